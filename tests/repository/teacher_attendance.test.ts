// What the teacher attendance routines send and what their callers receive.
import { expect } from 'vitest';
import { DateTime } from '@/models/date_time';
import { FilterTimeTableOptions } from '@/models/filters/filter_timetable_options';
import { TeacherAttendanceListResponse } from '@/remote/models/teacher_attendance/teacher_attendance_list_reponse';
import { TimetablePeriodsResponse } from '@/remote/models/teacher_attendance/timetable_periods_response';
import { TimeTableCategoryListResponse } from '@/remote/models/timetable/timetable_category_response';
import { TimetablePeriodsListResponse } from '@/remote/models/timetable/timetable_periods_list_response';
import { VendorMediaType } from '@/remote/repository/repository_conventions_media_types';
import {
  apiGetSubjectsAttendance,
  apiGetTeacherAttendanceByType,
  apiGetTeacherTimeTableCategories,
  apiGetTimeTablePeriods,
  apiGetTimeTablesPeriodsByCategory,
  apiGetTimeTablesPeriodsByCategoryAndGroup,
  apiGetTimetableAttendance,
  apiGetTimetablePeriodAttendance,
  apiSaveTeacherAttendancePerService,
  apiSubmitTeacherDailyAttendance,
  apiSubmitTeacherSessionAttendance,
  apiSubmitTeacherSubjectAttendance,
  apiSubmitTeacherTimeTableAttendance,
  apiSubmitTeacherTimeTablePeriodAttendance,
  apiUpdateTeacherAttendance,
  apiVerifyTeacherAttendance,
} from '@/remote/repository/teacher_attendance_repository';
import { TeacherAttendancesResourceParameters } from '@/remote/requests/teacher_attendances/teacher_attendances_request';
import { TeacherSubjectsAttendancesRequest } from '@/remote/requests/teacher_attendances/teacher_subjects_attendances_request';
import { TeacherTimetableAttendancesRequest } from '@/remote/requests/teacher_attendances/teacher_timetable_attendances_request';
import { TeacherTimetableCategoriesRequest } from '@/remote/requests/teacher_attendances/teacher_timetable_categories_request';
import { TeacherTimetablePeriodsRequest } from '@/remote/requests/teacher_attendances/teacher_timetable_periods_request';
import { TimetableTimeTablePeriodsParameters } from '@/remote/requests/teacher_attendances/timetable_timetableperiods_request';
import { TeacherSaveAttendanceServiceResourceParameters } from '@/remote/requests/teacher_service_attendance/teacher_save_service_attendance_request';
import { TeacherUpdateAttendanceServiceResourceParameters } from '@/remote/requests/teacher_service_attendance/teacher_update_service_attendance_request';
import { AttendanceType } from '@/utils/common_enums';
import {
  type ContractCase,
  contractTable,
  type ExpectedRequest,
  runRoutine,
  useContractStandIn,
} from './contract_harness';
import { firstPage, received } from './list_checks';

// biome-ignore lint/correctness/useHookAtTopLevel: a test-file set-up, not a React hook
useContractStandIn('teacher');

const TEACHER = 701;
const GROUP = 3;
/**
 * Months count from 1 here, unlike in the JavaScript Date: 3 is March, as the text below shows.
 */
const DAY = DateTime.local(2025, 3, 12);
/**
 * The attendance reads send the day with a space between date and time. The timetable categories
 * case expects a 'T' there instead, so this constant can't be used for it.
 */
const DAY_TEXT = '2025-03-12 00:00:00.000';
/**
 * The common start of the course paths, here /api/attendances/teachers/701/groups/3. Reads add the
 * kind of attendance to it, and writes also end in /collection.
 */
const COURSE = `/api/attendances/teachers/${TEACHER}/groups/${GROUP}`;
/**
 * The entry ids that the reads must give, in this order.
 */
const SEEDED = [55012, 55013];

/** The entries a course read gives now. */
async function entries(): Promise<TeacherAttendanceListResponse[]> {
  // The write cases call this after their request to see what was stored, since the answer to a
  // write carries no entries. It reads subject 21 on the shared day, whichever path the write went
  // to.
  const params = new TeacherSubjectsAttendancesRequest(1, 50, DAY).toMap();
  return received(
    await runRoutine((ok, fail) => apiGetSubjectsAttendance(TEACHER, GROUP, 21, params, ok, fail)),
  );
}

