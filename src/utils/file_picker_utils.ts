import { BehaviorSubject } from 'rxjs';
import { CustomFileData, CustomFileType } from '@/models/files/custom_file_data';
import { getFileSize } from '@/models/files/file_size';
import { UploadProgress, UploadStatus } from '@/models/files/upload_progress';
import { getFilePicker, type PickOptions } from './device/file_picker';
import type { PickedFile } from './device/picked_file';

export class FilePickerUtils {
  /** Opens the platform's picker for files of any type (one unless `multiple`); none when the user cancels. */
  static pickFile(options?: PickOptions): Promise<PickedFile[] | undefined> {
    return getFilePicker().pick(options);
  }

  /** A picked file as a new attachment, ready for upload. */
  static toCustomFileData(file: PickedFile): CustomFileData {
    const dot = file.name.lastIndexOf('.');
    return new CustomFileData({
      id: 0,
      name: file.name,
      extension: dot < 0 ? '' : file.name.slice(dot + 1),
      path: file.path,
      size: file.size,
      type: CustomFileType.BlobStorage,
      isOnServer: false,
      uploadProgress: new BehaviorSubject(new UploadProgress(UploadStatus.none)),
    });
  }

  static toCustomFileDataList(files: readonly PickedFile[]): CustomFileData[] {
    return files.map((file) => FilePickerUtils.toCustomFileData(file));
  }

  /** "0 B", "1023.0 B", "1.5 KB", "2.5 MB"... */
  static getFileSize(bytes: number): string {
    return getFileSize(bytes);
  }
}
