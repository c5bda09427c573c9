// File access tokens, and the details and deletion of stored files, all
// through the consumer API (the file service itself only takes uploads).
import { DateTime } from '@/models/date_time';
import { delete as deleteRequest, get } from '@/remote/common_api_manager';
import {
  type FileAccessTokenResponse,
  fileAccessTokenResponseFromJson,
} from '@/remote/models/files/file_access_token_response';
import {
  type FileDetailResponse,
  fileDetailResponseFromJson,
} from '@/remote/models/files/file_detail_response';
import { FileAccessType, type UploadEntityType } from '@/utils/common_enums';
import {
  saveFilePrivateAccessToken,
  saveFilePrivateExpiryTokenTime,
  saveFilePublicAccessToken,
  saveFilePublicExpiryTokenTime,
} from '@/utils/shared_preference';
import { type OnFailure, recordCall, textCall } from './repository_conventions';

/** Stores a file token of its kind, expiring "expiry" seconds after it was read. */
function storeFileToken(accessType: FileAccessType, answer: FileAccessTokenResponse): void {
  const expiresAt = DateTime.fromEpochMs(Date.now() + answer.expiry * 1000);
  if (accessType === FileAccessType.PublicFiles) {
    saveFilePublicAccessToken(answer.accessToken ?? '');
    saveFilePublicExpiryTokenTime(expiresAt);
  } else {
    saveFilePrivateAccessToken(answer.accessToken ?? '');
    saveFilePrivateExpiryTokenTime(expiresAt);
  }
}

/** A new file access token of the kind, stored before onSuccess. */
export function apiGetFileAccessToken(
  accessType: FileAccessType,
  onSuccess: (token: FileAccessTokenResponse) => void,
  onFailure: OnFailure,
): void {
  recordCall(
    () => get(`/api/files/fileAccessToken/${accessType}`),
    (body) => {
      const answer = fileAccessTokenResponseFromJson(body);
      storeFileToken(accessType, answer);
      return answer;
    },
    onSuccess,
    onFailure,
  );
}

const filePath = (fileId: number, ownerKind: UploadEntityType, ownerId: number) =>
  `/api/files/${encodeURIComponent(String(fileId))}/${encodeURIComponent(ownerKind)}/${encodeURIComponent(String(ownerId))}`;

/** A stored file with its contents (Base64), for preview or saving. */
export function apiGetFile(
  fileId: number,
  ownerKind: UploadEntityType,
  ownerId: number,
  onSuccess: (file: FileDetailResponse) => void,
  onFailure: OnFailure,
): void {
  recordCall(
    () => get(filePath(fileId, ownerKind, ownerId)),
    fileDetailResponseFromJson,
    onSuccess,
    onFailure,
  );
}

/** Deletes a stored file, for someone else (a child of a parent) when an on-behalf id is given. */
export function apiDeleteFiles(
  fileId: number,
  onBehalfId: number | null | undefined,
  ownerKind: UploadEntityType,
  ownerId: number,
  onSuccess: (body: string) => void,
  onFailure: OnFailure,
): void {
  const onBehalf = onBehalfId === null || onBehalfId === undefined ? '' : `?onBehalf=${onBehalfId}`;
  textCall(() => deleteRequest(filePath(fileId, ownerKind, ownerId) + onBehalf), onSuccess, onFailure);
}
