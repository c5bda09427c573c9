/*
 * Checks the timetable's logic without rendering: turning the week setting into tabs, sorting a
 * day's lessons, the shared filter options, and the blocs that load and filter. The repositories
 * are mocked, and the loading tests supply answers by calling the success or failure callback
 * themselves. Settings answers arrive within the call, whereas paged reads finish in a promise, so
 * those tests await settle before looking at the result. The filter options are a single shared
 * instance, which the setup clears before each test because the blocs read and write it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { PlaceHolderStatus } from '@/base/bloc/place_holder_status';
import { NetWorkException } from '@/base/network/net_work_exception';
import { DateTime } from '@/models/date_time';
import { FilterTimeTableOptions } from '@/models/filters/filter_timetable_options';
import { PaginationData } from '@/remote/models/common_models/pagination_data';
import { AppSettingsResponse } from '@/remote/models/settings/app_settings_response';
import { TimeTableCategoryListResponse } from '@/remote/models/timetable/timetable_category_response';
import { TimeTableListResponse } from '@/remote/models/timetable/timetable_list_response';
import { apiGetTeacherTimeTableCategory } from '@/remote/repository/teacher_timetable_repository';
import { apiGetTimeTableCategory, apiGetTimeTables } from '@/remote/repository/timetable_repository';
import { apiApplicationSettings } from '@/remote/repository/user_repository';
import { RequestProperties } from '@/utils/auth/request_properties';
import { UserTypes } from '@/utils/common_enums';
import { saveRequestProperties } from '@/utils/shared_preference';
import { openTestStore } from '@/utils/testing/open_test_store';
import { buildAllDays, daysFromSetting, startingTab } from './day_of_week';
import { FilterTimeTableScreenBloc } from './filter_timetable_screen_bloc';
import { lessonsOfDay } from './timetable_list_screen_bloc';
import { TimeTableScreenBloc } from './timetable_screen_bloc';

/** Lets the reads' chained answers run to their end. */
const settle = () => new Promise((done) => setTimeout(done, 0));

vi.mock('@/remote/repository/user_repository', () => ({ apiApplicationSettings: vi.fn() }));
vi.mock('@/remote/repository/timetable_repository', () => ({
  apiGetTimeTables: vi.fn(),
  apiGetTimeTableCategory: vi.fn(),
}));
vi.mock('@/remote/repository/teacher_timetable_repository', () => ({
  apiGetTeacherTimeTableCategory: vi.fn(),
}));
// A failed refresh reports here instead of in the page state, so the call itself has to be
// observable.
vi.mock('@/base/components/message_bar', () => ({ showMessageBar: vi.fn() }));

const settings = vi.mocked(apiApplicationSettings);
const studentCategories = vi.mocked(apiGetTimeTableCategory);
const teacherCategories = vi.mocked(apiGetTeacherTimeTableCategory);
const timetables = vi.mocked(apiGetTimeTables);

const paging = (currentPage: number, totalPages: number) => new PaginationData({ currentPage, totalPages });
const category = (id: number, isDefault = false) =>
  new TimeTableCategoryListResponse({ id, description: `C${id}`, isDefault });
/**
 * A string start is parsed, a DateTime is used as it is, and a missing one becomes null, the case
 * that sorts as now.
 */
const lesson = (id: number, day: string, start?: string | DateTime) =>
  new TimeTableListResponse({
    id,
    day,
    startingTime: typeof start === 'string' ? DateTime.parse(start) : (start ?? null),
  });

beforeEach(async () => {
  // Clears recorded calls as well as queued one-time answers, so an answer left unused cannot
  // reach the next test.
  vi.resetAllMocks();
  await openTestStore();
  FilterTimeTableOptions.instance.clear();
});

