// The pick lists of the teacher workspace and the attendance screens against
// the stand-in: streams, locations, registration statuses, holidays, lesson plans.
import { expect } from 'vitest';
import { holidayListResponseFromJson } from '@/remote/models/holiday/holiday_list_response';
import { lessonPlansListResponseFromJson } from '@/remote/models/lessons/lesson_plans_list_response';
import { teacherLocationFilterResponseFromJson } from '@/remote/models/locations/teacher_location_filter_response';
import { studentRegistrationStatusResponseFromJson } from '@/remote/models/student_registrations_status/student_registration_status_response';
import { apiGetHolidays } from '@/remote/repository/holiday_repository';
import { apiGetLessonPlansBySubject } from '@/remote/repository/lessons_repository';
import { apiGetTeacherLocationsByEnrolmentFilter } from '@/remote/repository/locations_repository';
import { apiGetSimpleStreams } from '@/remote/repository/stream_repository';
import { apiGetSimpleStudentRegistrationStatus } from '@/remote/repository/student_registration_status_repository';
import { HolidayResourceParameters } from '@/remote/requests/holiday/holiday_request';
import { LessonPlansResourceParameters } from '@/remote/requests/lessons/lesson_plans_request';
import { TeacherLocationFilterResourceParameters } from '@/remote/requests/locations/teacher_location_filter_request';
import { SimpleStreamResourceParameters } from '@/remote/requests/streams/simple_streams_request';
import { StudentRegistrationStatusResourceParameters } from '@/remote/requests/student_registration_status/student_registration_status_request';
import { type ContractCase, contractTable, fixture, useContractStandIn } from './contract_harness';
import { asJson, firstPage } from './list_checks';

// biome-ignore lint/correctness/useHookAtTopLevel: a vitest set-up, not a React hook
useContractStandIn('teacher');

/**
 * Builds the expected maps by running the fixture through the app's own reader and back to JSON.
 * Comparing maps avoids depending on object identity, and a test that names the wrong reader or
 * fixture for a routine fails.
 */
const fromFixture = (read: (text: string) => { toJson(): unknown }[], name: string) =>
  asJson(read(JSON.stringify(fixture(name))));

contractTable('stream repository', [
  {
    name: 'apiGetSimpleStreams: the streams of two grades, one pair per grade id',
    // The list [6, 8] becomes two pairs with the same key, "GradeIds=6" and "GradeIds=8", rather
    // than one joined value. They stand between the paging and the sort order.
    run: (ok, fail) =>
      apiGetSimpleStreams(new SimpleStreamResourceParameters(1, 30, [6, 8]).toMap(), ok, fail),
    request: {
      method: 'GET',
      path: '/api/streams/simple',
      query: [...firstPage(30), ['GradeIds', '6'], ['GradeIds', '8'], ['OrderBy[Description]', 'Desc']],
    },
    // One stream for each grade asked for; the third stream, which the next case also gets, is
    // filtered out.
    success: ([list]) => expect(list.map((s: { id: number }) => s.id)).toEqual([60, 80]),
  },
  {
    name: 'apiGetSimpleStreams: no grades give no "GradeIds" pair',
    // The grades are optional. Leaving them out must drop the pair altogether, since an empty
    // "GradeIds" would be a filter of its own.
    run: (ok, fail) => apiGetSimpleStreams(new SimpleStreamResourceParameters(1, 30).toMap(), ok, fail),
    request: {
      method: 'GET',
      path: '/api/streams/simple',
      query: [...firstPage(30), ['OrderBy[Description]', 'Desc']],
    },
    // Without a grade filter all three streams come back, against two in the case above.
    success: ([list]) => expect(list).toHaveLength(3),
    failures: [],
  },
] satisfies ContractCase[]);

contractTable('locations repository', [
  {
    name: 'apiGetTeacherLocationsByEnrolmentFilter: the teacher’s locations',
    // The teacher's id goes into the path, and the map holds only the paging and the sort order.
    run: (ok, fail) =>
      apiGetTeacherLocationsByEnrolmentFilter(
        701,
        new TeacherLocationFilterResourceParameters(1, 30).toMap(),
        ok,
        fail,
      ),
    request: {
      method: 'GET',
      path: '/api/locations/teachers/701/enrolmentFiltering',
      query: [...firstPage(30), ['OrderBy[Description]', 'Desc']],
    },
    // Compares whole records in order, so a field lost by the reader or a changed order shows up.
    success: ([list]) =>
      expect(asJson(list)).toEqual(
        fromFixture(teacherLocationFilterResponseFromJson, 'locations/teacher_location_filter_response'),
      ),
  },
] satisfies ContractCase[]);

contractTable('registration-status repository', [
  {
    name: 'apiGetSimpleStudentRegistrationStatus: the statuses',
    // Has the same query as the locations list: the paging followed by a descending sort on the
    // description.
    run: (ok, fail) =>
      apiGetSimpleStudentRegistrationStatus(
        new StudentRegistrationStatusResourceParameters(1, 30).toMap(),
        ok,
        fail,
      ),
    request: {
      method: 'GET',
      path: '/api/studentregistrationstatuses/simple',
      query: [...firstPage(30), ['OrderBy[Description]', 'Desc']],
    },
    // The list handed to onSuccess must equal the fixture after reading, field by field.
    success: ([list]) =>
      expect(asJson(list)).toEqual(
        fromFixture(
          studentRegistrationStatusResponseFromJson,
          'student_registrations_status/student_registration_status_response',
        ),
      ),
  },
] satisfies ContractCase[]);

contractTable('holiday repository', [
  {
    name: 'apiGetHolidays: 100 a page; it gives back no future',
    // Checks the return value at the moment of the call, before any answer is in. Callers cannot
    // await this routine; they learn the result only through the two callbacks.
    run: (ok, fail) => {
      const returned = apiGetHolidays(new HolidayResourceParameters(1, 100).toMap(), ok, fail);
      expect(returned).toBeUndefined();
    },
    request: { method: 'GET', path: '/api/holidays', query: [...firstPage(100), ['OrderBy', 'Order']] },
    // The total equals the length of the list because one page of 100 holds all the holidays. If
    // the fixture outgrew a page, this would no longer be true.
    success: ([list, paging]) => {
      expect(asJson(list)).toEqual(fromFixture(holidayListResponseFromJson, 'holiday/holiday_list_response'));
      expect(paging.totalCount).toBe(list.length);
    },
  },
] satisfies ContractCase[]);

contractTable('lesson-plan repository', [
  {
    name: 'apiGetLessonPlansBySubject: the plans meant for homework',
    // The third argument becomes the pair "ForHomework" with the text "true", and the subject id 9
    // goes into the path. This list sends no sort order, so none may appear in the query.
    run: (ok, fail) =>
      apiGetLessonPlansBySubject(9, new LessonPlansResourceParameters(1, 100, true).toMap(), ok, fail),
    request: {
      method: 'GET',
      path: '/api/lessonplannings/subjects/9',
      query: [...firstPage(100), ['ForHomework', 'true']],
    },
    // Checked against the fixture as a whole, so the plans must arrive complete and in its order.
    success: ([list]) =>
      expect(asJson(list)).toEqual(
        fromFixture(lessonPlansListResponseFromJson, 'lessons/lesson_plans_list_response'),
      ),
  },
] satisfies ContractCase[]);
