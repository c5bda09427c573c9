/*
 * Exercises the helpers that reach the device or check user input: file picking, image
 * recompression, previews, links, validation, Guid and downloads. The platform side is replaced by
 * fakes installed through the set functions, so the helpers run their own logic and the fakes
 * record what reaches them. User-visible failures are read back from the shared message bar state.
 * Both the fakes and that state outlive a single test, so the hooks below reset them around each
 * one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { messageBarState } from '@/base/components/message_bar';
import { CustomFileType } from '@/models/files/custom_file_data';
import { UploadStatus } from '@/models/files/upload_progress';
import { string } from '@/utils/localization/localization';
import { isValidFromToDate, validateLink } from './app_valid';
import { setFilePicker } from './device/file_picker';
import { type FileStore, setFileStore } from './device/file_store';
import { setImageCompressor } from './device/image_compressor';
import { type LinkOpener, setLinkOpener } from './device/link_opener';
import { type PickedFile, safeBaseName, safeExtension } from './device/picked_file';
import { FileDownloadUtils } from './file_download_utils';
import { FilePickerUtils } from './file_picker_utils';
import { isFileAbleToPreview, isImageFile, isPdfFile } from './file_preview_utils';
import { Guid, GuidFormatError } from './guid/guid';
import { ImageHandlerUtils } from './image_handler_utils';
import { formatUrl, openUri, openUrl } from './launcher_utils';

const MB = 1048576;
/**
 * A function, because the message changes during a test and must be read at the moment of the
 * check.
 */
const lastMessage = () => messageBarState.value?.message;

