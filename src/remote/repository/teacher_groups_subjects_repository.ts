// The teacher's groups with their subjects.
import { get } from '@/remote/common_api_manager';
import type { PaginationData } from '@/remote/models/common_models/pagination_data';
import {
  type TeacherGroupsSubjectListResponse,
  teacherGroupsSubjectListResponseFromJson,
} from '@/remote/models/teacher_group_subject/teacher_group_subject_list_response';
import { pathSegment } from './path_values';
import { listCall, type OnFailure } from './repository_conventions';

/** One page of the teacher's groups and subjects (`TeacherGroupsSubjectResourceParameters`). */
export function apiGetTeacherGroupsSubjects(
  teacherId: number,
  params: Record<string, unknown>,
  onSuccess: (list: TeacherGroupsSubjectListResponse[], paging: PaginationData) => void,
  onFailure: OnFailure,
): Promise<boolean> {
  // The path differs from that of apiGetTeacherGroups only in its final "/subjects", yet the rows
  // have another type and their own parser. Path, parser and the row type in onSuccess therefore
  // have to change together, or rows would be read with the wrong shape.
  return listCall(
    () => get(`/api/groups/teachers/${pathSegment(teacherId)}/subjects`, { params }),
    teacherGroupsSubjectListResponseFromJson,
    onSuccess,
    onFailure,
  );
}
