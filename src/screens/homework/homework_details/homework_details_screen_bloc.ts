import { BasePageBloc } from '@/base/bloc/base_page_bloc';
import { SubmitGuard } from '@/base/bloc/submit_guard';
import { showMessageBar } from '@/base/components/message_bar';
import { withLoader } from '@/base/components/with_loader';
import type { DropDownOptionModel } from '@/models/dropdown_option_model';
import type { CustomFileData } from '@/models/files/custom_file_data';
import type { FileDetailResponse } from '@/remote/models/files/file_detail_response';
import type { HomeworkDetailResponse } from '@/remote/models/homework/homework_detail_response';
import { apiGetFile } from '@/remote/repository/file_repository';
import {
  apiCreateHomeworkAnswer,
  apiDeleteHomeworkFile,
  apiGetHomeworkDetailForStudent,
  apiUpdateHomeworkAnswer,
} from '@/remote/repository/homework_repository';
import { UploadBatches } from '@/remote/repository/upload_batches';
import type { StudentHomeworkAnswerResourceParameters } from '@/remote/requests/homework/student_homework_answer_request';
import { FileUploadType, UploadEntityType } from '@/utils/common_enums';

/** One homework and the student's answer to it: status, comment and answer files. */
export class HomeworkDetailsScreenBloc extends BasePageBloc {
  readonly detailResponse = this.latest<HomeworkDetailResponse | undefined>(undefined);
  readonly fileList = this.latest<CustomFileData[]>([]);
  readonly isUploading = this.latest<boolean>(false);
  /** Set once an answer file was deleted on the server: the list behind must read again. */
  isFileDeleted = false;
  selectedStatus: DropDownOptionModel | undefined;
  /** Upload batches under way: the flag clears only when the last one ends. */
  private readonly uploads = new UploadBatches((uploading) => this.isUploading.add(uploading));
  // One answer per tap: a second tap while the first is on its way sends nothing.
  private readonly saving = new SubmitGuard();

  constructor(readonly studentId: number) {
    super();
  }

  get fileListStream() {
    return this.fileList.stream;
  }

  get isUploadingStream() {
    return this.isUploading.stream;
  }

  loadHomeWorkDetail(homeworkDataId: number): void {
    this.showLoading();
    apiGetHomeworkDetailForStudent(
      this.studentId,
      homeworkDataId,
      (detail) => {
        if (this.isDisposed) return;
        this.normalView();
        this.detailResponse.add(detail);
      },
      (error) => {
        if (this.isDisposed) return;
        this.normalView();
        this.showError(error.message, () => this.loadHomeWorkDetail(homeworkDataId));
      },
    );
  }

  onFileAdd(files: CustomFileData[]): void {
    this.fileList.add([...this.fileList.value, ...files]);
  }

  /** Removes that very entry (by identity: an upload finishing meanwhile cannot shift the position). */
  onFileRemove(file: CustomFileData): void {
    this.fileList.add(this.fileList.value.filter((entry) => entry !== file));
  }

  /**
   * Uploads the files as answer files, in parallel. Save waits while any
   * batch runs: a short batch that ends first does not clear the flag for a
   * longer one still running.
   */
  uploadHomeWorkFiles(files: CustomFileData[]): void {
    this.uploads.upload(FileUploadType.HomeworkAnswer, files);
  }

  deleteHomeWorkAnswerFile(fileId: number, answerId: number, then: () => void): void {
    withLoader(
      (ok, fail: (error: { message: string }) => void) =>
        apiDeleteHomeworkFile(fileId, this.studentId, answerId, ok, fail),
      () => {
        if (this.isDisposed) return;
        this.isFileDeleted = true;
        then();
      },
      (error) => showMessageBar(error.message),
    );
  }

  loadFile(fileId: number, homeworkDataId: number, then: (file: FileDetailResponse) => void): void {
    withLoader(
      (ok: (file: FileDetailResponse) => void, fail: (error: { message: string }) => void) =>
        apiGetFile(fileId, UploadEntityType.Homework, homeworkDataId, ok, fail),
      then,
      (error) => showMessageBar(error.message),
    );
  }

  /** Creates the answer, or updates it when `answerId` names one; `then` runs after the server took it. */
  saveAnswer(
    answerId: number | undefined,
    body: StudentHomeworkAnswerResourceParameters,
    then: () => void,
  ): void {
    this.saving.call(
      (ok: () => void, fail: (error: { message: string }) => void) =>
        answerId !== undefined
          ? apiUpdateHomeworkAnswer(answerId, body.toMap(), ok, fail)
          : apiCreateHomeworkAnswer(body.toMap(), ok, fail),
      () => then(),
      // What was chosen, typed and attached stays on the page.
      (error) => showMessageBar(error.message),
    );
  }
}
