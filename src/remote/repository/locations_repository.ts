// The locations a teacher can narrow the my-students list by.
import { get } from '@/remote/common_api_manager';
import type { PaginationData } from '@/remote/models/common_models/pagination_data';
import {
  type TeacherLocationFilterResponse,
  teacherLocationFilterResponseFromJson,
} from '@/remote/models/locations/teacher_location_filter_response';
import { pathSegment } from './path_values';
import { listCall, type OnFailure } from './repository_conventions';

/**
 * The teacher's id selects the path and `params` carries the page and filter values; `listCall`
 * turns the answer into records with the reader given and passes them on with the paging.
 */
export function apiGetTeacherLocationsByEnrolmentFilter(
  teacherId: number,
  params: Record<string, unknown>, // TeacherLocationFilterResourceParameters.toMap()
  onSuccess: (list: TeacherLocationFilterResponse[], paging: PaginationData) => void,
  onFailure: OnFailure,
): Promise<boolean> {
  // Returning the promise, not dropping it, is what lets callers await this read.
  return listCall(
    () => get(`/api/locations/teachers/${pathSegment(teacherId)}/enrolmentFiltering`, { params }),
    teacherLocationFilterResponseFromJson,
    onSuccess,
    onFailure,
  );
}
