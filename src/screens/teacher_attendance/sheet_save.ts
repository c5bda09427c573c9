// The save both attendance sheets run, from the tap to the verify.
import { SubmitGuard } from '@/base/bloc/submit_guard';
import type { NetWorkException } from '@/base/network/net_work_exception';
import {
  type AttendanceBodyElement,
  apiUpdateTeacherAttendance,
  apiVerifyTeacherAttendance,
} from '@/remote/repository/teacher_attendance_repository';
import { type AttendanceRow, runSave, type SaveSteps, splitRows } from './attendance_save';

type Fail = (error: NetWorkException) => void;

export interface SheetSaveParts<R extends AttendanceRow> {
  rows: () => readonly R[];
  /** Every stored row of the sheet again, every page. */
  fetchStored: (onDone: (rows: readonly AttendanceRow[]) => void, onFailure: Fail) => void;
  createBody: (rows: readonly R[]) => AttendanceBodyElement[];
  updateBody: (rows: readonly R[]) => AttendanceBodyElement[];
  /** The sheet's create request, made when the save sends. */
  createRequest: () => SaveSteps['sendCreate'];
  isDisposed: () => boolean;
}

/**
 * New rows created, the others updated, then, with `verify`, the rows read
 * again and verified; under the loader, one save at a time.
 */
export class SheetSave<R extends AttendanceRow> {
  /** Set once a create went through in a save that then failed: the new rows' ids are not known yet. */
  private idsUnknown = false;
  /** A second tap while a save is under way sends nothing. */
  private readonly guard = new SubmitGuard();

  constructor(private readonly parts: SheetSaveParts<R>) {}

  /**
   * Under the loader and the guard, both released on every way out. `onDone`
   * gets the number of rows that could be neither created nor updated.
   */
  run(verify: boolean, onDone: (skippedRows: number) => void, onFailure: Fail): void {
    const { parts } = this;
    this.guard.call<[number], [NetWorkException]>(
      (finish, fail) => this.save(verify, finish, fail),
      (skippedRows) => {
        if (!parts.isDisposed()) onDone(skippedRows);
      },
      (error) => {
        if (!parts.isDisposed()) onFailure(error);
      },
    );
  }

  private save(verify: boolean, finish: (skippedRows: number) => void, fail: Fail): void {
    const { parts } = this;
    this.learnIds(() => {
      const { create, update, other } = splitRows(parts.rows());
      runSave({
        create: parts.createBody(create),
        update: parts.updateBody(update),
        sendCreate: parts.createRequest(),
        sendUpdate: (body, ok, no) => apiUpdateTeacherAttendance(body, ok, no),
        onCreated: () => {
          this.idsUnknown = true;
        },
        onFailure: fail,
        onDone: () => {
          if (!verify) {
            this.idsUnknown = false;
            finish(other.length);
            return;
          }
          parts.fetchStored((fresh) => {
            // The rows now know their records, so a verify that fails
            // leaves a sheet whose next submit updates them.
            this.adoptIds(fresh);
            apiVerifyTeacherAttendance(
              fresh.map((row) => row.id ?? null),
              () => finish(other.length),
              fail,
            );
          }, fail);
        },
      });
    }, fail);
  }

  /**
   * Takes the ids of rows created by an earlier save that failed later, so
   * they are updated now instead of being created a second time.
   */
  private learnIds(onDone: () => void, onFailure: Fail): void {
    if (!this.idsUnknown) {
      onDone();
      return;
    }
    this.parts.fetchStored((fresh) => {
      this.adoptIds(fresh);
      onDone();
    }, onFailure);
  }

  /** Gives each row without a record the id of its student's stored row. */
  private adoptIds(fresh: readonly AttendanceRow[]): void {
    for (const row of this.parts.rows()) {
      if ((row.id ?? 0) !== 0) continue;
      const stored = fresh.find((f) => f.student?.id === row.student?.id && (f.id ?? 0) > 0);
      if (stored) row.id = stored.id;
    }
    this.idsUnknown = false;
  }
}
