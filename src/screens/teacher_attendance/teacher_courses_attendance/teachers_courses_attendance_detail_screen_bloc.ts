/*
 * Holds the rows of one course's attendance sheet and turns them into the requests that save them.
 * setParameterData has to run first, since it supplies the rows, the category codes and the
 * choices that the other methods read. A save is run by SheetSave, which calls back into this bloc
 * for the rows, the bodies, the create request and a fresh read from the server. The same choices
 * that select the create request also select how the rows are read again.
 */
import { BasePageBloc } from '@/base/bloc/base_page_bloc';
import type { NetWorkException } from '@/base/network/net_work_exception';
import type { TeacherAttendanceListResponse } from '@/remote/models/teacher_attendance/teacher_attendance_list_reponse';
import {
  type AttendanceBodyElement,
  apiSubmitTeacherDailyAttendance,
  apiSubmitTeacherSessionAttendance,
  apiSubmitTeacherSubjectAttendance,
  apiSubmitTeacherTimeTableAttendance,
  apiSubmitTeacherTimeTablePeriodAttendance,
} from '@/remote/repository/teacher_attendance_repository';
import { TeacherSaveAttendanceServiceResourceParameters } from '@/remote/requests/teacher_service_attendance/teacher_save_service_attendance_request';
import { TeacherUpdateAttendanceServiceResourceParameters } from '@/remote/requests/teacher_service_attendance/teacher_update_service_attendance_request';
import { AttendanceType } from '@/utils/common_enums';
import { type CategoryCodes, createBody } from '../attendance_save';
import { PagedReader } from '../read_all_pages';
import { SheetSave } from '../sheet_save';
import { sessionOfOption } from './course_attendance_rules';
import { courseRowsFetch } from './course_rows';
import type { TeacherAttendancePageParameter } from './teacher_attendance_page_parameter';

type Send = (
  body: AttendanceBodyElement[],
  ok: (text: string) => void,
  fail: (e: NetWorkException) => void,
) => void;

/**
 * A choice that was not made is sent as id 0.
 */
const idOf = (option: { id: unknown } | null | undefined) => (option?.id as number | undefined) ?? 0;

/** How a save ended: saved (verified or not), or saved except rows that cannot be saved. */
export type SaveResult = { skippedRows: number };

export class TeachersCoursesAttendanceDetailScreenBloc extends BasePageBloc {
  parameter!: TeacherAttendancePageParameter;
  rows: TeacherAttendanceListResponse[] = [];
  /**
   * All 0 until setParameterData fills in the categories from the parameter.
   */
  codes: CategoryCodes = { presence: 0, absence: 0, late: 0 };
  private readonly reader = new PagedReader();
  /**
   * Everything is handed over as a function, because this field is set up before the parameter is
   * known. The rows, codes and choices are therefore looked up when a save needs them, not when
   * the bloc is created.
   */
  private readonly saving = new SheetSave<TeacherAttendanceListResponse>({
    rows: () => this.rows,
    fetchStored: (onDone, onFailure) => this.fetchAttendanceData(onDone, onFailure),
    createBody: (rows) => this.getCreateAttendanceRequestData(rows),
    updateBody: (rows) => this.getUpdateAttendanceRequestData(rows),
    createRequest: () => this.createRequest(),
    isDisposed: () => this.isDisposed,
  });

  /**
   * Falls back to 0 when there is no entity id.
   */
  get teacherId(): number {
    return this.getEntityId() ?? 0;
  }

  setParameterData(parameter: TeacherAttendancePageParameter): void {
    this.parameter = parameter;
    // The same array, not a copy: a mark set on one of these rows is also seen through
    // parameter.attendanceList.
    this.rows = parameter.attendanceList;
    this.codes = {
      presence: parameter.defaultPresenceCategory,
      absence: parameter.defaultCategory,
      late: parameter.defaultLateCategory,
    };
  }

