// Checks the stand-in's areas share: whose data an account may read
// (parents their children's, students their own, staff anyone's), ids in
// paths and the media type of a write.
import type { SeedUser } from '../store.ts';

export function maySeeStudent(user: SeedUser, studentId: number): boolean {
  if (user.role === 'Parent') return (user.children ?? []).includes(studentId);
  if (user.role === 'Student') return user.entityId === studentId;
  return user.role === 'Teacher' || user.role === 'Secretary' || user.role === 'Admin';
}

/** A path value that must be a decimal id; undefined for anything else. */
export function idParam(value: string | undefined): number | undefined {
  return value !== undefined && /^\d+$/.test(value) ? Number(value) : undefined;
}

/** The request's media type without parameters, lower-cased. */
export function mediaTypeOf(req: { headers: Record<string, string | undefined> }): string {
  return (req.headers['content-type'] ?? '').split(';')[0].trim().toLowerCase();
}
