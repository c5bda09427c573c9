// The body of a student's (or parent's) answer to a homework: status,
// comment and answer files.
import { DateTime } from '@/models/date_time';
import type { CustomFileData } from '@/models/files/custom_file_data';
import { storedFileEntries, withAttachmentFiles } from '@/remote/requests/files/attachment_entries';
import type { UploadFileRequest } from '@/remote/requests/files/upload_file_request';
import { SPDateUtils } from '@/utils/date_util';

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

  /** Answer files are always stored files: the kind of an attachment is not looked at. */
  getUploadFiles(): UploadFileRequest[] {
    return storedFileEntries(this.attachments).files;
  }

  /**
   * The JSON body, read now. The map is marked with the attachments it
   * leaves out (uploads not done), which the answer writes refuse to send
   * without.
   */
  toMap(): Record<string, unknown> {
    const map: Record<string, unknown> = {
      studentId: this.studentId,
      comment: this.comment,
      status: this.status,
      readDate: SPDateUtils.formatDateTimeToTimeOffset(DateTime.now()),
      homeworkId: this.homeworkId,
    };
    if (this.relativeId !== null && this.relativeId !== 0) map.relativeId = this.relativeId;
    return withAttachmentFiles(map, storedFileEntries(this.attachments));
  }
}
