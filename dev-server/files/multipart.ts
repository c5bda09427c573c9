// A small multipart/form-data reader: enough for the upload forms the app
// sends (text fields and files), kept in memory.

export type Part = {
  name: string;
  /** Present for file parts. */
  filename?: string;
  contentType: string;
  /**
   * The bytes exactly as sent, without the line break that belongs to the next delimiter.
   */
  data: Buffer;
};

export function boundaryOf(contentType: string | undefined): string | undefined {
  if (!contentType || !/^multipart\/form-data\b/i.test(contentType)) return undefined;
  // A quoted boundary may hold spaces and semicolons; a bare one ends at either.
  const match = /;\s*boundary=(?:"([^"]+)"|([^;\s]+))/i.exec(contentType);
  return match ? (match[1] ?? match[2]) : undefined;
}

/**
 * Matching starts at a semicolon, which skips the leading "form-data". Quoted values may contain
 * semicolons themselves: name="a;b" gives "a;b".
 */
function parameters(header: string): Record<string, string> {
  const params: Record<string, string> = {};
  for (const match of header.matchAll(/;\s*([^=;\s]+)\s*=\s*("(?:[^"\\]|\\.)*"|[^;]*)/g)) {
    const raw = match[2].trim();
    params[match[1].toLowerCase()] = raw.startsWith('"') ? raw.slice(1, -1).replace(/\\(.)/g, '$1') : raw;
  }
  const extended = params['filename*'];
  // The extended form replaces a plain filename. For UTF-8''na%C3%AFve.png the text after the
  // second quote decodes to "naïve.png"; a broken percent escape throws.
  if (extended) {
    const value = /^[^']*'[^']*'(.*)$/.exec(extended)?.[1];
    if (value) params.filename = decodeURIComponent(value);
  }
  return params;
}

/** The parts of a multipart body; throws on a body that does not follow the boundary. */
export function parseMultipart(body: Buffer, boundary: string): Part[] {
  const delimiter = Buffer.from(`--${boundary}`);
  // The line break before a delimiter is part of it, so it stays out of the data, and a boundary
  // text in mid-line does not end a part.
  const nextDelimiter = Buffer.from(`\r\n--${boundary}`);
  const parts: Part[] = [];
  let at = body.indexOf(delimiter);
  if (at < 0) throw new Error('multipart body without its boundary');
  at += delimiter.length;
  for (;;) {
    // At the top of each round, at stands just behind a delimiter: "--" there closes the body, and
    // whatever follows is ignored.
    if (body.subarray(at, at + 2).toString() === '--') return parts;
    if (body.subarray(at, at + 2).toString() !== '\r\n') throw new Error('malformed multipart delimiter');
    const headersEnd = body.indexOf('\r\n\r\n', at + 2);
    if (headersEnd < 0) throw new Error('multipart part without a header end');
    const headers: Record<string, string> = {};
    for (const line of body
      .subarray(at + 2, headersEnd)
      .toString('utf8')
      .split('\r\n')) {
      const colon = line.indexOf(':');
      // Lines without a name before the colon are dropped, and a repeated header keeps its last
      // value.
      if (colon > 0) headers[line.slice(0, colon).trim().toLowerCase()] = line.slice(colon + 1).trim();
    }
    // Starts right at the data, so an empty part is found with end equal to headersEnd + 4.
    const end = body.indexOf(nextDelimiter, headersEnd + 4);
    if (end < 0) throw new Error('multipart body is cut short');
    const disposition = headers['content-disposition'] ?? '';
    if (!/^form-data\b/i.test(disposition)) throw new Error('multipart part is not form-data');
    const params = parameters(disposition);
    if (params.name === undefined) throw new Error('multipart part without a name');
    // Buffer.from copies the slice, so a stored file does not keep the whole request body in
    // memory.
    parts.push({
      name: params.name,
      filename: params.filename,
      contentType:
        headers['content-type'] ??
        (params.filename === undefined ? 'text/plain' : 'application/octet-stream'),
      data: Buffer.from(body.subarray(headersEnd + 4, end)),
    });
    at = end + nextDelimiter.length;
  }
}
