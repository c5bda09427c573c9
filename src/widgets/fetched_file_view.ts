import { showMessageBar } from '@/base/components/message_bar';
import { appNavigator } from '@/base/navigation/navigator';
import { globalContext } from '@/base/navigation/navigator_key';
import { ConfirmationDialog } from '@/base/widgets/dialogs/confirmation_dialog';
import type { FileDetailResponse } from '@/remote/models/files/file_detail_response';
import { FileDownloadUtils } from '@/utils/file_download_utils';
import { loadPreviewScreen } from '@/utils/file_preview_utils';
import { string } from '@/utils/localization/localization';
import { log } from '@/utils/logger';

/**
 * Shows an attachment fetched through the consumer API: the preview page, or
 * saved to the device followed by the dialog that offers to open it.
 */
export function showFetchedFile(
  content: FileDetailResponse,
  fallbackExtension: string | null,
  isPreview: boolean,
): void {
  const data = content.data ?? '';
  const extension = content.extension ?? fallbackExtension;
  const name = content.getNameWithoutExtension();
  if (isPreview) {
    loadPreviewScreen(extension, data, () =>
      askToDownload(`${name}${extension ?? ''}`, () => downloadFetchedFile(content, extension)),
    );
    return;
  }
  downloadFetchedFile(content, extension);
}

/**
 * Saves the file, then offers to open it; a save that fails says so in the
 * user's words (the cause only goes to the log), never "downloaded".
 */
export function downloadFetchedFile(
  content: FileDetailResponse,
  extension: string | null,
  title: string = string('common_labels.label_file'),
): void {
  const data = content.data ?? '';
  const name = content.getNameWithoutExtension();
  void FileDownloadUtils.saveFileFromDataNew(data, name, extension).then(
    () =>
      ConfirmationDialog.showAlertDialog(
        globalContext,
        string('common_labels.label_file_downloaded', { file: `${name}${extension ?? ''}` }),
        string('common_labels.label_cancel'),
        () => appNavigator.pop(),
        () => {
          appNavigator.pop();
          void FileDownloadUtils.openDownloadedFile(name, extension);
        },
        string('common_labels.label_open'),
        title,
      ),
    (error: unknown) => {
      log.info(`Saving the file failed: ${String(error)}`);
      showMessageBar(string('common_labels.error_file_not_saved'));
    },
  );
}

/** For a kind without a preview: asks whether to download the file instead. */
export function askToDownload(name: string, download: () => void): void {
  ConfirmationDialog.showAlertDialog(
    globalContext,
    string('preview.label_no_preview_download', { file: name }),
    string('common_labels.label_cancel'),
    () => appNavigator.pop(),
    () => {
      appNavigator.pop();
      download();
    },
    string('common_labels.label_download'),
    string('common_labels.label_file'),
  );
}
