// The homework page's opening reads, started at the drawer tap: the page's
// code, first frame and transition take a while on a slow phone, and its
// reads can be on the wire meanwhile, still one after the other: every page
// of the student's subjects, then the first page of homework for them. The
// page's loads take each over (`callTapPrimed`) when they ask for the same.
import { answerEveryPage } from '@/base/bloc/paged_list';
import { type CallbackCall, primeCall } from '@/base/bloc/primed_calls';
import type { NetWorkException } from '@/base/network/net_work_exception';
import { FilterHomeworkOptions } from '@/models/filters/filter_homework_options';
import type { PaginationData } from '@/remote/models/common_models/pagination_data';
import type { StudentHomeWorkListResponse } from '@/remote/models/homework/student_homework_list_response';
import type { StudentSubjectListResponse } from '@/remote/models/subjects/subject_list_response';
import { apiGetStudentHomework } from '@/remote/repository/homework_repository';
import { StudentHomeworkResourceParameters } from '@/remote/requests/homework/student_homework_request';
import { readStudentSubjects } from '@/screens/learning/read_student_subjects';
import { getStudent } from '@/utils/shared_preference';

export const HOMEWORK_PAGE_SIZE = 25;

export type SubjectsRead = CallbackCall<[StudentSubjectListResponse[]], { message: string }>;
export type HomeworkPageCall = CallbackCall<
  [StudentHomeWorkListResponse[], PaginationData],
  NetWorkException
>;

/** Every page of the student's subjects; a read `isCurrent` calls stale answers neither way. */
export function subjectsRead(
  studentId: number,
  academicPeriodId: number | undefined,
  isCurrent: () => boolean = () => true,
): SubjectsRead {
  return async (onSuccess, onFailure) =>
    answerEveryPage(await readStudentSubjects(studentId, academicPeriodId, isCurrent), onSuccess, onFailure);
}

/** One page of homework with the query as built. */
export function homeworkPageCall(
  academicPeriodId: number | undefined,
  studentId: number,
  params: Record<string, unknown>,
): HomeworkPageCall {
  return (onSuccess, onFailure) =>
    apiGetStudentHomework(academicPeriodId, studentId, params, onSuccess, onFailure);
}

/** Where the student's subjects are primed. */
export const subjectsReadKey = (studentId: number, academicPeriodId: number | undefined) =>
  `homework:subjects:${studentId}:${academicPeriodId ?? ''}`;

/** Where the first page of homework under this query is primed. */
export const homeworkFirstPageKey = (
  studentId: number,
  academicPeriodId: number | undefined,
  params: Record<string, unknown>,
) => `homework:first:${studentId}:${academicPeriodId ?? ''}:${JSON.stringify(params)}`;

/**
 * Starts the stand-alone page's opening reads for the selected student. The
 * filter goes where the page puts it each time it opens: its defaults, with
 * every subject of the student chosen once they are in.
 */
export function primeHomework(): void {
  const studentId = getStudent()?.student.id ?? 0;
  const filter = FilterHomeworkOptions.instance;
  filter.clear();
  const read = subjectsRead(studentId, undefined);
  void primeCall(subjectsReadKey(studentId, undefined), (onSuccess, onFailure) =>
    read((subjects) => {
      // A student without subjects has no homework to ask for. The first page
      // is primed before the page hears of the subjects, so that it finds it.
      if (subjects.length > 0) {
        filter.setSubjects(subjects);
        const params = new StudentHomeworkResourceParameters(1, HOMEWORK_PAGE_SIZE).toMap(filter);
        void primeCall(
          homeworkFirstPageKey(studentId, undefined, params),
          homeworkPageCall(undefined, studentId, params),
        );
      }
      onSuccess(subjects);
    }, onFailure),
  );
}
