// A person's admission data: consents and student-registration data.
import { getWithCache } from '@/remote/common_api_manager';
import {
  type ConsentsStudentsResponse,
  consentsStudentsResponseFromJson,
} from '@/remote/models/consents/consents_student_response';
import type { ConsentEntityType } from '@/utils/common_enums';
import { type OnFailure, recordCall } from './repository_conventions';

/**
 * The consents of one person (a student or a teacher), sorted by their order;
 * cached for an hour unless `forceNetwork` (the fresh answer is cached again).
 */
export function apiGetConsentsList(
  forceNetwork: boolean,
  entityId: number,
  entityType: ConsentEntityType,
  params: Record<string, unknown>,
  onSuccess: (consents: ConsentsStudentsResponse[]) => void,
  onFailure: OnFailure,
): void {
  recordCall(
    () =>
      getWithCache(`api/admissionsdata//${encodeURIComponent(entityType)}/${entityId}`, 3_600, {
        params,
        forceNetwork,
      }),
    consentsStudentsResponseFromJson,
    onSuccess,
    onFailure,
  );
}
