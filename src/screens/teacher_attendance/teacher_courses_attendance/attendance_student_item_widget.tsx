/*
 * Draws a student's card for an attendance sheet and writes the teacher's input straight into the
 * row object the sheet later saves. The course sheet's widget turns its page parameter into plain
 * props for the shared card and adds the number field unless the total column is hidden. Taps,
 * comments and numbers change the row in place; the chips follow the row's status stream, while
 * the number field keeps its own text. A locked row or a read-only sheet stops status and number
 * changes.
 */
import { type ReactNode, useState } from 'react';
import { styleSmall3, styleSmall4 } from '@/base/constants/style_constants';
import { appNavigator } from '@/base/navigation/navigator';
import { themeColorVar } from '@/base/theme/theme_css';
import { h } from '@/base/utils/screen_util';
import type { AttendanceStatus } from '@/utils/common_enums';
import { string } from '@/utils/localization/localization';
import { CommonProfileView } from '@/widgets/common_profile_view';
import { getBase64Image, ImageShape } from '@/widgets/image_view';
import { CommentOutlinedIcon, LockOutlinedIcon } from '@/widgets/material_icons';
import { type AttendanceRow, isRowLocked, nextComment } from '../attendance_save';
import { AttendanceStatusChips } from '../attendance_status_chips';
import { StudentDetailsScreen } from './student_details_screen';
import type { TeacherAttendancePageParameter } from './teacher_attendance_page_parameter';

/**
 * Fixed colour of the comment and lock icons; unlike the colours from themeColorVar it does not
 * follow the theme.
 */
const BRAND = '#7F1417';

/** The number field's formatters: digits without a leading zero, then at most `max`. */
export function limitRange(typed: string, previous: string, max: number): string {
  // Takes the leading run of digits, so "12a" gives "12". Text that does not start with 1 to 9,
  // such as "0" or "05", has no match and falls back to the previous text; only a really empty
  // input may empty the field.
  const match = /^[1-9][0-9]*/.exec(typed);
  const digits = match ? match[0] : typed === '' ? '' : previous;
  if (digits === '') return '';
  const value = Number.parseInt(digits, 10);
  if (value < 0) return '0';
  // Too large a number becomes the maximum instead of being refused: with max 2, typing "5" gives
  // "2".
  if (value > max) return String(max);
  return digits;
}

/**
 * The 48 pixel minimum gives the 18 pixel icon a larger area to tap. The child is only a picture,
 * so the label is the button's accessible name.
 */
function IconButton({
  label,
  onPress,
  children,
}: {
  label: string;
  onPress: () => void;
  children: ReactNode;
}) {
  return (
    <button
      type="button"
      aria-label={label}
      onClick={onPress}
      style={{
        minWidth: 48,
        minHeight: 48,
        padding: 0,
        border: 'none',
        background: 'transparent',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        cursor: 'pointer',
      }}
    >
      {children}
    </button>
  );
}

export function LockIcon({ visible }: { visible: boolean }) {
  if (!visible) return null;
  return (
    <span
      role="img"
      aria-label={string('teacher_courses_attendance.label_locked')}
      style={{ display: 'flex' }}
    >
      <LockOutlinedIcon size={18} color={BRAND} />
    </span>
  );
}

/**
 * One student's card of the attendance sheets: picture, name, comment and
 * lock icons, the status chips, and (when the sheet shows it) the number of
 * attendances with its maximum.
 */
