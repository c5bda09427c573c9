// The classwork page's opening reads, started at the tap that opens it: the
// page's code, first frame and transition take a while on a slow phone, and
// its opening chain can be on the wire meanwhile. The chain keeps its order:
// the teacher's groups, then the first group's subjects, then the week of the
// first subject, each once the one before has answered with its only page.
// The page's own steps take each read over (`callTapPrimed`).
import { hasMorePages } from '@/base/bloc/paged_list';
import { type CallbackCall, primeCall } from '@/base/bloc/primed_calls';
import type { NetWorkException } from '@/base/network/net_work_exception';
import {
  FilterTeacherClassworkOptions,
  subjectOptionsOf,
} from '@/models/filters/filter_teacher_classwork_options';
import type { PaginationData } from '@/remote/models/common_models/pagination_data';
import type { HomeworkGroupSubjectListResponse } from '@/remote/models/homework_group_subject/homework_group_subject_list_response';
import type { TeacherGroupsListResponse } from '@/remote/models/teacher_groups/teacher_groups_list_response';
import type { TeacherSubjectsListResponse } from '@/remote/models/teacher_subjects/teacher_subjects_list_response';
import { apiGetHomeworkByGroupSubject } from '@/remote/repository/homework_repository';
import { sendingAtOnce } from '@/remote/repository/repository_conventions';
import { apiGetTeacherGroups } from '@/remote/repository/teacher_groups_repository';
import { apiGetTeacherSubjects } from '@/remote/repository/teacher_subjects_repository';
import { HomeworkGroupSubjectResourceParameters } from '@/remote/requests/homework_group_subject/homework_group_subject_request';
import { TeacherGroupsResourceParameters } from '@/remote/requests/teacher_groups/teacher_groups_request';
import { TeacherSubjectsResourceParameters } from '@/remote/requests/teacher_subjects/teacher_subjects_request';
import { SPDateUtils } from '@/utils/date_util';
import { toEndOfDayIso8601String } from '@/utils/date_utils';
import { getRequestProperties } from '@/utils/shared_preference';

const DAY_PATTERN = 'dd/MM/yyyy';

/** How many groups, subjects or homework rows one page holds. */
export const CLASSWORK_PAGE_SIZE = 100;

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

/** One page of the subjects the teacher has in a group. */
export function subjectsPageCall(
  teacherId: number,
  groupId: number,
  pageNumber: number,
  pageSize: number,
): CallbackCall<[TeacherSubjectsListResponse[], PaginationData], NetWorkException> {
  return (onSuccess, onFailure) =>
    apiGetTeacherSubjects(
      teacherId,
      new TeacherSubjectsResourceParameters(pageNumber, pageSize, groupId).toMap(),
      onSuccess,
      onFailure,
    );
}

/** The week request's two bounds: local midnight of the first day, the last instant of the last. */
export function weekBounds(fromText: string, toText: string): { from: string | null; to: string | null } {
  const read = (text: string) => {
    try {
      return text.trim() === '' ? undefined : SPDateUtils.stringFormat(text.trim(), DAY_PATTERN);
    } catch {
      return undefined;
    }
  };
  const from = read(fromText);
  const to = read(toText);
  return {
    from: from ? SPDateUtils.startOfDay(from).toIso() : null,
    to: to ? toEndOfDayIso8601String(to) : null,
  };
}

/** One page of a group and subject's homework between the two bounds. */
export function weekPageCall(
  groupId: number,
  subjectId: number,
  bounds: { from: string | null; to: string | null },
  pageNumber: number,
  pageSize: number,
): CallbackCall<[HomeworkGroupSubjectListResponse[], PaginationData], NetWorkException> {
  return (onSuccess, onFailure) =>
    apiGetHomeworkByGroupSubject(
      groupId,
      subjectId,
      new HomeworkGroupSubjectResourceParameters(pageNumber, pageSize, bounds.from, bounds.to).toMap(),
      onSuccess,
      onFailure,
    );
}

/** Where the first page of a teacher's groups is primed. */
export const groupsFirstPageKey = (teacherId: number) => `classwork:groups:${teacherId}:first`;

/** Where the first page of a teacher's subjects in a group is primed. */
export const subjectsFirstPageKey = (teacherId: number, groupId: number) =>
  `classwork:subjects:${teacherId}:${groupId}:first`;

/** Where the first page of a week is primed. */
export const weekFirstPageKey = (
  groupId: number,
  subjectId: number,
  bounds: { from: string | null; to: string | null },
) => `classwork:week:${groupId}:${subjectId}:${bounds.from}:${bounds.to}:first`;

/**
 * Starts the page's opening chain for the signed-in teacher: it resets the
 * options as the page does when it opens (today's week, nothing chosen).
 * Each next read is primed from inside the answer before it, so it is in
 * place before the page can ask for it. Each goes out at once (the first in
 * the tap's own task, the others not a turn later, behind the opening page's
 * render and frames) and before its answer is handed to the page, so what
 * the page draws with that answer comes after the next read has gone out.
 */
export function primeClassworkGroups(): void {
  const teacherId = getRequestProperties()?.entityId ?? 0;
  const options = FilterTeacherClassworkOptions.instance;
  options.clear();
  const bounds = weekBounds(options.fromDate, options.toDate);
  void sendingAtOnce(() =>
    primeCall(groupsFirstPageKey(teacherId), (onSuccess, onFailure) =>
      groupsPageCall(
        teacherId,
        1,
        CLASSWORK_PAGE_SIZE,
      )((list, paging) => {
        // A list of more pages is read whole before the page chooses: the chain ends.
        if (!hasMorePages(list, paging) && list.length > 0) primeSubjects(teacherId, list[0].id ?? 0, bounds);
        onSuccess(list, paging);
      }, onFailure),
    ),
  );
}

function primeSubjects(
  teacherId: number,
  groupId: number,
  bounds: { from: string | null; to: string | null },
) {
  void sendingAtOnce(() =>
    primeCall(subjectsFirstPageKey(teacherId, groupId), (onSuccess, onFailure) =>
      subjectsPageCall(
        teacherId,
        groupId,
        1,
        CLASSWORK_PAGE_SIZE,
      )((list, paging) => {
        const subjectId = subjectOptionsOf(list)[0]?.id;
        if (!hasMorePages(list, paging) && subjectId !== undefined && subjectId !== null) {
          void sendingAtOnce(() =>
            primeCall(
              weekFirstPageKey(groupId, subjectId as number, bounds),
              weekPageCall(groupId, subjectId as number, bounds, 1, CLASSWORK_PAGE_SIZE),
            ),
          );
        }
        onSuccess(list, paging);
      }, onFailure),
    ),
  );
}
