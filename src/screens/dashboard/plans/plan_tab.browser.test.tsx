/*
 * Mounts the whole dashboard in the app shell, with its repositories mocked, and checks the plan
 * tab's layout and scrolling. The calendar mock returns twelve events for today, which makes the
 * month view taller than its tab. The assertions read real element sizes and scroll offsets, so
 * they need a browser that does layout.
 */
import { cleanup, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BasePageBloc } from '@/base/bloc/base_page_bloc';
import { CustomPageRoute } from '@/base/widgets/custom_page_route';
import { DateTime } from '@/models/date_time';
import { CalenderListResponse } from '@/remote/models/calender/calender_list_response';
import { PaginationData } from '@/remote/models/common_models/pagination_data';
import { apiGetAnnouncementsCentral } from '@/remote/repository/announcement_central_repository';
import { apiGetCalenders } from '@/remote/repository/calender_repository';
import { apiApplicationSettings } from '@/remote/repository/user_repository';
import { mountAppShell } from '@/widgets/testing/widget_test_shell';
import { DashboardScreen } from '../dashboard_screen';

vi.mock('@/remote/repository/announcement_central_repository', () => ({
  apiGetAnnouncementsCentral: vi.fn(),
}));
// This mock has its behaviour built in, as the setup before each test does not configure it. It
// reports success without handing over any tasks.
vi.mock('@/remote/repository/sessions_task_repository', () => ({
  apiGetSessionToDoTasks: vi.fn(async () => true),
}));
vi.mock('@/remote/repository/user_repository', () => ({ apiApplicationSettings: vi.fn() }));
vi.mock('@/remote/repository/calender_repository', () => ({
  apiGetCalenders: vi.fn(),
  apiGetEventDetail: vi.fn(),
  apiJoinEvent: vi.fn(),
  apiSubmitEventRvsp: vi.fn(),
}));

/**
 * Puts a signed-in student into storage before mounting and returns once the dashboard is on
 * screen, so a test can query the tab's content straight away.
 */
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

const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Taken once as the module loads, so all twelve events get the same date.
 */
const today = DateTime.now();
/**
 * Padding gives the ISO form, such as 2025-03-05T08:00:00 for hour 8 on 5 March.
 */
const todayAt = (hour: number) => `${today.year}-${pad(today.month)}-${pad(today.day)}T${pad(hour)}:00:00`;

beforeEach(() => {
  // Calls back synchronously with no settings.
  vi.mocked(apiApplicationSettings).mockImplementation((_names, onSuccess) => onSuccess([]));
  vi.mocked(apiGetAnnouncementsCentral).mockImplementation(async (_params, onSuccess) => {
    onSuccess([], PaginationData.fromJson({ currentPage: 1, totalPages: 1, totalCount: 0 }));
    return true;
  });
  // Enough events today to make the day list longer than the tab.
  vi.mocked(apiGetCalenders).mockImplementation(async (_force, _params, onSuccess) => {
    // Page 1 of 1 tells the bloc there is nothing more to read, so it publishes after this single
    // answer.
    onSuccess(
      Array.from(
        { length: 12 },
        (_, i) =>
          CalenderListResponse.fromJson({
            id: i,
            subject: `Event ${i}`,
            startDate: todayAt(8),
            endDate: todayAt(9),
            eventCategory: { color: '#1E88E5' },
          }) as CalenderListResponse,
      ),
      PaginationData.fromJson({ currentPage: 1, totalPages: 1, totalCount: 12 }),
    );
    return true;
  });
});

afterEach(() => cleanup());

describe('the plans calendar in the dashboard', () => {
  it("fills the plan tab and scrolls the month with today's events as one page", async () => {
    await mountDashboard();
    await waitFor(() => expect(screen.getAllByTestId('plan-month-item')).toHaveLength(12));
    const scroller = screen.getByTestId('plan-month-scroll');
    const box = scroller.getBoundingClientRect();
    expect(box.height).toBeGreaterThan(200);
    // The extra pixel allows for fractional sizes when the tab ends at the window's bottom edge.
    expect(box.bottom).toBeLessThanOrEqual(window.innerHeight + 1);
    // The content must overflow, or the scroll below would have nowhere to go and scrollTop would
    // stay 0.
    expect(scroller.scrollHeight).toBeGreaterThan(scroller.clientHeight);
    // The browser clamps this to the largest possible offset, so it means "scroll to the end".
    scroller.scrollTop = scroller.scrollHeight;
    await waitFor(() => expect(scroller.scrollTop).toBeGreaterThan(0));
  });
});
