import type { CustomFileData } from '@/models/files/custom_file_data';
import type { FileUploadType } from '@/utils/common_enums';
import { uploadMultipleFilesWithProgress } from './file_upload_repository';

/**
 * The upload batches of one form under way. A form may start a batch while
 * another runs (files added during an upload, a retry): the form stays
 * "uploading" until the last batch ends, so a short batch that ends first does
 * not free the save or send of a longer one still running.
 */
export class UploadBatches {
  private running = 0;

  /** `onChange` hears when the form starts and stops uploading. */
  constructor(private readonly onChange: (uploading: boolean) => void = () => {}) {}

  get isUploading(): boolean {
    return this.running > 0;
  }

  /** Uploads one batch (nothing for none); `onDone` runs once it has ended, after the count. */
  upload(uploadType: FileUploadType, files: readonly CustomFileData[], onDone?: () => void): void {
    if (files.length === 0) return;
    this.running++;
    if (this.running === 1) this.onChange(true);
    void uploadMultipleFilesWithProgress(uploadType, files, () => {
      this.running = Math.max(0, this.running - 1);
      if (this.running === 0) this.onChange(false);
      onDone?.();
    });
  }
}