/**
 * Takes the whole argument list of the success callback and looks at the first argument, so it can
 * serve as a success check directly or be called from another one.
 */
const attendanceList = ([list]: unknown[]) => {
  // Checks the class of the first element; an empty list fails too, because undefined is not an
  // instance.
  expect(list).toSatisfy((l: unknown[]) => l[0] instanceof TeacherAttendanceListResponse);
  expect((list as TeacherAttendanceListResponse[]).map((e) => e.id)).toEqual(SEEDED);
};

/**
 * Builds the case for a read of attendance entries. The reads differ in path, query and version,
 * while the expected entries are the same for all of them.
 */
function readCase(
  name: string,
  run: ContractCase['run'],
  path: string,
  version: string,
  query: [string, string][],
) {
  // The version text is expected in the Accept-Version header, whereas the writes below carry
  // theirs in Content-Type. Using satisfies checks the shape but keeps the exact type, so a caller
  // can spread the result and replace its success.
  return {
    name,
    run,
    request: { method: 'GET', path, query, headers: { 'Accept-Version': version } },
    success: attendanceList,
  } satisfies ContractCase;
}

/**
 * The arguments are positional, and three of them are bare numbers: category 3, student 4187,
 * count 2. The raw text below shows which key each one ends up under.
 */
const absent = new TeacherSaveAttendanceServiceResourceParameters(
  3,
  4187,
  2,
  '2025-03-12T00:00:00.000',
  'Sick',
);
/** Marta absent twice, nobody picked for the second row. */
const createBody = [absent.toMap(), null];
/**
 * Compared as text and not as parsed JSON, so the order of the keys counts as well. The trailing
 * null must survive: a row without a choice stays in the array as null and is not filtered out.
 */
const createRaw =
  '[{"attendanceCategoryId":3,"studentId":4187,"numberOfAttendances":2,' +
  '"attendanceDate":"2025-03-12T00:00:00.000","comments":"Sick"},null]';

/**
 * Builds the case for saving attendance. The body is the same for each caller, so what a case
 * really tests is its path, its media type and, in one case, its query.
 */
function writeCase(
  name: string,
  run: ContractCase['run'],
  path: string,
  mediaType: string,
  query?: [string, string][],
) {
  // Declared with the wider type, because a literal without a query would not allow one to be
  // assigned afterwards.
  const request: ExpectedRequest = {
    method: 'POST',
    path,
    headers: { 'Content-Type': mediaType },
    rawBody: createRaw,
  };
  // The key is set just when a query was passed, so the other cases leave it out of the
  // expectation instead of setting it to undefined.
  if (query) request.query = query;
  return {
    name,
    run,
    request,
    async success([body]) {
      expect(body).toBe('');
      // Looked up by student, not by position or entry id. If the student is missing, the optional
      // chaining yields undefined values and the comparison below fails, instead of a type error
      // being thrown.
      const marta = (await entries()).find((e) => e.student?.id === 4187);
      // The count is written as numberOfAttendances and read back as numberOfAbsences: the 2 sent
      // in the body is the 2 expected here.
      expect([marta?.category?.id, marta?.numberOfAbsences, marta?.comments]).toEqual([3, 2, 'Sick']);
    },
    failures: ['status', 'drop'],
  } satisfies ContractCase;
}

/**
 * Reads of entries come from readCase and saves from writeCase. Cases with another result type or
 * their own check are written out in full.
 */
