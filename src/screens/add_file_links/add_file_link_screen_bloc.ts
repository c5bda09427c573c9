/*
 * Keeps the attachment list and makes its upload, delete and download calls. Changes are made in
 * place on `fileList` and then published as a copy; once the stream is closed they are ignored, so
 * an answer that comes late alters nothing. The server calls leave the list alone: the caller
 * changes it in the callback.
 */
import { BasePageBloc } from '@/base/bloc/base_page_bloc';
import { showMessageBar } from '@/base/components/message_bar';
import { withLoader } from '@/base/components/with_loader';
import type { NetWorkException } from '@/base/network/net_work_exception';
import type { CustomFileData } from '@/models/files/custom_file_data';
import type { FileDetailResponse } from '@/remote/models/files/file_detail_response';
import { apiDeleteFiles, apiGetFile } from '@/remote/repository/file_repository';
import { UploadBatches } from '@/remote/repository/upload_batches';
import type { FileUploadType, UploadEntityType } from '@/utils/common_enums';

/** The attachment list of the files-and-links editor and its server calls. */
export class AddFileLinkScreenBloc extends BasePageBloc {
  /**
   * The same array for the bloc's whole life: `readonly` fixes the reference, not the contents.
   */
  readonly fileList: CustomFileData[] = [];
  readonly fileListStream = this.latest<CustomFileData[]>([]);
  private readonly batches = new UploadBatches();

  private publish(): void {
    // A fresh array each time, so views see the change; the items are the same objects.
    this.fileListStream.add([...this.fileList]);
  }

  onFileAdd(items: readonly CustomFileData[]): void {
    if (this.fileListStream.isClosed) return;
    this.fileList.push(...items);
    this.publish();
  }

  onFileRemove(index: number): void {
    // The lower bound also catches the -1 of an item that is not in the list; `splice(-1, 1)`
    // would remove the last one.
    if (this.fileListStream.isClosed || index < 0 || index >= this.fileList.length) return;
    this.fileList.splice(index, 1);
    this.publish();
  }

  /** Removes an item by identity: its position may have changed while a server call ran. */
  onItemRemove(item: CustomFileData): void {
    this.onFileRemove(this.fileList.indexOf(item));
  }

  /** Whether any batch is still uploading. */
  get isUploading(): boolean {
    return this.batches.isUploading;
  }

  /**
   * Does not add the items to the list; the caller does that beforehand. By the time `onDone`
   * runs, `isUploading` no longer counts this batch.
   */
  uploadHomeWorkFiles(
    uploadType: FileUploadType,
    items: readonly CustomFileData[],
    onDone: () => void,
  ): void {
    this.batches.upload(uploadType, items, onDone);
  }

  /**
   * `onDone` runs only on success; a failure shows the error's message instead, or an empty one if
   * it has none.
   */
  deleteFile(fileId: number, ownerId: number, ownerKind: UploadEntityType, onDone: () => void): void {
    withLoader(
      (ok: () => void, fail: (error: NetWorkException) => void) =>
        apiDeleteFiles(fileId, null, ownerKind, ownerId, ok, fail),
      onDone,
      (error) => showMessageBar(error.message ?? ''),
    );
  }

  loadFile(
    fileId: number,
    ownerId: number,
    ownerKind: UploadEntityType,
    onLoaded: (file: FileDetailResponse) => void,
  ): void {
    withLoader(
      (ok: (file: FileDetailResponse) => void, fail: (error: NetWorkException) => void) =>
        apiGetFile(fileId, ownerKind, ownerId, ok, fail),
      onLoaded,
      (error) => showMessageBar(error.message ?? ''),
    );
  }
}
