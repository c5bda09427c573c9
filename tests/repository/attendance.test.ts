// Attendance repository against the stand-in: a student's statistics under
// the process-wide filter, and applications for absence or lateness.
import { expect } from 'vitest';
import { DropDownOptionModel } from '@/models/dropdown_option_model';
import { FilterAttendanceOptions } from '@/models/filters/filter_attendance_options';
import { attendanceSubmissionTimeTableCategoryListResponseFromJson } from '@/remote/models/attendance_submission/attendance_submission_categories_list_response';
import {
  apiAttendanceIntentionApply,
  apiAttendanceIntentionDelete,
  apiGetAttendanceStatistics,
  apiGetAttendanceSubmissionCategories,
  apiGetAttendanceSubmissionRequests,
  apiGetAttendanceSubmissionTimeTablePeriod,
} from '@/remote/repository/attendance_repository';
import { VendorMediaType } from '@/remote/repository/repository_conventions_media_types';
import { AttendanceSubmissionCategoriesResourceParameters as CategoriesQuery } from '@/remote/requests/attendance_submission/attendance_submission_categories_request';
import { AttendanceSubmissionCategoriesResourceParameters as ApplicationBody } from '@/remote/requests/attendance_submission/attendance_submission_request';
import { AttendanceSubmissionTimeTableResourceParameters } from '@/remote/requests/attendance_submission/attendance_timetable_request';
import { AttendanceSubmissionResourceParameters } from '@/remote/requests/attendance_submission/attendence_submission_list_request';
import { AttendanceStatisticsRequest } from '@/remote/requests/attendence/attendance_statistics_request';
import { applications } from '../../dev-server/api/areas/attendance_intentions.ts';
import { attendanceRecords } from '../../dev-server/api/areas/attendances_statistics.ts';
import { Store } from '../../dev-server/store.ts';
import {
  type ContractCase,
  contractTable,
  fixture,
  runRoutine,
  useContractStandIn,
} from './contract_harness';

// biome-ignore lint/correctness/useHookAtTopLevel: a vitest set-up, not a React hook
useContractStandIn('parent');

/**
 * The same text fills id, description and value, so the query shows the name whichever of the
 * three the request reads.
 */
const status = (name: string) => new DropDownOptionModel({ id: name, description: name, value: name });

/**
 * Sets both dates and the statuses on the shared filter in one go, so none of the three can linger
 * from another case. Without statuses the rest parameter is an empty list, which clears the
 * selection.
 */
function filter(fromDate: string, toDate: string, ...statuses: string[]): void {
  const options = FilterAttendanceOptions.instance;
  options.fromDate = fromDate;
  options.toDate = toDate;
  options.selectedStatuses = statuses.map(status);
}

/**
 * A function and not a constant: it reads the shared filter at the moment of the call, which has
 * to come after the case's before step has filled it.
 */
const statistics = () => new AttendanceStatisticsRequest(1, 10).toFilterMap(FilterAttendanceOptions.instance);
// The stand-in lays each child's records over the school days before today.
const seeded = (studentId: number) => attendanceRecords(new Store(), studentId);
const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Counts back in calendar days of local time. A day number below 1 rolls into the month before: on
 * 5 March 2025 twenty days back is day -15, which gives 13 February. Subtracting multiples of 24
 * hours could land on another date where the clocks change.
 */
const daysAgo = (days: number) => {
  const now = new Date();
  return new Date(now.getFullYear(), now.getMonth(), now.getDate() - days);
};
/**
 * The form the filter takes: 5 March 2025 is 05/03/2025. getMonth counts from 0, hence the 1 added
 * here and in the next helper.
 */
const filterDay = (date: Date) => `${pad(date.getDate())}/${pad(date.getMonth() + 1)}/${date.getFullYear()}`;
/**
 * The form used in the query and by the seeds, 2025-03-05. With its parts padded and the year
 * first, comparing such texts also compares the dates.
 */
