/*
 * Checks the rules for a question's file list: when picked files are refused, which files still
 * need sending, and how one is removed. The functions are pure, so each case only builds small
 * lists and compares the result.
 */
import { BehaviorSubject } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { CustomFileData, CustomFileType } from '@/models/files/custom_file_data';
import { UploadProgress, UploadStatus } from '@/models/files/upload_progress';
import { filesToUpload, refuseAdding, withoutFile } from './consent_files';

const MB = 1024 * 1024;
const file = (size: number | null, status?: UploadStatus, isOnServer = false) =>
  new CustomFileData({
    id: 0,
    name: 'f',
    size,
    type: CustomFileType.BlobStorage,
    isOnServer,
    uploadProgress: status ? new BehaviorSubject(new UploadProgress(status)) : null,
  });

describe('refuseAdding', () => {
  it.each([
    ['2 allowed, 1 held, 2 picked', 1, 2, 2, 'count'],
    ['2 allowed, 1 held, 1 picked', 1, 1, 2, undefined],
    ['no limit, many files', 5, 5, null, undefined],
    ['a limit of 0 counts as none', 1, 1, 0, undefined],
  ])('%s', (_name, held, picked, max, refusal) => {
    // One-byte files keep the total far below the size limit, so only the count can cause a
    // refusal.
    const list = (n: number) => Array.from({ length: n }, () => file(1));
    expect(refuseAdding(list(held), list(picked), max)).toBe(refusal);
  });

  // The limit itself is already too much: a total of 52,428,799 bytes passes and 52,428,800 is
  // refused. An unknown size adds 0.
  it.each([
    [30 * MB, 25 * MB, 'size'],
    [52_428_799 - 1, 1, undefined],
    [52_428_800 - 1, 1, 'size'],
    [null, 10, undefined],
  ])('held %s bytes and picked %s bytes: %s', (held, picked, refusal) => {
    expect(refuseAdding([file(held)], [file(picked)], null)).toBe(refusal);
  });
});

describe('files to upload and removal', () => {
  it('sends new files that never started or failed, never stored ones or ones on their way', () => {
    const files = [
      file(1, UploadStatus.none),
      file(1, UploadStatus.failure),
      file(1, UploadStatus.uploading),
      file(1, UploadStatus.success),
      file(1, undefined, true),
      file(1),
    ];
    // The last file has no upload progress at all, which counts as never started.
    expect(filesToUpload(files)).toEqual([files[0], files[1], files[5]]);
  });

  it('removes the very file, wherever it stands now', () => {
    // The three carry equal fields, id 0 included, so only the object reference tells them apart.
    const [a, b, c] = [file(1), file(1), file(1)];
    expect(withoutFile([c, a, b], a)).toEqual([c, b]);
  });
});
