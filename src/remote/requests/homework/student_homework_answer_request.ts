// The body of a student's (or parent's) answer to a homework: status,
// comment and answer files.
import { DateTime } from '@/models/date_time';
import type { CustomFileData } from '@/models/files/custom_file_data';
import { CustomFileType } from '@/models/files/custom_file_data';
import { UploadFileRequest } from '@/remote/requests/files/upload_file_request';
import { markUnsentAttachments } from '@/remote/requests/unsent_attachments';
import { SPDateUtils } from '@/utils/date_util';
import { uploadedFileOf } from '../assignments/save_student_assignment_request';

export class StudentHomeworkAnswerResourceParameters {
  constructor(
    public studentId: number | null,
    /** The parent's entity id when a parent answers; 0 otherwise. */
    public relativeId: number | null,
    public homeworkId: number | null,
    public comment: string | null,
    /** A `HomeworkReadStatus` member name, or the empty text when none is chosen. */
    public status: string | null,
    public attachments: CustomFileData[] = [],
  ) {}

  private entries(): { files: UploadFileRequest[]; unsent: CustomFileData[] } {
    const files: UploadFileRequest[] = [];
    const unsent: CustomFileData[] = [];
    for (const attachment of this.attachments) {
      if (attachment.isOnServer) {
        files.push(
          new UploadFileRequest({
            id: attachment.id,
            name: attachment.name,
            extension: attachment.extension,
            size: attachment.size,
            provider: CustomFileType.BlobStorage,
            link: '',
            filePath: attachment.filePath,
            fileOnlineId: attachment.fileOnlineId,
          }),
        );
        continue;
      }
      const uploaded = uploadedFileOf(attachment);
      if (!uploaded) {
        unsent.push(attachment);
        continue;
      }
      files.push(
        new UploadFileRequest({
          id: 0,
          name: uploaded.name,
          extension: uploaded.extension,
          size: uploaded.size,
          provider: CustomFileType.BlobStorage,
          link: '',
          filePath: uploaded.filePath,
          fileOnlineId: uploaded.id,
        }),
      );
    }
    return { files, unsent };
  }

  /** Answer files are always stored files: the kind of an attachment is not looked at. */
  getUploadFiles(): UploadFileRequest[] {
    return this.entries().files;
  }

  /**
   * The JSON body, read now. The map is marked with the attachments it
   * leaves out (uploads not done), which the answer writes refuse to send
   * without.
   */
  toMap(): Record<string, unknown> {
    const { files, unsent } = this.entries();
    const map: Record<string, unknown> = {
      studentId: this.studentId,
      comment: this.comment,
      status: this.status,
      readDate: SPDateUtils.formatDateTimeToTimeOffset(DateTime.now()),
      homeworkId: this.homeworkId,
    };
    if (this.relativeId !== null && this.relativeId !== 0) map.relativeId = this.relativeId;
    if (files.length > 0) map.files = files.map((file) => file.toJson());
    return markUnsentAttachments(map, unsent);
  }
}