export function StudentCard({
  row,
  title,
  showLate,
  readOnly,
  causes,
  numberField,
}: {
  row: AttendanceRow;
  /**
   * Not shown on the card; it is only handed on to the comment screen.
   */
  title: string;
  showLate: boolean;
  /** The sheet cannot be saved (the daily limit has passed). */
  readOnly: boolean;
  /**
   * Default comment texts, given to nextComment together with the tapped status.
   */
  causes: { absence: string; late: string };
  /**
   * Built by the caller, so the card needs to know nothing of maximums; left out, the card ends
   * after the chips.
   */
  numberField?: ReactNode;
}) {
  const locked = isRowLocked(row);
  const name = row.student?.fullname ?? '';
  const onTap = (status: AttendanceStatus) => {
    // Checked here as well as through the chips' disabled prop, so a tap that still arrives leaves
    // both comment and status as they were.
    if (locked || readOnly) return;
    // The comment is set before the status is sent out, so whatever reacts to the new status
    // already finds the matching comment. With an empty comment and the cause "Unexcused", a tap
    // on Absence stores "Unexcused".
    row.comments = nextComment(row.comments, status, causes);
    row.selectedStatus.next(status);
  };
  const onComment = async () => {
    // Waits until the comment screen closes. The comment is read from the row at the press, so it
    // includes a default cause filled in by an earlier tap.
    const text = await appNavigator.push(
      StudentDetailsScreen.route(row.comments ?? '', row.student, title, readOnly),
    );
    // Undefined means the screen gave no text back and the old comment stays. An empty text is a
    // real answer and clears the comment, which a plain truth test would miss.
    if (text !== undefined) row.comments = text;
  };
  return (
    <div
      data-testid="attendance-student"
      style={{
        background: themeColorVar('cardBgColor'),
        border: `1px solid ${themeColorVar('consentBorderColor')}`,
        borderRadius: 10,
        padding: h(14),
        marginBottom: h(12),
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: h(10) }}>
        <CommonProfileView
          image={getBase64Image(row.student?.photo ?? '')}
          name={name}
          width={h(50)}
          height={h(50)}
          radius={6}
          borderWidth={0}
          shape={ImageShape.rectangle}
        />
        <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
          <bdi
            data-testid="attendance-student-name"
            style={{ ...styleSmall4, fontWeight: 700, color: themeColorVar('textPrimaryColor') }}
          >
            {name}
          </bdi>
          <div style={{ display: 'flex', alignItems: 'center' }}>
            <IconButton label={string('common_labels.label_comments')} onPress={() => void onComment()}>
              <CommentOutlinedIcon size={18} color={BRAND} />
            </IconButton>
            <LockIcon visible={locked} />
          </div>
        </div>
        <AttendanceStatusChips
          status={row.selectedStatus as never}
          initial={row.selectedStatus.value}
          showLate={showLate}
          disabled={locked || readOnly}
          onTap={onTap}
        />
      </div>
      {numberField}
    </div>
  );
}

/** The number of attendances of a row, at most the session's maximum. */
function NumberOfAttendances({ row, max, readOnly }: { row: AttendanceRow; max: number; readOnly: boolean }) {
  // Kept apart from the row because the field may be empty while the row holds 1. It is read from
  // the row on the first render only, so a later change of the row's number from elsewhere does
  // not appear here.
  const [text, setText] = useState(() => String(row.numberOfAbsences));
  const locked = isRowLocked(row);
  return (
    <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', marginTop: h(8) }}>
      <LockIcon visible={locked} />
      {/* At the end of the line whether or not the lock shows at its start. */}
      <div
        style={{
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'flex-end',
          marginInlineStart: 'auto',
        }}
      >
        <input
          data-testid="attendance-number"
          aria-label={string('teacher_courses_attendance.label_number_of_attendances')}
          inputMode="numeric"
          enterKeyHint="done"
          readOnly={locked || readOnly}
          value={text}
          onChange={(event) => {
            // The text now shown is passed as the fallback, so refused input leaves the field as
            // it was.
            const next = limitRange(event.target.value, text, max);
            setText(next);
            row.numberOfAbsences = next === '' ? 1 : Number.parseInt(next, 10);
          }}
          // An emptied field counts as 1; it shows so once the teacher leaves it.
          onBlur={() => {
            // The change handler has already put 1 into the row, so leaving the field only brings
            // the display in line and changes no data.
            if (text === '') setText(String(row.numberOfAbsences));
          }}
          style={{
            ...styleSmall4,
            width: 64,
            minHeight: 40,
            textAlign: 'center',
            borderRadius: 8,
            border: `1px solid ${themeColorVar('dividerColor')}`,
            background: 'transparent',
            color: themeColorVar('textPrimaryColor'),
          }}
        />
        {!locked && (
          <span style={{ ...styleSmall3, color: themeColorVar('textPrimaryColor') }}>
            {`${string('common_labels.label_max')}: ${max}`}
          </span>
        )}
      </div>
    </div>
  );
}

/** A student's card of the course attendance sheet. */
export function AttendanceStudentItemWidget({
  row,
  title,
  parameter,
}: {
  row: AttendanceRow;
  title: string;
  parameter: TeacherAttendancePageParameter;
}) {
  // A missing maximum allows one attendance; a maximum of 0 is kept, since only null and undefined
  // fall back.
  const max = parameter.maximumNumberOfAbsences ?? 1;
  const readOnly = parameter.isDailyLimitExceeded;
  return (
    <StudentCard
      row={row}
      title={title}
      showLate={parameter.defaultLateCategory >= 1}
      readOnly={readOnly}
      causes={{ absence: parameter.defaultCause, late: parameter.defaultLateCause }}
      numberField={
        parameter.hideTotalColumn ? undefined : (
          <NumberOfAttendances row={row} max={max} readOnly={readOnly} />
        )
      }
    />
  );
}
