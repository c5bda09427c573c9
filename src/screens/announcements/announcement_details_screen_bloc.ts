import type { AppBloc } from '@/app_bloc';
import { BasePageBloc } from '@/base/bloc/base_page_bloc';
import { showMessageBar } from '@/base/components/message_bar';
import { withLoader } from '@/base/components/with_loader';
import type { NetWorkException } from '@/base/network/net_work_exception';
import type { AnnouncementDetailResponse } from '@/remote/models/announcements/detail/announcement_detail_response';
import type { FileDetailResponse } from '@/remote/models/files/file_detail_response';
import {
  apiAnnouncementReadStatus,
  apiGetAnnouncementDetails,
} from '@/remote/repository/announcement_repository';
import { apiGetFile } from '@/remote/repository/file_repository';
import { UploadEntityType } from '@/utils/common_enums';

/** One announcement in full; opening an unread one marks it read. */
export class AnnouncementDetailsScreenBloc extends BasePageBloc {
  // No seed: the page shows nothing until the details have arrived.
  readonly announcementDetailResponse = this.latest<AnnouncementDetailResponse | undefined>(undefined);

  constructor(
    readonly announcementId: number,
    readonly isRead: boolean,
    private readonly appBloc: () => Pick<AppBloc, 'unreadAnnouncementRefresh'>,
  ) {
    super();
  }

  get announcementDetailResponseStream() {
    return this.announcementDetailResponse.stream;
  }

  /** An id of 0 (a card without one) asks for nothing and leaves the page empty. */
  loadAnnouncementDetails(): void {
    if (this.announcementId === 0) return;
    this.showLoading();
    void apiGetAnnouncementDetails(
      this.announcementId,
      (detail) => {
        if (this.isDisposed) return;
        this.normalView();
        this.announcementDetailResponse.add(detail);
        if (!this.isRead) this.markRead();
      },
      (error) => {
        if (this.isDisposed) return;
        this.normalView();
        this.showError(error.message, () => this.loadAnnouncementDetails());
      },
    );
  }

  /** The home badge is refreshed only once the server took the read state; a failure stays silent. */
  private markRead(): void {
    apiAnnouncementReadStatus(
      this.announcementId,
      () => this.appBloc().unreadAnnouncementRefresh.add(true),
      () => {},
    );
  }

  /** Fetches one stored file of the announcement behind the global loader. */
  loadFile(fileId: number, onLoaded: (file: FileDetailResponse) => void): void {
    withLoader(
      (ok: (file: FileDetailResponse) => void, fail: (error: NetWorkException) => void) =>
        apiGetFile(fileId, UploadEntityType.Events, this.announcementId, ok, fail),
      onLoaded,
      (error) => showMessageBar(error.message),
    );
  }
}
