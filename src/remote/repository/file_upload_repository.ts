// Uploads to the file service. It takes a file access token of its own kind
// (public for rich-text images, private for attachments), which is fetched
// when the stored one has expired or the file service refused it.
import { Capacitor } from '@capacitor/core';
import { isNetWorkException } from '@/base/network/net_work_exception';
import { DateTime } from '@/models/date_time';
import type { CustomFileData } from '@/models/files/custom_file_data';
import { UploadProgress, UploadStatus } from '@/models/files/upload_progress';
import { postFile } from '@/remote/file_api_manager';
import {
  type FileUploadResponse,
  fileUploadResponseFromJson,
} from '@/remote/models/files/file_upload_response';
import { FileAccessType, FileUploadType } from '@/utils/common_enums';
import { uploadFileBaseName } from '@/utils/file_names';
import { log } from '@/utils/logger';
import {
  getFilePrivateAccessToken,
  getFilePrivateExpiryTokenTime,
  getFilePublicAccessToken,
  getFilePublicExpiryTokenTime,
} from '@/utils/shared_preference';
import { apiGetFileAccessToken } from './file_repository';
import { type OnFailure, reportCallbackError, toNetWorkException } from './repository_conventions';

const UPLOAD_PATH = '/api/files';

/**
 * Whether the stored token of the kind can no longer be used. A token at its
 * expiry instant counts as expired, so one without a stored expiry (read as
 * "now") is always fetched anew.
 */
export function isExpiredToken(accessType: FileAccessType): boolean {
  const expiry =
    accessType === FileAccessType.PublicFiles
      ? getFilePublicExpiryTokenTime()
      : getFilePrivateExpiryTokenTime();
  return !DateTime.now().isBefore(expiry);
}

/** Fetches a new token of the kind first when the stored one has expired; then onValid. */
export function checkExpiredToken(
  accessType: FileAccessType,
  onValid: () => void,
  onFailure: OnFailure,
): void {
  if (isExpiredToken(accessType)) apiGetFileAccessToken(accessType, () => onValid(), onFailure);
  else onValid();
}

function fetchToken(accessType: FileAccessType): Promise<void> {
  return new Promise((resolve, reject) => apiGetFileAccessToken(accessType, () => resolve(), reject));
}

function validToken(accessType: FileAccessType): Promise<void> {
  return new Promise((resolve, reject) => checkExpiredToken(accessType, resolve, reject));
}

const storedToken = (accessType: FileAccessType) =>
  accessType === FileAccessType.PublicFiles ? getFilePublicAccessToken() : getFilePrivateAccessToken();

const isRefusal = (error: unknown) => isNetWorkException(error) && error.code === 401;

// ---- reading the picked file ---------------------------------------------------

/** The contents of a picked attachment and the file name it is sent under. */
export interface UploadFileContent {
  blob: Blob;
  name: string;
}

export type UploadFileReader = (file: CustomFileData) => Promise<UploadFileContent>;

/** Addresses the web view can fetch as they are; other paths are device files. */
const FETCHABLE = /^(blob:|data:|https?:)/i;

/** The path's last segment; a blob or data address names nothing, so the attachment's own name is used. */
export function uploadFileName(file: CustomFileData): string {
  const path = file.path ?? '';
  if (/^(blob:|data:)/i.test(path)) return file.name;
  const last = path.split(/[/\\]/).pop() ?? '';
  try {
    return decodeURIComponent(last) || file.name;
  } catch {
    return last || file.name;
  }
}

const readFromPath: UploadFileReader = async (file) => {
  const path = file.path;
  if (!path) throw new Error('The attachment has no local file');
  const address = FETCHABLE.test(path) ? path : Capacitor.convertFileSrc(path);
  const response = await fetch(address);
  if (!response.ok) throw new Error(`The attachment could not be read (${response.status})`);
  return { blob: await response.blob(), name: uploadFileName(file) };
};

let readUploadFile: UploadFileReader = readFromPath;

/** Replaces how picked files are read (tests read from disk); none restores the default. */
export function setUploadFileReader(reader: UploadFileReader | undefined): void {
  readUploadFile = reader ?? readFromPath;
}

// ---- multi-file upload ----------------------------------------------------------

function publish(file: CustomFileData, progress: UploadProgress): void {
  const stream = file.uploadProgress;
  if (stream && !stream.closed) stream.next(progress);
}

/**
 * One token renewal shared by a whole batch: however many files are refused
 * together, the token is fetched once, and each refused file is retried once.
 */
class BatchRenewal {
  private renewal: Promise<boolean> | undefined;

  constructor(private readonly accessType: FileAccessType) {}

  renew(): Promise<boolean> {
    this.renewal ??= fetchToken(this.accessType).then(
      () => true,
      (error: unknown) => {
        log.info(`Error => ${String(error)}`);
        return false;
      },
    );
    return this.renewal;
  }
}

