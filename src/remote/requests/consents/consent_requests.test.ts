/*
 * Follows a consent answer from its parts to the list of pages: EntryConsent writes one field with
 * its files, SaveConsent gathers entry maps for one consent, and SaveConsentRequest collects those
 * per page. ConsentsRequest, the query that reads consents, is checked first. Through the saving
 * steps runs one shared concern: a new file without a finished upload is left out of the map, yet
 * must stay reachable through unsentAttachmentsOf.
 */
import { BehaviorSubject } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { CustomFileData, CustomFileType } from '@/models/files/custom_file_data';
import { UploadProgress, UploadStatus } from '@/models/files/upload_progress';
import { FileUploadResponse } from '@/remote/models/files/file_upload_response';
import { unsentAttachmentsOf } from '@/remote/requests/unsent_attachments';
import { ConsentsRequest } from './consents_request';
import { EntryConsent } from './entry';
import { SaveConsent } from './save_consent';
import { SaveConsentRequest } from './save_consent_request';

/**
 * The type can be overridden to make a stored item that is not BlobStorage, which an entry leaves
 * out.
 */
const stored = (id: number, type = CustomFileType.BlobStorage) =>
  new CustomFileData({ id, name: `stored ${id}`, type, isOnServer: true });
/**
 * With no progress given the subject is null, which stands for an upload that never started.
 */
const picked = (name: string, progress?: UploadProgress) =>
  new CustomFileData({
    id: 0,
    name,
    type: CustomFileType.BlobStorage,
    uploadProgress: progress ? new BehaviorSubject(progress) : null,
  });
const link = new CustomFileData({
  id: 0,
  name: 'site',
  path: 'https://example.org',
  type: CustomFileType.Link,
});

describe('ConsentsRequest.toMap', () => {
  it.each([
    ['required only', true, { required: true }],
    ['optional only', false, { required: false }],
    ['both kinds', undefined, {}],
  ])('%s', (_name, required, tail) => {
    const map = new ConsentsRequest('Consents', 1, 100, 'Order', required).toMap();
    // Comparing entries as pairs checks key order too, and shows that an undefined required adds
    // no pair, where toEqual on plain objects would overlook both.
    expect(Object.entries(map)).toEqual(
      Object.entries({
        AdmissionDataCategories: 'Consents',
        PageNumber: 1,
        PageSize: 100,
        OrderBy: 'Order',
        ...tail,
      }),
    );
  });

  it('writes "OrderBy" as null when no order is given', () => {
    expect(new ConsentsRequest('StudentRegistration', 2, 10).toMap().OrderBy).toBeNull();
  });
});

describe('EntryConsent.toMap files', () => {
  // The record has no filePath, so the expected entry carries '' for it.
  const done = new UploadProgress(UploadStatus.success, [
    new FileUploadResponse({ id: 'f-1', name: 'scan', extension: '.jpg', size: 99 }),
  ]);

  // Stored files go by id and provider alone, while an uploaded one goes with id 0 and the details
  // from the upload record. Links are dropped here and, as the empty unsent list shows, not
  // reported as missing.
  it.each([
    ['no files', [], []],
    [
      'a stored file and a link: the stored id only',
      [stored(15), link],
      [{ id: 15, provider: 'BlobStorage' }],
    ],
    ['a stored file of another kind is left out', [stored(3, CustomFileType.Link)], []],
    [
      'an uploaded file, filePath absent in the answer',
      [picked('scan', done)],
      [
        {
          id: 0,
          name: 'scan',
          extension: '.jpg',
          size: 99,
          provider: 'BlobStorage',
          link: '',
          filePath: '',
          fileOnlineId: 'f-1',
        },
      ],
    ],
  ])('%s', (_name, files, expected) => {
    const map = new EntryConsent('File1', '15', files as CustomFileData[]).toMap();
    expect(map).toEqual({ type: 'File1', answer: '15', files: expected });
    expect(unsentAttachmentsOf(map)).toEqual([]);
  });

  // A success with an empty file list counts as unsent too, since there is no id to send as
  // fileOnlineId.
  it.each([
    ['still uploading', new UploadProgress(UploadStatus.uploading)],
    ['failed', new UploadProgress(UploadStatus.failure)],
    ['never started', undefined],
    ['reported done without the service record', new UploadProgress(UploadStatus.success, [])],
  ])('a new file %s is not written and marks the map', (_name, progress) => {
    const file = picked('pending', progress);
    const map = new EntryConsent('File1', '', [stored(15), file]).toMap();
    // The stored file is still written, so one pending upload does not cost the entry its other
    // files.
    expect(map.files).toEqual([{ id: 15, provider: 'BlobStorage' }]);
    expect(unsentAttachmentsOf(map)).toEqual([file]);
    // The mark must stay out of the JSON, so the body looks the same as if the pending file had
    // never been picked.
    expect(JSON.stringify(map)).toBe(
      '{"type":"File1","answer":"","files":[{"id":15,"provider":"BlobStorage"}]}',
    );
  });

  it('once the upload succeeds, a fresh map carries the file', () => {
    const progress = new BehaviorSubject(new UploadProgress(UploadStatus.uploading));
    const file = new CustomFileData({
      id: 0,
      name: 'later',
      type: CustomFileType.BlobStorage,
      uploadProgress: progress,
    });
    const entry = new EntryConsent('File1', '', [file]);
    // toMap reads the subject's current value on each call. A map built during the upload stays
    // without the file, so a caller must build a new one after it finishes.
    expect(entry.toMap().files).toEqual([]);
    progress.next(done);
    expect((entry.toMap().files as unknown[]).length).toBe(1);
  });
});

