// The attendance's read of every page, and its start at the drawer tap: the
// page's code, first frame and transition take a while on a slow phone, and
// the pages can be on the wire meanwhile. The page's opening load takes the
// read over (`callTapPrimed`) when it asks for the same student and filter.
import { answerEveryPage, readEveryPage } from '@/base/bloc/paged_list';
import { type CallbackCall, primeCall } from '@/base/bloc/primed_calls';
import { FilterAttendanceOptions } from '@/models/filters/filter_attendance_options';
import type {
  Attendance,
  AttendanceStatisticsListResponse,
} from '@/remote/models/attendance_statistics/attendance_statistics_list_response';
import type { PaginationData } from '@/remote/models/common_models/pagination_data';
import { apiGetAttendanceStatistics } from '@/remote/repository/attendance_repository';
import { AttendanceStatisticsRequest } from '@/remote/requests/attendence/attendance_statistics_request';
import { getStudent } from '@/utils/shared_preference';

const PAGE_SIZE = 10;
// A school year is a handful of pages of 10: once the first answer tells how
// many there are, the rest are asked for together instead of one round trip each.
const PAGES_TOGETHER = 5;

/** The records of every page, and the last page's answer (whose figures are shown). */
export interface AttendanceAnswer {
  records: Attendance[];
  last: AttendanceStatisticsListResponse | undefined;
}

export type AttendanceRead = CallbackCall<[AttendanceAnswer], { message: string }>;

/**
 * Every page of one student's attendance under the filter as it stands now.
 * A read that `isCurrent` calls stale asks for no further page and answers
 * neither way.
 */
export function attendanceRead(
  studentId: number,
  filter: FilterAttendanceOptions,
  isCurrent: () => boolean = () => true,
): AttendanceRead {
  // Taken now: the filter may change while the pages come in.
  const query = (pageNumber: number, pageSize: number) =>
    new AttendanceStatisticsRequest(pageNumber, pageSize).toFilterMap(filter);
  const firstQuery = query(1, PAGE_SIZE);
  return async (onSuccess, onFailure) => {
    // Pages asked together may answer in any order: the figures are those of
    // the last page taken in page order, found by its paging.
    const answers = new Map<PaginationData, AttendanceStatisticsListResponse>();
    let last: AttendanceStatisticsListResponse | undefined;
    const result = await readEveryPage<Attendance>(
      ({ pageNumber, pageSize }, ok, fail) =>
        apiGetAttendanceStatistics(
          studentId,
          pageNumber === 1 && pageSize === PAGE_SIZE ? firstQuery : query(pageNumber, pageSize),
          (answer, paging) => {
            answers.set(paging, answer);
            ok(answer.attendances, paging);
          },
          fail,
        ),
      PAGE_SIZE,
      isCurrent,
      (_records, paging) => {
        last = answers.get(paging);
      },
      { together: PAGES_TOGETHER },
    );
    return answerEveryPage(result, (records) => onSuccess({ records, last }), onFailure);
  };
}

/** Where the read for this student under this filter is primed. */
export function attendanceReadKey(studentId: number, filter: FilterAttendanceOptions): string {
  const query = new AttendanceStatisticsRequest(1, PAGE_SIZE).toFilterMap(filter);
  return `attendance:${studentId}:${JSON.stringify(query)}`;
}

/**
 * Starts the read the page opens on: the selected student's attendance under
 * the filter's defaults, which the page starts from each time it opens.
 */
export function primeAttendance(): void {
  const filter = FilterAttendanceOptions.instance;
  filter.setStatus();
  const studentId = getStudent()?.student.id ?? 0;
  void primeCall(attendanceReadKey(studentId, filter), attendanceRead(studentId, filter));
}
