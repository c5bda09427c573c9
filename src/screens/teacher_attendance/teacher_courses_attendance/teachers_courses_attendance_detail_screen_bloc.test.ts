/*
 * Tests how the sheet's bloc saves: which rows are created, which are updated, what is verified
 * and what is reported back. The repository is mocked, so each test scripts the server's answers
 * and reads the bodies that were sent. Most answers are given synchronously inside the mock, which
 * lets a whole save finish before the call returns and keeps the expectations free of waiting.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { NetWorkException } from '@/base/network/net_work_exception';
import { DateTime } from '@/models/date_time';
import { DropDownOptionModel } from '@/models/dropdown_option_model';
import { PaginationData } from '@/remote/models/common_models/pagination_data';
import { TeacherAttendanceListResponse } from '@/remote/models/teacher_attendance/teacher_attendance_list_reponse';
import { TeacherSessionListResponse } from '@/remote/models/teacher_sessions/teacher_session_list_response';
import {
  apiGetSubjectsAttendance,
  apiGetTeacherAttendanceByType,
  apiSubmitTeacherSessionAttendance,
  apiSubmitTeacherSubjectAttendance,
  apiUpdateTeacherAttendance,
  apiVerifyTeacherAttendance,
} from '@/remote/repository/teacher_attendance_repository';
import { AttendanceType } from '@/utils/common_enums';
import { openTestStore } from '@/utils/testing/open_test_store';
import type { TeacherAttendancePageParameter } from './teacher_attendance_page_parameter';
import { TeachersCoursesAttendanceDetailScreenBloc } from './teachers_courses_attendance_detail_screen_bloc';

// The whole repository module is replaced, so a request function missing from this list would not
// be there for the bloc to call. Each function here does nothing until a test gives it an
// implementation.
vi.mock('@/remote/repository/teacher_attendance_repository', () => ({
  apiGetTeacherAttendanceByType: vi.fn(),
  apiGetSubjectsAttendance: vi.fn(),
  apiGetTimetableAttendance: vi.fn(),
  apiGetTimetablePeriodAttendance: vi.fn(),
  apiSubmitTeacherDailyAttendance: vi.fn(),
  apiSubmitTeacherSessionAttendance: vi.fn(),
  apiSubmitTeacherSubjectAttendance: vi.fn(),
  apiSubmitTeacherTimeTableAttendance: vi.fn(),
  apiSubmitTeacherTimeTablePeriodAttendance: vi.fn(),
  apiUpdateTeacherAttendance: vi.fn(),
  apiVerifyTeacherAttendance: vi.fn(),
}));
vi.mock('@/base/components/loader', () => ({ showLoader: vi.fn(), hideLoader: vi.fn() }));

const DAY = DateTime.local(2027, 1, 12);
const student = (id: number) => ({ id, givenName: 'A', surname: 'B', fullname: `S${id}`, photo: null });
/**
 * Builds a row through fromJson, as a server answer would be. An id of null means the row is not
 * stored yet, and the default empty status means the student has not been marked.
 */
const row = (id: number | null, studentId: number, status = '') =>
  TeacherAttendanceListResponse.fromJson({
    id,
    status,
    student: student(studentId),
    date: '2027-01-12T00:00:00',
  });

/**
 * Defaults to the Subject way with group 81 and subject 31. The categories are 1 for presence, 2
 * for absence and 3 for late, so a category in a sent body tells which status was read. The extra
 * values come last and override the defaults.
 */
function parameter(
  rows: TeacherAttendanceListResponse[],
  extra: Partial<TeacherAttendancePageParameter> = {},
) {
  return {
    attendanceType: AttendanceType.Subject,
    attendanceList: rows,
    date: DAY,
    group: new DropDownOptionModel({ id: 81, description: '7A' }),
    subject: new DropDownOptionModel({ id: 31, description: 'Maths' }),
    maximumNumberOfAbsences: 1,
    isDailyLimitExceeded: false,
    showSaveAndSubmitButton: true,
    hideTotalColumn: true,
    defaultLateCategory: 3,
    defaultPresenceCategory: 1,
    defaultCategory: 2,
    defaultCause: 'Unexcused',
    defaultLateCause: 'Late',
    ...extra,
  } satisfies TeacherAttendancePageParameter;
}

