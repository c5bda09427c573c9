import { BehaviorSubject } from 'rxjs';
import { custom, type Field, RecordReadError } from '@/remote/models/core';

/**
 * Reads a count of absences: null gives 0, an integer stays as it is, a real
 * number is truncated toward zero (2.7 gives 2, -2.7 gives -2, 2.0 gives 2).
 * Course attendance, service attendance and sessions read their counts alike,
 * so a session limit of 2.0 never turns into 0. Any other kind fails the read.
 */
export function readAbsenceCount(value: unknown): number {
  if (value === undefined || value === null) return 0;
  if (typeof value === 'number') return Math.trunc(value) + 0; // + 0 turns -0 into 0
  if (typeof value === 'bigint') {
    throw new RecordReadError(`integer ${value} is beyond the exactly representable range (2^53)`);
  }
  throw new RecordReadError(`expected a number, got ${Array.isArray(value) ? 'an array' : typeof value}`);
}

/** A count of absences that is never absent (see `readAbsenceCount`); written as an integer. */
export function absenceCount(key: string): Field<number> {
  return custom(key, { read: readAbsenceCount, toJson: (v) => v, empty: () => 0 });
}

/**
 * The status the teacher picks for a student, kept beside the server's
 * "status" (which stays as sent). Seeded from "status" on reading, the empty
 * text when it has none; never written back. Declare it after the "status"
 * field, so a status of the wrong kind has already failed the read.
 */
export function selectedStatus(): Field<BehaviorSubject<string>> {
  return custom('status', {
    read: (v) => new BehaviorSubject(typeof v === 'string' ? v : ''),
    toJson: (s) => s.value,
    empty: () => new BehaviorSubject(''),
    write: false,
  });
}
