/*
 * Draws one assignment as a card and keeps no state of its own. The status, the warning line, the
 * button, its label and the mark are decided by the functions of assignment_card_rules; the
 * component lays out their answers and turns the returned keys into text. The row feeds them all,
 * while `now` goes just to the two rules that depend on time, the message and the button. Control
 * leaves the card in one place: a press on the button hands the row back through `onTap`.
 */
import { styleSmall2, styleSmall3, styleSmall3SemiBold } from '@/base/constants/style_constants';
import { themeColorVar } from '@/base/theme/theme_css';
import type { StudentAssignmentListResponse } from '@/remote/models/assignments/student_assignment_list_response';
import { SPDateUtils } from '@/utils/date_util';
import { string } from '@/utils/localization/localization';
import { tardyLiteral } from '@/utils/terminologies_utils';
import { CommonProfileView } from '@/widgets/common_profile_view';
import { getCommonGradient } from '@/widgets/common_widgets';
import { getListviewItemDecoration } from '@/widgets/custom_decoration';
import {
  buttonLabelKey,
  markText,
  messageKey,
  type Now,
  showsButton,
  statusInfo,
  timeRow,
} from './assignment_card_rules';

/**
 * Shared by both `hr` elements. `border: 0` removes the browser's default frame and has to stand
 * before `borderTop`, because the shorthand applied later would wipe out the line.
 */
const divider = { border: 0, borderTop: `1px solid ${themeColorVar('dividerColor')}`, margin: '10px 0' };

/** One assignment: teacher, title and dates, its progress and status, the line about it, the button and the mark. */
export function AssignmentItemWidget({
  row,
  now,
  onTap,
}: {
  row: StudentAssignmentListResponse;
  /**
   * Passed in rather than read here, so the message and the button are judged against the same
   * moment.
   */
  now: Now;
  /**
   * Gets the whole row back, so the caller can use one handler for the entire list.
   */
  onTap: (row: StudentAssignmentListResponse) => void;
}) {
  // A missing or unknown status still gives a usable result: null leads to progress 15, the same
  // as 'Sent'. The number serves both as the bar's width in percent and as its `aria-valuenow`.
  const status = statusInfo(row.submissionStatus);
  const teacher = row.teacher?.fullname ?? '';
  // Start first, delivery second. Where the formatter gives nothing, an empty string takes its
  // place, so the separator stays and the remaining date keeps its side.
  const dates = [row.date, row.deliveryDate]
    .map((date) => SPDateUtils.format(date, 'dd/MM/yyyy') ?? '')
    .join(' - ');
  // Undefined when there is nothing to say, for example for a new assignment inside its window;
  // the paragraph is then left out altogether.
  const message = messageKey(row, now);
  const secondary = { ...styleSmall2, color: themeColorVar('textSecondaryColor') };
  return (
    <article data-testid="assignment-card" style={{ ...getListviewItemDecoration(), padding: 16 }}>
      <div style={{ display: 'flex', gap: 12 }}>
        <CommonProfileView image="" name={teacher} width={44} radius={10} borderWidth={0} />
        <div style={{ display: 'flex', flexDirection: 'column', gap: 3, minWidth: 0, flex: 1 }}>
          <bdi
            style={{
              ...styleSmall3SemiBold,
              color: themeColorVar('textPrimaryColor'),
              overflowWrap: 'anywhere',
            }}
          >
            {row.description ?? ''}
          </bdi>
          <bdi style={secondary}>{teacher}</bdi>
          <span style={secondary}>{dates}</span>
          <span style={secondary} data-testid="assignment-time">
            {timeRow(row)}
          </span>
        </div>
      </div>
      <hr style={divider} />
      <div style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
        <div
          role="progressbar"
          aria-valuemin={0}
          aria-valuemax={100}
          aria-valuenow={status.progress}
          aria-label={string(status.labelKey)}
          style={{
            flex: 1,
            height: 6,
            borderRadius: 3,
            background: themeColorVar('switchUnSelectedColor'),
            overflow: 'hidden',
          }}
        >
          <div
            style={{ width: `${status.progress}%`, height: '100%', background: getCommonGradient().css }}
          />
        </div>
        <span
          data-testid="assignment-status"
          style={{
            ...styleSmall2,
            color: themeColorVar('textPrimaryColor'),
            border: `1px solid ${themeColorVar('cardBorderColor')}`,
            borderRadius: 6,
            padding: '4px 8px',
          }}
        >
          {string(status.labelKey)}
        </span>
      </div>
      <hr style={divider} />
      {message && (
        <p data-testid="assignment-message" style={{ ...styleSmall3, color: '#BC212C', margin: '0 0 10px' }}>
          {string(message, { tardy: tardyLiteral() })}
        </p>
      )}
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 12 }}>
        {showsButton(row, now) ? (
          <button
            type="button"
            data-testid="assignment-open"
            onClick={() => onTap(row)}
            style={{
              ...styleSmall3SemiBold,
              color: '#FFFFFF',
              background: getCommonGradient().css,
              border: 'none',
              borderRadius: 10,
              padding: '0 16px',
              minHeight: 48,
              cursor: 'pointer',
            }}
          >
            {string(buttonLabelKey(row))}
          </button>
        ) : (
          <span />
        )}
        <span
          style={{ ...styleSmall3, color: themeColorVar('textPrimaryColor') }}
          data-testid="assignment-mark"
        >
          {string('assessment_and_assignment.label_marks_only')} <bdi>{markText(row)}</bdi>
        </span>
      </div>
    </article>
  );
}