function uploadForm(position: number, content: UploadFileContent): FormData {
  const form = new FormData();
  form.append('file_id', String(position));
  // The name comes from the picker or the device: the service gets a plain base name.
  form.append('files', content.blob, uploadFileBaseName(content.name));
  form.append('token', getFilePrivateAccessToken());
  return form;
}

async function uploadOne(
  uploadType: FileUploadType,
  file: CustomFileData,
  position: number,
  renewal: BatchRenewal,
): Promise<void> {
  publish(file, new UploadProgress(UploadStatus.uploading, null, 0));
  let content: UploadFileContent;
  try {
    content = await readUploadFile(file);
  } catch (error) {
    log.info(`Error => ${String(error)}`);
    publish(file, new UploadProgress(UploadStatus.failure));
    return;
  }
  let percent = 0;
  const onSendProgress = (sent: number, total: number) => {
    if (total <= 0) return;
    const next = Math.min(100, Math.floor((sent * 100) / total));
    if (next <= percent) return;
    percent = next;
    publish(file, new UploadProgress(UploadStatus.uploading, null, percent));
  };
  for (let attempt = 1; ; attempt++) {
    try {
      // Built afresh for each attempt: a retry carries the renewed token.
      const form = uploadForm(position, content);
      const answer = await postFile(
        `${UPLOAD_PATH}?entityType=${uploadType}`,
        FileAccessType.PrivateFiles,
        form,
        onSendProgress,
      );
      publish(file, new UploadProgress(UploadStatus.success, fileUploadResponseFromJson(answer.data), 100));
      return;
    } catch (error) {
      log.info(`Error => ${String(error)}`);
      if (attempt === 1 && isRefusal(error) && (await renewal.renew())) {
        percent = 0;
        continue;
      }
      publish(file, new UploadProgress(UploadStatus.failure));
      return;
    }
  }
}

/**
 * Uploads every attachment at once with the private token, publishing each
 * one's progress on its own stream, and calls onDone exactly once when every
 * file has ended as uploaded or failed, also when no token could be had.
 */
export async function uploadMultipleFilesWithProgress(
  uploadType: FileUploadType,
  files: readonly CustomFileData[],
  onDone: () => void,
): Promise<void> {
  try {
    await validToken(FileAccessType.PrivateFiles);
    const renewal = new BatchRenewal(FileAccessType.PrivateFiles);
    await Promise.all(files.map((file, position) => uploadOne(uploadType, file, position, renewal)));
  } catch (error) {
    log.info(`Error => ${String(error)}`);
    for (const file of files) publish(file, new UploadProgress(UploadStatus.failure));
  }
  try {
    onDone();
  } catch (error) {
    reportCallbackError(error);
  }
}

// ---- rich-text image upload -------------------------------------------------------

/** The caller's form with its "token" field set to the token stored now. */
function withCurrentToken(form: FormData, accessType: FileAccessType): FormData {
  const copy = new FormData();
  for (const [name, value] of form.entries()) {
    if (name === 'token') copy.append(name, storedToken(accessType));
    else if (typeof value === 'string') copy.append(name, value);
    else copy.append(name, value, uploadFileBaseName(value.name));
  }
  return copy;
}

async function postPhoto(
  form: FormData,
  onProgress?: (percent: number) => void,
): Promise<FileUploadResponse[]> {
  const answer = await postFile(
    `${UPLOAD_PATH}?entityType=${FileUploadType.Photo}`,
    FileAccessType.PublicFiles,
    withCurrentToken(form, FileAccessType.PublicFiles),
    onProgress && ((sent, total) => total > 0 && onProgress(Math.min(100, Math.floor((sent * 100) / total)))),
  );
  return fileUploadResponseFromJson(answer.data);
}

/**
 * Uploads one rich-text image with the public token. A refused token is
 * renewed once and the upload tried once more; a second refusal goes to onFailure.
 */
export function apiFileUpload(
  form: FormData,
  onSuccess: (files: FileUploadResponse[]) => void,
  onFailure: OnFailure,
  onProgress?: (percent: number) => void,
): void {
  const run = async (): Promise<FileUploadResponse[]> => {
    await validToken(FileAccessType.PublicFiles);
    try {
      return await postPhoto(form, onProgress);
    } catch (error) {
      log.info(`Error => ${String(error)}`);
      if (!isRefusal(error)) throw error;
    }
    await fetchToken(FileAccessType.PublicFiles);
    return postPhoto(form, onProgress);
  };
  run().then(
    (files) => {
      try {
        onSuccess(files);
      } catch (error) {
        reportCallbackError(error);
      }
    },
    (error: unknown) => onFailure(toNetWorkException(error)),
  );
}
