// What the two attendance sheets share: the status of a row, the comment a
// status tap leaves, the bodies of the create and update requests and the
// order of the save.
import type { NetWorkException } from '@/base/network/net_work_exception';
import type { DateTime } from '@/models/date_time';
import type { Student } from '@/remote/models/common_models/student';
import type { AttendanceBodyElement } from '@/remote/repository/teacher_attendance_repository';
import { AttendanceStatus } from '@/utils/common_enums';

/** The part of a row the sheets read and change. */
export interface AttendanceRow {
  id: number | null;
  date?: DateTime | null;
  student: Student | null;
  comments: string | null;
  numberOfAbsences: number;
  isVerified: boolean | null;
  category: { isLocked: boolean | null } | null;
  selectedStatus: { value: string; next(value: string): void };
}

/**
 * The status a row stands for: none for the empty text, else the status the
 * text names (any case); a text that names none counts as Presence, which is
 * also what the chips show, so the sheet shows what it will send.
 */
export function statusOf(text: string | null | undefined): AttendanceStatus | undefined {
  if (!text) return undefined;
  return (
    Object.values(AttendanceStatus).find((s) => s.toLowerCase() === text.toLowerCase()) ??
    AttendanceStatus.Presence
  );
}

/** A verified row of a locked category cannot be changed. */
export const isRowLocked = (row: AttendanceRow) => row.isVerified === true && row.category?.isLocked === true;

/**
 * The comment after a status tap. A default cause goes only into an empty
 * comment or one that still holds a default cause, and Presence clears only a
 * default cause: what the teacher typed is never replaced by a tap.
 */
export function nextComment(
  current: string | null,
  status: AttendanceStatus,
  causes: { absence: string; late: string },
): string | null {
  const text = current ?? '';
  const isDefault = text === '' || text === causes.absence || text === causes.late;
  if (!isDefault) return current;
  const next =
    status === AttendanceStatus.Absence
      ? causes.absence
      : status === AttendanceStatus.Late
        ? causes.late
        : '';
  // No comment stays as the server sent it (null or empty).
  return next === text ? current : next;
}

export interface CategoryCodes {
  presence: number;
  absence: number;
  late: number;
}

export function categoryOf(status: AttendanceStatus, codes: CategoryCodes): number {
  if (status === AttendanceStatus.Absence) return codes.absence;
  if (status === AttendanceStatus.Late) return codes.late;
  return codes.presence;
}

/** Rows without a record yet (no id or id 0), and rows with one (id 1 or more). */
export function splitRows<R extends AttendanceRow>(
  rows: readonly R[],
): { create: R[]; update: R[]; other: R[] } {
  const create = rows.filter((r) => r.id === null || r.id === undefined || r.id === 0);
  const update = rows.filter((r) => (r.id ?? 0) >= 1);
  const other = rows.filter((r) => (r.id ?? 0) < 0);
  return { create, update, other };
}

/**
 * One element per row with a status; a row without a status is left out (the
 * service has nothing to store for it).
 */
export function createBody(
  rows: readonly AttendanceRow[],
  codes: CategoryCodes,
  entry: (row: AttendanceRow, categoryId: number) => Record<string, unknown>,
): AttendanceBodyElement[] {
  return rows.flatMap((row) => {
    const status = statusOf(row.selectedStatus.value);
    return status ? [entry(row, categoryOf(status, codes))] : [];
  });
}

export interface SaveSteps {
  /** The rows to create, to update, and rows that can be neither. */
  create: AttendanceBodyElement[];
  update: AttendanceBodyElement[];
  sendCreate: (
    body: AttendanceBodyElement[],
    ok: (text: string) => void,
    fail: (e: NetWorkException) => void,
  ) => void;
  sendUpdate: (
    body: AttendanceBodyElement[],
    ok: (text: string) => void,
    fail: (e: NetWorkException) => void,
  ) => void;
  /** After the create answer, before the update is sent. */
  onCreated?: () => void;
  onDone: (text: string) => void;
  onFailure: (error: NetWorkException) => void;
}

/** Create, then update, each only when it has something to send. */
export function runSave(steps: SaveSteps): void {
  const update = (fallback: string) => {
    if (steps.update.length === 0) {
      steps.onDone(fallback);
      return;
    }
    steps.sendUpdate(steps.update, steps.onDone, steps.onFailure);
  };
  if (steps.create.length === 0) {
    update('');
    return;
  }
  steps.sendCreate(
    steps.create,
    (text) => {
      steps.onCreated?.();
      update(text);
    },
    steps.onFailure,
  );
}
