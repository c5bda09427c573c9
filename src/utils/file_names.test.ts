/*
 * Checks how names from outside are reduced before they are sent or shown. Names to send lose
 * control and direction characters first, then folder parts, then leading dots and blanks, and are
 * capped last. Names to show stop after the first step, so a folder part stays visible.
 */
import { describe, expect, it } from 'vitest';
import { MAX_FILE_NAME_LENGTH, shownFileName, uploadFileBaseName } from './file_names';

describe('uploadFileBaseName', () => {
  // An empty last part, as in "folder/", and a part that was only dots both end as "file".
  it.each([
    ['a plain name', 'report.pdf', 'report.pdf'],
    ['a name with blanks and accents', 'Émile notes 2.docx', 'Émile notes 2.docx'],
    ['parent folders', '../../etc/passwd.pdf', 'passwd.pdf'],
    ['a Windows path', 'C:\\Users\\me\\..\\scan.png', 'scan.png'],
    ['a path ending in "/"', 'folder/', 'file'],
    ['only dots', '..', 'file'],
    ['a leading dot', '.profile', 'profile'],
    ['NUL inside', 'report\u0000.pdf', 'report.pdf'],
    ['NUL before a path part', 'a\u0000/../b.txt', 'b.txt'],
    ['a line break and a tab', 'a\r\nb\t.txt', 'ab.txt'],
    ['a C1 control', 'a\u0085b.txt', 'ab.txt'],
    ['a right-to-left override', 'invoice\u202Efdp.exe', 'invoicefdp.exe'],
    ['isolates and marks', '\u2067abc\u2069\u200F\u061C.txt', 'abc.txt'],
    ['an override hiding a path part', '.\u202E./x.pdf', 'x.pdf'],
    ['nothing', '', 'file'],
    ['no name at all', undefined, 'file'],
  ])('%s: %j is sent as %j', (_case, name, sent) => {
    expect(uploadFileBaseName(name)).toBe(sent);
  });

  it('cuts a long name to the limit and keeps its extension', () => {
    // 404 characters go in; ".pdf" takes 4 of the 255, so 251 of the "x" remain.
    const sent = uploadFileBaseName(`${'x'.repeat(400)}.pdf`);
    expect(sent).toHaveLength(MAX_FILE_NAME_LENGTH);
    expect(sent.endsWith('x.pdf')).toBe(true);
  });

  it('never cuts through a character made of two code units', () => {
    // The cap counts characters, so 255 emoji remain, which are 510 code units; a cut by code
    // units could leave half a pair at the end.
    const sent = uploadFileBaseName('😀'.repeat(300));
    expect(Array.from(sent)).toHaveLength(MAX_FILE_NAME_LENGTH);
    expect(sent).not.toMatch(/[\uD800-\uDBFF]$/);
  });

  it('cuts a name whose "extension" is long as a whole', () => {
    // The part from the dot on has 301 characters, over the 16 allowed for an extension, so the
    // first 255 characters are kept.
    expect(Array.from(uploadFileBaseName(`a.${'b'.repeat(300)}`))).toHaveLength(MAX_FILE_NAME_LENGTH);
  });
});

describe('shownFileName', () => {
  it.each([
    ['invoice\u202Efdp.exe', 'invoicefdp.exe'],
    ['\u202Bرسالة\u202C.pdf', 'رسالة.pdf'],
    ['a\u0000b.txt', 'ab.txt'],
    ['folder/kept as shown.txt', 'folder/kept as shown.txt'],
    [null, ''],
  ])('shows %j as %j, so the extension shown is the real one', (name, shown) => {
    expect(shownFileName(name)).toBe(shown);
  });
});
