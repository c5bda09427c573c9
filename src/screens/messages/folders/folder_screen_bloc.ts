import { BasePageBloc } from '@/base/bloc/base_page_bloc';
import { hideLoader, showLoader } from '@/base/components/loader';
import { showMessageBar } from '@/base/components/message_bar';
import { PaginationData } from '@/remote/models/common_models/pagination_data';
import type { MessageFolderResponse } from '@/remote/models/messages/message_folder_response';
import { apiCreateMessageFolder, apiGetMessageFolders } from '@/remote/repository/message_repository';

export class FolderScreenBloc extends BasePageBloc {
  readonly foldersList = this.latest<MessageFolderResponse[]>([]);
  paginationData = new PaginationData();

  /**
   * The user's folders. The read is not paged: an answer without page data
   * (or on its first page) replaces the rows, so a refresh never doubles them.
   */
  async loadFolders({ isPullToRefresh = false }: { isPullToRefresh?: boolean } = {}): Promise<void> {
    if (!isPullToRefresh) {
      this.showLoading();
      this.paginationData = new PaginationData();
    }
    await apiGetMessageFolders(
      (folders, paging) => {
        if (!isPullToRefresh) this.normalView();
        this.paginationData = paging;
        if ((paging.currentPage ?? 0) <= 1) this.foldersList.add(folders);
        else this.foldersList.add([...this.foldersList.value, ...folders]);
      },
      (error) => {
        if (isPullToRefresh) showMessageBar(error.message);
        else this.showError(error.message, () => void this.loadFolders());
      },
    );
  }

  createFolder(name: string, colorHex: string, onCreated: () => void): void {
    void showLoader();
    apiCreateMessageFolder(
      { description: name, color: colorHex },
      () => {
        void hideLoader();
        onCreated();
      },
      (error) => {
        void hideLoader();
        showMessageBar(error.message);
      },
    );
  }
}
