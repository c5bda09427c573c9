// A person's admission data: consents and student-registration data, the
// saving of a stepper's answers, their files, and the PIN step that confirms
// the person before consents are given.
import { get, getWithCache, post, put } from '@/remote/common_api_manager';
import {
  type ConsentsStudentsResponse,
  consentsStudentsResponseFromJson,
} from '@/remote/models/consents/consents_student_response';
import { UnsentAttachmentsException, unsentAttachmentsOf } from '@/remote/requests/unsent_attachments';
import { type ConsentEntityType, UploadEntityType } from '@/utils/common_enums';
import { apiDeleteFiles } from './file_repository';
import { pathSegment } from './path_values';
import { type OnFailure, recordCall, textCall, textWithUploadKeyCall } from './repository_conventions';
import { VendorMediaType } from './repository_conventions_media_types';

/** What the PIN calls hand on: the server's answer itself is of no use to the screen. */
const PIN_ANSWER = 'response';

const admissionDataPath = (entityType: ConsentEntityType, entityId: number) =>
  `api/admissionsdata//${pathSegment(entityType)}/${pathSegment(entityId)}`;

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
    () => getWithCache(admissionDataPath(entityType, entityId), 3_600, { params, forceNetwork }),
    consentsStudentsResponseFromJson,
    onSuccess,
    onFailure,
  );
}

/**
 * Saves the answers of the stepper's pages (the `answers` of a
 * `SaveConsentRequest`); the answer's upload key names the files to send.
 * While a new file of any answer is not uploaded, nothing is sent and
 * onFailure receives an `UnsentAttachmentsException` listing those files.
 */
export function apiSaveConsent(
  entityId: number,
  entityType: ConsentEntityType,
  answers: readonly Record<string, unknown>[] | null,
  onSuccess: (body: string, uploadKey: string) => void,
  onFailure: OnFailure,
): void {
  const body = [...(answers ?? [])];
  const unsent = body.flatMap(unsentAttachmentsOf);
  textWithUploadKeyCall(
    () =>
      unsent.length > 0
        ? Promise.reject(new UnsentAttachmentsException(unsent))
        : put(`${admissionDataPath(entityType, entityId)}/collection?generateUploadKey=false`, {
            params: body,
            contentType: VendorMediaType.saveConsent,
          }),
    onSuccess,
    onFailure,
  );
}

/** Deletes a file attached to an answer, on behalf of the person whose admission data it is. */
export function apiDeleteConsentFiles(
  fileId: number,
  entityId: number,
  entryId: number,
  onSuccess: (body: string) => void,
  onFailure: OnFailure,
): void {
  apiDeleteFiles(fileId, entityId, UploadEntityType.AdmissionData, entryId, onSuccess, onFailure);
}

/** Asks the server to issue a PIN to the user. */
export function apiGetPin(onSuccess: (answer: string) => void, onFailure: OnFailure): void {
  // Nothing of the answer is logged or handed on: the PIN step is a secret.
  textCall(
    () => get('/api/security/pin'),
    () => onSuccess(PIN_ANSWER),
    onFailure,
  );
}

/**
 * Sends the PIN the user typed; onSuccess means the server accepted it. The
 * device never compares PINs itself: a refused PIN is an error status.
 */
export function apiSendCode(code: string, onSuccess: (answer: string) => void, onFailure: OnFailure): void {
  textCall(
    () => post(`/api/security/pin/${pathSegment(code)}?twoFactorAuthenticationActions=Consents`),
    () => onSuccess(PIN_ANSWER),
    onFailure,
  );
}