describe('SaveConsent', () => {
  it('writes answerId 0 for a first answer and keeps the entries in order', () => {
    const entries = [
      new EntryConsent('Text1', 'a').toMap(),
      new EntryConsent('Signature', 'image/png;base64,AAA').toMap(),
    ];
    // The entries are passed as maps already built, not as EntryConsent objects, so file states
    // are fixed before this point. A null answerId is written as 0.
    const map = new SaveConsent(305, null, '198.51.100.4', entries).toMap();
    expect(Object.keys(map)).toEqual(['id', 'answerId', 'ipAddress', 'entries']);
    expect(map).toEqual({ id: 305, answerId: 0, ipAddress: '198.51.100.4', entries });
  });

  it('fromMap reads its own map back; missing or null entries give none', () => {
    const map = new SaveConsent(7, 70, 'ip', [{ type: 'Text1', answer: 'x', files: [] }]).toMap();
    // Reading and writing again must give an equal map, so nothing is lost or renamed on the way.
    expect(SaveConsent.fromMap(map).toMap()).toEqual(map);
    expect(SaveConsent.fromMap({ id: 1, answerId: 2, ipAddress: '' }).entries).toEqual([]);
    expect(SaveConsent.fromMap({ id: 1, answerId: 2, ipAddress: '', entries: null }).entries).toEqual([]);
  });

  it('fromMap refuses entries that are not maps', () => {
    // Both wrong shapes must throw: a list holding a string, and a string in place of the list.
    // Only null or a missing key counts as empty.
    expect(() => SaveConsent.fromMap({ id: 1, entries: ['x'] })).toThrow();
    expect(() => SaveConsent.fromMap({ id: 1, entries: 'x' })).toThrow();
  });

  it('carries the unsent files of its entries', () => {
    const file = picked('pending');
    // The inner map is marked first, and the outer map must pass the mark on, so that a check of
    // the whole answer finds files pending in its entries.
    const map = new SaveConsent(1, 2, 'ip', [new EntryConsent('File1', '', [file]).toMap()]).toMap();
    expect(unsentAttachmentsOf(map)).toEqual([file]);
    // The report also has to survive a pass through fromMap and a second toMap.
    expect(unsentAttachmentsOf(SaveConsent.fromMap(map).toMap())).toEqual([file]);
  });
});

describe('SaveConsentRequest', () => {
  // answers stays null until the first add, so readers must handle null as well as a list. The
  // stored items are maps: the null answerId of the first page already reads as 0.
  it('has no list until the first page, then one map per page in order', () => {
    const request = new SaveConsentRequest();
    expect(request.answers).toBeNull();
    request.add(new SaveConsent(1, null, 'ip', []));
    request.add(new SaveConsent(2, 5, 'ip', []));
    expect(request.answers?.map((a) => [a.id, a.answerId])).toEqual([
      [1, 0],
      [2, 5],
    ]);
  });
});
