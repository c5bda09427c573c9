// The file service: uploads authorised by a file access token that the
// consumer API handed out, kept in memory, and read back by their address.
import { randomUUID } from 'node:crypto';
import type { StandInContext } from '../context.ts';
import { type Handler, json, type Reply, type Request, text } from '../http.ts';
import { verifyFileToken } from '../identity/access_tokens.ts';
import type { FileAccessType, StoredFile } from '../store.ts';
import { boundaryOf, parseMultipart } from './multipart.ts';

/**
 * Matched with exact case, and checked before kindFor, which would count any unknown type as a
 * private attachment.
 */
const UPLOAD_TYPES = ['Photo', 'Message', 'Homework', 'HomeworkAnswer', 'Assessment', 'AdmissionData'];
// Rich-text images are public; every attachment is private.
const kindFor = (entityType: string): FileAccessType =>
  entityType === 'Photo' ? 'PublicFiles' : 'PrivateFiles';
// Only raster images are shown inline: anything else (HTML, SVG) could run
// script on the app's own origin, which forwards /fs/ here.
const INLINE_TYPES = new Set(['image/png', 'image/jpeg', 'image/gif', 'image/webp']);

/**
 * The extension keeps its dot: "essay.final.pdf" gives "essay.final" and ".pdf". A dot at index 0
 * does not count, so ".profile" is all name with no extension.
 */
function splitName(originalName: string): { name: string; extension: string } {
  const dot = originalName.lastIndexOf('.');
  return dot > 0
    ? { name: originalName.slice(0, dot), extension: originalName.slice(dot) }
    : { name: originalName, extension: '' };
}

const PICTURE_COLOURS = ['#7E57C2', '#26A69A', '#EF6C00', '#5C6BC0', '#8D6E63', '#D81B60'];

/**
 * A picture for any name the fixtures give a person or a subject: a square in
 * a colour of the name with its first letters, so every one looks its own.
 */