describe('day tabs', () => {
  const all = buildAllDays();
  // Each row holds the setting, today's weekday, the expected day numbers and the starting tab. In
  // '9,0,2,2' the 9 and 0 lie outside 1 to 7 and are dropped, while the repeated 2 stays twice. In
  // ' 3 ,x,4.5' the spaces are ignored and the non-integers dropped, leaving 3. An empty setting
  // splits into one empty item, which gives no day. The start falls back to 0 when today is
  // missing, as with 6 in the first row.
  it.each([
    ['1,2,3,4,5', 6, [1, 2, 3, 4, 5], 0],
    ['7,1,2,3,4', 1, [7, 1, 2, 3, 4], 1],
    ['9,0,2,2', 2, [2, 2], 0],
    ['', 3, [], 0],
    [' 3 ,x,4.5', 3, [3], 0],
  ])('"%s" on weekday %i gives days %j starting at tab %i', (setting, today, numbers, start) => {
    const days = daysFromSetting(setting.split(','), all);
    expect(days.map((day) => day.dayNumber)).toEqual(numbers);
    expect(startingTab(days, today)).toBe(start);
  });

  it('lists "Tue" and "Tuesday" under Tuesday, not "tuesday", and sorts by start (no start = now)', () => {
    const tuesday = all[1];
    const soon = DateTime.fromEpochMs(Date.now() + 3_600_000);
    const list = [
      lesson(1, 'Tuesday', '2026-01-06T10:00:00'),
      lesson(2, 'Tue', '2026-01-06T08:00:00'),
      lesson(3, 'tuesday', '2026-01-06T07:00:00'),
      lesson(4, 'Tue', soon),
      lesson(5, 'Tue'),
    ];
    // Lesson 3 fails the case-sensitive match. Of the rest, 2 starts at eight and 1 at ten, then
    // come 5 (now) and 4 (in an hour); this order needs a clock later than the two fixed starts.
    expect(lessonsOfDay(tuesday, list).map((entry) => entry.id)).toEqual([2, 1, 5, 4]);
  });
});

describe('FilterTimeTableOptions.setCategories', () => {
  // Two defaults, 2 and 3, give 3; with no default the first entry, 1, is taken.
  it.each([
    [[category(1), category(2, true), category(3, true)], 3],
    [[category(1), category(2)], 1],
  ])('selects the last default, else the first', (list, id) => {
    FilterTimeTableOptions.instance.setCategories(list);
    expect(FilterTimeTableOptions.instance.selectedCategory?.id).toBe(id);
  });
});

