// The limits and list changes of a file question, kept apart from the view.
import type { CustomFileData } from '@/models/files/custom_file_data';
import { UploadStatus } from '@/models/files/upload_progress';

export const MAX_TOTAL_BYTES = 52_428_800;
export const MAX_TOTAL_TEXT = '50 MB';

export type AddRefusal = 'count' | 'size' | undefined;

/** Why the picked files may not join the held ones, if they may not. */
export function refuseAdding(
  held: readonly CustomFileData[],
  picked: readonly CustomFileData[],
  maxFileCount: number | null | undefined,
): AddRefusal {
  if (maxFileCount !== null && maxFileCount !== undefined && maxFileCount > 0) {
    if (held.length + picked.length > maxFileCount) return 'count';
  }
  const total = [...held, ...picked].reduce((sum, file) => sum + (file.size ?? 0), 0);
  return total >= MAX_TOTAL_BYTES ? 'size' : undefined;
}

/** The files still to send: new ones that never started or failed. */
export function filesToUpload(files: readonly CustomFileData[]): CustomFileData[] {
  return files.filter((file) => {
    if (file.isOnServer) return false;
    const status = file.uploadProgress?.getValue().status;
    return status === undefined || status === UploadStatus.none || status === UploadStatus.failure;
  });
}

/** The list without this very file (by identity, whatever place it has by now). */
export function withoutFile(files: readonly CustomFileData[], file: CustomFileData): CustomFileData[] {
  return files.filter((item) => item !== file);
}
