// The body of a new message, a reply, a forward or a saved draft.
import { type CustomFileData, CustomFileType } from '@/models/files/custom_file_data';
import { UploadStatus } from '@/models/files/upload_progress';
import { UploadFileRequest } from '@/remote/requests/files/upload_file_request';
import { markUnsentAttachments } from '@/remote/requests/unsent_attachments';

export interface SendMessageInit {
  /** The conversation the message continues; absent for a new or a forwarded message. */
  conversationId?: number | null;
  messageCategoryId?: number | null;
  subject?: string | null;
  /** HTML from the editor. */
  body?: string | null;
  recipientsUserIds?: number[];
  /** The children a parent's new message concerns. */
  relatedStudentIds?: number[];
  isDraft?: boolean;
  /** The composer's attachments. */
  files?: CustomFileData[];
}

type UploadEntries = { files: UploadFileRequest[]; unsent: CustomFileData[] };

/**
 * Stored attachments keep their own data; a picked file goes only once its
 * upload succeeded, with what the file service answered. Any other picked
 * file is returned as unsent.
 */
function uploadEntries(attachments: readonly CustomFileData[]): UploadEntries {
  const files: UploadFileRequest[] = [];
  const unsent: CustomFileData[] = [];
  for (const attachment of attachments) {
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
    const progress = attachment.uploadProgress?.getValue();
    // A success without the service's answer cannot be referenced either.
    const uploaded = progress?.status === UploadStatus.success ? progress.files?.[0] : undefined;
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

export class SendMessageResourceParameters {
  conversationId: number | null;
  messageCategoryId: number | null;
  subject: string | null;
  body: string | null;
  recipientsUserIds: number[];
  relatedStudentIds: number[];
  isDraft: boolean;
  files: CustomFileData[];

  constructor(init: SendMessageInit = {}) {
    this.conversationId = init.conversationId ?? null;
    this.messageCategoryId = init.messageCategoryId ?? null;
    this.subject = init.subject ?? null;
    this.body = init.body ?? null;
    this.recipientsUserIds = init.recipientsUserIds ?? [];
    this.relatedStudentIds = init.relatedStudentIds ?? [];
    this.isDraft = init.isDraft ?? false;
    this.files = init.files ?? [];
  }

  /** The attachment entries of the body, in the order of the attachments. */
  getUploadFiles(): UploadFileRequest[] {
    return uploadEntries(this.files).files;
  }

  /**
   * The JSON body. A picked file whose upload has not succeeded has no entry;
   * the map is marked with such files, and `apiSendMessage` refuses to send
   * it, so a message never goes out silently without an attachment.
   */
  toMap(): Record<string, unknown> {
    const { files, unsent } = uploadEntries(this.files);
    const map: Record<string, unknown> = {
      conversationId: this.conversationId,
      messageCategoryId: this.messageCategoryId,
      subject: this.subject,
      body: this.body,
      recipientsUserIds: [...this.recipientsUserIds],
      isDraft: this.isDraft,
    };
    if (this.relatedStudentIds.length > 0) map.relatedStudentIds = [...this.relatedStudentIds];
    if (files.length > 0) map.files = files.map((file) => file.toJson());
    return markUnsentAttachments(map, unsent);
  }
}
