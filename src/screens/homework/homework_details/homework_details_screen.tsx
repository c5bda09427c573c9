/*
 * Puts the homework page together from a bloc, a form hook and the section components. The bloc is
 * created with the files of the stored answer already in its list, and the form hook then works on
 * that same bloc. Most content comes from the homework passed in; the description alone waits for
 * the detail request sent once the page is ready. The app bar button and the back action share one
 * close function, so both report the same result.
 */
import { BasePage, usePageBloc } from '@/base/base_page';
import { useLatest } from '@/base/bloc/use_stream';
import { CustomPageRoute } from '@/base/widgets/custom_page_route';
import type { StudentHomeWorkListResponse } from '@/remote/models/homework/student_homework_list_response';
import { SPDateUtils } from '@/utils/date_util';
import { AppBarBackButton } from '@/widgets/custom_appbar/backbutton_appbar';
import {
  HomeworkAnswerFiles,
  HomeworkAnswerSection,
  HomeworkCommentField,
  HomeworkStatusField,
} from './homework_answer_sections';
import { useHomeworkAnswerForm } from './homework_details_form';
import { HomeworkDetailsScreenBloc } from './homework_details_screen_bloc';
import { HomeworkDatesLine, HomeworkInfoSection, HomeworkSaveButton } from './homework_details_sections';

export { getSelectedHomeworkReadStatus, needsUpload } from './homework_details_form';

const DAY = 'dd/MM/yyyy';

/** One homework and, unless hidden, the student's answer with its files. */
export function HomeworkDetailsScreen({
  studentId,
  homework,
}: {
  studentId: number;
  homework: StudentHomeWorkListResponse;
}) {
  const bloc = usePageBloc(() => {
    const created = new HomeworkDetailsScreenBloc(studentId);
    // Uses the same test as the form's own check for a stored answer. With a null or zero id the
    // list starts empty, whatever `readStatusFiles` holds.
    if ((homework.readStatusId ?? 0) > 0) {
      created.fileList.add(homework.readStatusFiles.map((file) => file.toCustomFileData()));
    }
    return created;
  });
  const form = useHomeworkAnswerForm(bloc, studentId, homework);
  // Undefined until the detail arrives; the description is then passed as an empty string, which
  // leaves its block out.
  const detail = useLatest(bloc.detailResponse);
  const due = SPDateUtils.format(homework.dueDate, DAY);
  // A strict comparison: the answer and its save button appear only for an explicit false, so a
  // null or undefined value hides them.
  const showsAnswer = homework.hideReadStatus === false;

  return (
    <BasePage
      bloc={bloc}
      appBar={AppBarBackButton.build(form.close, homework.subject?.description ?? '')}
      onBackPressed={() => form.close()}
      onReady={() => bloc.loadHomeWorkDetail(homework.homeworkDataId ?? 0)}
    >
      <div
        data-testid="homework-details"
        style={{ padding: '20px 24px 32px', display: 'flex', flexDirection: 'column', gap: 16 }}
      >
        <HomeworkDatesLine date={SPDateUtils.format(homework.date, DAY) ?? ''} due={due} />
        <HomeworkInfoSection
          homework={homework}
          due={due}
          description={detail?.description ?? ''}
          onFile={form.downloadFile}
        />
        {showsAnswer && (
          <HomeworkAnswerSection>
            <HomeworkStatusField options={form.options} status={form.status} onChanged={form.onStatus} />
            <HomeworkCommentField comment={form.comment} onChange={form.setComment} />
            {homework.allowStudentFiles === true && (
              <HomeworkAnswerFiles
                bloc={bloc}
                onPick={() => void form.onPickFile()}
                onDelete={form.onDeleteFile}
              />
            )}
          </HomeworkAnswerSection>
        )}
        {showsAnswer && <HomeworkSaveButton bloc={bloc} onSubmit={form.onSubmit} />}
      </div>
    </BasePage>
  );
}

// The string type is the result the page is popped with: 'true' after a save, 'refresh' when
// closed after a file was deleted on the server, and undefined when closed without either.
HomeworkDetailsScreen.route = (
  studentId: number,
  homework: StudentHomeWorkListResponse,
): CustomPageRoute<string> =>
  new CustomPageRoute<string>(
    () => <HomeworkDetailsScreen studentId={studentId} homework={homework} />,
    'homework_details',
  );
