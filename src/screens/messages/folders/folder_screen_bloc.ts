import { BasePageBloc } from '@/base/bloc/base_page_bloc';
import { LoadToken } from '@/base/bloc/paged_list';
import { SubmitGuard } from '@/base/bloc/submit_guard';
import { showMessageBar } from '@/base/components/message_bar';
import type { NetWorkException } from '@/base/network/net_work_exception';
import { PaginationData } from '@/remote/models/common_models/pagination_data';
import type { MessageFolderResponse } from '@/remote/models/messages/message_folder_response';
import { apiCreateMessageFolder } from '@/remote/repository/message_repository';
import { readEveryFolder } from './read_folders';

export class FolderScreenBloc extends BasePageBloc {
  readonly foldersList = this.latest<MessageFolderResponse[]>([]);
  paginationData = new PaginationData();
  private readonly loads = new LoadToken();
  private readonly creating = new SubmitGuard();

  /**
   * The user's folders, every page of them; the rows are replaced once all
   * are in, so a refresh never doubles them and a slower, older read never
   * overwrites a newer one.
   */
  async loadFolders({ isPullToRefresh = false }: { isPullToRefresh?: boolean } = {}): Promise<void> {
    const isCurrent = this.loads.begin();
    if (!isPullToRefresh) {
      this.showLoading();
      this.paginationData = new PaginationData();
    }
    const result = await readEveryFolder(() => isCurrent() && !this.isDisposed);
    if (!result) return;
    if (!result.ok) {
      if (isPullToRefresh) showMessageBar(result.error.message);
      else this.showError(result.error.message, () => void this.loadFolders());
      return;
    }
    if (!isPullToRefresh) this.normalView();
    this.paginationData = result.paging;
    this.foldersList.add(result.list);
  }

  /**
   * Creates one folder per tap: a tap while a create is in flight sends
   * nothing. `onCreated` runs only on success, so on a failure the dialog
   * stays open with what was typed, and the message bar says why.
   */
  createFolder(name: string, colorHex: string, onCreated: () => void): void {
    this.creating.call(
      (ok: () => void, fail: (error: NetWorkException) => void) =>
        apiCreateMessageFolder({ description: name, color: colorHex }, ok, fail),
      onCreated,
      (error) => showMessageBar(error.message),
    );
  }

  override dispose(): void {
    this.loads.cancel();
    super.dispose();
  }
}
