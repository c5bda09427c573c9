/*
 * Renders the dashboard with its server calls mocked and checks which strip, tabs and pages each
 * kind of user gets. `announcing` sets what the announcement call answers, so it runs before the
 * render that should show it. `mount` stores the user type and the dashboard elements, renders,
 * and lets a frame pass so that the first loads can land. Call counts and the identity of DOM
 * nodes then tell whether a part was loaded again, rebuilt or kept.
 */
import { defineCustomElement as defineIonContent } from '@ionic/core/components/ion-content.js';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { BasePageBloc } from '@/base/bloc/base_page_bloc';
import { appNavigator } from '@/base/navigation/navigator';
import { StudentForRelativeExtended } from '@/models/student_for_relative_extended';
import { AnnouncementDetailResponse } from '@/remote/models/announcements/detail/announcement_detail_response';
import { PaginationData } from '@/remote/models/common_models/pagination_data';
import { StudentOfRelativeResponse } from '@/remote/models/user/student_of_relative_response';
import { apiGetAnnouncementsCentral } from '@/remote/repository/announcement_central_repository';
import { apiGetSessionToDoTasks } from '@/remote/repository/sessions_task_repository';
import { apiApplicationSettings } from '@/remote/repository/user_repository';
import { RequestProperties } from '@/utils/auth/request_properties';
import { UserTypes } from '@/utils/common_enums';
import { saveDashboardElements, saveRequestProperties } from '@/utils/shared_preference';
import { loadRealTranslations, openTestStore } from '@/utils/testing/open_test_store';
import { AnnouncementCentralDetailScreen } from './announcement_central/announcement_central_detail_screen';
import { DashboardScreen } from './dashboard_screen';

// Vitest hoists `vi.mock` above the imports, so the screen's own import of this module already
// gets the mock.
vi.mock('@/remote/repository/announcement_central_repository', () => ({
  apiGetAnnouncementsCentral: vi.fn(),
}));
// Resolves with true but calls no callback, so no records reach the to-do list; the tests look
// only at the calls themselves.
vi.mock('@/remote/repository/sessions_task_repository', () => ({
  apiGetSessionToDoTasks: vi.fn(async () => true),
}));
vi.mock('@/remote/repository/user_repository', () => ({ apiApplicationSettings: vi.fn() }));
// The marker carries the student id it was given. React leaves out an attribute that is undefined,
// hence the explicit 'none' for a calendar without a student.
vi.mock('./plans/plan_screen', () => ({
  PlanScreen: ({ studentId }: { studentId?: number }) => (
    <div data-testid="plan-screen" data-student={studentId ?? 'none'} />
  ),
}));

const central = vi.mocked(apiGetAnnouncementsCentral);
const tasks = vi.mocked(apiGetSessionToDoTasks);

beforeAll(async () => {
  // The app's shell defines Ionic's page content at start; the pull-to-refresh looks for it.
  defineIonContent();
  // jsdom does not scroll; the tab view only asks to.
  Element.prototype.scrollTo ??= () => {};
  await openTestStore();
  // Tabs are found by their visible text, such as 'My plan', so the real strings have to be loaded
  // before a render.
  await loadRealTranslations();
});

/**
 * Only the id is filled in, the one value the dashboard itself reads from the chosen student.
 */
const student = (id: number) =>
  new StudentForRelativeExtended({ student: new StudentOfRelativeResponse({ id }), educationalPrograms: [] });

/**
 * Ids are the positions in `titles`, 0 and 1 for two titles, so they stay unique as row keys.
 * Called without titles it is a successful but empty answer, which keeps the strip away.
 */
function announcing(...titles: string[]) {
  central.mockImplementation(async (_params, onSuccess) => {
    onSuccess(
      titles.map((title, id) =>
        AnnouncementDetailResponse.fromJson({ id, title, shortDescription: 'short' }),
      ),
      PaginationData.fromJson({ currentPage: 1, totalPages: 1, totalCount: titles.length }),
    );
    return true;
  });
}

/**
 * Both values must be stored before the render, because the set of tabs is worked out once, on the
 * first one. The home bloc is returned so that a caller can publish another student later.
 */
async function mount(userType: UserTypes, elements: string, homeBloc = new BasePageBloc()) {
  saveRequestProperties(new RequestProperties({ userType }));
  saveDashboardElements(elements);
  render(<DashboardScreen homeBloc={homeBloc} />);
  // The first frame runs the page's first loads.
  await act(() => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0))));
  return homeBloc;
}

/**
 * `queryAllByRole` gives an empty array where `getAllByRole` would throw, so a dashboard without
 * tabs compares equal to [].
 */
const tabLabels = () => screen.queryAllByRole('tab').map((tab) => tab.textContent);

beforeEach(() => {
  // Clears the recorded calls but keeps implementations: the to-do mock still resolves with true.
  // The announcement answer is set again below, so one test's titles don't reach the next.
  vi.clearAllMocks();
  vi.mocked(apiApplicationSettings).mockImplementation((_names, onSuccess) => onSuccess([]));
  announcing();
});

