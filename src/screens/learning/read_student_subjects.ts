// Every page of a student's subjects, as the homework and assignment filters
// offer them.
import { type EveryPageResult, readEveryPage } from '@/base/bloc/paged_list';
import type { StudentSubjectListResponse } from '@/remote/models/subjects/subject_list_response';
import { apiGetStudentSubjects } from '@/remote/repository/subject_repository';
import { StudentSubjectResourceParameters } from '@/remote/requests/subject/student_subject_request';

const SUBJECT_PAGE_SIZE = 30;

/** Resolves undefined when `isCurrent` turned false meanwhile (a newer read replaced this one). */
export function readStudentSubjects(
  studentId: number,
  academicPeriodId: number | undefined,
  isCurrent: () => boolean,
): Promise<EveryPageResult<StudentSubjectListResponse> | undefined> {
  return readEveryPage<StudentSubjectListResponse>(
    ({ pageNumber, pageSize }, onSuccess, onFailure) =>
      apiGetStudentSubjects(
        academicPeriodId,
        studentId,
        new StudentSubjectResourceParameters(pageNumber, pageSize).toMap(),
        onSuccess,
        onFailure,
      ),
    SUBJECT_PAGE_SIZE,
    isCurrent,
  );
}
