import { hideLoader, showLoader } from '@/base/components/loader';
import { showMessageBar } from '@/base/components/message_bar';
import type { FileDetailResponse } from '@/remote/models/files/file_detail_response';
import type { FileElement } from '@/remote/models/files/file_element';
import { apiGetFile } from '@/remote/repository/file_repository';
import { UploadEntityType } from '@/utils/common_enums';
import { openUrl } from '@/utils/launcher_utils';
import { showFetchedFile } from '@/widgets/fetched_file_view';

/** Fetches one stored file of an assessment behind the global loader; a failure shows its message. */
export function loadAssessmentFile(
  fileId: number,
  assessmentId: number,
  onLoaded: (file: FileDetailResponse) => void,
): void {
  void showLoader('');
  apiGetFile(
    fileId,
    UploadEntityType.Assessments,
    assessmentId,
    (file) => {
      void hideLoader();
      onLoaded(file);
    },
    (error) => {
      void hideLoader();
      showMessageBar(error.message);
    },
  );
}

/**
 * An attachment's action: a link that is a full address opens (the launcher
 * accepts web addresses only); a stored file is fetched, then previewed or
 * saved (the "downloaded" dialog comes once the save has finished).
 */
export function downloadFile(
  loadFile: (fileId: number, onLoaded: (file: FileDetailResponse) => void) => void,
  file: FileElement,
  isPreview: boolean,
): void {
  if (file.isValidURL) {
    void openUrl(file.link);
    return;
  }
  if (file.id === null) return;
  loadFile(file.id, (content) => showFetchedFile(content, file.extension, isPreview));
}