describe('DashboardScreen', () => {
  // In these rows a stored '1' goes with a missing plan tab, '6' with a missing to-do tab and
  // '1,6' with neither tab.
  it.each([
    [UserTypes.Student, '', ['My plan', 'To do']],
    [UserTypes.Student, '1', ['To do']],
    [UserTypes.Teacher, '6', ['My plan']],
    [UserTypes.Parent, '1,6', []],
  ])('a %s with %j gets the tabs %j', async (userType, elements, labels) => {
    await mount(userType, elements);
    // Holds for the parent without tabs too: the indicator is drawn even when it has no labels.
    expect(screen.getByTestId('custom-tab-indicator')).toBeTruthy();
    expect(tabLabels()).toEqual(labels);
  });

  it('another user gets the plans calendar alone, without tabs or strip', async () => {
    // With an announcement on offer, a missing strip can only come from the user type, not from an
    // empty list.
    announcing('News');
    await mount(UserTypes.Secretary, '1');
    expect(screen.queryByTestId('custom-tab-indicator')).toBeNull();
    expect(screen.queryByTestId('dashboard-announcements')).toBeNull();
    expect(screen.getByTestId('dashboard-page-plan')).toBeTruthy();
  });

  it.each([
    [UserTypes.Parent, '12'],
    [UserTypes.Student, 'none'],
    [UserTypes.Teacher, 'none'],
  ])("a %s's plan tab holds the plans calendar for %s", async (userType, shown) => {
    const home = new BasePageBloc();
    // Student 12 is published in all three rows, yet only the parent's calendar may follow it.
    home.setStudent(student(12));
    await mount(userType, '', home);
    // The calendar's code is fetched separately, so it may appear after the frame `mount` waits
    // for.
    await waitFor(() => expect(screen.getByTestId('plan-screen').dataset.student).toBe(shown));
  });

  it('shows no strip without announcements; with some, the link opens the detail page', async () => {
    await mount(UserTypes.Student, '1');
    expect(screen.queryByTestId('dashboard-announcements')).toBeNull();
    expect(central).toHaveBeenCalledTimes(1);
    announcing('Exam week', 'Holiday');
    // A second dashboard beside the first, which is still mounted but shows no strip, so the items
    // found below belong to this one.
    render(<DashboardScreen homeBloc={new BasePageBloc()} />);
    await act(() => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0))));
    expect(
      screen.getAllByTestId('announcement-central-item').map((item) => item.firstChild?.textContent),
    ).toEqual(['Exam week', 'Holiday']);
    // Keeps the tap from really navigating; the recorded route is built by hand below.
    const push = vi.spyOn(appNavigator, 'push').mockResolvedValue(undefined);
    fireEvent.click(screen.getAllByTestId('announcement-central-more')[1]);
    expect(push).toHaveBeenCalledTimes(1);
    // The detail page shows the tapped record as it is, without asking the server.
    render(push.mock.calls[0][0].builder());
    const detail = screen.getByTestId('announcement-central-detail');
    expect(screen.getByTestId('announcement-central-title').textContent).toBe('Holiday');
    // `announcing` gives its records no description, so the HTML view stays empty.
    expect(detail.querySelector('[data-testid="custom-html-view"]')?.innerHTML).toBe('');
    // One call for each of the two dashboards; the detail page adds none.
    expect(central).toHaveBeenCalledTimes(2);
    // `vi.clearAllMocks` would not put the real `push` back.
    push.mockRestore();
  });

  it('the detail page cleans the description before showing it', () => {
    const announcement = AnnouncementDetailResponse.fromJson({
      title: 'T',
      description: '<p>Hello<img src="x" onerror="alert(1)"></p><script>alert(2)</script>',
    });
    render(AnnouncementCentralDetailScreen.route(announcement).builder());
    const html = screen.getByTestId('custom-html-view').innerHTML;
    expect(html).toContain('Hello');
    // Covers the event attribute as well as the script element, while the text around them has to
    // survive.
    expect(html).not.toMatch(/onerror|script/);
  });

  it("a parent's plans calendar and to-do list start over for the newly chosen child; the strip stays", async () => {
    const home = new BasePageBloc();
    home.setStudent(student(11));
    await mount(UserTypes.Parent, '', home);
    const firstPlan = await screen.findByTestId('plan-screen');
    fireEvent.click(screen.getByText('To do'));
    await act(() => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0))));
    expect(tasks.mock.calls.at(-1)?.[1]).toMatchObject({ StudentId: 11 });
    // The page's React key goes from "11" to "12", so React drops the old page and mounts a new
    // one.
    await act(async () => home.setStudent(student(12)));
    await act(() => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0))));
    expect(tasks.mock.calls.at(-1)?.[1]).toMatchObject({ StudentId: 12 });
    const plan = screen.getByTestId('plan-screen');
    // `toBe` compares the DOM nodes themselves: a calendar merely updated to student 12 would
    // still be the first node and fail here.
    expect(plan).not.toBe(firstPlan);
    expect(plan.dataset.student).toBe('12');
    // The announcements belong to the dashboard's own bloc, which outlives the change of child, so
    // they are not read again.
    expect(central).toHaveBeenCalledTimes(1);
  });

  it('builds the to-do page on its first visit and keeps it while the tabs switch', async () => {
    await mount(UserTypes.Student, '');
    expect(screen.queryByTestId('todo-screen')).toBeNull();
    fireEvent.click(screen.getByText('To do'));
    await act(() => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0))));
    const todo = screen.getByTestId('todo-screen');
    fireEvent.click(screen.getByText('My plan'));
    fireEvent.click(screen.getByText('To do'));
    // The same node after switching away and back means the page was kept, not rebuilt to look
    // alike.
    expect(screen.getByTestId('todo-screen')).toBe(todo);
    expect(tasks).toHaveBeenCalledTimes(1);
  });
});
