// A student's assignments: the list, one assignment with the submission, and
// saving or submitting the answer.
import { get, post } from '@/remote/common_api_manager';
import {
  type StudentAssignmentDetailsResponse,
  studentAssignmentDetailsResponseFromJson,
} from '@/remote/models/assignments/student_assignment_details_response';
import {
  type StudentAssignmentListResponse,
  studentAssignmentListResponseFromJson,
} from '@/remote/models/assignments/student_assignment_list_response';
import type { PaginationData } from '@/remote/models/common_models/pagination_data';
import { periodText, pathSegment as seg } from './path_values';
import { attachmentBodyCall, listCall, type OnFailure, recordCall } from './repository_conventions';
import { VendorMediaType } from './repository_conventions_media_types';

type Id = string | number;

/** One page (`StudentAssignmentResourceParameters`), in the given period or the stored one. */
export function getStudentAssignments(
  periodId: number | null | undefined,
  studentId: Id,
  params: Record<string, unknown>,
  onSuccess: (list: StudentAssignmentListResponse[], paging: PaginationData) => void,
  onFailure: OnFailure,
): Promise<boolean> {
  return listCall(
    () => get(`/api/assignments/students/${seg(studentId)}`, { params, period: periodText(periodId) }),
    studentAssignmentListResponseFromJson,
    onSuccess,
    onFailure,
  );
}

export function apiGetAssignmentDetails(
  periodId: number | null | undefined,
  studentId: Id,
  assignmentId: Id,
  onSuccess: (details: StudentAssignmentDetailsResponse) => void,
  onFailure: OnFailure,
): void {
  recordCall(
    () =>
      get(`/api/assignments/${seg(assignmentId)}/students/${seg(studentId)}`, {
        period: periodText(periodId),
      }),
    studentAssignmentDetailsResponseFromJson,
    onSuccess,
    onFailure,
  );
}

/**
 * Saves (draft) or submits the answer (`SaveStudentAssignmentResourceParameters`).
 * onSuccess receives the body text and, always, the empty text as upload key.
 * A body built while a picked file is not uploaded yet is not sent: onFailure
 * receives an `UnsentAttachmentsException` naming the files.
 */
export function apiSaveAssignment(
  studentId: Id,
  body: Record<string, unknown>,
  onSuccess: (body: string, uploadKey: string) => void,
  onFailure: OnFailure,
): void {
  attachmentBodyCall(
    () =>
      post(`/api/assignments/students/${seg(studentId)}?generateUploadKey=false`, {
        params: body,
        contentType: VendorMediaType.saveAssignment,
      }),
    body,
    onSuccess,
    onFailure,
    { noUploadKey: true },
  );
}