const isoDay = (date: Date) => `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
/**
 * Both ends are worked out once at load, so the filter, the expected query and the expected rows
 * use the same two days.
 */
const rangeStart = daysAgo(20);
const rangeEnd = daysAgo(0);

/**
 * Builds a full application in which single fields can be replaced. The given fields are spread
 * last, so even a null overrides its default.
 */
const application = (init: ConstructorParameters<typeof ApplicationBody>[0]) =>
  new ApplicationBody({
    studentId: 501,
    attendanceCategoryId: 3,
    startDateTime: '2024-11-12T08:30:00.000',
    endDateTime: '2024-11-12T10:00:00.000',
    fullDay: false,
    busFromHomeToInstitute: true,
    busFromInstituteToHome: false,
    comments: 'Dentist',
    timetablePeriods: [new DropDownOptionModel({ id: 2, description: '2nd period' })],
    ...init,
  }).toMap();

const cases: ContractCase[] = [
  {
    name: 'apiGetAttendanceStatistics: no dates and no statuses give paging and the order only',
    // Empty texts and an empty selection mean no condition, and none of the three keys may then
    // appear in the query.
    before: () => filter('', ''),
    run: (ok, fail) => apiGetAttendanceStatistics(501, statistics(), ok, fail),
    request: {
      method: 'GET',
      path: '/api/attendances/students/501/statistics',
      query: [
        ['PageNumber', '1'],
        ['PageSize', '10'],
        ['OrderBy[Date]', 'desc'],
      ],
    },
    // The records move with today's date, so no fixture can hold them; the expected ones are laid
    // afresh from a new store with the same seeding function.
    success: ([record, paging]) => {
      const expected = seeded(501);
      // Counted over all the child's records, although the answer lists only ten of them: the
      // totals must not shrink to the current page.
      expect(record.justifiedAbsences).toBe(
        expected.filter((a) => a.status === 'Absence' && a.generalCategory === 'Justified').length,
      );
      // The ids are compared in sequence, so the first ten seeded records have to come back in the
      // seeded order.
      expect(record.attendances.map((a: { id: number }) => a.id)).toEqual(
        expected.slice(0, 10).map((a) => a.id),
      );
      // Rounding up counts the last, partly filled page: 23 records at ten a page make 3 pages.
      // Other paging fields may be present, as only these three are matched.
      expect(paging).toMatchObject({
        currentPage: 1,
        totalPages: Math.ceil(expected.length / 10),
        totalCount: expected.length,
      });
    },
  },
  {
    name: 'apiGetAttendanceStatistics: a range and statuses: midnight, the day’s last instant, the names in order',
    // Two statuses give two pairs under one key, in the order of selection.
    before: () => filter(filterDay(rangeStart), filterDay(rangeEnd), 'Absence', 'Late'),
    run: (ok, fail) => apiGetAttendanceStatistics(502, statistics(), ok, fail),
    request: {
      method: 'GET',
      path: '/api/attendances/students/502/statistics',
      query: [
        ['PageNumber', '1'],
        ['PageSize', '10'],
        ['FromDate', `${isoDay(rangeStart)}T00:00:00.000`],
        ['ToDate', `${isoDay(rangeEnd)}T23:59:59.999`],
        ['Statuses', 'Absence'],
        ['Statuses', 'Late'],
        ['OrderBy[Date]', 'desc'],
      ],
    },
    // Dropping "Presence" equals choosing "Absence" and "Late" as long as the seeds use only these
    // three. No upper bound is applied, since the records lie before today. The filter has to come
    // before the slice, or the page would hold fewer rows than the server's.
    success: ([record]) =>
      expect(record.attendances.map((a: { id: number }) => a.id)).toEqual(
        seeded(502)
          .filter((a) => a.status !== 'Presence' && a.date.slice(0, 10) >= isoDay(rangeStart))
          .slice(0, 10)
          .map((a) => a.id),
      ),
  },
  {
    name: 'apiGetAttendanceSubmissionCategories: lateness categories, 100 a page',
    // The third argument picks lateness and goes out as the text "true".
    run: (ok, fail) =>
      apiGetAttendanceSubmissionCategories(new CategoriesQuery(1, 100, true).toMap(), ok, fail),
    request: {
      method: 'GET',
      path: '/api/attendanceIntentions/timetablecategories',
      query: [
        ['PageNumber', '1'],
        ['PageSize', '100'],
        ['IsLate', 'true'],
      ],
    },
    // Both sides are turned back into plain data before they are compared. The fixture is
    // stringified first because the parser takes the text of a body and not an object.
    success: ([list]) =>
      expect(list.map((c: { toJson(): unknown }) => c.toJson())).toEqual(
        attendanceSubmissionTimeTableCategoryListResponseFromJson(
          JSON.stringify(fixture('attendance_submission/attendance_submission_categories_list_response')),
        ).map((c) => c.toJson()),
      ),
  },
  {
    name: 'apiGetAttendanceSubmissionTimeTablePeriod: the texts given and the nested order',
    // These dates go out exactly as written, with no day parsed and no time added, unlike those of
    // the statistics filter. The caller therefore has to supply the start and the end of the day
    // itself.
    run: (ok, fail) =>
      apiGetAttendanceSubmissionTimeTablePeriod(
        new AttendanceSubmissionTimeTableResourceParameters(
          1,
          100,
          501,
          '2024-11-12T00:00:00.000',
          '2024-11-12T23:59:59.999',
        ).toMap(),
        ok,
        fail,
      ),
    request: {
      method: 'GET',
      path: '/api/attendanceIntentions/timetableperiods',
      query: [
        ['PageNumber', '1'],
        ['PageSize', '100'],
        ['StudentId', '501'],
        ['FromDate', '2024-11-12T00:00:00.000'],
        ['ToDate', '2024-11-12T23:59:59.999'],
        ['OrderBy[Order]', 'Desc'],
      ],
    },
    success: ([list]) => expect(list).toHaveLength(3),
  },
  {
    name: 'apiGetAttendanceSubmissionRequests: one student’s applications, 25 a page',
    // One id is passed, yet the key is the plural "StudentIds".
    run: (ok, fail) =>
      apiGetAttendanceSubmissionRequests(
        new AttendanceSubmissionResourceParameters(1, 25, 501).toMap(),
        ok,
        fail,
      ),
    request: {
      method: 'GET',
      path: '/api/attendanceIntentions',
      query: [
        ['PageNumber', '1'],
        ['PageSize', '25'],
        ['StudentIds', '501'],
        ['OrderBy[Order]', 'Desc'],
      ],
    },
    success: ([list]) => {
      // This has to be checked as well, because every returns true for an empty list and the next
      // line alone would then prove nothing.
      expect(list.length).toBeGreaterThan(0);
      expect(list.every((entry: { student: { id: number } }) => entry.student.id === 501)).toBe(true);
    },
  },
  {
    name: 'apiAttendanceIntentionApply: the vendor type, no "Accept", all nine keys; the store gains it',
    // The raw body fixes the order of the keys as well as their values. The timetable period was
    // built without a value, and only its id and description go out.
    run: (ok, fail) => apiAttendanceIntentionApply(application({}), ok, fail),
    request: {
      method: 'POST',
      path: '/api/attendanceIntentions',
      headers: { 'Content-Type': VendorMediaType.attendanceIntentionApply },
      rawBody:
        '{"studentId":501,"attendanceCategoryId":3,"startDateTime":"2024-11-12T08:30:00.000","endDateTime":"2024-11-12T10:00:00.000","fullDay":false,"busFromHomeToInstitute":true,"busFromInstituteToHome":false,"comments":"Dentist","timetablePeriods":[{"id":2,"description":"2nd period"}]}',
    },
    // Besides the callback's arguments the check takes the outcome, for the request as sent, and
    // the harness, for the server's store.
    success: async (args, outcome, h) => {
      expect(args).toEqual(['']);
      // Header names do not depend on case, so they are lowered before the search.
      expect(outcome.requests[0].headers.some(([n]) => n.toLowerCase() === 'accept')).toBe(false);
      const stored = applications(h.standIn.store);
      // New applications are added at the end of the store, so the last entry is the one just
      // sent.
      expect(stored.at(-1)?.comments).toBe('Dentist');
      const listed = await runRoutine((ok, fail) =>
        apiGetAttendanceSubmissionRequests(
          new AttendanceSubmissionResourceParameters(1, 25, 501).toMap(),
          ok,
          fail,
        ),
      );
      // The list gives the newest first, so the entry that is last in the store is expected at the
      // top here.
      expect(((listed.success ?? [])[0] as { comments: string }[])[0].comments).toBe('Dentist');
    },
    failures: ['status', 'drop'],
  },
  {
    name: 'apiAttendanceIntentionApply: without a chosen category the key goes as null (and the server refuses)',
    // Leaving out the category must not remove its key: the body still has it, as null. The
    // expected body is the default application with that one value replaced.
    run: (ok, fail) => apiAttendanceIntentionApply(application({ attendanceCategoryId: null }), ok, fail),
    request: {
      method: 'POST',
      path: '/api/attendanceIntentions',
      body: { ...application({}), attendanceCategoryId: null },
    },
    failure: (error) => expect(error.code).toBe(400),
  },
  {
    name: 'apiAttendanceIntentionDelete: an answer without a body hands on the empty text',
    // Puts in the entry to be deleted, so that id 17 exists when the request arrives. push returns
    // the new length, and void keeps that from becoming the result of the step.
    before: (h) => void applications(h.standIn.store).push({ id: 17, student: { id: 502 }, date: '' }),
    run: (ok, fail) => apiAttendanceIntentionDelete(17, ok, fail),
    request: { method: 'DELETE', path: '/api/attendanceIntentions/17' },
    success: (args, _outcome, h) => {
      expect(args).toEqual(['']);
      // Looks in the store itself, since the empty answer says nothing about whether the entry is
      // gone.
      expect(applications(h.standIn.store).some((entry) => entry.id === 17)).toBe(false);
    },
    failures: ['status', 'drop'],
  },
];

contractTable('attendance repository', cases);
