/*
 * Shows a read-only dialog about one teacher: rows of available hours when there are any, then the
 * subjects as chips. showTeacherInfoDialog wraps the widget in a DialogRoute and pushes it on
 * appNavigator. The widget loads nothing itself, so the caller must have the availability entries
 * ready before opening it.
 */
import { styleMedium2, styleSmall4 } from '@/base/constants/style_constants';
import { appNavigator } from '@/base/navigation/navigator';
import { DialogRoute } from '@/base/navigation/routes';
import { themeColorVar } from '@/base/theme/theme_css';
import type { TeacherAvailableListResponse } from '@/remote/models/learning/teacher_available_response';
import type { TeacherListResponse } from '@/remote/models/learning/teacher_list_response';
import { string } from '@/utils/localization/localization';
import { subjectsLiteral } from '@/utils/terminologies_utils';
import { DividerWidget } from '@/widgets/divider_widget';
import { CommonFilterScreen } from '@/widgets/filter_dialog/common_filter_screen';

const heading = { ...styleMedium2, color: themeColorVar('textPrimaryColor'), margin: '8px 0' } as const;
const body = { ...styleSmall4, color: themeColorVar('textPrimaryColor') } as const;

/** A teacher's available hours (when any) and subjects. */
export function TeacherInfoDialogWidget({
  teacher,
  available,
}: {
  teacher: TeacherListResponse;
  /**
   * An empty list drops the whole hours section, heading included, which is how the dialog serves
   * as a subjects-only view. Missing times still leave the dash: from "09:00" with no end reads
   * "09:00 - ".
   */
  available: readonly TeacherAvailableListResponse[];
}) {
  // Rows and chips are keyed by index, which suits a list that is neither reordered nor edited
  // while the dialog is open.
  const content = (
    <div data-testid="teacher-info">
      {available.length > 0 && (
        <>
          <h3 style={heading}>{string('common_labels.label_available_hours')}</h3>
          {available.map((entry, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: entries are shown in received order only
            <div key={index} data-testid="teacher-available-row">
              <div style={{ display: 'flex', justifyContent: 'space-between', gap: 8, ...body }}>
                <span>{entry.day ?? ''}</span>
                <span>{`${entry.timeFrom ?? ''} - ${entry.timeTo ?? ''}`}</span>
              </div>
              <DividerWidget verticalMargin={6} />
            </div>
          ))}
        </>
      )}
      <h3 style={heading}>{subjectsLiteral()}</h3>
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8 }}>
        {teacher.teacherSubjects.map((subject, index) => (
          <span
            // biome-ignore lint/suspicious/noArrayIndexKey: subjects may repeat an id
            key={index}
            data-testid="teacher-subject-chip"
            style={{
              ...body,
              padding: '4px 10px',
              borderRadius: 16,
              border: `1px solid ${themeColorVar('cardBorderColor')}`,
              background: themeColorVar('cardHighlightBgColor'),
            }}
          >
            {subject.description ?? ''}
          </span>
        ))}
      </div>
    </div>
  );
  // CommonFilterScreen is used here for its frame and title. Nothing can be chosen in this dialog,
  // so both callbacks are empty.
  return (
    <CommonFilterScreen
      title={teacher.fullname ?? ''}
      buttonLabel=""
      body={content}
      onClose={() => {}}
      onApply={() => {}}
    />
  );
}

/** Opens the dialog on the app's root navigator. */
export function showTeacherInfoDialog(
  teacher: TeacherListResponse,
  available: readonly TeacherAvailableListResponse[],
): Promise<unknown> {
  // The push promise is handed back so that a caller could wait for the dialog; the teacher screen
  // discards it.
  return appNavigator.push(
    new DialogRoute(() => <TeacherInfoDialogWidget teacher={teacher} available={available} />),
  );
}
