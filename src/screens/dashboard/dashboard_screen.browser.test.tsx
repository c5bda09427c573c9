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

describe('dashboard layout', () => {
  it('stacks the strip, the tab strip and the to-do list, and the list pages by scrolling', async () => {
    await mountDashboard();
    await page.getByText('To do').click();
    await waitFor(() => expect(screen.getAllByTestId('todo-timetable-item')).toHaveLength(25));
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
});
