// The teacher's my-subjects list.
import { get } from '@/remote/common_api_manager';
import type { PaginationData } from '@/remote/models/common_models/pagination_data';
import {
  type TeacherMySubjectsListResponse,
  teacherMySubjectsListResponseFromJson,
} from '@/remote/models/teacher_my_subjects/teacher_subjects_list_response';
import { pathSegment } from './path_values';
import { listCall, type OnFailure } from './repository_conventions';

/** One page of the teacher's subjects (`TeacherMySubjectsResourceParameters`). */
export function apiGetTeacherMySubjects(
  teacherId: number,
  params: Record<string, unknown>,
  onSuccess: (list: TeacherMySubjectsListResponse[], paging: PaginationData) => void,
  onFailure: OnFailure,
): Promise<boolean> {
  // The promise of listCall is returned unchanged, so a caller may await its boolean as well as
  // use the callbacks. The params object is passed on by reference and not copied here, so it
  // should not be altered while the call is being started.
  return listCall(
    () => get(`/api/learnings//teachers//${pathSegment(teacherId)}`, { params }),
    teacherMySubjectsListResponseFromJson,
    onSuccess,
    onFailure,
  );
}
