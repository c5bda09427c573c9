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
  /** Percent of the file sent so far (0 to 100); 100 once the upload succeeded. */
  readonly progress: number;

  constructor(status: UploadStatus, files: FileUploadResponse[] | null = null, progress?: number) {
    this.status = status;
    this.files = files;
    this.progress = progress ?? (status === UploadStatus.success ? 100 : 0);
  }
}
