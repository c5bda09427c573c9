import { BasePageBloc } from '@/base/bloc/base_page_bloc';
import { showMessageBar } from '@/base/components/message_bar';
import { withLoader } from '@/base/components/with_loader';
import type { CustomFileData } from '@/models/files/custom_file_data';
import type { FileDetailResponse } from '@/remote/models/files/file_detail_response';
import { apiDeleteConsentFiles } from '@/remote/repository/consent_repository';
import { apiGetFile } from '@/remote/repository/file_repository';
import { UploadBatches } from '@/remote/repository/upload_batches';
import { FileUploadType, UploadEntityType } from '@/utils/common_enums';
import { string } from '@/utils/localization/localization';
import { withoutFile } from './consent_files';

/**
 * The files of one file question while its page is shown, its uploads, and
 * the removal and opening of stored files. `onUploadingChanged` tells the page,
 * which keeps its save back while any batch runs.
 */
export class ConsentsTypeFileWidgetBloc extends BasePageBloc {
  readonly fileList = this.latest<CustomFileData[]>([]);
  readonly uploadingNow = this.latest(false);
  private readonly batches: UploadBatches;

  constructor(onUploadingChanged: (uploading: boolean) => void = () => {}) {
    super();
    this.batches = new UploadBatches((uploading) => {
      this.uploadingNow.add(uploading);
      onUploadingChanged(uploading);
    });
  }

  get uploading(): boolean {
    return this.batches.isUploading;
  }

  upload(pending: readonly CustomFileData[]): void {
    this.batches.upload(FileUploadType.AdmissionData, pending);
  }

  /** Takes the file off the list; the rest stays as it was. */
  drop(file: CustomFileData): CustomFileData[] {
    const remaining = withoutFile(this.fileList.value, file);
    this.fileList.add(remaining);
    return remaining;
  }

  /** Deletes a stored file of the answer; `onDeleted` runs once the server has let it go. */
  deleteStored(file: CustomFileData, ownerId: number, entryId: number, onDeleted: () => void): void {
    withLoader(
      (ok: () => void, fail: (error: { message: string }) => void) =>
        apiDeleteConsentFiles(file.id ?? 0, ownerId, entryId, ok, fail),
      () => {
        showMessageBar(string('messages.success_message_delete'));
        onDeleted();
      },
      (error) => showMessageBar(error.message),
    );
  }

  /** Fetches a stored file of the answer for `show`. */
  open(file: CustomFileData, entryId: number, show: (content: FileDetailResponse) => void): void {
    withLoader(
      (ok: (content: FileDetailResponse) => void, fail: (error: { message: string }) => void) =>
        apiGetFile(file.id ?? 0, UploadEntityType.AdmissionData, entryId, ok, fail),
      show,
      (error) => showMessageBar(error.message),
    );
  }
}
