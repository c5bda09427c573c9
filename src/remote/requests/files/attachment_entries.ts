// The attachment entries of write bodies, and which attachments a body has to
// leave out for now (new files whose upload has not succeeded).
import { type CustomFileData, CustomFileType } from '@/models/files/custom_file_data';
import { UploadStatus } from '@/models/files/upload_progress';
import { markUnsentAttachments } from '@/remote/requests/unsent_attachments';
import { UploadFileRequest } from './upload_file_request';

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

/** The entry of a picked file once the file service stored it, by what the service answered. */
export function uploadedFileRequest(
  uploaded: NonNullable<ReturnType<typeof uploadedFileOf>>,
  filePath = uploaded.filePath,
): UploadFileRequest {
  return new UploadFileRequest({
    id: 0,
    name: uploaded.name,
    extension: uploaded.extension,
    size: uploaded.size,
    provider: CustomFileType.BlobStorage,
    link: '',
    filePath,
    fileOnlineId: uploaded.id,
  });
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
      files.push(uploadedFileRequest(uploaded, uploaded.filePath ?? ''));
    }
  }
  return { files, unsent };
}

/**
 * The entries of bodies whose attachments are always stored files (answers
 * and messages): the kind of an attachment is not looked at. Stored ones keep
 * their own data; a picked file goes only once its upload succeeded, with
 * what the file service answered.
 */
export function storedFileEntries(attachments: readonly CustomFileData[]): AttachmentEntries {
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
    // A success without the service's answer cannot be referenced either.
    const uploaded = uploadedFileOf(attachment);
    if (!uploaded) {
      unsent.push(attachment);
      continue;
    }
    files.push(uploadedFileRequest(uploaded));
  }
  return { files, unsent };
}

/**
 * The body with its attachments: "files" only when some attachment gives an
 * entry, and the map marked with those left out, so the write refuses to go
 * out without them.
 */
export function withAttachmentFiles(
  map: Record<string, unknown>,
  { files, unsent }: AttachmentEntries,
): Record<string, unknown> {
  if (files.length > 0) map.files = files.map((file) => file.toJson());
  return markUnsentAttachments(map, unsent);
}
