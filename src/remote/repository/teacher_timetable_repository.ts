// The teacher's timetable categories.
import { get } from '@/remote/common_api_manager';
import type { PaginationData } from '@/remote/models/common_models/pagination_data';
import {
  type TimeTableCategoryListResponse,
  timeTableCategoryListResponseFromJson,
} from '@/remote/models/timetable/timetable_category_response';
import { pathSegment } from './path_values';
import { listCall, type OnFailure } from './repository_conventions';

/** One page of the teacher's timetable categories (a plain paging map). */
export function apiGetTeacherTimeTableCategory(
  teacherId: number,
  params: Record<string, unknown>,
  onSuccess: (list: TimeTableCategoryListResponse[], paging: PaginationData) => void,
  onFailure: OnFailure,
): Promise<boolean> {
  // The student counterpart, apiGetTimeTableCategory, reads its answer with the same parser, so a
  // change to timeTableCategoryListResponseFromJson reaches both lists. Only the path tells them
  // apart: "teachers" here, "students" there, each followed by that person's id.
  return listCall(
    () => get(`/api/timetablecategories/teachers/${pathSegment(teacherId)}`, { params }),
    timeTableCategoryListResponseFromJson,
    onSuccess,
    onFailure,
  );
}
