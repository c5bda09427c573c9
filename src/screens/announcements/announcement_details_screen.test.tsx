/*
 * Checks the details bloc first on its own and then through the rendered screen, with the
 * announcement, file and launcher calls replaced by mocks. answerDetails and answerRead program
 * those mocks to call the success or failure callback at once, so the bloc tests can assert right
 * after loadAnnouncementDetails without waiting. The screen tests wait for the content to appear,
 * because the load starts only once the page is ready. A test has to set its answers before it
 * loads or mounts, since beforeEach clears what the previous one set.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppBloc } from '@/app_bloc';
import { BlocProvider } from '@/base/bloc/bloc_provider';
import { PlaceHolderStatus } from '@/base/bloc/place_holder_status';
import { NetWorkException } from '@/base/network/net_work_exception';
import { announcementDetailsResponseFromJson } from '@/remote/models/announcements/detail/announcement_detail_response';
import {
  apiAnnouncementReadStatus,
  apiGetAnnouncementDetails,
} from '@/remote/repository/announcement_repository';
import { apiGetFile } from '@/remote/repository/file_repository';
import { openUrl } from '@/utils/launcher_utils';
import { openTestStore } from '@/utils/testing/open_test_store';
import { AnnouncementDetailsScreen } from './announcement_details_screen';
import { AnnouncementDetailsScreenBloc } from './announcement_details_screen_bloc';

// Vitest hoists these calls above the imports, so the bloc and the screen receive the mocked
// functions.
vi.mock('@/remote/repository/announcement_repository', () => ({
  apiGetAnnouncementDetails: vi.fn(),
  apiAnnouncementReadStatus: vi.fn(),
}));
vi.mock('@/remote/repository/file_repository', () => ({ apiGetFile: vi.fn() }));
vi.mock('@/utils/launcher_utils', () => ({ openUrl: vi.fn(() => Promise.resolve()) }));

/**
 * Goes through the real JSON parser, so the model is built as it would be from a server answer.
 * The description carries an onerror attribute and a script on purpose; fields in extra replace
 * the defaults, as files does below.
 */
const detail = (extra: Record<string, unknown> = {}) =>
  announcementDetailsResponseFromJson(
    JSON.stringify({
      id: 12,
      title: 'Sports day',
      description:
        '<p>Bring <b>shoes</b></p><img src="x" onerror="window.__hit=1"><script>window.__hit=2</script>',
      location: 'Field',
      startDate: '2026-01-01T09:00:00',
      endDate: '2026-01-01T12:00:00',
      files: [],
      ...extra,
    }),
  );

function answerDetails(ok = true, extra?: Record<string, unknown>) {
  // The callbacks run inside the call, before the promise is returned; the promise resolves to
  // true on success and false on failure.
  vi.mocked(apiGetAnnouncementDetails).mockImplementation((_id, onOk, onFail) => {
    if (ok) onOk(detail(extra));
    else onFail(new NetWorkException(500, 'broken'));
    return Promise.resolve(ok);
  });
}

function answerRead(ok: boolean) {
  vi.mocked(apiAnnouncementReadStatus).mockImplementation((_id, onOk, onFail) =>
    ok ? onOk('') : onFail(new NetWorkException(500, 'no')),
  );
}

beforeEach(async () => {
  vi.resetAllMocks();
  await openTestStore();
});