function pictureOf(name: string): Reply {
  // Keeps the last path segment without its extension, so "people/anna.png" becomes "anna".
  const base = (name.split('/').pop() ?? name).replace(/\.[a-z0-9]+$/i, '');
  // Only ASCII letters and digits remain, which also keeps markup characters out of the SVG below.
  // A name with none of them shows "?".
  const letters =
    base
      .replace(/[^A-Za-z0-9]/g, '')
      .slice(0, 2)
      .toUpperCase() || '?';
  let hash = 0;
  // The shift by 0 keeps the hash an unsigned 32-bit number, since a negative one would give a
  // negative index and no colour. For "ab" it is 97 * 31 + 98 = 3105, and 3105 % 6 = 3 picks the
  // fourth colour.
  for (const char of base) hash = (hash * 31 + char.charCodeAt(0)) >>> 0;
  const colour = PICTURE_COLOURS[hash % PICTURE_COLOURS.length];
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="256" height="256" viewBox="0 0 256 256"><rect width="256" height="256" fill="${colour}"/><text x="128" y="150" font-family="sans-serif" font-size="96" fill="#fff" text-anchor="middle">${letters}</text></svg>`;
  // The picture depends on the name alone, so a client may keep it for an hour.
  return {
    status: 200,
    headers: { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'max-age=3600' },
    body: svg,
  };
}

/**
 * The port comes as a function, called per request, so the handler can be built before the port is
 * known.
 */
export function fileHandler(ctx: StandInContext, ownPort: () => number): Handler {
  // Addresses must work for whoever asked: directly, or through the app
  // origin's /fs/ forward (which keeps the app's Host).
  function baseUrl(req: Request): string {
    const host = req.headers.host ?? `127.0.0.1:${ownPort()}`;
    return host.endsWith(`:${ownPort()}`) ? `http://${host}` : `http://${host}/fs`;
  }

  // Checks run from token to entity type to token kind to form, and the first failure decides the
  // status. Nothing is stored until all have passed, so a refused request leaves no files behind.
  async function upload(req: Request): Promise<Reply> {
    // A missing header becomes an empty string, which verifyFileToken refuses. The bare token is
    // kept for the comparison with the form field.
    const bearer = (req.headers.authorization ?? '').replace(/^Bearer /, '');
    const token = await verifyFileToken(ctx.identity, bearer);
    if (!token) {
      return { status: 401, headers: { 'WWW-Authenticate': 'Bearer error="invalid_token"' } };
    }
    const entityType = req.query.get('entityType') ?? '';
    if (!UPLOAD_TYPES.includes(entityType)) return text(400, `Unknown entityType "${entityType}"`);
    if (token.kind !== kindFor(entityType))
      return text(403, `${entityType} uploads need a ${kindFor(entityType)} token`);
    const boundary = boundaryOf(req.headers['content-type']);
    if (!boundary) return text(400, 'The body must be multipart/form-data with a boundary');
    let parts: ReturnType<typeof parseMultipart>;
    try {
      // The parser reports a malformed body by throwing, and the message becomes the 400 answer.
      parts = parseMultipart(req.body, boundary);
    } catch (error) {
      return text(400, (error as Error).message);
    }
    // Parts with a filename are passed over, so a file named "token" cannot take the place of the
    // text field. The first match wins.
    const field = (name: string) =>
      parts.find((p) => p.name === name && p.filename === undefined)?.data.toString();
    const fileId = field('file_id');
    // Only an absent field is refused; an empty value passes.
    if (fileId === undefined) return text(400, 'The "file_id" field is missing');
    if (field('token') !== bearer) return text(400, 'The "token" field must be the file access token');
    const files = parts.filter((p) => p.name === 'files' && p.filename !== undefined);
    if (files.length === 0) return text(400, 'The "files" field holds no file');

    const base = baseUrl(req);
    const stored = files.map((part): StoredFile => {
      const id = randomUUID();
      const originalName = part.filename as string;
      const { name, extension } = splitName(originalName);
      // The name is percent-encoded so that a slash in it stays within one path segment, as the
      // download route expects.
      const file: StoredFile = {
        id,
        name,
        extension,
        originalName,
        filePath: `${entityType}/${id}${extension}`,
        fileUrl: `${base}/files/${id}/${encodeURIComponent(originalName)}`,
        size: part.data.length,
        contentType: part.contentType,
        content: part.data,
        entityType,
        fileId,
        userId: token.userId,
      };
      // The key is the id that also stands in fileUrl, which is how download finds the file again.
      ctx.store.files.set(id, file);
      return file;
    });
    // Picks the fields to answer with, leaving out the content and the internal ones such as
    // userId.
    return json(
      200,
      stored.map(({ id, name, extension, originalName, filePath, fileUrl, size }) => ({
        id,
        name,
        extension,
        originalName,
        filePath,
        fileUrl,
        size,
      })),
    );
  }

  function download(id: string): Reply {
    const file = ctx.store.files.get(id);
    if (!file) return text(404, 'No such file');
    // Compares the whole declared type, so one with parameters, such as "image/png; x=1", is sent
    // as an attachment.
    const inline = INLINE_TYPES.has(file.contentType.toLowerCase());
    // nosniff keeps browsers from guessing another type than the one given, and filename* carries
    // names beyond ASCII.
    return {
      status: 200,
      headers: {
        'Content-Type': inline ? file.contentType : 'application/octet-stream',
        'Content-Disposition': `${inline ? 'inline' : 'attachment'}; filename*=UTF-8''${encodeURIComponent(file.originalName)}`,
        'X-Content-Type-Options': 'nosniff',
        'Content-Security-Policy': 'sandbox',
      },
      body: file.content,
    };
  }

  return (req) => {
    if (req.path === '/api/files') {
      return req.method === 'POST' ? upload(req) : { status: 405, headers: { Allow: 'POST' } };
    }
    // This pattern lets slashes through, and pictureOf then uses the last segment. The stored-file
    // pattern below takes exactly an id and a name.
    const picture = /^\/images\/(.+)$/.exec(req.path);
    if (picture && req.method === 'GET') return pictureOf(picture[1]);
    const stored = /^\/files\/([^/]+)\/[^/]+$/.exec(req.path);
    if (stored && req.method === 'GET') return download(stored[1]);
    return text(404, 'Not found');
  };
}
