import { readEveryPage } from '@/base/bloc/paged_list';
import type { TeacherSubjectsListResponse } from '@/remote/models/teacher_subjects/teacher_subjects_list_response';
import { apiGetTeacherSubjects } from '@/remote/repository/teacher_subjects_repository';
import { TeacherSubjectsResourceParameters } from '@/remote/requests/teacher_subjects/teacher_subjects_request';

const PAGE_SIZE = 100;

/**
 * Every page of the subjects the teacher has in a group, as the classwork
 * table and its filter both need them; the read stops once `keepReading`
 * says its answer is no longer wanted.
 */
export function readGroupSubjects(teacherId: number, groupId: number, keepReading: () => boolean) {
  return readEveryPage<TeacherSubjectsListResponse>(
    ({ pageNumber, pageSize }, onSuccess, onFailure) =>
      apiGetTeacherSubjects(
        teacherId,
        new TeacherSubjectsResourceParameters(pageNumber, pageSize, groupId).toMap(),
        onSuccess,
        onFailure,
      ),
    PAGE_SIZE,
    keepReading,
  );
}
