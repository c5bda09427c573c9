import { BasePageBloc } from '@/base/bloc/base_page_bloc';
import { SubmitGuard } from '@/base/bloc/submit_guard';
import { showMessageBar } from '@/base/components/message_bar';
import { withLoader } from '@/base/components/with_loader';
import type { NetWorkException } from '@/base/network/net_work_exception';
import type { CustomFileData } from '@/models/files/custom_file_data';
import type { FileDetailResponse } from '@/remote/models/files/file_detail_response';
import { apiSaveAssignment } from '@/remote/repository/assignment_repository';
import { apiGetFile } from '@/remote/repository/file_repository';
import { SaveStudentAssignmentResourceParameters } from '@/remote/requests/assignments/save_student_assignment_request';
import { UploadEntityType } from '@/utils/common_enums';

/** The answer to one assignment: its rich text and attachments, saved as a draft or submitted. */
export class TakeAssignmentScreenBloc extends BasePageBloc {
  readonly isUploading = this.latest<boolean>(false);
  readonly showFiles = this.latest<boolean>(true);
  /** What the attachment editor last reported. */
  attachments: CustomFileData[] = [];
  // One save per tap: a second tap while the first is on its way sends nothing.
  private readonly saving = new SubmitGuard();

  get isUploadingStream() {
    return this.isUploading.stream;
  }

  get showFilesStream() {
    return this.showFiles.stream;
  }

  saveAssignment(
    studentId: number,
    submissionId: number,
    assignmentId: number,
    answer: string,
    saveAsDraft: boolean,
    then: () => void,
  ): void {
    const body = new SaveStudentAssignmentResourceParameters(
      submissionId,
      assignmentId,
      answer,
      saveAsDraft,
      this.attachments,
    );
    this.saving.call(
      (ok, fail: (error: { message: string }) => void) =>
        apiSaveAssignment(studentId, body.toMap(), ok, fail),
      () => then(),
      // The typed answer and the attachments stay on the page.
      (error) => showMessageBar(error.message),
    );
  }

  loadFile(fileId: number, examinationId: number, then: (file: FileDetailResponse) => void): void {
    withLoader(
      (ok: (file: FileDetailResponse) => void, fail: (error: NetWorkException) => void) =>
        apiGetFile(fileId, UploadEntityType.Assessments, examinationId, ok, fail),
      then,
      (error) => showMessageBar(error.message),
    );
  }
}
