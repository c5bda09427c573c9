/*
 * Shows one marked assessment from the record handed to its route, without loading that record
 * again. The heading and the teacher line come first, then a card whose optional blocks each bring
 * their own divider, so a missing block leaves no stray line. Only attachments need the server: a
 * tap goes through downloadFile, which either deals with a link itself or calls back into the
 * bloc, and the bloc fetches the file under this assessment's id.
 */
import { BasePage, usePageBloc } from '@/base/base_page';
import { styleSmall3, styleSmall4SemiBold } from '@/base/constants/style_constants';
import { appNavigator } from '@/base/navigation/navigator';
import { themeColorVar } from '@/base/theme/theme_css';
import { h, w } from '@/base/utils/screen_util';
import { CustomPageRoute } from '@/base/widgets/custom_page_route';
import type { Assessments } from '@/remote/models/assessment_and_assignment/assessment_upcoming_list_response';
import { string } from '@/utils/localization/localization';
import { AppBarBackButton } from '@/widgets/custom_appbar/backbutton_appbar';
import { getListviewItemDecoration } from '@/widgets/custom_decoration';
import { CommentsBlock, FilesBlock, GroupAndSubject } from '../assessment_details_parts';
import { downloadFile } from '../assessment_files';
import {
  DataRow,
  DetailsHeading,
  Divider,
  dayText,
  scoreText,
  TeacherDateRow,
  TrendIcon,
  teacherName,
} from '../assessment_views';
import { AssessmentMarksDetailsScreenBloc } from './assessment_marks_details_screen_bloc';

function MarksView({ assessment }: { assessment: Assessments }) {
  // Only null hides the mark. A score of 0 is a real mark and must pass, reading "0.0" through
  // scoreText; a plain truthiness test would drop it.
  if (assessment.score === null) return null;
  return (
    <>
      <div
        data-testid="marks-view"
        style={{
          display: 'flex',
          alignItems: 'center',
          borderRadius: 10,
          background: themeColorVar('markViewBgColor'),
          border: `1px solid ${themeColorVar('markViewBorderColor')}`,
          padding: `${h(10)}px ${h(12)}px`,
        }}
      >
        <span style={{ ...styleSmall3, flex: 1, color: themeColorVar('textPrimaryColor') }}>
          {string('assessment_and_assignment.label_mark')}
        </span>
        <TrendIcon trend={assessment.trend} />
        <span style={{ width: w(6) }} />
        <bdi style={{ ...styleSmall3, color: themeColorVar('textPrimaryColor') }}>
          {assessment.scoreLiteral ?? ''}
        </bdi>
        <span style={{ width: w(20) }} />
        <span data-testid="marks-view-score" style={styleSmall4SemiBold}>
          {scoreText(assessment.score)}
        </span>
      </div>
      <Divider />
    </>
  );
}

/** One marked assessment as the list gave it: who, what, the mark, comments and attachments. */
export function AssessmentMarkDetailsScreen({ assessment }: { assessment: Assessments }) {
  // The same bloc serves BasePage and the file requests below, so both work with one page state.
  const bloc = usePageBloc(() => new AssessmentMarksDetailsScreenBloc());
  // Sent with every file request as the assessment the file belongs to; a record without an id
  // sends 0, because loadFile takes a number.
  const entityId = assessment.id ?? 0;
  // The arrow given to downloadFile adds the assessment id that downloadFile does not know: file 7
  // of assessment 12 becomes bloc.loadFile(7, 12, onLoaded). A marking range without a description
  // shows an empty value, whereas a missing group or subject shows "--".
  return (
    <BasePage
      bloc={bloc}
      appBar={AppBarBackButton.build(
        () => appNavigator.pop(),
        string('assessment_and_assignment.label_assessment_marks'),
      )}
    >
      <div
        data-testid="mark-details"
        style={{
          padding: `${h(20)}px ${w(16)}px`,
          display: 'flex',
          flexDirection: 'column',
          overflowY: 'auto',
        }}
      >
        <DetailsHeading text={assessment.description ?? ''} />
        <TeacherDateRow teacher={teacherName(assessment.teacher)} date={dayText(assessment.date)} />
        <div style={{ ...getListviewItemDecoration(), marginTop: h(16), padding: h(16) }}>
          <GroupAndSubject group={assessment.group?.description} subject={assessment.subject?.description} />
          <Divider />
          {assessment.markingRange ? (
            <div data-testid="marking-range">
              <DataRow
                label={string('assessment_and_assignment.label_marking_range')}
                value={assessment.markingRange.description ?? ''}
              />
              <Divider />
            </div>
          ) : null}
          <MarksView assessment={assessment} />
          <CommentsBlock html={assessment.comments} />
          <FilesBlock
            files={assessment.files}
            onAction={(file, isPreview) =>
              downloadFile((id, onLoaded) => bloc.loadFile(id, entityId, onLoaded), file, isPreview)
            }
          />
        </div>
      </div>
    </BasePage>
  );
}

// Callers open the page through this, passing the whole record rather than an id, so the page
// shows what the list held at that moment.
AssessmentMarkDetailsScreen.route = (assessment: Assessments): CustomPageRoute<void> =>
  new CustomPageRoute<void>(
    () => <AssessmentMarkDetailsScreen assessment={assessment} />,
    'assessment_mark_details',
  );
