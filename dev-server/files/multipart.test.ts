/*
 * Checks how the boundary is read from a Content-Type and how parts are cut out of raw bytes.
 * Bodies are assembled by hand, so a case controls every byte, including broken framing that
 * FormData would not produce.
 */
import { describe, expect, it } from 'vitest';
import { boundaryOf, parseMultipart } from './multipart.ts';

const CRLF = '\r\n';
const body = (boundary: string, ...parts: string[]) =>
  Buffer.from(
    `${parts.map((p) => `--${boundary}${CRLF}${p}${CRLF}`).join('')}--${boundary}--${CRLF}`,
    'latin1',
  );

describe('boundaryOf', () => {
  it.each([
    ['multipart/form-data; boundary=abc', 'abc'],
    ['multipart/form-data; charset=utf-8; boundary="a b:c"', 'a b:c'],
    ['multipart/form-data', undefined],
    ['application/json; boundary=abc', undefined],
    [undefined, undefined],
  ])('%s gives %s', (type, boundary) => {
    expect(boundaryOf(type)).toBe(boundary);
  });
});

describe('parseMultipart', () => {
  it('reads text fields and a file whose bytes look like delimiters', () => {
    // "--XYZ" without a line break before it is content, and so is the final CRLF, as the
    // delimiter brings its own. The bytes 00 and ff would show any detour through text.
    const content = `line one --XYZ not at a line start${CRLF}\u0000\u00ff${CRLF}`;
    const parts = parseMultipart(
      body(
        'XYZ',
        `Content-Disposition: form-data; name="file_id"${CRLF}${CRLF}0`,
        `Content-Disposition: form-data; name="files"; filename="r\u00c3\u00a9sum\u00c3\u00a9.pdf"${CRLF}Content-Type: application/pdf${CRLF}${CRLF}${content}`,
        `Content-Disposition: form-data; name="token"${CRLF}${CRLF}`,
      ),
      'XYZ',
    );
    expect(parts.map((p) => [p.name, p.filename, p.contentType])).toEqual([
      ['file_id', undefined, 'text/plain'],
      ['files', 'résumé.pdf', 'application/pdf'],
      ['token', undefined, 'text/plain'],
    ]);
    expect(parts[0].data.toString()).toBe('0');
    expect(parts[1].data.equals(Buffer.from(content, 'latin1'))).toBe(true);
    // An empty value still yields a part, with no bytes between the header end and the next
    // delimiter.
    expect(parts[2].data.length).toBe(0);
  });

  it('takes the extended filename* form', () => {
    const [part] = parseMultipart(
      body(
        'b',
        `Content-Disposition: form-data; name="files"; filename*=UTF-8''na%C3%AFve.png${CRLF}${CRLF}x`,
      ),
      'b',
    );
    expect(part.filename).toBe('naïve.png');
  });

  it.each([
    ['no boundary at all', Buffer.from('hello')],
    [
      'a body cut short',
      Buffer.from(`--b${CRLF}Content-Disposition: form-data; name="a"${CRLF}${CRLF}value`),
    ],
    ['a part without a name', body('b', `Content-Disposition: form-data${CRLF}${CRLF}x`)],
    ['a part without headers end', Buffer.from(`--b${CRLF}Content-Disposition: form-data; name="a"`)],
  ])('refuses %s', (_case, raw) => {
    // Accepts any error, so the messages may change; what matters is that no partial result comes
    // back.
    expect(() => parseMultipart(raw, 'b')).toThrow();
  });
});
