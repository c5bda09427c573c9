import { cleanup, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { BasePageBloc } from '@/base/bloc/base_page_bloc';
import { CustomPageRoute } from '@/base/widgets/custom_page_route';
import { AnnouncementDetailResponse } from '@/remote/models/announcements/detail/announcement_detail_response';
import { PaginationData } from '@/remote/models/common_models/pagination_data';
import { SessionsToDoListResponse } from '@/remote/models/sessions/session_todo_list_response';
import { apiGetAnnouncementsCentral } from '@/remote/repository/announcement_central_repository';
import { apiGetSessionToDoTasks } from '@/remote/repository/sessions_task_repository';
import { apiApplicationSettings } from '@/remote/repository/user_repository';
import { mountAppShell } from '@/widgets/testing/widget_test_shell';
import { DashboardScreen } from './dashboard_screen';

vi.mock('@/remote/repository/announcement_central_repository', () => ({
  apiGetAnnouncementsCentral: vi.fn(),
}));
vi.mock('@/remote/repository/sessions_task_repository', () => ({ apiGetSessionToDoTasks: vi.fn() }));
vi.mock('@/remote/repository/user_repository', () => ({ apiApplicationSettings: vi.fn() }));
vi.mock('./plans/plan_screen', () => ({ PlanScreen: () => <div data-testid="plan-screen" /> }));

const tasksApi = vi.mocked(apiGetSessionToDoTasks);

async function mountDashboard() {
  await mountAppShell(new CustomPageRoute(() => <DashboardScreen homeBloc={new BasePageBloc()} />, 'home'), {
    stored: [
      ['requestProperties', JSON.stringify({ userType: 'Student', entityId: 5 })],
      ['dashboardElements', ''],
    ],
    dark: false,
  });
  await waitFor(() => expect(screen.getByTestId('dashboard-screen')).toBeTruthy());
}

beforeEach(() => {
  vi.mocked(apiApplicationSettings).mockImplementation((_names, onSuccess) => onSuccess([]));
  vi.mocked(apiGetAnnouncementsCentral).mockImplementation(async (_params, onSuccess) => {
    onSuccess(
      [1, 2, 3].map((id) =>
        AnnouncementDetailResponse.fromJson({
          id,
          title: `Announcement ${id}`,
          shortDescription: 'Short text',
        }),
      ),
      PaginationData.fromJson({ currentPage: 1, totalPages: 1, totalCount: 3 }),
    );
    return true;
  });
  // Two pages of 25 timetable tasks.
  tasksApi.mockImplementation(async (_force, params, onSuccess) => {
    const pageNumber = Number(params.PageNumber);
    const tasks = Array.from({ length: 25 }, (_, i) =>
      SessionsToDoListResponse.fromJson({
        id: pageNumber * 100 + i,
        type: 'Timetable',
        groups: [{ description: `Group ${pageNumber}-${i}` }],
        subjects: [{ description: 'Maths' }],
      }),
    );
    onSuccess(tasks, PaginationData.fromJson({ currentPage: pageNumber, totalPages: 2, totalCount: 50 }));
    return true;
  });
});

afterEach(() => cleanup());

/**
 * The to-do list holds the first page's 25 tasks; it draws only those near its
 * viewport. Its very first rows come before it has measured them, in a box
 * not yet as tall as its records (a scroll then moves nothing), so this also
 * waits until it scrolls.
 */
async function firstTasksShown(): Promise<void> {
  const list = () => within(screen.getByTestId('todo-screen')).getByTestId('paginable-list');
  await waitFor(() => expect(list().dataset.count).toBe('25'));
  await waitFor(() => expect(screen.getAllByTestId('todo-timetable-item').length).toBeGreaterThan(0));
  await waitFor(() => expect(list().scrollHeight - list().clientHeight).toBeGreaterThan(400));
}

/** After the next frame: a scroll made now has had its 'scroll' event by then. */
const nextFrame = () => new Promise((resolve) => requestAnimationFrame(resolve));

describe('dashboard layout', () => {
  it('stacks the strip, the tab strip and the to-do list, and the list pages by scrolling', async () => {
    await mountDashboard();
    await page.getByText('To do').click();
    await firstTasksShown();
    // The tab view slides the to-do page in.
    await waitFor(() =>
      expect(Math.round(screen.getByTestId('todo-date-line').getBoundingClientRect().left)).toBe(24),
    );

    const strip = screen.getByTestId('dashboard-announcements').getBoundingClientRect();
    const tabs = screen.getByTestId('custom-tab-indicator').getBoundingClientRect();
    const dateLine = screen.getByTestId('todo-date-line').getBoundingClientRect();
    expect(strip.top).toBeLessThan(tabs.top);
    expect(strip.height).toBeGreaterThanOrEqual(80);
    expect(strip.height).toBeLessThanOrEqual(130);
    expect(tabs.bottom).toBeLessThanOrEqual(dateLine.top);
    // Cards sit side by side in the strip.
    const cards = screen
      .getAllByTestId('announcement-central-item')
      .map((card) => card.getBoundingClientRect());
    expect(cards[1].left).toBeGreaterThan(cards[0].right - 1);
    expect(cards[1].top).toBe(cards[0].top);

    const list = within(screen.getByTestId('todo-screen')).getByTestId('paginable-list');
    expect(list.getBoundingClientRect().bottom).toBeLessThanOrEqual(window.innerHeight + 1);
    list.scrollTop = list.scrollHeight;
    list.dispatchEvent(new Event('scroll'));
    await waitFor(() => expect(tasksApi.mock.calls.at(-1)?.[1]).toMatchObject({ PageNumber: 2 }));
    // The list draws only the rows near its viewport: page 2's last task shows at the end.
    await waitFor(() => {
      list.scrollTop = list.scrollHeight;
      expect(within(list).getByText(/Group 2-24/)).toBeTruthy();
    });
    expect(tasksApi).toHaveBeenCalledTimes(2);
  });

  it("lets the strip go with the user's very first scroll of a list that opened at its top", async () => {
    await mountDashboard();
    await page.getByText('To do').click();
    await firstTasksShown();
    const strip = screen.getByTestId('dashboard-strip');
    const list = within(screen.getByTestId('todo-screen')).getByTestId('paginable-list');
    expect(list.scrollTop).toBe(0);
    list.dispatchEvent(new WheelEvent('wheel', { bubbles: true, deltaY: 200 }));
    list.scrollTop = 200;
    await waitFor(() => expect(strip.dataset.hidden).toBe('true'));
  });

  it('lets the strip go with a scroll down of the list and brings it back with a scroll up', async () => {
    await mountDashboard();
    await page.getByText('To do').click();
    await firstTasksShown();
    const strip = screen.getByTestId('dashboard-strip');
    const list = within(screen.getByTestId('todo-screen')).getByTestId('paginable-list');
    const scrollTo = async (top: number, byUser: boolean) => {
      if (byUser)
        list.dispatchEvent(new WheelEvent('wheel', { bubbles: true, deltaY: top - list.scrollTop }));
      list.scrollTop = top;
      // A state, not the event: no event comes for a scroll that moved nothing.
      await waitFor(() => expect(list.scrollTop).toBe(top));
      await nextFrame();
    };
    const stripHeight = () => strip.getBoundingClientRect().height;
    const shownHeight = stripHeight();
    expect(shownHeight).toBeGreaterThanOrEqual(80);
    const listTop = list.getBoundingClientRect().top;

    // A scroll that no wheel, drag or key started (a list opening further down) leaves it.
    await scrollTo(30, false);
    await scrollTo(90, false);
    expect(strip.dataset.hidden).toBe('false');

    await scrollTo(200, true);
    await waitFor(() => expect(stripHeight()).toBe(0));
    expect(strip.dataset.hidden).toBe('true');
    // The tab area takes the strip's place, and the hidden link takes no focus.
    expect(list.getBoundingClientRect().top).toBeCloseTo(listTop - shownHeight, 0);
    expect(screen.getAllByTestId('announcement-central-more')[0].closest('[inert]')).not.toBeNull();

    await scrollTo(180, true);
    await waitFor(() => expect(stripHeight()).toBeCloseTo(shownHeight, 0));
    expect(strip.dataset.hidden).toBe('false');

    // The other tab's page may not scroll at all: the strip comes back with it.
    await scrollTo(400, true);
    await waitFor(() => expect(strip.dataset.hidden).toBe('true'));
    await page.getByText('My plan').click();
    await waitFor(() => expect(strip.dataset.hidden).toBe('false'));
  });
});
