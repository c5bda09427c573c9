// The body of a new message, a reply, a forward or a saved draft.
import type { CustomFileData } from '@/models/files/custom_file_data';
import { storedFileEntries, withAttachmentFiles } from '@/remote/requests/files/attachment_entries';
import type { UploadFileRequest } from '@/remote/requests/files/upload_file_request';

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
    return storedFileEntries(this.files).files;
  }

  /**
   * The JSON body. A picked file whose upload has not succeeded has no entry;
   * the map is marked with such files, and `apiSendMessage` refuses to send
   * it, so a message never goes out silently without an attachment.
   */
  toMap(): Record<string, unknown> {
    const map: Record<string, unknown> = {
      conversationId: this.conversationId,
      messageCategoryId: this.messageCategoryId,
      subject: this.subject,
      body: this.body,
      recipientsUserIds: [...this.recipientsUserIds],
      isDraft: this.isDraft,
    };
    if (this.relatedStudentIds.length > 0) map.relatedStudentIds = [...this.relatedStudentIds];
    return withAttachmentFiles(map, storedFileEntries(this.files));
  }
}