  /**
   * A new row is identified by its student and date. With the codes 1, 2 and 3 for presence,
   * absence and late, a row marked "Absence" is sent with category 2.
   */
  getCreateAttendanceRequestData(rows: readonly TeacherAttendanceListResponse[]): AttendanceBodyElement[] {
    return createBody(rows, this.codes, (row, categoryId) =>
      new TeacherSaveAttendanceServiceResourceParameters(
        categoryId,
        row.student?.id ?? null,
        row.numberOfAbsences,
        row.date ? row.date.toIso() : null,
        row.comments,
      ).toMap(),
    );
  }

  /**
   * A stored row is identified by its own id, so neither student nor date is sent. The null in
   * fourth place goes out as the session id.
   */
  getUpdateAttendanceRequestData(rows: readonly TeacherAttendanceListResponse[]): AttendanceBodyElement[] {
    return createBody(rows, this.codes, (row, categoryId) =>
      new TeacherUpdateAttendanceServiceResourceParameters(
        categoryId,
        row.id,
        row.numberOfAbsences,
        null,
        row.comments,
      ).toMap(),
    );
  }

  /** The create request of the way of insert. */
  private createRequest(): Send {
    const p = this.parameter;
    const teacher = this.teacherId;
    const group = idOf(p.group);
    switch (p.attendanceType) {
      case AttendanceType.Daily:
        return (body, ok, fail) => apiSubmitTeacherDailyAttendance(teacher, group, body, ok, fail);
      case AttendanceType.TimeTablePeriod:
        return (body, ok, fail) =>
          apiSubmitTeacherTimeTablePeriodAttendance(
            teacher,
            group,
            idOf(p.timetablePeriod),
            idOf(p.timetableCategory),
            body,
            ok,
            fail,
          );
      case AttendanceType.Subject:
        return (body, ok, fail) =>
          apiSubmitTeacherSubjectAttendance(teacher, group, idOf(p.subject), body, ok, fail);
      case AttendanceType.Session: {
        // For a per-period option, the session id comes from the record it carries and the
        // option's own id is the period: option 405 with record 9504 gives session 9504 and period
        // 405. With no option the session is 0 and the period undefined.
        const { sessionId, periodId } = p.session ? sessionOfOption(p.session) : { sessionId: 0 };
        return (body, ok, fail) =>
          apiSubmitTeacherSessionAttendance(teacher, group, sessionId, periodId, body, ok, fail);
      }
      // TimeTable has no case of its own and is handled here, as any way not listed above would
      // be. It sends the most choices: subject, hour, category and the number kept in the hour's
      // data, or 0 without one.
      default:
        return (body, ok, fail) =>
          apiSubmitTeacherTimeTableAttendance(
            teacher,
            group,
            idOf(p.subject),
            idOf(p.timetablePeriod),
            idOf(p.timetableCategory),
            (p.timetablePeriod?.data as number | null | undefined) ?? 0,
            body,
            ok,
            fail,
          );
    }
  }

  /** Every row of the course again, every page. */
  fetchAttendanceData(
    onDone: (rows: TeacherAttendanceListResponse[]) => void,
    onFailure: (error: NetWorkException) => void,
  ): void {
    const p = this.parameter;
    const fetch = courseRowsFetch({
      teacherId: this.teacherId,
      way: p.attendanceType,
      date: p.date,
      group: p.group,
      subject: p.subject,
      timetableCategory: p.timetableCategory,
      timetablePeriod: p.timetablePeriod,
      session: p.session,
    });
    // When there is no request for these choices, the answer is an empty list given at once, not a
    // failure.
    if (!fetch) {
      onDone([]);
      return;
    }
    this.reader.read(fetch, 'end', { onDone, onFailure });
  }

  /**
   * The save: new rows created through the way's request, the others updated,
   * then, with `verify`, the rows read again and verified.
   */
  loadCreateUpdateAttendance(
    verify: boolean,
    onDone: (result: SaveResult) => void,
    onFailure: (error: NetWorkException) => void,
  ): void {
    this.saving.run(verify, (skippedRows) => onDone({ skippedRows }), onFailure);
  }

  override dispose(): void {
    // The reader belongs to this bloc and is closed with it. The save has no such call; it asks
    // isDisposed instead.
    this.reader.close();
    super.dispose();
  }
}
