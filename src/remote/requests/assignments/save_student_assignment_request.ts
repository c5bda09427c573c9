// The body of saving or submitting a student's assignment answer.
import type { CustomFileData } from '@/models/files/custom_file_data';
import { attachmentEntries, withAttachmentFiles } from '@/remote/requests/files/attachment_entries';
import type { UploadFileRequest } from '@/remote/requests/files/upload_file_request';

export class SaveStudentAssignmentResourceParameters {
  constructor(
    /** The saved submission's id; 0 before the first save. */
    public id: number | null,
    public assignmentId: number | null,
    /** HTML from the rich-text editor. */
    public answer: string | null,
    public saveAsDraft: boolean | null,
    public attachments: CustomFileData[] = [],
  ) {}

  getUploadFiles(): UploadFileRequest[] {
    return attachmentEntries(this.attachments).files;
  }

  /**
   * The JSON body; "files" only when some attachment gives an entry. The map
   * is marked with the new files not uploaded yet, which `apiSaveAssignment`
   * refuses to send without.
   */
  toMap(): Record<string, unknown> {
    const map: Record<string, unknown> = {
      id: this.id,
      assignmentId: this.assignmentId,
      answer: this.answer,
      saveAsDraft: this.saveAsDraft,
    };
    return withAttachmentFiles(map, attachmentEntries(this.attachments));
  }
}
