// Checks the stand-in's areas share: whose data an account may read
// (parents their children's, students their own, staff anyone's), ids in
// paths, the body and media type of a write, and the upload key the service
// hands out only when asked.
import { randomBytes } from 'node:crypto';
import { type Reply, text } from '../http.ts';
import type { SeedUser } from '../store.ts';
import type { ApiRequest } from './route.ts';

export function maySeeStudent(user: SeedUser, studentId: number): boolean {
  if (user.role === 'Parent') return (user.children ?? []).includes(studentId);
  if (user.role === 'Student') return user.entityId === studentId;
  return user.role === 'Teacher' || user.role === 'Secretary' || user.role === 'Admin';
}

/** An id path value: digits only. */
export const isDigits = (value: string | undefined): value is string =>
  value !== undefined && /^\d+$/.test(value);

/** A path value that must be a decimal id; undefined for anything else. */
export function idParam(value: string | undefined): number | undefined {
  return isDigits(value) ? Number(value) : undefined;
}

export const isInt = (value: unknown): value is number =>
  typeof value === 'number' && Number.isInteger(value);

/** The "Content-Type" without parameters, as sent. */
function sentMediaType(req: { headers: Record<string, string | undefined> }): string {
  return (req.headers['content-type'] ?? '').split(';')[0].trim();
}

/** The request's media type without parameters, lower-cased. */
export function mediaTypeOf(req: { headers: Record<string, string | undefined> }): string {
  return sentMediaType(req).toLowerCase();
}

/** A 415 answer unless the request's "Content-Type" is exactly the media type. */
export function requireMediaType(req: ApiRequest, mediaType: string): Reply | undefined {
  const sent = sentMediaType(req);
  return sent === mediaType ? undefined : text(415, `Expected "Content-Type: ${mediaType}", got "${sent}"`);
}

/** The "X-Upload-Key" header, present only with "?generateUploadKey=true". */
export function uploadKeyHeaders(req: ApiRequest): Record<string, string> {
  return req.queryValue('generateUploadKey') === 'true'
    ? { 'X-Upload-Key': randomBytes(12).toString('base64url') }
    : {};
}

/** The body as a JSON object, or undefined. */
export function bodyObject(req: ApiRequest): Record<string, unknown> | undefined {
  const data = req.data;
  return typeof data === 'object' && data !== null && !Array.isArray(data)
    ? (data as Record<string, unknown>)
    : undefined;
}

/** Attachment entries of a write as the reads give them back (file elements). */
export function fileElements(files: unknown): Record<string, unknown>[] | undefined {
  if (files === undefined || files === null) return [];
  if (!Array.isArray(files)) return undefined;
  const elements: Record<string, unknown>[] = [];
  let next = 60_000;
  for (const file of files) {
    if (typeof file !== 'object' || file === null) return undefined;
    const entry = file as Record<string, unknown>;
    if (entry.provider !== 'BlobStorage' && entry.provider !== 'Link') return undefined;
    elements.push({
      id: isInt(entry.id) && entry.id > 0 ? entry.id : ++next,
      name: entry.name ?? null,
      extension: entry.extension ?? null,
      size: entry.size ?? 0,
      provider: entry.provider,
      link: entry.link ?? '',
      filePath: entry.filePath ?? null,
      fileOnlineId: entry.fileOnlineId ?? null,
    });
  }
  return elements;
}