describe('AnnouncementDetailsScreenBloc', () => {
  const appBloc = () => ({ unreadAnnouncementRefresh: new AppBloc().unreadAnnouncementRefresh });

  // Columns: name, isRead, whether mark-read succeeds, expected mark-read calls, expected refresh
  // flag. The second row holds the rule that a failed mark-read is tried once and leaves the flag
  // false.
  it.each([
    ['an unread one whose mark-read succeeds', false, true, 1, true],
    ['an unread one whose mark-read fails', false, false, 1, false],
    ['a read one', true, true, 0, false],
  ])('%s', (_name, isRead, readOk, readCalls, refreshed) => {
    // Kept in a variable because appBloc builds a new stream on each call; the bloc has to write
    // to the same one the last line reads.
    const app = appBloc();
    answerDetails();
    answerRead(readOk);
    const bloc = new AnnouncementDetailsScreenBloc(12, isRead, () => app);
    bloc.loadAnnouncementDetails();
    expect(bloc.announcementDetailResponse.value?.title).toBe('Sports day');
    expect(apiAnnouncementReadStatus).toHaveBeenCalledTimes(readCalls);
    expect(app.unreadAnnouncementRefresh.value).toBe(refreshed);
  });

  it('an id of 0 asks for nothing', () => {
    const bloc = new AnnouncementDetailsScreenBloc(0, false, appBloc);
    bloc.loadAnnouncementDetails();
    expect(apiGetAnnouncementDetails).not.toHaveBeenCalled();
    expect(bloc.placeHolderStatus.value).toBe(PlaceHolderStatus.normal);
    expect(bloc.announcementDetailResponse.value).toBeUndefined();
  });

  it('a failed request shows the error with a retry and sends no mark-read', () => {
    answerDetails(false);
    const bloc = new AnnouncementDetailsScreenBloc(12, false, appBloc);
    bloc.loadAnnouncementDetails();
    expect(bloc.placeHolderStatus.value).toBe(PlaceHolderStatus.error);
    expect(apiAnnouncementReadStatus).not.toHaveBeenCalled();
    answerDetails(true);
    answerRead(true);
    // The retry runs the whole load again, now answered with success; the single mark-read call
    // comes from it, as the failed try sent none.
    bloc.errorHolder.onRetry?.();
    expect(bloc.placeHolderStatus.value).toBe(PlaceHolderStatus.normal);
    expect(apiAnnouncementReadStatus).toHaveBeenCalledOnce();
  });
});

describe('AnnouncementDetailsScreen', () => {
  const mount = (isRead = true) =>
    render(
      <BlocProvider bloc={new AppBloc()}>
        <AnnouncementDetailsScreen announcementId={12} isRead={isRead} />
      </BlocProvider>,
    );

  it('shows the header and the description with its unsafe parts removed', async () => {
    answerDetails();
    mount();
    const description = await screen.findByTestId('announcement-description');
    expect(screen.getByTestId('announcement-header').textContent).toContain('Sports day');
    expect(screen.getByTestId('announcement-location').textContent).toBe('Field');
    // The bold tag staying in place shows that the markup is filtered rather than reduced to plain
    // text.
    expect(description.innerHTML).toContain('<b>shoes</b>');
    expect(description.innerHTML).not.toMatch(/onerror|<script/);
    expect(screen.queryByTestId('file-link-list')).toBeNull();
  });

  it('a stored file whose link is a full address opens that address and is not fetched', async () => {
    answerDetails(true, {
      files: [
        {
          id: 5,
          name: 'plan',
          extension: '.pdf',
          provider: 'BlobStorage',
          link: 'https://files.example/plan.pdf',
        },
      ],
    });
    mount();
    fireEvent.click(await screen.findByRole('button', { name: 'common_labels.label_download' }));
    await waitFor(() => expect(openUrl).toHaveBeenCalledWith('https://files.example/plan.pdf'));
    expect(apiGetFile).not.toHaveBeenCalled();
  });

  it('a stored file without an address is fetched with its id and the announcement id', async () => {
    answerDetails(true, {
      files: [{ id: 5, name: 'plan', extension: '.docx', provider: 'BlobStorage', link: '' }],
    });
    mount();
    fireEvent.click(await screen.findByRole('button', { name: 'common_labels.label_download' }));
    // The success and failure callbacks follow these three arguments and are left out of the
    // comparison.
    expect(vi.mocked(apiGetFile).mock.calls[0].slice(0, 3)).toEqual([5, 'Events', 12]);
    expect(openUrl).not.toHaveBeenCalled();
  });
});
