// The students' registration statuses the my-students filter offers.
import { get } from '@/remote/common_api_manager';
import type { PaginationData } from '@/remote/models/common_models/pagination_data';
import {
  type StudentRegistrationStatusResponse,
  studentRegistrationStatusResponseFromJson,
} from '@/remote/models/student_registrations_status/student_registration_status_response';
import { listCall, type OnFailure } from './repository_conventions';

/**
 * No id narrows this list; the only input is params. The result is true once onSuccess has run,
 * even if that callback threw, and false once onFailure has.
 */
export function apiGetSimpleStudentRegistrationStatus(
  params: Record<string, unknown>, // StudentRegistrationStatusResourceParameters.toMap()
  onSuccess: (list: StudentRegistrationStatusResponse[], paging: PaginationData) => void,
  onFailure: OnFailure,
): Promise<boolean> {
  // onSuccess gets the paging of the answer's header beside the records.
  return listCall(
    () => get('/api/studentregistrationstatuses/simple', { params }),
    studentRegistrationStatusResponseFromJson,
    onSuccess,
    onFailure,
  );
}