const cases: ContractCase[] = [
  readCase(
    'a subject on a day',
    (ok, fail) =>
      apiGetSubjectsAttendance(
        TEACHER,
        GROUP,
        21,
        new TeacherSubjectsAttendancesRequest(1, 50, DAY).toMap(),
        ok,
        fail,
      ),
    `${COURSE}/subjects/21`,
    VendorMediaType.getSubjectsAttendance,
    [...firstPage(50), ['date', DAY_TEXT], ['OrderBy', 'Date']],
  ),
  {
    ...readCase(
      'a subject in a timetable period, without a category',
      (ok, fail) =>
        apiGetTimetableAttendance(
          TEACHER,
          GROUP,
          21,
          4,
          new TeacherTimetableAttendancesRequest(1, 100, DAY).toMap(),
          ok,
          fail,
        ),
      `${COURSE}/subjects/21/timetableperiods/4`,
      VendorMediaType.getTimetableAttendance,
      [...firstPage(100), ['date', DAY_TEXT], ['timetablecategoryid', ''], ['OrderBy', 'Date']],
    ),
    // Stands after the spread, so it replaces the success that readCase supplied; the common check
    // therefore has to be called by hand. The raw URL is examined because the pair with an empty
    // value in the query would look the same for 'timetablecategoryid' and 'timetablecategoryid='.
    success(args, outcome) {
      attendanceList(args);
      // Absent, the key still goes, bare.
      expect(outcome.requests[0].url).toContain('&timetablecategoryid&');
    },
  },
  readCase(
    'a timetable period of the group',
    (ok, fail) =>
      apiGetTimetablePeriodAttendance(
        TEACHER,
        GROUP,
        4,
        new TeacherTimetableAttendancesRequest(1, 100, DAY, 2).toMap(),
        ok,
        fail,
      ),
    `${COURSE}/timetableperiods/4`,
    VendorMediaType.getTimetablePeriodAttendance,
    [...firstPage(100), ['date', DAY_TEXT], ['timetablecategoryid', '2'], ['OrderBy', 'Date']],
  ),
  readCase(
    'the day of a group (way of insert Daily)',
    (ok, fail) =>
      apiGetTeacherAttendanceByType(
        TEACHER,
        GROUP,
        12,
        AttendanceType.Daily,
        new TeacherAttendancesResourceParameters(1, 100, DAY).toMap(),
        ok,
        fail,
      ),
    `${COURSE}/daily`,
    VendorMediaType.getTeacherDailyAttendance,
    [...firstPage(100), ['date', DAY_TEXT], ['OrderBy', 'Date']],
  ),
  ...([AttendanceType.Session, AttendanceType.Subject, AttendanceType.None] as const).map((way) =>
    readCase(
      `a session (way of insert ${way})`,
      (ok, fail) =>
        apiGetTeacherAttendanceByType(
          TEACHER,
          GROUP,
          12,
          way,
          new TeacherAttendancesResourceParameters(1, 100, DAY, 4).toMap(),
          ok,
          fail,
        ),
      `${COURSE}/sessions/12`,
      VendorMediaType.getTeacherSessionAttendance,
      [...firstPage(100), ['date', DAY_TEXT], ['TimetablePeriodId', '4'], ['OrderBy', 'Date']],
    ),
  ),
  {
    name: 'the timetable categories for attendance',
    // The page size is the fourth argument here, not the second: 1 is the page and 30 the size.
    // The null group is still sent, as an empty GroupId.
    run: (ok, fail) =>
      apiGetTeacherTimeTableCategories(
        new TeacherTimetableCategoriesRequest(1, null, true, 30, DAY).toMap(),
        ok,
        fail,
      ),
    request: {
      method: 'GET',
      path: '/api/timetablecategories',
      query: [
        ...firstPage(30),
        ['GroupId', ''],
        ['ForAttendance', 'true'],
        ['Date', '2025-03-12T00:00:00.000'],
      ],
    },
    success([list]) {
      expect(list[0]).toBeInstanceOf(TimeTableCategoryListResponse);
    },
  },
  {
    name: "a category's periods of the teacher and group, by date",
    // With the Subject type, the query carries the date and the substitution flag. The weekday is
    // passed in too but must not appear in the request.
    run: (ok, fail) =>
      apiGetTimeTablesPeriodsByCategory(
        TEACHER,
        GROUP,
        2,
        new TeacherTimetablePeriodsRequest(1, 100, false, DAY, AttendanceType.Subject, 'Wednesday').toMap(),
        ok,
        fail,
      ),
    request: {
      method: 'GET',
      path: `/api/timetableperiods/timetablecategories/2/teachers/${TEACHER}/groups/${GROUP}`,
      query: [['date', DAY_TEXT], ['substitutionmode', 'false'], ...firstPage(100)],
    },
    success([list]) {
      // The ids are compared in order, so a reordered list fails as well.
      expect(list.map((p: TimetablePeriodsListResponse) => p.id)).toEqual([1, 2]);
    },
  },
  {
    name: "a category's periods of a group, by weekday",
    // The counterpart of the case above: with the TimeTable type, the type and the weekday go out,
    // while the date and the substitution flag stay behind although both are given. The teacher is
    // absent from the path as well.
    run: (ok, fail) =>
      apiGetTimeTablesPeriodsByCategoryAndGroup(
        GROUP,
        2,
        new TeacherTimetablePeriodsRequest(1, 100, true, DAY, AttendanceType.TimeTable, 'Wednesday').toMap(),
        ok,
        fail,
      ),
    request: {
      method: 'GET',
      path: `/api/timetableperiods/timetablecategories/2/groups/${GROUP}`,
      query: [['type', 'TimeTable'], ['day', 'Wednesday'], ...firstPage(100)],
    },
    success([list]) {
      expect(list[0]).toBeInstanceOf(TimetablePeriodsListResponse);
    },
  },
  {
    name: 'the period definitions of a weekday, with services as the timetable filter says',
    // The filter is a single shared instance, and toMap reads it. Clearing it first keeps a
    // setting left by other code from changing the ShowServices pair, which is expected to be true
    // for a cleared filter.
    before() {
      FilterTimeTableOptions.instance.clear();
    },
    // The parameters are built inside run, so they see the filter as it is after before has
    // cleared it. Built outside, they would hold whatever it contained when the table was created.
    run: (ok, fail) =>
      apiGetTimeTablePeriods(
        GROUP,
        2,
        new TimetableTimeTablePeriodsParameters('Monday', 1, 100).toMap(FilterTimeTableOptions.instance),
        ok,
        fail,
      ),
    request: {
      method: 'GET',
      path: `/api/timetableperiods/timetableCategories/2/groups/${GROUP}`,
      query: [...firstPage(100), ['Day', 'Monday'], ['ShowServices', 'true'], ['OrderBy[Day]', 'Desc']],
    },
    success([list]) {
      expect(list[0]).toBeInstanceOf(TimetablePeriodsResponse);
      expect(list.map((p: TimetablePeriodsResponse) => p.id)).toEqual([301, 302]);
    },
  },
  {
    name: 'period definitions that list a Sunday fail to read',
    // The planted answer has status 200, so the failure can't come from the status: it must come
    // from reading the body, where 'Sunday' is listed among the days.
    async before(h) {
      await h.control.addFault({
        server: 'api',
        path: `/api/timetableperiods/timetableCategories/2/groups/${GROUP}`,
        status: 200,
        body: [{ id: 1, days: ['Sunday'] }],
      });
    },
    // This case doesn't clear the filter itself, yet expects ShowServices to be true, so it
    // depends on the filter still being in its cleared state. The request goes out normally; what
    // fails is the reading of its answer.
    run: (ok, fail) =>
      apiGetTimeTablePeriods(
        GROUP,
        2,
        new TimetableTimeTablePeriodsParameters('Sunday', 1, 100).toMap(FilterTimeTableOptions.instance),
        ok,
        fail,
      ),
    request: {
      method: 'GET',
      path: `/api/timetableperiods/timetableCategories/2/groups/${GROUP}`,
      query: [...firstPage(100), ['Day', 'Sunday'], ['ShowServices', 'true'], ['OrderBy[Day]', 'Desc']],
    },
    // An unreadable body must reach the fail callback with a code of its own, not the 200 that the
    // answer came with.
    failure(error) {
      expect(error.code).toBe(101010);
    },
  },
  writeCase(
    'saving a subject',
    (ok, fail) => apiSubmitTeacherSubjectAttendance(TEACHER, GROUP, 21, createBody, ok, fail),
    `${COURSE}/subjects/21/collection`,
    VendorMediaType.submitTeacherSubjectAttendance,
  ),
  writeCase(
    'saving a timetable period: the category comes first in the path',
    (ok, fail) => apiSubmitTeacherTimeTablePeriodAttendance(TEACHER, GROUP, 4, 2, createBody, ok, fail),
    `${COURSE}/timetablecategories/2/timetableperiods/4/collection`,
    VendorMediaType.submitTeacherTimeTablePeriodAttendance,
  ),
  writeCase(
    'saving the day',
    (ok, fail) => apiSubmitTeacherDailyAttendance(TEACHER, GROUP, createBody, ok, fail),
    `${COURSE}/daily/collection`,
    VendorMediaType.submitTeacherDailyAttendance,
  ),
  writeCase(
    'saving a timetable session',
    (ok, fail) => apiSubmitTeacherTimeTableAttendance(TEACHER, GROUP, 21, 4, 2, 660412, createBody, ok, fail),
    `${COURSE}/subjects/21/timetablecategories/2/timetableperiods/4/timetableSessions/660412/collection`,
    VendorMediaType.submitTeacherTimeTableAttendance,
  ),
  writeCase(
    'saving a session without a timetable period',
    (ok, fail) => apiSubmitTeacherSessionAttendance(TEACHER, GROUP, 12, null, createBody, ok, fail),
    `${COURSE}/sessions/12/collection`,
    VendorMediaType.submitTeacherSessionAttendance,
  ),
  writeCase(
    'saving a session of timetable period 4',
    (ok, fail) => apiSubmitTeacherSessionAttendance(TEACHER, GROUP, 12, 4, createBody, ok, fail),
    `${COURSE}/sessions/12/collection`,
    VendorMediaType.submitTeacherSessionAttendance,
    [['timetablePeriodId', '4']],
  ),
  writeCase(
    'saving a service',
    (ok, fail) => apiSaveTeacherAttendancePerService(TEACHER, 5, 2, 4, createBody, ok, fail),
    `/api/attendances/teachers/${TEACHER}/services/5/timetablecategories/2/timetableperiods/4/collection`,
    VendorMediaType.saveTeacherAttendancePerService,
  ),
  {
    name: 'updating entries, a null element for the row without a status',
    // Updates name an entry by its id, where a save names the student. The null in the middle
    // keeps its place in the array, and the empty comment and null session are sent as they are,
    // not left out.
    run: (ok, fail) =>
      apiUpdateTeacherAttendance(
        [
          new TeacherUpdateAttendanceServiceResourceParameters(2, 55012, 0, null, '').toMap(),
          null,
          new TeacherUpdateAttendanceServiceResourceParameters(3, 55013, 1, null, 'Late bus').toMap(),
        ],
        ok,
        fail,
      ),
    request: {
      method: 'PUT',
      path: '/api/attendances/collection',
      headers: { 'Content-Type': VendorMediaType.updateTeacherAttendance },
      body: [
        {
          attendanceCategoryId: 2,
          id: 55012,
          numberOfAttendances: 0,
          timetableSessionId: null,
          comments: '',
        },
        null,
        {
          attendanceCategoryId: 3,
          id: 55013,
          numberOfAttendances: 1,
          timetableSessionId: null,
          comments: 'Late bus',
        },
      ],
    },
    // The entries are read again, because the new values have to be stored and not just accepted.
    // Zero is a real count here: 55012 must come back with 0, not without a value.
    async success() {
      const after = await entries();
      expect(after.map((e) => [e.id, e.category?.id, e.numberOfAbsences])).toEqual([
        [55012, 2, 0],
        [55013, 3, 1],
      ]);
    },
    failures: ['status', 'drop'],
  },
  {
    name: 'verifying entries',
    // The body is a bare array of ids, where a null again keeps its place. The flag in the path is
    // written 'True' with a capital, unlike the lower-case booleans in the queries above.
    run: (ok, fail) => apiVerifyTeacherAttendance([55013, null], ok, fail),
    request: {
      method: 'PUT',
      path: '/api/attendances/verify/True/collection',
      headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
      rawBody: '[55013,null]',
    },
    // Both entries must be verified afterwards, although the body names 55013 alone. The case
    // therefore counts on 55012 being verified without having been asked for.
    async success() {
      expect((await entries()).map((e) => e.isVerified)).toEqual([true, true]);
    },
    failures: ['status', 'drop'],
  },
];

contractTable('teacher attendance repository', cases);
