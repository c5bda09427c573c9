/*
 * Shows one upcoming assessment as a page: heading, teacher and date, group and subject, type,
 * instructions and attached files. When the page is ready, the bloc reads the institute settings
 * and, only after that succeeds, the detail by id. The detail comes back through the bloc's latest
 * value, and its arrival re-renders the page from blank to content. The content part fetches
 * nothing on its own; a tap on a file goes back to the same bloc.
 */
import { BasePage, usePageBloc } from '@/base/base_page';
import { useLatest } from '@/base/bloc/use_stream';
import { appNavigator } from '@/base/navigation/navigator';
import { useRoute } from '@/base/navigation/route_context';
import { h, w } from '@/base/utils/screen_util';
import { CustomPageRoute } from '@/base/widgets/custom_page_route';
import type { AssessmentScheduleResponse } from '@/remote/models/assessment_and_assignment/assessment_schedule_response';
import { string } from '@/utils/localization/localization';
import { AppBarBackButton } from '@/widgets/custom_appbar/backbutton_appbar';
import { getListviewItemDecoration } from '@/widgets/custom_decoration';
import { CommentsBlock, FilesBlock, GroupAndSubject } from '../assessment_details_parts';
import { downloadFile } from '../assessment_files';
import { DataRow, DetailsHeading, Divider, dayText, TeacherDateRow, teacherName } from '../assessment_views';
import { AssessmentScheduleDetailsScreenBloc } from './assessment_schedule_details_screen_bloc';

function DetailsContent({
  bloc,
  detail,
  assessmentId,
}: {
  bloc: AssessmentScheduleDetailsScreenBloc;
  detail: AssessmentScheduleResponse;
  /**
   * Passed beside the detail because a file is requested with the file id and the assessment id
   * together.
   */
  assessmentId: number;
}) {
  return (
    <div
      data-testid="schedule-details"
      style={{
        padding: `${h(20)}px ${w(16)}px`,
        display: 'flex',
        flexDirection: 'column',
        overflowY: 'auto',
      }}
    >
      <DetailsHeading text={detail.description ?? ''} />
      <TeacherDateRow teacher={teacherName(detail.teacher)} date={dayText(detail.date)} />
      <div style={{ ...getListviewItemDecoration(), marginTop: h(16), padding: h(16) }}>
        <GroupAndSubject group={detail.group?.description} subject={detail.subject?.description} />
        <Divider />
        <DataRow
          testId="details-type"
          label={string('common_labels.label_type')}
          value={detail.type?.description ?? ''}
        />
        <Divider />
        <CommentsBlock html={detail.assessmentInstructions} />
        <FilesBlock
          files={detail.files}
          onAction={(file, isPreview) =>
            downloadFile((id, onLoaded) => bloc.loadFile(id, assessmentId, onLoaded), file, isPreview)
          }
        />
      </div>
    </div>
  );
}

/** One upcoming assessment, read by id; opened from the schedule and from the to-do list. */
export function AssessmentScheduleDetailsScreen({
  assessmentId,
  studentId,
}: {
  assessmentId: number;
  studentId: number | undefined;
}) {
  const bloc = usePageBloc(() => new AssessmentScheduleDetailsScreenBloc());
  const route = useRoute();
  const detail = useLatest(bloc.assessmentDetailResponse);
  // The detail read is the callback of the settings read, so the order is fixed: a failed settings
  // read stops here until its retry succeeds, and then the detail follows. The innermost callback
  // runs on a 403 and closes this page through its own route handle; other failures keep the page
  // open with a retry.
  const onReady = () =>
    bloc.loadSettings(() => bloc.loadAssessmentDetail(assessmentId, studentId, () => route.close()));
  // The body is null while the detail is undefined, but the app bar is built from the first
  // render.
  return (
    <BasePage
      bloc={bloc}
      appBar={AppBarBackButton.build(
        () => appNavigator.pop(),
        string('assessment_and_assignment.label_assessment_schedule_detail'),
      )}
      onReady={onReady}
    >
      {detail ? <DetailsContent bloc={bloc} detail={detail} assessmentId={assessmentId} /> : null}
    </BasePage>
  );
}

AssessmentScheduleDetailsScreen.route = (
  assessmentId: number,
  studentId: number | undefined,
): CustomPageRoute<void> =>
  new CustomPageRoute<void>(
    () => <AssessmentScheduleDetailsScreen assessmentId={assessmentId} studentId={studentId} />,
    'assessment_schedule_details',
  );
