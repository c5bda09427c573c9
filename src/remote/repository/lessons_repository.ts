// The lesson plans of a subject.
import { get } from '@/remote/common_api_manager';
import type { PaginationData } from '@/remote/models/common_models/pagination_data';
import {
  type LessonPlansListResponse,
  lessonPlansListResponseFromJson,
} from '@/remote/models/lessons/lesson_plans_list_response';
import { pathSegment } from './path_values';
import { listCall, type OnFailure } from './repository_conventions';

/**
 * The subject goes into the path and the filters into the query, and the page reaches the caller
 * twice over: as list and paging in `onSuccess`, and as the end of the returned promise.
 */
export function apiGetLessonPlansBySubject(
  subjectId: number,
  params: Record<string, unknown>, // LessonPlansResourceParameters.toMap()
  onSuccess: (list: LessonPlansListResponse[], paging: PaginationData) => void,
  onFailure: OnFailure,
): Promise<boolean> {
  // `pathSegment` runs inside the deferred function, together with the request.
  return listCall(
    () => get(`/api/lessonplannings/subjects/${pathSegment(subjectId)}`, { params }),
    lessonPlansListResponseFromJson,
    onSuccess,
    onFailure,
  );
}
