/*
 * Draws the status buttons of one attendance row and reports taps to its owner. The highlighted
 * chip comes from the row's stream of status texts, read by the same function that builds the save
 * request, so the screen shows what would be sent. The component keeps no status of its own: a tap
 * only calls `onTap`, and the highlight moves when the stream brings a new text.
 */
import type { Observable } from 'rxjs';
import { useStream } from '@/base/bloc/use_stream';
import { styleSmall4Medium } from '@/base/constants/style_constants';
import { toCssColor } from '@/base/theme/color';
import { statusChipColors, statusCss } from '@/base/theme/status_colors';
import { useDarkTheme } from '@/base/theme/theme_utils';
import { h } from '@/base/utils/screen_util';
import { attendanceStatusString } from '@/utils/attendance_status';
import { AttendanceStatus } from '@/utils/common_enums';
import { statusOf } from './attendance_save';

/**
 * The record type demands an entry for each status, so a new one does not compile until it has a
 * colour here. The chip's border appends `80` to this text as an alpha value, so it must stay a
 * valid colour with two more hex digits, as `#RRGGBB` does.
 */
export const STATUS_COLOURS: Record<AttendanceStatus, string> = {
  Presence: statusCss('Presence'),
  Absence: statusCss('Absence'),
  Late: statusCss('Late'),
};

/**
 * Presence, Absence and (when the institute has a late category) Late, as
 * "P", "A" and "L". A chip is 27 by 25 but its tap target is 48 by 48.
 */
export function AttendanceStatusChips({
  status,
  initial,
  showLate,
  disabled,
  onTap,
}: {
  status: Observable<string>;
  initial: string;
  showLate: boolean;
  /**
   * Removes the click handler and sets `aria-disabled`, but not the native `disabled` attribute,
   * so the buttons can still take the keyboard focus.
   */
  disabled: boolean;
  onTap: (status: AttendanceStatus) => void;
}) {
  // Undefined for an empty text, and then no chip is selected; an unknown text selects Presence.
  const current = statusOf(useStream(status, initial));
  const dark = useDarkTheme();
  // Without the late chip, a row whose status is Late shows no chip as selected.
  const chips = showLate
    ? [AttendanceStatus.Presence, AttendanceStatus.Absence, AttendanceStatus.Late]
    : [AttendanceStatus.Presence, AttendanceStatus.Absence];
  return (
    <div style={{ display: 'flex', flex: 'none' }}>
      {chips.map((chip) => {
        const selected = current === chip;
        const colour = STATUS_COLOURS[chip];
        const look = statusChipColors(chip, selected, dark);
        return (
          <button
            key={chip}
            type="button"
            data-testid={`status-${chip}`}
            aria-label={attendanceStatusString(chip)}
            aria-pressed={selected}
            aria-disabled={disabled}
            onClick={disabled ? undefined : () => onTap(chip)}
            style={{
              minWidth: 48,
              minHeight: 48,
              padding: 0,
              border: 'none',
              background: 'transparent',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              cursor: disabled ? 'default' : 'pointer',
            }}
          >
            <span
              style={{
                ...styleSmall4Medium,
                width: h(27),
                height: h(25),
                margin: 4,
                borderRadius: 4,
                border: `1px solid ${colour}80`,
                background: toCssColor(look.background),
                color: toCssColor(look.letter),
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
              }}
            >
              {chip.charAt(0)}
            </span>
          </button>
        );
      })}
    </div>
  );
}
