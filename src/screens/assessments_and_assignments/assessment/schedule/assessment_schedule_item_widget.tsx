/*
 * Renders one row of the upcoming assessments list: description with an attachment icon when there
 * are files, then subject, teacher and group, and last the date with the type as a badge. It keeps
 * no state and fetches nothing. The tap is handed to the row wrapper as it is, so the caller
 * decides what opens.
 */
import { styleSmall2, styleSmall3, styleSmall4Medium } from '@/base/constants/style_constants';
import { themeColorVar } from '@/base/theme/theme_css';
import { h } from '@/base/utils/screen_util';
import type { Assessments } from '@/remote/models/assessment_and_assignment/assessment_upcoming_list_response';
import { ImageShape, ImageType, ImageView } from '@/widgets/image_view';
import { AssessmentRow } from '../assessment_row';
import { dayText, teacherName } from '../assessment_views';

/** One upcoming assessment: what, which subject, by whom, when and of which type. */
export function AssessmentScheduleItemWidget({
  assessment,
  onTap,
}: {
  assessment: Assessments;
  onTap: () => void;
}) {
  // Shared by the subject line, the teacher and group line and the date; the group replaces only
  // the colour, in a nested element.
  const secondary = { ...styleSmall3, color: themeColorVar('textSecondaryColor') };
  // The names and descriptions each sit in their own bdi, so right-to-left text in one cannot
  // reorder the separator or its neighbours. A missing description, subject, group or type becomes
  // an empty string and its element stays in place, while the files list is read without a
  // fallback and has to be present.
  return (
    <AssessmentRow testId="schedule-row" onTap={onTap}>
      <span style={{ display: 'flex', alignItems: 'center', gap: h(6) }}>
        <bdi style={{ ...styleSmall4Medium, flex: 1, minWidth: 0, color: themeColorVar('textPrimaryColor') }}>
          {assessment.description ?? ''}
        </bdi>
        {assessment.files.length > 0 ? (
          <ImageView
            type={ImageType.svg}
            shape={ImageShape.none}
            source="assets/icons/ic_attachment.svg"
            width={h(16)}
            height={h(16)}
          />
        ) : null}
      </span>
      <bdi style={secondary}>{assessment.subject?.description ?? ''}</bdi>
      <span style={secondary}>
        <bdi>{teacherName(assessment.teacher)}</bdi>
        {' | '}
        <bdi style={{ color: themeColorVar('textSubSecondaryColor') }}>
          {assessment.group?.description ?? ''}
        </bdi>
      </span>
      <span style={{ display: 'flex', alignItems: 'center', gap: h(8), flexWrap: 'wrap' }}>
        <span style={secondary}>{dayText(assessment.date)}</span>
        <bdi
          data-testid="schedule-type"
          style={{
            ...styleSmall2,
            color: themeColorVar('textPrimaryColor'),
            borderRadius: 4,
            background: themeColorVar('markViewBgColor'),
            border: `1px solid ${themeColorVar('markViewBorderColor')}`,
            padding: `0 ${h(6)}px`,
          }}
        >
          {assessment.type?.description ?? ''}
        </bdi>
      </span>
    </AssessmentRow>
  );
}
