// The teacher's groups.
import { get } from '@/remote/common_api_manager';
import type { PaginationData } from '@/remote/models/common_models/pagination_data';
import {
  type TeacherGroupsListResponse,
  teacherGroupsListResponseFromJson,
} from '@/remote/models/teacher_groups/teacher_groups_list_response';
import { pathSegment } from './path_values';
import { listCall, type OnFailure } from './repository_conventions';

/** One page of the teacher's groups (`TeacherGroupsResourceParameters`). */
export function apiGetTeacherGroups(
  teacherId: number,
  params: Record<string, unknown>,
  onSuccess: (list: TeacherGroupsListResponse[], paging: PaginationData) => void,
  onFailure: OnFailure,
): Promise<boolean> {
  // The request is handed over as a function, so the path is built and the call started only when
  // listCall runs it. Page number and size must already be in params, because nothing here adds or
  // checks them.
  return listCall(
    () => get(`/api/groups/teachers/${pathSegment(teacherId)}`, { params }),
    teacherGroupsListResponseFromJson,
    onSuccess,
    onFailure,
  );
}
