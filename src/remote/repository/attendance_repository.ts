// A student's attendance statistics, and the attendance intentions:
// applications for absence or lateness, their categories and periods, their
// creation and their deletion.
import { delete as deleteRequest, get, post } from '@/remote/common_api_manager';
import {
  type AttendanceStatisticsListResponse,
  attendanceStatisticsListResponseFromJson,
} from '@/remote/models/attendance_statistics/attendance_statistics_list_response';
import {
  type AttendanceSubmissionTimeTableCategoryListResponse,
  attendanceSubmissionTimeTableCategoryListResponseFromJson,
} from '@/remote/models/attendance_submission/attendance_submission_categories_list_response';
import {
  type AttendanceSubmissionListResponse,
  attendanceSubmissionListResponseFromJson,
} from '@/remote/models/attendance_submission/attendance_submission_list_response';
import {
  type AttendanceTimeTableListResponse,
  attendanceTimeTableListResponseFromJson,
} from '@/remote/models/attendance_submission/attendance_timetable_list_response';
import type { PaginationData } from '@/remote/models/common_models/pagination_data';
import { pathSegment } from './path_values';
import { type ListSuccess, listCall, type OnFailure, textCall } from './repository_conventions';
import { VendorMediaType } from './repository_conventions_media_types';

/**
 * One page of a student's attendance entries: the only paged read whose body
 * is an object (the entries under "attendances"), with the usual paging header.
 */
export function apiGetAttendanceStatistics(
  studentId: number,
  params: Record<string, unknown>, // AttendanceStatisticsRequest.toFilterMap()
  onSuccess: (statistics: AttendanceStatisticsListResponse, paging: PaginationData) => void,
  onFailure: OnFailure,
): Promise<boolean> {
  // The body is one object, while listCall hands its success callback a list plus the paging. The
  // parser therefore wraps the object in a one-element array, and the callback takes it out again
  // by destructuring. A page with 20 entries still arrives here as a list of length 1, so that
  // length says nothing about the number of entries.
  return listCall(
    () => get(`/api/attendances/students//${pathSegment(studentId)}/statistics`, { params }),
    (body) => [attendanceStatisticsListResponseFromJson(body)],
    ([statistics], paging) => onSuccess(statistics, paging),
    onFailure,
  );
}

/**
 * The path is fixed and names no student, so whatever the caller wants to narrow by has to be in
 * `params`.
 */
export function apiGetAttendanceSubmissionCategories(
  params: Record<string, unknown>, // AttendanceSubmissionCategoriesResourceParameters (categories query).toMap()
  onSuccess: ListSuccess<AttendanceSubmissionTimeTableCategoryListResponse>,
  onFailure: OnFailure,
): Promise<boolean> {
  // The parser is passed as it is, because it already turns the whole body into the list that
  // onSuccess expects.
  return listCall(
    () => get('/api/attendanceIntentions/timetablecategories', { params }),
    attendanceSubmissionTimeTableCategoryListResponseFromJson,
    onSuccess,
    onFailure,
  );
}

/**
 * Returns the promise of listCall, so a caller can wait for the read to end as well as use the
 * callbacks.
 */
export function apiGetAttendanceSubmissionTimeTablePeriod(
  params: Record<string, unknown>, // AttendanceSubmissionTimeTableResourceParameters.toMap()
  onSuccess: ListSuccess<AttendanceTimeTableListResponse>,
  onFailure: OnFailure,
): Promise<boolean> {
  // The request sits in an arrow function, so it starts when listCall invokes it and not while the
  // arguments are being built.
  return listCall(
    () => get('/api/attendanceIntentions/timetableperiods', { params }),
    attendanceTimeTableListResponseFromJson,
    onSuccess,
    onFailure,
  );
}

/**
 * Reads from the same address that apiAttendanceIntentionApply posts to; only the HTTP method
 * tells the two apart.
 */
export function apiGetAttendanceSubmissionRequests(
  params: Record<string, unknown>, // AttendanceSubmissionResourceParameters.toMap()
  onSuccess: ListSuccess<AttendanceSubmissionListResponse>,
  onFailure: OnFailure,
): Promise<boolean> {
  // Uses plain `get` without a cache lifetime, unlike reads made through getWithCache.
  return listCall(
    () => get('/api/attendanceIntentions', { params }),
    attendanceSubmissionListResponseFromJson,
    onSuccess,
    onFailure,
  );
}

/** Sends a new application (the submission body's map, unchanged). */
export function apiAttendanceIntentionApply(
  body: Record<string, unknown>, // AttendanceSubmissionCategoriesResourceParameters (application body).toMap()
  onSuccess: (body: string) => void,
  onFailure: OnFailure,
): void {
  // The answer goes to onSuccess as text, not as a parsed record. No promise is returned, so the
  // caller learns the outcome through the callbacks alone.
  textCall(
    () =>
      post('/api/attendanceIntentions', {
        params: body,
        contentType: VendorMediaType.attendanceIntentionApply,
      }),
    onSuccess,
    onFailure,
  );
}

/**
 * Removes one application by its id: 42 becomes a DELETE on `/api/attendanceIntentions/42`. A list
 * the caller already holds is not touched, so it must drop the entry or read the list again.
 */
export function apiAttendanceIntentionDelete(
  id: number,
  onSuccess: (body: string) => void,
  onFailure: OnFailure,
): void {
  // `delete` is a reserved word in TypeScript, hence the import under the name deleteRequest.
  textCall(() => deleteRequest(`/api/attendanceIntentions/${pathSegment(id)}`), onSuccess, onFailure);
}
