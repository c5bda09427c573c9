import { showMessageBar } from '@/base/components/message_bar';
import { withLoader } from '@/base/components/with_loader';
import type { NetWorkException } from '@/base/network/net_work_exception';
import type { FileDetailResponse } from '@/remote/models/files/file_detail_response';
import type { FileElement } from '@/remote/models/files/file_element';
import { apiGetFile } from '@/remote/repository/file_repository';
import { UploadEntityType } from '@/utils/common_enums';
import { openUri } from '@/utils/launcher_utils';
import { string } from '@/utils/localization/localization';
import { showFetchedFile } from '@/widgets/fetched_file_view';

/** Fetches one stored file of an assessment behind the global loader; a failure shows its message. */
export function loadAssessmentFile(
  fileId: number,
  assessmentId: number,
  onLoaded: (file: FileDetailResponse) => void,
): void {
  withLoader(
    (ok: (file: FileDetailResponse) => void, fail: (error: NetWorkException) => void) =>
      apiGetFile(fileId, UploadEntityType.Assessments, assessmentId, ok, fail),
    onLoaded,
    (error) => showMessageBar(error.message),
  );
}

/** Server links open only as web pages: other schemes could run code or reach local files. */
const WEB_LINK = /^https?:\/\//i;

/**
 * An attachment's action: a link that is a full address opens when it is a
 * web address and is refused otherwise; a stored file is fetched, then
 * previewed or saved (the "downloaded" dialog comes once the save has finished).
 */
export function downloadFile(
  loadFile: (fileId: number, onLoaded: (file: FileDetailResponse) => void) => void,
  file: FileElement,
  isPreview: boolean,
): void {
  if (file.isValidURL) {
    const link = file.link ?? '';
    if (WEB_LINK.test(link)) void openUri(link);
    else showMessageBar(string('common_labels.error_link_not_opened'));
    return;
  }
  if (file.id === null) return;
  loadFile(file.id, (content) => showFetchedFile(content, file.extension, isPreview));
}
