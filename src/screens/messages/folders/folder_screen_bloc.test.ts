/*
 * Tests FolderScreenBloc over a mocked repository: a load has to gather every page and replace the
 * rows, and a create has to send one request at a time. The load tests give the mocked read an
 * implementation that answers at once through its success callback. The create tests leave the
 * mocked call unanswered, which keeps it in flight, and then run its callbacks by hand out of
 * mock.calls.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { showMessageBar } from '@/base/components/message_bar';
import { NetWorkException } from '@/base/network/net_work_exception';
import { PaginationData } from '@/remote/models/common_models/pagination_data';
import { MessageFolderResponse } from '@/remote/models/messages/message_folder_response';
import { apiCreateMessageFolder, apiGetMessageFolders } from '@/remote/repository/message_repository';
import { openTestStore } from '@/utils/testing/open_test_store';
import { FolderScreenBloc } from './folder_screen_bloc';

// Vitest hoists vi.mock above the imports, so the bloc already gets these functions when it is
// loaded.
vi.mock('@/remote/repository/message_repository', () => ({
  apiGetMessageFolders: vi.fn(),
  apiCreateMessageFolder: vi.fn(),
}));
vi.mock('@/base/components/message_bar', () => ({ showMessageBar: vi.fn() }));
vi.mock('@/base/components/loader', () => ({ showLoader: vi.fn(), hideLoader: vi.fn() }));

const folder = (id: number) => new MessageFolderResponse({ id, description: `F${id}` });

/** The server's folders, paged at `size` as the server pages them. */
function serverFolders(count: number, size: number) {
  // Answers through the second argument, the success callback, before the returned promise
  // resolves.
  vi.mocked(apiGetMessageFolders).mockImplementation((params, ok) => {
    // Pages count from 1, and a request that names none gets the first.
    const pageNumber = Number(params.PageNumber ?? 1);
    const all = Array.from({ length: count }, (_, i) => folder(i + 1));
    // With 25 folders at 10 a page, page 3 is slice(20, 30), folders 21 to 25, and totalPages is
    // 3. The page size in the request is ignored: the bloc's reader asks for 50 and still gets 10,
    // so a reader that took a short page for the last one would stop too early.
    ok(
      all.slice((pageNumber - 1) * size, pageNumber * size),
      new PaginationData({ currentPage: pageNumber, totalPages: Math.ceil(count / size), totalCount: count }),
    );
    return Promise.resolve(true);
  });
}

beforeEach(async () => {
  // Clears recorded calls and implementations alike, so calls[0] in a test is that test's own
  // first request.
  vi.resetAllMocks();
  await openTestStore();
});

describe('loadFolders', () => {
  // The same two folders are answered both times; appended rows would give 1, 2, 1, 2.
  it.each([
    ['no page data', new PaginationData()],
    ['page 1', new PaginationData({ currentPage: 1, totalPages: 1 })],
  ])('replaces the rows on a refresh with %s, so folders never double', async (_name, paging) => {
    vi.mocked(apiGetMessageFolders).mockImplementation((_params, ok) => {
      ok([folder(1), folder(2)], paging);
      return Promise.resolve(true);
    });
    const bloc = new FolderScreenBloc();
    await bloc.loadFolders();
    await bloc.loadFolders({ isPullToRefresh: true });
    expect(bloc.foldersList.value.map((f) => f.id)).toEqual([1, 2]);
  });

  // 11 leaves a single folder on a second page, 25 needs three pages, and 3 fits on one.
  it.each([
    [11, 10],
    [25, 10],
    [3, 10],
  ])('shows all %i folders of a server that pages them at %i, also after a refresh', async (count, size) => {
    serverFolders(count, size);
    const bloc = new FolderScreenBloc();
    await bloc.loadFolders();
    expect(bloc.foldersList.value).toHaveLength(count);
    // The refresh is compared by id and not only by length, so a doubled, missing or reordered
    // folder fails here.
    await bloc.loadFolders({ isPullToRefresh: true });
    expect(bloc.foldersList.value.map((f) => f.id)).toEqual(Array.from({ length: count }, (_, i) => i + 1));
  });
});

describe('createFolder', () => {
  // After the reset the mocked create calls neither callback, so the first request stays open
  // until the test answers it.
  it('sends one folder for two taps while the first is in flight, and again after the answer', () => {
    const bloc = new FolderScreenBloc();
    const created = vi.fn();
    bloc.createFolder('Trips', '#666666', created);
    bloc.createFolder('Trips', '#666666', created);
    expect(apiCreateMessageFolder).toHaveBeenCalledTimes(1);
    // The repository call takes the body, then success, then failure: index 1 is the success
    // callback and index 2 the failure one.
    vi.mocked(apiCreateMessageFolder).mock.calls[0]?.[1]('12');
    expect(created).toHaveBeenCalledTimes(1);
    bloc.createFolder('Trips', '#666666', created);
    expect(apiCreateMessageFolder).toHaveBeenCalledTimes(2);
  });

  it('on a failure says why, keeps the dialog (no completion) and lets the next tap send again', () => {
    const bloc = new FolderScreenBloc();
    const created = vi.fn();
    bloc.createFolder('Trips', '#666666', created);
    // Running the failure callback must also release the guard, which the second request at the
    // end shows.
    vi.mocked(apiCreateMessageFolder).mock.calls[0]?.[2](new NetWorkException(500, 'Server error'));
    expect(created).not.toHaveBeenCalled();
    expect(showMessageBar).toHaveBeenCalledWith('Server error');
    bloc.createFolder('Trips', '#666666', created);
    expect(apiCreateMessageFolder).toHaveBeenCalledTimes(2);
  });
});
