/*
 * Runs file bodies through their records and compares the results with literal values, without any
 * server. Attachment cases build a FileElement from a plain object with fromJson, then read it
 * back through toCustomFileData, toJson, getSize or isValidURL. The token cases start from JSON
 * text instead, so they also cover the body routine, while getFileSize is called directly. The
 * attachment cases share one sample object, which they copy with overrides and never change, so
 * they can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { CustomFileType } from '@/models/files/custom_file_data.ts';
import { getFileSize } from '@/models/files/file_size.ts';
import { fileAccessTokenResponseFromJson } from './file_access_token_response.ts';
import { FileDetailResponse } from './file_detail_response.ts';
import { FileElement } from './file_element.ts';

/**
 * Overrides must follow the spread of this object to win. Its name lacks the extension on purpose:
 * "Essay draft.docx" in a result shows that the two were joined.
 */
const stored = {
  id: 7731,
  name: 'Essay draft',
  extension: '.docx',
  size: 20480,
  provider: 'BlobStorage',
  link: 'https://files.example.edu/7731',
  filePath: 'tenant-204/homework/7731.docx',
  fileOnlineId: 'a1b2c3',
};

describe('FileElement', () => {
  // The first two rows differ only in letter case, so a comparison that ignored case would fail
  // the second.
  it.each([
    ['Link', CustomFileType.Link, 'Essay draft'],
    ['link', CustomFileType.BlobStorage, 'Essay draft.docx'],
    ['BlobStorage', CustomFileType.BlobStorage, 'Essay draft.docx'],
    [null, CustomFileType.BlobStorage, 'Essay draft.docx'],
  ])('provider %j becomes a %s item named %j', (provider, type, name) => {
    const item = FileElement.fromJson({ ...stored, provider }).toCustomFileData();
    expect(item).toMatchObject({
      type,
      name,
      id: 7731,
      extension: '.docx',
      path: 'https://files.example.edu/7731',
      size: 20480,
      filePath: 'tenant-204/homework/7731.docx',
      fileOnlineId: 'a1b2c3',
      isOnServer: true,
      uploadProgress: null,
    });
  });

  it('names a stored file without extension or name by the part it has', () => {
    // The absent provider is not "Link", so the name still comes from joining the parts, with the
    // missing one as empty text.
    expect(FileElement.fromJson({ name: 'notes' }).toCustomFileData().name).toBe('notes');
    expect(FileElement.fromJson({ extension: '.txt' }).toCustomFileData().name).toBe('.txt');
  });

  // The suffix test ignores case but leaves the name's own case alone. Only the record's own
  // extension counts, so "report.pdf" with ".docx" gets both.
  it.each([
    ['sheet', '.pdf', 'sheet.pdf'],
    // A server that keeps the full name sent back must not grow ".pdf.pdf".
    ['sheet.pdf', '.pdf', 'sheet.pdf'],
    ['SHEET.PDF', '.pdf', 'SHEET.PDF'],
    ['report.pdf', '.docx', 'report.pdf.docx'],
    ['pdf', '.pdf', 'pdf.pdf'],
  ])('names the stored file %j with extension %j %j', (name, extension, shown) => {
    expect(FileElement.fromJson({ ...stored, name, extension }).toCustomFileData().name).toBe(shown);
  });

  it('keeps the name of a stored file the same over saves that send it back', () => {
    let element = FileElement.fromJson({ ...stored, name: 'sheet', extension: '.pdf' });
    // One pass would prove nothing, as the first save rightly adds ".pdf". Without the suffix
    // test, three saves and the last conversion would give "sheet.pdf.pdf.pdf.pdf".
    for (let save = 0; save < 3; save++) {
      const item = element.toCustomFileData();
      // The server stores the name it was sent.
      element = FileElement.fromJson({ ...stored, name: item.name, extension: item.extension });
    }
    expect(element.toCustomFileData().name).toBe('sheet.pdf');
  });

  it('writes every key but the storage path, in the server order', () => {
    const json = FileElement.fromJson(stored).toJson();
    expect(Object.keys(json)).toEqual([
      'id',
      'name',
      'extension',
      'size',
      'provider',
      'link',
      'fileOnlineId',
    ]);
    // An unset field is written as null, not left out. toEqual ignores key order here, so only the
    // key list above checks the order.
    expect(new FileElement().toJson()).toEqual({
      id: null,
      name: null,
      extension: null,
      size: null,
      provider: null,
      link: null,
      fileOnlineId: null,
    });
  });

  // Only a null link gives "-". An empty link still shows the size: 1536 / 1024 = 1.5 KB.
  it.each([
    [{ link: null, size: 20480 }, '-'],
    [{ link: 'https://x.example/a', size: 20480 }, '20.0 KB'],
    [{ link: '', size: 1536 }, '1.5 KB'],
    [{ link: 'https://x.example/a', size: null }, '0 B'],
  ])('getSize of %j is %j', (fields, expected) => {
    expect(FileElement.fromJson({ ...stored, ...fields }).getSize()).toBe(expected);
  });

  it.each([
    ['https://files.example.edu/7731', true],
    ['mailto:office@example.edu', true],
    ['ftp://example.edu/a.pdf', true],
    ['www.example.edu/a.pdf', false],
    ['/relative/path.pdf', false],
    ['', false],
    [null, false],
  ])('isValidURL of %j is %s', (link, expected) => {
    expect(FileElement.fromJson({ link }).isValidURL).toBe(expected);
  });
});

describe('getFileSize', () => {
  // Values below 1 collapse to "0 B". TB is the largest unit, so 1024 ** 5 stays at 1024.0 TB.
  it.each([
    [0, '0 B'],
    [0.5, '0 B'],
    [-3, '0 B'],
    [1, '1.0 B'],
    [1000, '1000.0 B'],
    [1023, '1023.0 B'],
    [1024, '1.0 KB'],
    [1536, '1.5 KB'],
    [2621440, '2.5 MB'],
    [1024 ** 3, '1.0 GB'],
    [1024 ** 5, '1024.0 TB'],
  ])('%d bytes give %j', (bytes, text) => {
    expect(getFileSize(bytes)).toBe(text);
  });
});

describe('FileDetailResponse.getNameWithoutExtension', () => {
  // The cut is at the first dot, so ".hidden", with its dot at index 0, leaves an empty name.
  it.each([
    ['report.final.pdf', 'report'],
    ['report.pdf', 'report'],
    ['report', 'report'],
    ['.hidden', ''],
    [null, ''],
  ])('%j gives %j', (name, expected) => {
    expect(new FileDetailResponse({ name }).getNameWithoutExtension()).toBe(expected);
  });
});

describe('FileAccessTokenResponse', () => {
  it('takes a missing or null lifetime as 0 seconds, so the token expires as it is read', () => {
    expect(fileAccessTokenResponseFromJson('{"accessToken":"t"}').expiry).toBe(0);
    expect(fileAccessTokenResponseFromJson('{"accessToken":"t","expiry":null}').expiry).toBe(0);
    expect(fileAccessTokenResponseFromJson('{"accessToken":"t","expiry":900}').expiry).toBe(900);
  });
});
