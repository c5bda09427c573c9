import { readEveryPage } from '@/base/bloc/paged_list';
import { callTapPrimed } from '@/base/bloc/primed_calls';
import type { TeacherSubjectsListResponse } from '@/remote/models/teacher_subjects/teacher_subjects_list_response';
import { subjectsPageCall } from './classwork_primer';

const PAGE_SIZE = 100;

/**
 * Every page of the subjects the teacher has in a group, as the classwork
 * table and its filter both need them; the read stops once `keepReading`
 * says its answer is no longer wanted.
 */
export function readGroupSubjects(
  teacherId: number,
  groupId: number,
  keepReading: () => boolean,
  primedFirstPage?: string,
) {
  return readEveryPage<TeacherSubjectsListResponse>(
    ({ pageNumber, pageSize }, onSuccess, onFailure) => {
      const read = subjectsPageCall(teacherId, groupId, pageNumber, pageSize);
      // The first page may be on its way already, started under `primedFirstPage`.
      return primedFirstPage !== undefined && pageNumber === 1 && pageSize === PAGE_SIZE
        ? callTapPrimed(primedFirstPage, read, onSuccess, onFailure)
        : read(onSuccess, onFailure);
    },
    PAGE_SIZE,
    keepReading,
  );
}
