import { fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppBloc } from '@/app_bloc';
import { BlocProvider } from '@/base/bloc/bloc_provider';
import { appNavigator } from '@/base/navigation/navigator';
import { AnnouncementsListResponse } from '@/remote/models/announcements/announcements_list_response';
import { PaginationData } from '@/remote/models/common_models/pagination_data';
import { apiGetAnnouncements } from '@/remote/repository/announcement_repository';
import { openTestStore } from '@/utils/testing/open_test_store';
import { AnnouncementsScreen } from './announcements_screen';

vi.mock('@/remote/repository/announcement_repository', () => ({ apiGetAnnouncements: vi.fn() }));

beforeEach(async () => {
  vi.resetAllMocks();
  // jsdom has no scrolling; the tab pager scrolls to the chosen tab.
  Element.prototype.scrollTo = () => {};
  await openTestStore();
  vi.mocked(apiGetAnnouncements).mockImplementation((params, ok) => {
    const isRead = params.isRead === true;
    // A card without an id or read flag, as a server may send it.
    ok(
      [new AnnouncementsListResponse({ subject: isRead ? 'Old news' : 'Fresh news', location: '' })],
      new PaginationData({ currentPage: 1, totalPages: 1 }),
    );
    return Promise.resolve(true);
  });
});

const mount = () =>
  render(
    <BlocProvider bloc={new AppBloc()}>
      <AnnouncementsScreen />
    </BlocProvider>,
  );

describe('AnnouncementsScreen', () => {
  it('loads the unread tab at opening and the read tab only when it is first chosen', async () => {
    mount();
    const unread = screen.getByTestId('announcements-tab-unread');
    await within(unread).findByText('Fresh news');
    expect(apiGetAnnouncements).toHaveBeenCalledTimes(1);
    expect(vi.mocked(apiGetAnnouncements).mock.calls[0][0].isRead).toBe(false);

    fireEvent.click(screen.getByText('announcements.label_read'));
    await within(screen.getByTestId('announcements-tab-read')).findByText('Old news');
    expect(vi.mocked(apiGetAnnouncements).mock.calls[1][0].isRead).toBe(true);

    // Back to the first tab: it stays as it was, nothing is asked again.
    fireEvent.click(screen.getByText('announcements.label_unread'));
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(apiGetAnnouncements).toHaveBeenCalledTimes(2);
  });

  it('a card without an id opens the details with id 0 as unread, and shows no empty location chip', async () => {
    const push = vi.spyOn(appNavigator, 'push').mockResolvedValue(undefined);
    mount();
    const unread = screen.getByTestId('announcements-tab-unread');
    const card = (await within(unread).findByText('Fresh news')).closest('[data-testid="announcement-card"]');
    expect(card).not.toBeNull();
    expect(within(card as HTMLElement).queryByTestId('announcement-location')).toBeNull();
    fireEvent.click(within(card as HTMLElement).getByText('announcements.label_view_details'));
    await waitFor(() => expect(push).toHaveBeenCalledOnce());
    const route = push.mock.calls[0][0] as unknown as { builder: () => { props: Record<string, unknown> } };
    expect(route.builder().props).toEqual({ announcementId: 0, isRead: false });
    push.mockRestore();
  });
});
