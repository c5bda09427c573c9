// The body of saving or submitting a student's assignment answer.
import { type CustomFileData, CustomFileType } from '@/models/files/custom_file_data';
import { UploadStatus } from '@/models/files/upload_progress';
import { UploadFileRequest } from '@/remote/requests/files/upload_file_request';
import { markUnsentAttachments } from '@/remote/requests/unsent_attachments';

/** What the attachments of a body give: the entries sent, and those left out for now. */
export interface AttachmentEntries {
  files: UploadFileRequest[];
  /** New files whose upload has not succeeded: the body cannot carry them yet. */
  unsent: CustomFileData[];
}

/** The first uploaded file of an attachment whose upload succeeded; none otherwise. */
export function uploadedFileOf(attachment: CustomFileData) {
  const progress = attachment.uploadProgress?.getValue();
  if (progress?.status !== UploadStatus.success) return undefined;
  return progress.files?.[0];
}

/**
 * The attachment entries of an assignment answer or a homework, in the order
 * of the list: stored files and links keep their ids; new links go with id 0
 * and size 0; a new file goes only once its upload succeeded, with the data
 * the file service gave back.
 */
export function attachmentEntries(attachments: readonly CustomFileData[]): AttachmentEntries {
  const files: UploadFileRequest[] = [];
  const unsent: CustomFileData[] = [];
  for (const attachment of attachments) {
    const isLink = attachment.type === CustomFileType.Link;
    if (attachment.isOnServer) {
      files.push(
        new UploadFileRequest({
          id: attachment.id,
          name: attachment.name,
          extension: attachment.extension,
          size: attachment.size,
          provider: attachment.type,
          link: isLink ? (attachment.path ?? '') : '',
          filePath: attachment.filePath ?? '',
          fileOnlineId: attachment.fileOnlineId ?? '',
        }),
      );
    } else if (isLink) {
      files.push(
        new UploadFileRequest({
          id: 0,
          name: attachment.name,
          extension: attachment.extension,
          size: 0,
          provider: CustomFileType.Link,
          link: attachment.path ?? '',
          filePath: attachment.filePath ?? '',
          fileOnlineId: '',
        }),
      );
    } else {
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
          filePath: uploaded.filePath ?? '',
          fileOnlineId: uploaded.id,
        }),
      );
    }
  }
  return { files, unsent };
}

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
    const { files, unsent } = attachmentEntries(this.attachments);
    const map: Record<string, unknown> = {
      id: this.id,
      assignmentId: this.assignmentId,
      answer: this.answer,
      saveAsDraft: this.saveAsDraft,
    };
    if (files.length > 0) map.files = files.map((file) => file.toJson());
    return markUnsentAttachments(map, unsent);
  }
}
