/*
 * Runs toMap over attachments in different states and checks two results together: the entries
 * written under "files", and the list unsentAttachmentsOf reads back from the same map. An
 * attachment that can be described to the server gives an entry and is not reported. A new file
 * whose upload has no usable result gives no entry and is reported instead. The fixtures below
 * supply one attachment per state, and the cases combine them.
 */
import { BehaviorSubject } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { CustomFileData, CustomFileType } from '@/models/files/custom_file_data';
import { UploadProgress, UploadStatus } from '@/models/files/upload_progress';
import { FileUploadResponse } from '@/remote/models/files/file_upload_response';
import { unsentAttachmentsOf } from '@/remote/requests/unsent_attachments';
import { SaveStudentAssignmentResourceParameters } from './save_student_assignment_request';

/**
 * Differs from the picked file below in name, path and size (2048 against 999), so the expected
 * entry shows that the upload's values win over the local ones.
 */
const uploaded = new FileUploadResponse({
  id: 'f-77',
  name: 'essay.pdf',
  extension: '.pdf',
  originalName: 'My essay.pdf',
  filePath: 'tenant/assignments/f-77.pdf',
  fileUrl: 'https://files.example/f-77',
  size: 2048,
});

/**
 * A null status means no progress subject at all. Only success carries files, and passing [] gives
 * a success that holds no record to build an entry from.
 */
const picked = (status: UploadStatus | null, files: FileUploadResponse[] | null = [uploaded]) =>
  new CustomFileData({
    id: 0,
    name: 'local.pdf',
    extension: '.pdf',
    path: '/tmp/local.pdf',
    size: 999,
    type: CustomFileType.BlobStorage,
    uploadProgress:
      status === null
        ? null
        : new BehaviorSubject(new UploadProgress(status, status === UploadStatus.success ? files : null)),
  });
/**
 * No size is given here, yet the expected entry has size 0.
 */
const newLink = new CustomFileData({
  id: 0,
  name: 'Source',
  extension: '',
  path: 'https://example.org/source',
  type: CustomFileType.Link,
});
const storedFile = new CustomFileData({
  id: 31,
  name: 'draft.docx',
  extension: '.docx',
  size: 512,
  type: CustomFileType.BlobStorage,
  isOnServer: true,
  filePath: 'tenant/a/31.docx',
  fileOnlineId: 'on-31',
});
const storedLink = new CustomFileData({
  id: 32,
  name: 'Video',
  extension: '',
  path: 'https://video.example/1',
  size: 0,
  type: CustomFileType.Link,
  isOnServer: true,
});

/**
 * Spreads the case's values over null defaults. toEqual tells null from a missing key, so every
 * key a case leaves out must really be null in the entry; only id defaults to 0.
 */
const entry = (init: Record<string, unknown>) => ({
  id: 0,
  name: null,
  extension: null,
  size: null,
  provider: null,
  link: null,
  filePath: null,
  fileOnlineId: null,
  ...init,
});

describe('SaveStudentAssignmentResourceParameters', () => {
  it.each([
    [
      'a stored file',
      storedFile,
      entry({
        id: 31,
        name: 'draft.docx',
        extension: '.docx',
        size: 512,
        provider: 'BlobStorage',
        link: '',
        filePath: 'tenant/a/31.docx',
        fileOnlineId: 'on-31',
      }),
    ],
    [
      'a stored link',
      storedLink,
      entry({
        id: 32,
        name: 'Video',
        extension: '',
        size: 0,
        provider: 'Link',
        link: 'https://video.example/1',
        filePath: '',
        fileOnlineId: '',
      }),
    ],
    [
      'a new link',
      newLink,
      entry({
        name: 'Source',
        extension: '',
        size: 0,
        provider: 'Link',
        link: 'https://example.org/source',
        filePath: '',
        fileOnlineId: '',
      }),
    ],
    [
      'an uploaded file, with the data the file service gave',
      picked(UploadStatus.success),
      entry({
        name: 'essay.pdf',
        extension: '.pdf',
        size: 2048,
        provider: 'BlobStorage',
        link: '',
        filePath: 'tenant/assignments/f-77.pdf',
        fileOnlineId: 'f-77',
      }),
    ],
  ])('%s gives one entry', (_, attachment, expected) => {
    const map = new SaveStudentAssignmentResourceParameters(5, 4410, '<p>x</p>', true, [attachment]).toMap();
    // The array must match whole, so an extra or doubled entry fails too.
    expect(map.files).toEqual([expected]);
    expect(unsentAttachmentsOf(map)).toEqual([]);
  });

  it('a new link and a failed upload: only the link goes, and the failed file is reported', () => {
    const failed = picked(UploadStatus.failure);
    const map = new SaveStudentAssignmentResourceParameters(0, 4410, '<p>x</p>', false, [
      newLink,
      failed,
    ]).toMap();
    // The key order is part of the check, with "files" last. Object.keys skips symbol keys, so a
    // mark held under one would not show here.
    expect(Object.keys(map)).toEqual(['id', 'assignmentId', 'answer', 'saveAsDraft', 'files']);
    expect((map.files as { provider: string }[]).map((f) => f.provider)).toEqual(['Link']);
    expect(unsentAttachmentsOf(map)).toEqual([failed]);
    // The mark never reaches the JSON body, and a copy of the map keeps it.
    expect(Object.keys(JSON.parse(JSON.stringify(map)))).toEqual(Object.keys(map));
    // Spread copies own enumerable properties, symbol keys included, so a caller may add to the
    // map by copying it without losing the report.
    expect(unsentAttachmentsOf({ ...map })).toEqual([failed]);
  });

  it.each([
    ['still uploading', picked(UploadStatus.uploading)],
    ['without a progress value', picked(null)],
    ['a success without files', picked(UploadStatus.success, [])],
  ])('no entry at all: no "files" key, absent values as null (%s)', (_, attachment) => {
    const map = new SaveStudentAssignmentResourceParameters(null, 4410, null, null, [attachment]).toMap();
    // The round trip keeps null but drops undefined, so an absent value left undefined would fail
    // here.
    expect(JSON.parse(JSON.stringify(map))).toEqual({
      id: null,
      assignmentId: 4410,
      answer: null,
      saveAsDraft: null,
    });
    expect(unsentAttachmentsOf(map)).toEqual([attachment]);
  });

  it('no attachments: no "files" key and nothing reported', () => {
    const map = new SaveStudentAssignmentResourceParameters(0, 1, '', true).toMap();
    // Tested with "in" because toEqual would accept a "files" key set to undefined.
    expect('files' in map).toBe(false);
    expect(unsentAttachmentsOf(map)).toEqual([]);
  });
});
