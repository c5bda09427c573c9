// A teacher's services against the stand-in: the services, a service's
// periods of a day, and its groups.
import { expect } from 'vitest';
import { teacherServiceListResponseFromJson } from '@/remote/models/services/teacher_service_list_response';
import {
  apiGetTeacherServiceGroups,
  apiGetTeacherServices,
  apiGetTeacherServiceTimeTablePeriod,
} from '@/remote/repository/service_repository';
import { TeacherServiceGroupResourceParameters } from '@/remote/requests/services/teacher_service_group_request';
import { TeacherServiceResourceParameters } from '@/remote/requests/services/teacher_service_request';
import { TeacherServiceTimeTablePeriodResourceParameters } from '@/remote/requests/services/teacher_service_timetable_period_request';
import { type ContractCase, contractTable, fixture, useContractStandIn } from './contract_harness';
import { firstPage } from './list_checks';

// biome-ignore lint/correctness/useHookAtTopLevel: a vitest set-up, not a React hook
useContractStandIn('teacher');

/**
 * The expected paths below spell 701 out instead of building it from this constant, so changing
 * the number here alone makes those requests mismatch.
 */
const TEACHER = 701;
const cases: ContractCase[] = [
  {
    name: 'apiGetTeacherServices: for attendance on a day (local midnight), the doubled "/" collapsed',
    // The day goes in as day/month/year text and must come out as a zone-less midnight:
    // '14/04/2025' becomes '2025-04-14T00:00:00.000'. The trailing true is what adds the
    // ForAttendance pair.
    run: (ok, fail) =>
      apiGetTeacherServices(
        TEACHER,
        new TeacherServiceResourceParameters(1, 100, '14/04/2025', true).toMap(),
        ok,
        fail,
      ),
    request: {
      method: 'GET',
      path: '/api/services/teachers/701',
      query: [
        ...firstPage(100),
        ['OrderBy', 'Order'],
        ['ForAttendance', 'true'],
        ['Date', '2025-04-14T00:00:00.000'],
      ],
    },
    // The fixture is turned back into text because the parser takes JSON text. Both sides are then
    // reduced with toJson, so plain data is compared field by field and in list order.
    success: ([list]) =>
      expect(list.map((r: { toJson(): unknown }) => r.toJson())).toEqual(
        teacherServiceListResponseFromJson(
          JSON.stringify(fixture('services/teacher_service_list_response')),
        ).map((r) => r.toJson()),
      ),
  },
  {
    name: 'apiGetTeacherServices: without date and for-attendance, the plain order text only',
    // Leaving out the last two arguments must drop the Date and ForAttendance keys altogether, not
    // send them empty. What remains is the page pairs and OrderBy.
    run: (ok, fail) =>
      apiGetTeacherServices(TEACHER, new TeacherServiceResourceParameters(1, 100).toMap(), ok, fail),
    request: {
      method: 'GET',
      path: '/api/services/teachers/701',
      query: [...firstPage(100), ['OrderBy', 'Order']],
    },
    failures: [],
  },
  {
    name: 'apiGetTeacherServiceTimeTablePeriod: a service’s periods of a day',
    // 33 is the service id and lands in the path. No teacher id takes part in this call, and the
    // date is converted in the same way as in the attendance case.
    run: (ok, fail) =>
      apiGetTeacherServiceTimeTablePeriod(
        33,
        new TeacherServiceTimeTablePeriodResourceParameters(1, 100, '14/04/2025').toMap(),
        ok,
        fail,
      ),
    request: {
      method: 'GET',
      path: '/api/services/33/timetableperiods',
      query: [...firstPage(100), ['Date', '2025-04-14T00:00:00.000'], ['OrderBy', 'Order']],
    },
    success: ([list]) => expect(list).toHaveLength(2),
  },
  {
    name: 'apiGetTeacherServiceGroups: service first in the path, then the teacher',
    // The routine takes the teacher first and the service second, while the path has them the
    // other way round: (701, 33) gives services/33/teachers/701. Both are plain numbers, so the
    // compiler can't notice a swap; the expected path does.
    run: (ok, fail) =>
      apiGetTeacherServiceGroups(
        TEACHER,
        33,
        new TeacherServiceGroupResourceParameters(1, 100).toMap(),
        ok,
        fail,
      ),
    request: {
      method: 'GET',
      path: '/api/services/33/teachers/701/groups',
      query: [...firstPage(100), ['OrderBy', 'Order']],
    },
    // A list routine hands its callback two arguments, the items and then the paging data.
    success: ([list, paging]) => {
      expect(list).toHaveLength(2);
      // Both groups fit in the page of 100, so the total equals the length of the list.
      expect(paging.totalCount).toBe(2);
    },
  },
  {
    name: 'apiGetTeacherServices: another teacher’s services are refused',
    // Teacher 5 is not the 701 used elsewhere in this table. The request itself is well formed and
    // must still be sent; it is the answer that turns it down.
    run: (ok, fail) =>
      apiGetTeacherServices(5, new TeacherServiceResourceParameters(1, 100).toMap(), ok, fail),
    request: {
      method: 'GET',
      path: '/api/services/teachers/5',
      query: [...firstPage(100), ['OrderBy', 'Order']],
    },
    // The refusal has to arrive through the fail callback, with the HTTP status 403 as the error's
    // code.
    failure: (error) => expect(error.code).toBe(403),
  },
];

contractTable('service repository', cases);
