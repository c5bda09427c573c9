/*
 * Mounts the embedded timetable screen with the repository calls mocked, so the real bloc runs its
 * whole chain from settings to categories to lessons. The setup gives each call a successful
 * one-page answer, and the two tests differ in the menu they save before mounting. One expects the
 * lessons on screen, the other the not-accessible text while the requests still go out.
 */
import { render, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppBloc } from '@/app_bloc';
import { BlocProvider } from '@/base/bloc/bloc_provider';
import { DateTime } from '@/models/date_time';
import { PaginationData } from '@/remote/models/common_models/pagination_data';
import { AppSettingsResponse } from '@/remote/models/settings/app_settings_response';
import { mobileLicenseMenuResponseFromJson } from '@/remote/models/settings/mobile_license_menu';
import { TimeTableCategoryListResponse } from '@/remote/models/timetable/timetable_category_response';
import { Classroom, TimeTableListResponse } from '@/remote/models/timetable/timetable_list_response';
import { apiGetTimeTableCategory, apiGetTimeTables } from '@/remote/repository/timetable_repository';
import { apiApplicationSettings } from '@/remote/repository/user_repository';
import { saveMobileMenu } from '@/utils/shared_preference';
import { openTestStore } from '@/utils/testing/open_test_store';
import { TimeTableScreen } from './timetable_screen';

// Vitest hoists these mocks above the imports, so the bloc under the screen gets the stubs too.
vi.mock('@/remote/repository/user_repository', () => ({ apiApplicationSettings: vi.fn() }));
vi.mock('@/remote/repository/timetable_repository', () => ({
  apiGetTimeTables: vi.fn(),
  apiGetTimeTableCategory: vi.fn(),
}));

const paging = new PaginationData({ currentPage: 1, totalPages: 1 });

beforeEach(async () => {
  // Resetting also drops the stubs' implementations, so the answers below are set again for each
  // test.
  vi.resetAllMocks();
  // jsdom has no scrolling; the tab pager scrolls to the starting tab.
  Element.prototype.scrollTo = () => {};
  await openTestStore();
  // The value '1,2' gives two tabs, Monday and Tuesday; the lesson below, marked 'Mon', belongs to
  // the first.
  vi.mocked(apiApplicationSettings).mockImplementation((_n, ok) =>
    ok([new AppSettingsResponse({ setting: 'DaysOfWeek', type: 't', value: '1,2' })]),
  );
  vi.mocked(apiGetTimeTableCategory).mockImplementation((_id, _p, ok) => {
    // No category is marked as default, so the first one, id 7, becomes the chosen one and turns
    // up in the lessons request.
    ok([new TimeTableCategoryListResponse({ id: 7, description: 'Main' })], paging);
    return Promise.resolve(true);
  });
  vi.mocked(apiGetTimeTables).mockImplementation((_k, _e, _c, _p, ok) => {
    ok(
      [
        new TimeTableListResponse({
          id: 1,
          day: 'Mon',
          entities: [],
          classroom: new Classroom({ id: 1, description: 'Lab' }),
          startingTime: DateTime.parse('2026-01-05T09:00:00'),
        }),
      ],
      paging,
    );
    return Promise.resolve(true);
  });
});

const mount = () =>
  render(
    <BlocProvider bloc={new AppBloc()}>
      <TimeTableScreen studentId={5} isStandalone={false} />
    </BlocProvider>,
  );

describe('TimeTableScreen (embedded)', () => {
  it('loads settings, categories and lessons, and shows the day tabs with the lessons', async () => {
    saveMobileMenu(
      mobileLicenseMenuResponseFromJson(JSON.stringify({ menus: [{ id: 1, view: 'timetablepage' }] })),
    );
    mount();
    await waitFor(() => expect(screen.getAllByTestId('timetable-item').length).toBeGreaterThan(0));
    expect(screen.getAllByTestId('timetable-item')[0].textContent).toContain('Lab');
    // The kind, the student from the prop and the category picked from the mocked answer; the
    // paging map and callbacks after them are left out.
    expect(vi.mocked(apiGetTimeTables).mock.calls[0].slice(0, 3)).toEqual(['students', 5, 7]);
  });

  it('shows the not-accessible text without the timetable menu, but still loads', async () => {
    saveMobileMenu(
      mobileLicenseMenuResponseFromJson(JSON.stringify({ menus: [{ id: 1, view: 'homeworkpage' }] })),
    );
    mount();
    expect(await screen.findByTestId('timetable-not-accessible')).toBeTruthy();
    // Loading starts from the page's ready callback, not from the gated tabs, so the request is
    // made even though they are not rendered.
    await waitFor(() => expect(apiGetTimeTables).toHaveBeenCalled());
    expect(screen.queryByTestId('timetable-item')).toBeNull();
  });
});
