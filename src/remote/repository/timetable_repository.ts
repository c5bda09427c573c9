// Timetables: the lessons of a category for a student or a teacher, a
// student's timetable categories, and the periods of a group and subject.
import { get } from '@/remote/common_api_manager';
import {
  type TimeTableCategoryListResponse,
  timeTableCategoryListResponseFromJson,
} from '@/remote/models/timetable/timetable_category_response';
import {
  type TimeTablePeriodListGroupSubjectResponse,
  timeTablePeriodListGroupSubjectResponseFromJson,
} from '@/remote/models/timetable/timetable_list_group_subject_day_response';
import {
  type TimeTableListResponse,
  timeTableListResponseFromJson,
} from '@/remote/models/timetable/timetable_list_response';
import { pathSegment } from './path_values';
import { type ListSuccess, listCall, type OnFailure } from './repository_conventions';

/** The kind of person whose timetable is read. */
export type TimeTablePersonKind = 'students' | 'teachers';

/**
 * The lessons of a category for a student (the student's id) or a teacher
 * (the teacher's entity id). The map is a `TimeTableResourceParameters` or,
 * from the session-creation screen, a `TeachersTimeTableRequest`.
 */
export function apiGetTimeTables(
  kind: TimeTablePersonKind,
  entityId: number,
  categoryId: number,
  params: Record<string, unknown>,
  onSuccess: ListSuccess<TimeTableListResponse>,
  onFailure: OnFailure,
): Promise<boolean> {
  const path = `/api/timetables/timetablecategories/${pathSegment(categoryId)}/${pathSegment(kind)}/${pathSegment(entityId)}`;
  return listCall(() => get(path, { params }), timeTableListResponseFromJson, onSuccess, onFailure);
}

export function apiGetTimeTableCategory(
  studentId: number,
  params: Record<string, unknown>, // TimeTableCategoriesResourceParameters.toMap()
  onSuccess: ListSuccess<TimeTableCategoryListResponse>,
  onFailure: OnFailure,
): Promise<boolean> {
  return listCall(
    () => get(`/api/timetablecategories/students/${pathSegment(studentId)}`, { params }),
    timeTableCategoryListResponseFromJson,
    onSuccess,
    onFailure,
  );
}

export function apiGetTimeTablesByGroupSubjectDay(
  groupId: number,
  subjectId: number,
  params: Record<string, unknown>, // TimeTablePeriodsResourceParameters.toMap()
  onSuccess: ListSuccess<TimeTablePeriodListGroupSubjectResponse>,
  onFailure: OnFailure,
): Promise<boolean> {
  return listCall(
    () =>
      get(`/api/timetableperiods/groups/${pathSegment(groupId)}/subjects/${pathSegment(subjectId)}`, {
        params,
      }),
    timeTablePeriodListGroupSubjectResponseFromJson,
    onSuccess,
    onFailure,
  );
}
