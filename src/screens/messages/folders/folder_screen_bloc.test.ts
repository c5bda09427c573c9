import { beforeEach, describe, expect, it, vi } from 'vitest';
import { PaginationData } from '@/remote/models/common_models/pagination_data';
import { MessageFolderResponse } from '@/remote/models/messages/message_folder_response';
import { apiGetMessageFolders } from '@/remote/repository/message_repository';
import { openTestStore } from '@/utils/testing/open_test_store';
import { FolderScreenBloc } from './folder_screen_bloc';

vi.mock('@/remote/repository/message_repository', () => ({
  apiGetMessageFolders: vi.fn(),
  apiCreateMessageFolder: vi.fn(),
}));
vi.mock('@/base/components/message_bar', () => ({ showMessageBar: vi.fn() }));

const folder = (id: number) => new MessageFolderResponse({ id, description: `F${id}` });

beforeEach(async () => {
  vi.resetAllMocks();
  await openTestStore();
});

describe('loadFolders', () => {
  it.each([
    ['no page data', new PaginationData()],
    ['page 1', new PaginationData({ currentPage: 1, totalPages: 1 })],
  ])('replaces the rows on a refresh with %s, so folders never double', async (_name, paging) => {
    vi.mocked(apiGetMessageFolders).mockImplementation((ok) => {
      ok([folder(1), folder(2)], paging);
      return Promise.resolve(true);
    });
    const bloc = new FolderScreenBloc();
    await bloc.loadFolders();
    await bloc.loadFolders({ isPullToRefresh: true });
    expect(bloc.foldersList.value.map((f) => f.id)).toEqual([1, 2]);
  });
});