// An old message left in the bar could satisfy the next test's expectation. The console spy keeps
// the output quiet and lets the image tests assert on what was logged.
beforeEach(() => {
  messageBarState.add(undefined);
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

// Passing undefined drops the fakes: the picker and compressor return to the browser versions at
// once, while the store and link opener are chosen again by platform on the next get.
afterEach(() => {
  vi.restoreAllMocks();
  setLinkOpener(undefined);
  setFileStore(undefined);
  setImageCompressor(undefined);
  setFilePicker(undefined);
});

describe('picking files', () => {
  // The extension is what follows the last dot, without the dot itself: "report.final.pdf" gives
  // "pdf".
  it('makes a picked file a new attachment waiting for upload', async () => {
    const picked: PickedFile = { name: 'report.final.pdf', size: 1536, path: 'blob:x' };
    setFilePicker({ pick: async () => [picked] });
    // A picker resolves to undefined when the user cancels, hence the empty list as fallback.
    const [file] = FilePickerUtils.toCustomFileDataList((await FilePickerUtils.pickFile()) ?? []);
    expect(file).toMatchObject({
      id: 0,
      name: 'report.final.pdf',
      extension: 'pdf',
      path: 'blob:x',
      size: 1536,
      type: CustomFileType.BlobStorage,
      isOnServer: false,
    });
    expect(file.uploadProgress?.value.status).toBe(UploadStatus.none);
    // 1536 / 1024 = 1.5, shown with one decimal.
    expect(file.getSize()).toBe('1.5 KB');
  });

  // Units step at 1024, so 1000 is still bytes, and 2621440 / 1048576 gives 2.5 MB. Zero is the
  // one value printed without a decimal.
  it.each([
    [0, '0 B'],
    [1023, '1023.0 B'],
    [1000, '1000.0 B'],
    [2621440, '2.5 MB'],
  ])('getFileSize(%s) is %s', (bytes, text) => {
    expect(FilePickerUtils.getFileSize(bytes)).toBe(text);
  });
});

describe('image recompression', () => {
  // The "tmp/" path marks a result as compressed, which lets a later test tell it from an
  // untouched original.
  const compress = vi.fn(async (file: PickedFile, quality: number, targetName: string) => ({
    name: targetName,
    size: Math.round((file.size ?? 0) / 10),
    path: `tmp/${targetName}`,
    quality,
  }));

  // The mock is shared by the whole group, so its recorded calls must be cleared or the "not
  // called" check would see those of earlier tests.
  beforeEach(() => {
    compress.mockClear();
    setImageCompressor({ compressToJpeg: compress });
  });

  // The larger the photo, the lower the quality. Lower bounds are inclusive: exactly 4 MB gets 70
  // while 3.9 MB gets 90, and exactly 10 MB already gets 30.
  it.each([
    [12 * MB, 30],
    [10 * MB, 30],
    [9 * MB, 40],
    [6 * MB, 50],
    [4 * MB, 70],
    [3.9 * MB, 90],
  ])('a %s-byte photo is compressed at quality %s', async (size, quality) => {
    await ImageHandlerUtils.processFile({ name: 'photo.jpg', size, path: 'p' });
    expect(compress).toHaveBeenCalledWith(expect.anything(), quality, 'photo.jpg');
  });

  // The extension is matched without regard to case, and only it changes; the base name stays.
  it('renames a converted HEIC picture to .jpg', async () => {
    const out = await ImageHandlerUtils.processFile({ name: 'IMG_1.HEIC', size: MB, path: 'p' });
    expect(out?.name).toBe('IMG_1.jpg');
  });

  it.each([
    ['report.pdf', 'File is not an image, returning original file.'],
    ['notes', 'File type is unknown.'],
  ])('returns %s unchanged', async (name, message) => {
    // Compared by identity below: the caller gets the very same object back, not a copy.
    const file = { name, size: 10, path: 'p' };
    expect(await ImageHandlerUtils.processFile(file)).toBe(file);
    expect(compress).not.toHaveBeenCalled();
    expect(console.log).toHaveBeenCalledWith(message);
  });

  it('keeps the original when compression fails and drops files without a path', async () => {
    // Only the first compress call rejects, so the broken file has to come first in the list.
    compress.mockRejectedValueOnce(new Error('cannot decode'));
    const broken = { name: 'a.png', size: 10, path: 'p1' };
    const fine = { name: 'b.png', size: 10, path: 'p2' };
    const out = await ImageHandlerUtils.processFiles([broken, { name: 'c.png', size: 1, path: null }, fine]);
    // One failure does not stop the batch: "a.png" stays as the original object, "c.png" is
    // dropped for its null path, and "b.png" is still compressed.
    expect(out.map((f) => f.name)).toEqual(['a.png', 'b.png']);
    expect(out[0]).toBe(broken);
    expect(out[1].path).toBe('tmp/b.png');
    expect(console.log).toHaveBeenCalledWith('Error while compressing file: Error: cannot decode');
  });
});

describe('preview tests', () => {
  // The address decides when there is no extension, and words after the file name do not hide its
  // type. With neither a known extension nor a telling address, both answers are false.
  it.each<[string | null, string | undefined, boolean, boolean]>([
    ['.pdf', undefined, false, true],
    // A file stored with a capitalised extension can still be previewed.
    ['.PDF', undefined, false, true],
    ['.JPG', undefined, true, false],
    [null, 'https://x.org/SCAN.PNG', true, false],
    ['.png', undefined, true, false],
    [null, 'https://x.org/files/report.pdf', false, true],
    [null, 'https://x.org/files/report.pdf and more words', false, true],
    [null, 'https://x.org/photo.jpeg', true, false],
    [null, '', false, false],
    [null, 'https://x.org/readme', false, false],
  ])('extension %s, address %s: image %s, pdf %s', (extension, url, image, pdf) => {
    expect(isImageFile(extension, { url })).toBe(image);
    expect(isPdfFile(extension, { url })).toBe(pdf);
    expect(isFileAbleToPreview(extension, { url })).toBe(image || pdf);
  });
});

describe('links', () => {
  let opened: string[];
  let opener: LinkOpener;

  beforeEach(() => {
    opened = [];
    // The void operator discards the number that push returns, so the function fits Promise<void>.
    opener = { canOpen: async () => true, open: async (url) => void opened.push(url) };
    setLinkOpener(opener);
  });

  it.each([
    ['example.com', 'http://example.com'],
    ['https://example.com', 'https://example.com'],
    ['HTTPS://example.com', 'HTTPS://example.com'],
    ['http://example.com', 'http://example.com'],
  ])('formatUrl(%s) is %s', (text, url) => {
    expect(formatUrl(text)).toBe(url);
  });

  it('opens a scheme-less address over http and ignores an empty one', async () => {
    await openUrl('www.example.com/page');
    await openUrl('');
    await openUrl(null);
    expect(opened).toEqual(['http://www.example.com/page']);
  });

  it.each(['tel:+302100000000', 'mailto:office@example.com', 'https://example.com/a'])(
    'opens %s',
    async (uri) => {
      await openUri(uri);
      expect(opened).toEqual([uri]);
    },
  );

  // The fake opener claims it can open everything, so the refusal must come from openUri itself,
  // before the platform's open is called.
  it.each([['javascript:alert(1)'], ['file:///etc/passwd'], ['intent://scan#Intent;end']])(
    'refuses %s and says the link could not be opened',
    async (uri) => {
      await openUri(uri);
      expect(opened).toEqual([]);
      expect(lastMessage()).toBe(string('common_labels.error_link_not_opened'));
    },
  );

  it('reports what the platform cannot open, and platform errors, in translated words only', async () => {
    // Changing the object works after it was installed because the opener module holds this same
    // reference.
    opener.canOpen = async () => false;
    await openUrl('example.com');
    expect(lastMessage()).toBe(string('common_labels.error_link_not_opened'));
    // Without this reset the first message would satisfy the second expectation.
    messageBarState.add(undefined);
    opener.canOpen = async () => true;
    opener.open = async () => {
      throw Object.assign(new Error('no browser'), { code: 'UNAVAILABLE' });
    };
    await openUrl('example.com');
    expect(lastMessage()).toBe(string('common_labels.error_link_not_opened'));
  });
});

describe('input checks', () => {
  // The scheme is optional but the host needs a dot, and the whole text has to be the link:
  // leading words make it invalid.
  it.each([
    ['example.gr', true],
    ['https://www.example.com/page?x=1&y=2', true],
    ['sub-domain.example.co.uk', true],
    ['localhost', false],
    ['not a link', false],
    ['javascript:alert(1)//x.com', false],
    ['see https://example.com', false],
  ])('validateLink(%s) is %s', (text, expected) => {
    expect(validateLink(text)).toBe(expected);
  });

  // Equal days are valid, and an empty text leaves that end of the range open.
  it.each([
    ['01/03/2024', '01/03/2024', true],
    ['02/03/2024', '01/03/2024', false],
    ['01/03/2024', '02/03/2024', true],
    ['', '01/03/2024', true],
    ['01/03/2024', '', true],
  ])('isValidFromToDate(%s, %s) is %s', (from, to, expected) => {
    expect(isValidFromToDate(from, to)).toBe(expected);
  });

  // A malformed date throws here instead of giving false, unlike isFilterRangeReversed, which
  // treats an unreadable text as an open bound.
  it('fails for a date that is not dd/MM/yyyy', () => {
    expect(() => isValidFromToDate('2024-03-01', '01/03/2024')).toThrow();
  });
});

describe('Guid', () => {
  // equals takes either a text or another Guid, and null is simply unequal.
  it('compares without regard to case and prints the nil GUID for an empty text', () => {
    const guid = new Guid('A1B2C3D4-0000-4000-8000-00000000ABCD');
    expect(guid.equals('a1b2c3d4-0000-4000-8000-00000000abcd')).toBe(true);
    expect(guid.equals(new Guid('a1b2c3d4-0000-4000-8000-00000000abcd'))).toBe(true);
    expect(guid.equals(null)).toBe(false);
    expect(new Guid('').toString()).toBe('00000000-0000-0000-0000-000000000000');
  });

  // In turn: too short, a letter outside the hexadecimal digits, and surrounding braces.
  it.each(['1234', 'g1b2c3d4-0000-4000-8000-00000000abcd', '{a1b2c3d4-0000-4000-8000-00000000abcd}'])(
    'refuses %s',
    (text) => {
      expect(() => new Guid(text)).toThrow(GuidFormatError);
    },
  );
});

describe('downloads', () => {
  let saved: { bytes: Uint8Array; name: string; extension: string }[];
  let store: FileStore;

  beforeEach(() => {
    saved = [];
    store = {
      // Records exactly what reaches the store, so the tests see names after they were cleaned.
      save: async (bytes, name, extension) => {
        saved.push({ bytes, name, extension });
        return `Downloads/${name}${extension}`;
      },
      exists: async (name, extension) => saved.some((s) => s.name === name && s.extension === extension),
      open: vi.fn(async () => {}),
    };
    setFileStore(store);
  });

  // Name and extension are cleaned separately. Only the last path segment of a name survives, ".."
  // is left empty and becomes "file", and reserved characters turn into underscores. The extension
  // "/../x" gets a leading dot, fails the letters-and-digits rule and is dropped.
  it.each([
    ['report', '.pdf', 'report', '.pdf'],
    ['../../etc/passwd', '.pdf', 'passwd', '.pdf'],
    ['..\\..\\boot', '.ini', 'boot', '.ini'],
    ['..', '.pdf', 'file', '.pdf'],
    ['a:b*c', '/../x', 'a_b_c', ''],
  ])('saves %s%s as %s%s', async (name, extension, safeName, safeExt) => {
    await FileDownloadUtils.saveFileFromDataNew('aGVsbG8=', name, extension);
    expect(saved[0].name).toBe(safeName);
    expect(saved[0].extension).toBe(safeExt);
    expect(new TextDecoder().decode(saved[0].bytes)).toBe('hello');
  });

  // Decoding fails before anything is written, so the store stays empty.
  it('refuses text that is not Base64', async () => {
    await expect(FileDownloadUtils.saveFileFromDataNew('not base64!', 'a', '.txt')).rejects.toThrow();
    expect(saved).toEqual([]);
  });

  it('opens a saved file, or says it does not exist', async () => {
    await FileDownloadUtils.saveFileFromDataNew('aGVsbG8=', 'a', '.txt');
    await FileDownloadUtils.openDownloadedFile('a', '.txt');
    expect(store.open).toHaveBeenCalledWith('a', '.txt');
    // The fake's exists finds no such entry, so the user gets a message and the call still
    // resolves.
    await FileDownloadUtils.openDownloadedFile('missing', '.txt');
    expect(lastMessage()).toBe(string('common_labels.error_file_missing'));
  });

  it('reduces names to a safe base name', () => {
    expect(safeBaseName('C:\\Users\\x\\..\\notes.txt')).toBe('notes.txt');
    expect(safeBaseName('.hidden')).toBe('hidden');
    // U+202E reverses the display of what follows, so this name would appear to end in ".pdf". It
    // is removed outright, not replaced by an underscore.
    expect(safeBaseName('invoice\u202Efdp.exe')).toBe('invoicefdp.exe');
    expect(safeExtension('pdf')).toBe('.pdf');
  });
});
