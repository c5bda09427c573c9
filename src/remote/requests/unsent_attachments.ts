// Attachments that a write body leaves out because their upload has not
// succeeded (still running, failed, or never started). The body builders
// mark the map they return with them; the repository routine refuses to send
// such a body and tells its caller, so the screen can wait, warn or let the
// user remove the file, instead of the answer going out without it while
// the user is told it was sent.
import { NetWorkErrorCode, NetWorkException } from '@/base/network/net_work_exception';
import type { CustomFileData } from '@/models/files/custom_file_data';
import { UploadStatus } from '@/models/files/upload_progress';
import { string } from '@/utils/localization/localization';

// A symbol key travels with the map (spread copies it) but is never part of
// the JSON body or of a query: JSON.stringify and Object.entries skip it.
const UNSENT = Symbol('unsentAttachments');

type Marked = { [UNSENT]?: CustomFileData[] };

/** True when the attachment is a new picked file whose upload has not succeeded. */
export function isUnsentUpload(file: CustomFileData): boolean {
  return file.uploadProgress?.getValue().status !== UploadStatus.success;
}

/** The map, marked with the attachments it leaves out (nothing is marked when there are none). */
export function markUnsentAttachments<T extends Record<string, unknown>>(
  map: T,
  unsent: CustomFileData[],
): T {
  if (unsent.length > 0) (map as Marked)[UNSENT] = [...unsent];
  return map;
}

/** The attachments a body map was built without; empty for any other value. */
export function unsentAttachmentsOf(body: unknown): CustomFileData[] {
  if (typeof body !== 'object' || body === null) return [];
  return (body as Marked)[UNSENT] ?? [];
}

/** What onFailure receives for a body whose attachments are not all uploaded; no request was made. */
export class UnsentAttachmentsException extends NetWorkException {
  readonly files: CustomFileData[];

  constructor(files: CustomFileData[]) {
    super(
      NetWorkErrorCode.otherFailure,
      string('common_labels.warning_attachments_not_uploaded', {
        file: files.map((file) => file.name).join(', '),
      }),
    );
    this.name = 'UnsentAttachmentsException';
    this.files = files;
  }
}

/**
 * Sends the body with `send`, unless it leaves attachments out: then nothing
 * is sent and the returned promise fails with an `UnsentAttachmentsException`
 * (which the repository helpers hand to onFailure).
 */
export function unlessUnsentAttachments<T>(body: unknown, send: () => Promise<T>): Promise<T> {
  const unsent = unsentAttachmentsOf(body);
  return unsent.length > 0 ? Promise.reject(new UnsentAttachmentsException(unsent)) : send();
}
