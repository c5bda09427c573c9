// The classwork page's first read, started at the tap that opens it: the
// page's code, first frame and transition take a while on a slow phone, and
// the first page of the teacher's groups can be on the wire meanwhile. The
// page's groups load takes it over (`callPrimed`); the subjects and the week
// still follow its answer, one after the other.
import { type CallbackCall, primeCall } from '@/base/bloc/primed_calls';
import type { NetWorkException } from '@/base/network/net_work_exception';
import type { PaginationData } from '@/remote/models/common_models/pagination_data';
import type { TeacherGroupsListResponse } from '@/remote/models/teacher_groups/teacher_groups_list_response';
import { apiGetTeacherGroups } from '@/remote/repository/teacher_groups_repository';
import { TeacherGroupsResourceParameters } from '@/remote/requests/teacher_groups/teacher_groups_request';
import { getRequestProperties } from '@/utils/shared_preference';

/** How many groups one page holds. */
export const GROUPS_PAGE_SIZE = 100;

export type GroupsPageCall = CallbackCall<[TeacherGroupsListResponse[], PaginationData], NetWorkException>;

/** One page of the teacher's groups. */
export function groupsPageCall(teacherId: number, pageNumber: number, pageSize: number): GroupsPageCall {
  return (onSuccess, onFailure) =>
    apiGetTeacherGroups(
      teacherId,
      new TeacherGroupsResourceParameters(pageNumber, pageSize).toMap(),
      onSuccess,
      onFailure,
    );
}

/** Where the first page of a teacher's groups is primed. */
export const groupsFirstPageKey = (teacherId: number) => `classwork:groups:${teacherId}:first`;

/** Starts the first page of the signed-in teacher's groups, which the page opens on. */
export function primeClassworkGroups(): void {
  const teacherId = getRequestProperties()?.entityId ?? 0;
  void primeCall(groupsFirstPageKey(teacherId), groupsPageCall(teacherId, 1, GROUPS_PAGE_SIZE));
}