describe('TimeTableScreenBloc', () => {
  it('reads "DaysOfWeek", splitting its value; an institute without the setting shows every day', () => {
    const bloc = new TimeTableScreenBloc(5);
    const onLoaded = vi.fn();
    // The stub answers inside the call, so the expectations can follow without waiting.
    settings.mockImplementationOnce((_names, ok) => ok([]));
    bloc.loadWeekSettings(onLoaded);
    // No entry named DaysOfWeek came back, which is different from an entry with an empty value:
    // the full week is used.
    expect(onLoaded).toHaveBeenLastCalledWith(['1', '2', '3', '4', '5', '6', '7']);
    expect(bloc.placeHolderStatus.value).toBe(PlaceHolderStatus.normal);

    settings.mockImplementationOnce((_names, ok) =>
      ok([new AppSettingsResponse({ setting: 'DaysOfWeek', type: 't', value: '1,2' })]),
    );
    bloc.loadWeekSettings(onLoaded);
    expect(onLoaded).toHaveBeenLastCalledWith(['1', '2']);
  });

  it('shows an error view whose retry reads again when the setting cannot be read', () => {
    const bloc = new TimeTableScreenBloc(5);
    const onLoaded = vi.fn();
    settings.mockImplementationOnce((_names, _ok, fail) => fail(new NetWorkException(500, 'down')));
    bloc.loadWeekSettings(onLoaded);
    expect(bloc.placeHolderStatus.value).toBe(PlaceHolderStatus.error);
    settings.mockImplementationOnce((_names, ok) => ok([]));
    // The retry holds the same onLoaded; one call in total shows that the failure did not call it
    // and the second read did.
    bloc.errorHolder.onRetry?.();
    expect(onLoaded).toHaveBeenCalledOnce();
  });

  it('reads every page of the student categories (30 a page) and picks the default', async () => {
    const bloc = new TimeTableScreenBloc(5);
    // The first answer says page 1 of 2, so the reader asks again; the second says 2 of 2 and ends
    // the reading.
    studentCategories
      .mockImplementationOnce((_id, _p, ok) => {
        ok([category(1)], paging(1, 2));
        return Promise.resolve(true);
      })
      .mockImplementationOnce((_id, _p, ok) => {
        ok([category(2, true)], paging(2, 2));
        return Promise.resolve(true);
      });
    const onLoaded = vi.fn();
    bloc.fetchStudentTimeTableCategories(true, onLoaded);
    await settle();
    expect(studentCategories.mock.calls.map((call) => [call[0], call[1]])).toEqual([
      [5, { PageNumber: 1, PageSize: 30 }],
      [5, { PageNumber: 2, PageSize: 30 }],
    ]);
    expect(onLoaded.mock.calls[0][0].map((entry: TimeTableCategoryListResponse) => entry.id)).toEqual([1, 2]);
    // Category 2 wins although it came on the later page, because the choice is made after both
    // pages are joined.
    expect(FilterTimeTableOptions.instance.selectedCategory?.id).toBe(2);
  });

  it('stops after the first page when the total is 0, and a teacher reads by entity id', async () => {
    saveRequestProperties(new RequestProperties({ userType: UserTypes.Teacher, entityId: 301 }));
    const bloc = new TimeTableScreenBloc();
    // Not a one-time answer, so a second page request would be answered too and show up in the
    // count.
    teacherCategories.mockImplementation((_id, _p, ok) => {
      ok([category(4)], paging(1, 0));
      return Promise.resolve(true);
    });
    const onLoaded = vi.fn();
    bloc.fetchTeacherTimeTableCategories(true, onLoaded);
    await settle();
    expect(teacherCategories).toHaveBeenCalledTimes(1);
    expect(teacherCategories.mock.calls[0][0]).toBe(301);
    expect(onLoaded).toHaveBeenCalledTimes(1);
  });

  it('reads the lessons of the chosen category with the services flag and publishes every page', async () => {
    const bloc = new TimeTableScreenBloc(5);
    // One category without a default is picked as the first, so 7 is the id expected in the
    // request.
    FilterTimeTableOptions.instance.setCategories([category(7)]);
    FilterTimeTableOptions.instance.showServices = false;
    timetables
      .mockImplementationOnce((_k, _e, _c, _p, ok) => {
        ok([lesson(1, 'Mon')], paging(1, 2));
        return Promise.resolve(true);
      })
      .mockImplementationOnce((_k, _e, _c, _p, ok) => {
        ok([lesson(2, 'Tue')], paging(2, 2));
        return Promise.resolve(true);
      });
    bloc.fetchTimeTables(false, true, () => {});
    await settle();
    const [kind, entity, categoryId, params] = timetables.mock.calls[0];
    expect([kind, entity, categoryId]).toEqual(['students', 5, 7]);
    expect(params).toMatchObject({
      PageNumber: 1,
      PageSize: 100,
      ShowServices: false,
      OrderBy: { Day: 'Desc' },
    });
    expect(timetables.mock.calls[1][3]).toMatchObject({ PageNumber: 2 });
    expect(bloc.timetablesList.value.map((entry) => entry.id)).toEqual([1, 2]);
  });

  it('shows the empty view when nothing comes back, but keeps lessons read before an empty later page', async () => {
    const bloc = new TimeTableScreenBloc(5);
    FilterTimeTableOptions.instance.setCategories([category(7)]);
    timetables.mockImplementationOnce((_k, _e, _c, _p, ok) => {
      ok([], paging(1, 1));
      return Promise.resolve(true);
    });
    bloc.fetchTimeTables(false, true, () => {});
    await settle();
    // An empty result shows the empty view and returns before publishing, so the list keeps its
    // initial empty value.
    expect(bloc.placeHolderStatus.value).toBe(PlaceHolderStatus.empty);
    expect(bloc.timetablesList.value).toEqual([]);

    // The paging promises three pages, but page 2 is empty and ends the reading. Lesson 1 from
    // page 1 still counts as a result.
    timetables
      .mockImplementationOnce((_k, _e, _c, _p, ok) => {
        ok([lesson(1, 'Mon')], paging(1, 3));
        return Promise.resolve(true);
      })
      .mockImplementationOnce((_k, _e, _c, _p, ok) => {
        ok([], paging(2, 3));
        return Promise.resolve(true);
      });
    bloc.fetchTimeTables(false, true, () => {});
    await settle();
    // One request from the first load and two from the second; page 3 was not asked for.
    expect(timetables).toHaveBeenCalledTimes(3);
    expect(bloc.placeHolderStatus.value).toBe(PlaceHolderStatus.normal);
    expect(bloc.timetablesList.value.map((entry) => entry.id)).toEqual([1]);
  });

  it('a failed refresh leaves the page as it was; a failed load shows the error view with a retry', async () => {
    const { showMessageBar } = await import('@/base/components/message_bar');
    const bloc = new TimeTableScreenBloc(5);
    FilterTimeTableOptions.instance.setCategories([category(7)]);
    timetables.mockImplementation((_k, _e, _c, _p, _ok, fail) => {
      fail(new NetWorkException(500, 'Down'));
      return Promise.resolve(false);
    });
    // With refresh set, no loading view is shown and the failure goes to the message bar.
    bloc.fetchTimeTables(true, true, () => {});
    await settle();
    expect(bloc.placeHolderStatus.value).toBe(PlaceHolderStatus.normal);
    expect(showMessageBar).toHaveBeenCalledWith('Down');

    bloc.fetchTimeTables(false, true, () => {});
    await settle();
    expect([bloc.placeHolderStatus.value, bloc.errorHolder.message]).toEqual([
      PlaceHolderStatus.error,
      'Down',
    ]);
    bloc.errorHolder.onRetry?.();
    // One refresh, one load and one retry; the retry sends its request within the call, so no
    // settle is needed.
    expect(timetables).toHaveBeenCalledTimes(3);
  });

  it('a secretary, with no student in scope, asks for nothing and gets the empty view', () => {
    // A secretary is not a teacher, so the bloc looks for a student, finds none given or selected,
    // and does not use 801.
    saveRequestProperties(new RequestProperties({ userType: UserTypes.Secretary, entityId: 801 }));
    FilterTimeTableOptions.instance.setCategories([category(3, true)]);
    const bloc = new TimeTableScreenBloc();
    const onLoaded = vi.fn();
    bloc.fetchStudentTimeTableCategories(true, onLoaded);
    expect(bloc.placeHolderStatus.value).toBe(PlaceHolderStatus.empty);
    expect(bloc.emptyHolder.message).toBe('timetable.warning_no_schedule');
    // Even with a category picked, the lessons are not asked for without a student.
    bloc.fetchTimeTables(false, true, onLoaded);
    expect(bloc.placeHolderStatus.value).toBe(PlaceHolderStatus.empty);
    expect(studentCategories).not.toHaveBeenCalled();
    expect(timetables).not.toHaveBeenCalled();
    expect(onLoaded).not.toHaveBeenCalled();
  });

  it('sends no request without a category, showing the empty view instead', () => {
    const bloc = new TimeTableScreenBloc(5);
    // The options were cleared in the setup, so there is no selected category, although student 5
    // is known.
    bloc.fetchTimeTables(false, true, () => {});
    expect(timetables).not.toHaveBeenCalled();
    expect(bloc.placeHolderStatus.value).toBe(PlaceHolderStatus.empty);
  });
});

describe('FilterTimeTableScreenBloc', () => {
  it('applies the picked category and "without services"; a new bloc starts from the stored choice', () => {
    FilterTimeTableOptions.instance.setCategories([category(1), category(2)]);
    const bloc = new FilterTimeTableScreenBloc();
    // After clearing, the bloc starts on view 1; the option at index 1 is view 2, the one that
    // turns services off.
    expect(bloc.selectedView.id).toBe(1);
    bloc.chosenCategory = FilterTimeTableOptions.instance.categoryOptions[1];
    bloc.selectedView = bloc.serviceOptions[1];
    bloc.onFilter();
    expect(FilterTimeTableOptions.instance.selectedCategory?.id).toBe(2);
    expect(FilterTimeTableOptions.instance.showServices).toBe(false);
    // This 2 is the view's id, not the category's; a fresh bloc derives it from the stored choice.
    expect(new FilterTimeTableScreenBloc().selectedView.id).toBe(2);
  });
});
