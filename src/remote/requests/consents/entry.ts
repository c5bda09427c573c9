// One answered question of a consent page, as the save body carries it.
import { type CustomFileData, CustomFileType } from '@/models/files/custom_file_data';
import { uploadedFileRequest } from '@/remote/requests/files/attachment_entries';
import { UploadFileRequest } from '@/remote/requests/files/upload_file_request';
import { isUnsentUpload, markUnsentAttachments } from '@/remote/requests/unsent_attachments';

export class EntryConsent {
  constructor(
    /** The question's type, e.g. "Text1", "Signature", "File1". */
    public type: string | null,
    /**
     * The answer as the stepper holds it: a text, a choice, a drawn signature
     * as "image/png;base64,…", or a file question's own answer text.
     */
    public answer: string | null,
    public files: CustomFileData[] = [],
  ) {}

  /**
   * "type", "answer" and "files". Stored files go by id; a new file only once
   * its upload succeeded, with what the file service returned. Links and
   * stored files of other kinds are not part of a consent answer. The map is
   * marked with the new files whose upload has not succeeded, so the save
   * refuses to go out without them.
   */
  toMap(): Record<string, unknown> {
    const files: Record<string, unknown>[] = [];
    const unsent: CustomFileData[] = [];
    for (const file of this.files) {
      if (file.type !== CustomFileType.BlobStorage) continue;
      if (file.isOnServer) {
        files.push(
          new UploadFileRequest({ id: file.id, provider: CustomFileType.BlobStorage }).toCheckNullJson(),
        );
        continue;
      }
      if (isUnsentUpload(file)) {
        unsent.push(file);
        continue;
      }
      const uploaded = file.uploadProgress?.getValue().files?.[0];
      if (!uploaded) {
        // Reported as a success without the file service's record: nothing to point at.
        unsent.push(file);
        continue;
      }
      files.push(uploadedFileRequest(uploaded, uploaded.filePath ?? '').toCheckNullJson());
    }
    return markUnsentAttachments({ type: this.type, answer: this.answer, files }, unsent);
  }
}
