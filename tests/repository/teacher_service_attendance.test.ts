// What the service attendance read sends and what its caller receives.
import { expect } from 'vitest';
import { TeacherServiceAttendanceListResponse } from '@/remote/models/teacher_service_attendance/teacher_service_attendance_list_response';
import { VendorMediaType } from '@/remote/repository/repository_conventions_media_types';
import { apiGetTeacherServiceAttendance } from '@/remote/repository/teacher_service_attendance_repository';
import { TeacherServiceAttendanceResourceParameters } from '@/remote/requests/teacher_service_attendance/teacher_service_attendance_request';
import { type ContractCase, contractTable, fixture, useContractStandIn } from './contract_harness';

// biome-ignore lint/correctness/useHookAtTopLevel: a test-file set-up, not a React hook
useContractStandIn('teacher');

/**
 * A function, so each run gets a map of its own. The date is read day first: '12/03/2025' becomes
 * 12 March, as the expected query shows, not 3 December. Here the page and its size come after the
 * ids and the date.
 */
const params = () => new TeacherServiceAttendanceResourceParameters([5, 6], '12/03/2025', 1, 100).toMap();
/**
 * The flag is part of the path, and the template writes it in lower case, as true or false.
 */
const service = (skip: boolean) =>
  `/api/attendances/teachers/701/services/5/timetableperiods/4/skipServicesDateCheck/${skip}`;

/**
 * One case is made for each value of the flag. The query, headers and expected entries stay the
 * same, so the path is the sole difference between the two requests.
 */
const cases: ContractCase[] = [
  ...[false, true].map(
    (skip): ContractCase => ({
      name: `a service's attendance, skipping the date check: ${skip}`,
      // The three leading numbers are teacher, service and timetable period, in the order of the
      // path. The 5 among the activity groups merely equals the service id; the two go to
      // different places.
      run: (ok, fail) => apiGetTeacherServiceAttendance(701, 5, 4, skip, params(), ok, fail),
      request: {
        method: 'GET',
        path: service(skip),
        query: [
          ['ActivityGroupIds', '5'],
          ['ActivityGroupIds', '6'],
          ['Date', '2025-03-12T00:00:00.000'],
          ['PageNumber', '1'],
          ['PageSize', '100'],
        ],
        headers: {
          'Content-Type': VendorMediaType.getTeacherServiceAttendance,
          'Accept-Version': VendorMediaType.getTeacherServiceAttendance,
        },
      },
      success([list, paging]) {
        // The type argument declares just the id, the one field read from the fixture here.
        const expected = fixture<{ id: number }[]>(
          'teacher_service_attendance/teacher_service_attendance_list_response',
        );
        expect(list[0]).toBeInstanceOf(TeacherServiceAttendanceListResponse);
        // Ids and total both come from the fixture, so the case follows it when entries are added
        // or removed.
        expect(list.map((e: { id: number }) => e.id)).toEqual(expected.map((e) => e.id));
        expect(paging.totalCount).toBe(expected.length);
      },
    }),
  ),
];

contractTable('teacher service attendance repository', cases);
