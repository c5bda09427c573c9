// What the course and the service attendance searches share.
import { showMessageBar } from '@/base/components/message_bar';
import { styleSmall4Medium } from '@/base/constants/style_constants';
import { appNavigator } from '@/base/navigation/navigator';
import type { AppRoute } from '@/base/navigation/routes';
import { themeColorVar } from '@/base/theme/theme_css';
import { h } from '@/base/utils/screen_util';
import { string } from '@/utils/localization/localization';
import { groupLiteral, studentLiteral, teacherLiteral } from '@/utils/terminologies_utils';
import { CommonSwitchWidget } from '@/widgets/custom/common_switch_widget';

/** A search option: its text and the switch it names. */
export function LabelledSwitchRow({
  label,
  value,
  onToggle,
}: {
  label: string;
  value: boolean;
  onToggle: (value: boolean) => void;
}) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: h(12) }}>
      <span style={{ ...styleSmall4Medium, color: themeColorVar('themedStyleColor') }}>{label}</span>
      <CommonSwitchWidget
        height={24}
        width={44}
        toggleSize={18}
        padding={3}
        value={value}
        label={label}
        onToggle={onToggle}
      />
    </div>
  );
}

/**
 * Reads the students of the choice and opens their sheet; without students it
 * says so. `busy` is held from the read until the sheet has closed again, so
 * the search cannot open a second one meanwhile; a sheet that cannot be built
 * (no route) releases it at once.
 */
export function readAndOpenSheet<R>(
  busy: { current: boolean },
  read: (onDone: (rows: R[]) => void, onFailure: () => void) => void,
  sheet: (rows: R[]) => AppRoute | undefined,
): void {
  busy.current = true;
  read(
    (rows) => {
      if (rows.length === 0) {
        busy.current = false;
        showMessageBar(
          string('teacher_attendance.warning_no_student_in_class', {
            student: studentLiteral(),
            class: groupLiteral(),
            teacher: teacherLiteral(),
          }),
        );
        return;
      }
      const route = sheet(rows);
      if (!route) {
        busy.current = false;
        return;
      }
      void appNavigator.push(route).finally(() => {
        busy.current = false;
      });
    },
    () => {
      busy.current = false;
    },
  );
}
