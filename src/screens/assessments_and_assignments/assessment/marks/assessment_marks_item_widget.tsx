/*
 * Draws one row of the marks list from a single assessment passed in as a prop. The texts on the
 * left become children of AssessmentRow, while the score column goes in as its trailing part, and
 * a tap leaves through onTap. Neither component keeps state, so a row follows its props alone.
 */
import { styleSmall2, styleSmall3, styleSmall4Medium } from '@/base/constants/style_constants';
import { themeColorVar } from '@/base/theme/theme_css';
import { h } from '@/base/utils/screen_util';
import type { Assessments } from '@/remote/models/assessment_and_assignment/assessment_upcoming_list_response';
import { getCommonGradient } from '@/widgets/common_widgets';
import { AssessmentRow } from '../assessment_row';
import { dayText, scoreText, TrendIcon, teacherName } from '../assessment_views';

/**
 * The badge and the literal are tested separately, so a record can show both, one or neither. The
 * test is against null and not for truth, so a score of 0 still gets its badge. The trend icon
 * belongs to the literal and is not drawn without it.
 */
function ScoreColumn({ assessment }: { assessment: Assessments }) {
  const { score, scoreLiteral, trend } = assessment;
  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'flex-end',
        alignSelf: 'flex-end',
        gap: 4,
      }}
    >
      {score !== null ? (
        <span
          data-testid="mark-badge"
          style={{
            ...styleSmall3,
            fontWeight: 600,
            color: '#FFFFFF',
            background: getCommonGradient().css,
            borderRadius: 4,
            padding: `${h(2)}px ${h(8)}px`,
          }}
        >
          {scoreText(score)}
        </span>
      ) : null}
      {scoreLiteral !== null ? (
        <span style={{ display: 'flex', alignItems: 'center', gap: h(4) }}>
          <TrendIcon trend={trend} />
          <bdi style={{ ...styleSmall2, color: themeColorVar('textSecondaryColor') }}>{scoreLiteral}</bdi>
        </span>
      ) : null}
    </div>
  );
}

/** One marked assessment: what, which subject, by whom and when, and its mark. */
export function AssessmentMarksItemWidget({
  assessment,
  onTap,
}: {
  assessment: Assessments;
  onTap: () => void;
}) {
  const secondary = { ...styleSmall3, color: themeColorVar('textSecondaryColor') };
  // Each text sits in its own bdi, so a right-to-left name cannot reorder the comma or the group
  // next to it.
  return (
    <AssessmentRow testId="mark-row" onTap={onTap} trailing={<ScoreColumn assessment={assessment} />}>
      <bdi style={{ ...styleSmall4Medium, color: themeColorVar('textPrimaryColor') }}>
        {assessment.description ?? ''}
      </bdi>
      <bdi style={secondary}>{assessment.subject?.description ?? ''}</bdi>
      <span style={secondary}>
        <bdi>{teacherName(assessment.teacher)}</bdi>
        {' , '}
        <bdi>{assessment.group?.description ?? ''}</bdi>
      </span>
      <span style={secondary}>{dayText(assessment.date)}</span>
    </AssessmentRow>
  );
}
