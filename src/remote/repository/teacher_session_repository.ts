// A teacher's sessions of a day, and the creation of a new session.
import { get, post } from '@/remote/common_api_manager';
import type { PaginationData } from '@/remote/models/common_models/pagination_data';
import {
  type TeacherSessionListResponse,
  teacherSessionListResponseFromJson,
} from '@/remote/models/teacher_sessions/teacher_session_list_response';
import { withFuture } from './future_call';
import { pathSegment } from './path_values';
import { listCall, type OnFailure, recordCall } from './repository_conventions';
import { VendorMediaType } from './repository_conventions_media_types';

/** The teacher's sessions (`TeacherSessionsResourceParameters`), sorted by the reader. */
export function apiGetTeacherSessions(
  teacherId: number,
  params: Record<string, unknown>,
  onSuccess: (list: TeacherSessionListResponse[], paging: PaginationData) => void,
  onFailure: OnFailure,
): Promise<boolean> {
  return listCall(
    () => get(`/api/sessions/teachers/${pathSegment(teacherId)}`, { params }),
    teacherSessionListResponseFromJson,
    onSuccess,
    onFailure,
  );
}

/**
 * Creates a session (`CreateSessionRequest`). onSuccess receives the body
 * text as it came, null when the answer has none; the future completes with
 * true after onSuccess, false after onFailure.
 */
export function apiCreateTeacherSessions(
  body: Record<string, unknown>,
  onSuccess: (body: string | null) => void,
  onFailure: OnFailure,
): Promise<boolean> {
  return withFuture(
    (ok, fail) =>
      recordCall(
        () => post('/api/sessions', { params: body, contentType: VendorMediaType.createTeacherSessions }),
        (text): string | null => (text === '' ? null : text),
        ok,
        fail,
      ),
    onSuccess,
    onFailure,
  );
}