const _ok =
  (text = '') =>
  (_a: unknown, _b: unknown, _c: unknown, _d: unknown, done: (t: string) => void) =>
    done(text);

beforeEach(async () => {
  // Drops recorded calls and implementations alike, so the mock.calls[0] used below belongs to the
  // running test and no scripted answer carries over.
  vi.resetAllMocks();
  await openTestStore();
});

describe('saving the course sheet', () => {
  it('creates new rows with their status, updates the others, and sends nothing for rows without a status', () => {
    // One row for each case: no id with a status is created, id 55 with a status is updated, and
    // ids 0 and 56 have no status and appear in neither body. The lower-case "late" must still be
    // matched to category 3.
    const rows = [row(null, 1, 'Absence'), row(0, 2), row(55, 3, 'late'), row(56, 4)];
    rows[0].comments = 'Unexcused';
    vi.mocked(apiSubmitTeacherSubjectAttendance).mockImplementation((_t, _g, _s, _body, done) => done(''));
    vi.mocked(apiUpdateTeacherAttendance).mockImplementation((_body, done) => done(''));
    const bloc = new TeachersCoursesAttendanceDetailScreenBloc();
    bloc.setParameterData(parameter(rows));
    const onDone = vi.fn();
    bloc.loadCreateUpdateAttendance(false, onDone, vi.fn());
    // The first argument, the teacher's id, is skipped; the test is about the group, the subject
    // and the body.
    const [, group, subject, created] = vi.mocked(apiSubmitTeacherSubjectAttendance).mock.calls[0];
    expect([group, subject]).toEqual([81, 31]);
    expect(created).toEqual([
      {
        attendanceCategoryId: 2,
        studentId: 1,
        numberOfAttendances: 0,
        attendanceDate: '2027-01-12T00:00:00.000',
        comments: 'Unexcused',
      },
    ]);
    // An update names the stored row by id 55, not by its student, and its session id is sent as
    // null.
    expect(vi.mocked(apiUpdateTeacherAttendance).mock.calls[0][0]).toEqual([
      { attendanceCategoryId: 3, id: 55, numberOfAttendances: 0, timetableSessionId: null, comments: null },
    ]);
    expect(apiVerifyTeacherAttendance).not.toHaveBeenCalled();
    // The two unmarked rows do not count as skipped, so the result is 0.
    expect(onDone).toHaveBeenCalledWith({ skippedRows: 0 });
  });

  it('with verification reads the rows again and verifies every id read, null for none', () => {
    vi.mocked(apiSubmitTeacherSessionAttendance).mockImplementation((_t, _g, _s, _p, _b, done) => done(''));
    // Stands for the second read of the sheet. Page 1 of 1 is the last page, so one answer
    // completes the read.
    vi.mocked(apiGetTeacherAttendanceByType).mockImplementation((_t, _g, _s, _w, _q, done) => {
      done([row(70, 1), row(null, 2)], new PaginationData({ currentPage: 1, totalPages: 1 }));
      return Promise.resolve(true);
    });
    vi.mocked(apiVerifyTeacherAttendance).mockImplementation((_ids, done) => done(''));
    // The session's own id, 9504, differs from the option's id, 405, on purpose: the expectations
    // can then tell which of the two was sent where.
    const session = TeacherSessionListResponse.fromJson({ id: 9504 }) as TeacherSessionListResponse;
    const bloc = new TeachersCoursesAttendanceDetailScreenBloc();
    bloc.setParameterData(
      parameter([row(null, 1, 'Presence')], {
        attendanceType: AttendanceType.Session,
        session: new DropDownOptionModel({ id: 405, description: 'x', data: session, extra: true }),
      }),
    );
    const onDone = vi.fn();
    bloc.loadCreateUpdateAttendance(true, onDone, vi.fn());
    // A per-period option: the session of its record, and the period in the query.
    expect(vi.mocked(apiSubmitTeacherSessionAttendance).mock.calls[0].slice(1, 4)).toEqual([81, 9504, 405]);
    expect(vi.mocked(apiGetTeacherAttendanceByType).mock.calls[0][4]).toMatchObject({
      TimetablePeriodId: 405,
    });
    // Student 2 has no stored row, yet keeps a place in the list as null instead of being left
    // out.
    expect(vi.mocked(apiVerifyTeacherAttendance).mock.calls[0][0]).toEqual([70, null]);
    expect(onDone).toHaveBeenCalled();
  });

  it('after a create went through and the update failed, the next save updates the new rows instead of creating them again', () => {
    const rows = [row(null, 1, 'Absence'), row(55, 2, 'Presence')];
    vi.mocked(apiSubmitTeacherSubjectAttendance).mockImplementation((_t, _g, _s, _b, done) => done(''));
    // Only the first update fails. The create before it has already succeeded, so the server now
    // holds student 1's row while the sheet's own row still has no id.
    vi.mocked(apiUpdateTeacherAttendance).mockImplementationOnce((_b, _ok, fail) =>
      fail(new NetWorkException(500, 'down')),
    );
    const bloc = new TeachersCoursesAttendanceDetailScreenBloc();
    bloc.setParameterData(parameter(rows));
    const onFailure = vi.fn();
    bloc.loadCreateUpdateAttendance(false, vi.fn(), onFailure);
    expect(onFailure).toHaveBeenCalled();

    // What the server holds by now: student 1 under the new id 71, student 2 under 55 as before.
    // The second save has to find 71 here to be able to update that row.
    vi.mocked(apiGetSubjectsAttendance).mockImplementation((_t, _g, _s, _q, done) => {
      done(
        [row(71, 1, 'Absence'), row(55, 2, 'Presence')],
        new PaginationData({ currentPage: 1, totalPages: 1 }),
      );
      return Promise.resolve(true);
    });
    vi.mocked(apiUpdateTeacherAttendance).mockImplementation((_b, done) => done(''));
    const onDone = vi.fn();
    bloc.loadCreateUpdateAttendance(false, onDone, vi.fn());
    // Still one create after two saves. A second one would store student 1's absence twice.
    expect(apiSubmitTeacherSubjectAttendance).toHaveBeenCalledTimes(1);
    // Index 1 is the second save's update; index 0 is the one that failed.
    const updated = vi.mocked(apiUpdateTeacherAttendance).mock.calls[1][0] as { id: number }[];
    expect(updated.map((e) => e.id)).toEqual([71, 55]);
    expect(onDone).toHaveBeenCalled();
  });

  it('rows with a negative id are not claimed as saved', () => {
    vi.mocked(apiUpdateTeacherAttendance).mockImplementation((_b, done) => done(''));
    const bloc = new TeachersCoursesAttendanceDetailScreenBloc();
    // Both rows are marked, so only the negative id can be the reason that one of them is counted
    // as skipped.
    bloc.setParameterData(parameter([row(-4, 1, 'Presence'), row(8, 2, 'Presence')]));
    const onDone = vi.fn();
    bloc.loadCreateUpdateAttendance(false, onDone, vi.fn());
    expect(onDone).toHaveBeenCalledWith({ skippedRows: 1 });
  });

  it('a second save while the first waits for its answer sends nothing', () => {
    // Keeps the success callbacks instead of calling them, so the first save stays open until the
    // test answers it.
    const answers: ((text: string) => void)[] = [];
    vi.mocked(apiSubmitTeacherSubjectAttendance).mockImplementation((_t, _g, _s, _b, done) => {
      answers.push(done);
    });
    const bloc = new TeachersCoursesAttendanceDetailScreenBloc();
    bloc.setParameterData(parameter([row(null, 1, 'Absence')]));
    bloc.loadCreateUpdateAttendance(false, vi.fn(), vi.fn());
    bloc.loadCreateUpdateAttendance(false, vi.fn(), vi.fn());
    expect(apiSubmitTeacherSubjectAttendance).toHaveBeenCalledTimes(1);
    // Answering the first request ends that save, and the next call is let through again, which
    // brings the count of requests to 2.
    answers[0]('');
    bloc.loadCreateUpdateAttendance(false, vi.fn(), vi.fn());
    expect(apiSubmitTeacherSubjectAttendance).toHaveBeenCalledTimes(2);
  });
});
