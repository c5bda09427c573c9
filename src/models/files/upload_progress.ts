import type { FileUploadResponse } from '@/remote/models/files/file_upload_response.ts';

/** Where the upload of one attachment stands. */
export enum UploadStatus {
  none = 'none',
  uploading = 'uploading',
  success = 'success',
  failure = 'failure',
}

/** Published on an attachment's progress stream while a multi-file upload runs. */
export class UploadProgress {
  readonly status: UploadStatus;
  /** What the file service returned; only set together with `success`. */
  readonly files: FileUploadResponse[] | null;

  constructor(status: UploadStatus, files: FileUploadResponse[] | null = null) {
    this.status = status;
    this.files = files;
  }
}
