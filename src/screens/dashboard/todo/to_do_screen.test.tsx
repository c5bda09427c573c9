/*
 * Renders the to-do screen with its repositories and route openers mocked, then taps rows to check
 * which page opens and with which arguments. A test first sets the menu configuration and the
 * tasks served, then opens the screen for one user type, because role, menus and data together
 * decide what a tap does. The repository mocks answer through their success callbacks, so a tap
 * runs the screen's real handlers and bloc before it reaches a mocked opener.
 */
import { defineCustomElement as defineIonContent } from '@ionic/core/components/ion-content.js';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { PaginationData } from '@/remote/models/common_models/pagination_data';
import { StudentHomeWorkListResponse } from '@/remote/models/homework/student_homework_list_response';
import { HomeworkGroupSubjectListResponse } from '@/remote/models/homework_group_subject/homework_group_subject_list_response';
import { SessionsToDoListResponse } from '@/remote/models/sessions/session_todo_list_response';
import { MobileLicenseMenuResponse } from '@/remote/models/settings/mobile_license_menu';
import {
  apiGetHomeworkDetailForTeacher,
  apiGetStudentHomework,
} from '@/remote/repository/homework_repository';
import { apiGetSessionToDoTasks } from '@/remote/repository/sessions_task_repository';
import { apiApplicationSettings } from '@/remote/repository/user_repository';
import { RequestProperties } from '@/utils/auth/request_properties';
import { UserTypes } from '@/utils/common_enums';
import { saveMobileMenu, saveRequestProperties } from '@/utils/shared_preference';
import { loadRealTranslations, openTestStore } from '@/utils/testing/open_test_store';
import {
  openAssessmentScheduleDetails,
  openHomeworkDetails,
  openTeacherClassworkDetail,
} from './to_do_routes';
import { ToDoScreen } from './to_do_screen';

// The two async openers must return promises, because the screen chains
// `.then(refreshAfterReturn)` on their result. By default they resolve to undefined, which the
// screen takes as nothing to refresh.
vi.mock('./to_do_routes', () => ({
  openAssessmentScheduleDetails: vi.fn(),
  openHomeworkDetails: vi.fn(async () => undefined),
  openTeacherClassworkDetail: vi.fn(async () => undefined),
}));
vi.mock('@/remote/repository/sessions_task_repository', () => ({ apiGetSessionToDoTasks: vi.fn() }));
vi.mock('@/remote/repository/user_repository', () => ({ apiApplicationSettings: vi.fn() }));
vi.mock('@/remote/repository/homework_repository', () => ({
  apiGetStudentHomework: vi.fn(),
  apiGetHomeworkDetailForTeacher: vi.fn(),
}));

const tasksApi = vi.mocked(apiGetSessionToDoTasks);

beforeAll(async () => {
  // The app's shell defines Ionic's page content at start; the pull-to-refresh looks for it.
  defineIonContent();
  await openTestStore();
  await loadRealTranslations();
});

/**
 * Answers each request with the same tasks as page 1 of 1, so the list has no next page to ask for
 * and the number of requests stays predictable.
 */
function serving(...tasks: Record<string, unknown>[]) {
  tasksApi.mockImplementation(async (_force, _params, onSuccess) => {
    onSuccess(
      tasks.map((t) => SessionsToDoListResponse.fromJson(t)),
      PaginationData.fromJson({ currentPage: 1, totalPages: 1, totalCount: tasks.length }),
    );
    return true;
  });
}

/**
 * Waits for an animation frame and then one timer turn inside `act`, so pending promise callbacks
 * and the state updates they cause are done before the test looks at the screen.
 */
const frame = () => act(() => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0))));

/**
 * The user type is stored before rendering, so the role is already in place when the screen mounts
 * and when a row is tapped.
 */
async function open(userType: UserTypes, studentId?: number) {
  saveRequestProperties(new RequestProperties({ userType }));
  render(<ToDoScreen studentId={studentId} />);
  await frame();
}

/** Menus of the stored configuration by view name or id; none stored: everything is on. */
function menus(entries: { view?: string; id?: number; subMenus?: { id: number }[] }[] | undefined) {
  if (entries === undefined) saveMobileMenu(null);
  else saveMobileMenu(MobileLicenseMenuResponse.fromJson({ menus: entries }));
}

beforeEach(() => {
  // Clears the recorded calls, so `mock.calls[0]` in a test is that test's own first call.
  vi.clearAllMocks();
  menus(undefined);
  // An empty settings list still counts as success, and the bloc starts the task request only
  // after that success. Without this answer no row would appear.
  vi.mocked(apiApplicationSettings).mockImplementation((_names, onSuccess) => onSuccess([]));
});

const assessment = { id: 70, type: 'Assessments', title: 'Quiz' };
/**
 * The task id (80) and the category id (90) differ on purpose of the checks: the requests below
 * must carry 90, not 80.
 */
const homework = {
  id: 80,
  type: 'Homework',
  subjects: [{ id: 2, description: 'History' }],
  groups: [{ id: 3, description: 'A1' }],
  homeworkCategories: [{ id: 90, description: 'Reading', structureId: 4 }],
};

describe('ToDoScreen taps', () => {
  it('a student opens an assessment when both assessment menus are on', async () => {
    serving(assessment);
    await open(UserTypes.Student, 5);
    fireEvent.click(screen.getByTestId('todo-assignment-item'));
    expect(openAssessmentScheduleDetails).toHaveBeenCalledWith(70, 5);
  });

  // The teacher row stores no menu configuration, so there the role check alone has to stop the
  // tap.
  it.each([
    ['a student with the assessment menu off', UserTypes.Student, [{ id: 1011, subMenus: [] }]],
    ['a teacher', UserTypes.Teacher, undefined],
  ])('%s: an assessment tap does nothing', async (_case, userType, configuration) => {
    menus(configuration);
    serving(assessment);
    await open(userType);
    fireEvent.click(screen.getByTestId('todo-assignment-item'));
    expect(openAssessmentScheduleDetails).not.toHaveBeenCalled();
  });

  it("a parent's homework category opens that child's homework and a saved answer refreshes the list", async () => {
    // The success callback runs during the call itself, so the opener has been called by the time
    // the click returns and no wait is needed before checking it.
    vi.mocked(apiGetStudentHomework).mockImplementation(async (_p, _s, _params, onSuccess) => {
      onSuccess([StudentHomeWorkListResponse.fromJson({ id: 90 })], new PaginationData());
      return true;
    });
    // A result other than null or undefined makes the screen reload its list; the default mock
    // result would leave the request count at 1.
    vi.mocked(openHomeworkDetails).mockResolvedValueOnce('true');
    serving(homework);
    await open(UserTypes.Parent, 6);
    fireEvent.click(screen.getByTestId('todo-homework-category'));
    expect(vi.mocked(apiGetStudentHomework).mock.calls[0][1]).toBe(6);
    expect(vi.mocked(openHomeworkDetails).mock.calls[0][0]).toBe(6);
    await frame();
    // The first request is the opening load, the second the refresh after the return, which must
    // force the network.
    expect(tasksApi).toHaveBeenCalledTimes(2);
    expect(tasksApi.mock.calls[1][0]).toBe(true);
  });

  it.each([
    ['a student of its own', UserTypes.Student],
    ['a parent', UserTypes.Parent],
  ])('without %s to show, a homework category asks nothing and opens nothing', async (_who, userType) => {
    // No student is passed to the screen and none is selected, so the handler finds no id and
    // stops before the request.
    serving(homework);
    await open(userType);
    fireEvent.click(screen.getByTestId('todo-homework-category'));
    expect(apiGetStudentHomework).not.toHaveBeenCalled();
    expect(openHomeworkDetails).not.toHaveBeenCalled();
  });

  it('a teacher opens the homework editor with the first subject and group of the task', async () => {
    vi.mocked(apiGetHomeworkDetailForTeacher).mockImplementation((_id, onSuccess) =>
      onSuccess(HomeworkGroupSubjectListResponse.fromJson({ id: 90 })),
    );
    serving(homework);
    await open(UserTypes.Teacher);
    fireEvent.click(screen.getByTestId('todo-homework-category'));
    expect(vi.mocked(apiGetHomeworkDetailForTeacher).mock.calls[0][0]).toBe(90);
    // The first argument, the loaded homework, is skipped; the rest must come from the tapped task
    // and its category.
    const [, group, subject, structureId, categoryId] = vi.mocked(openTeacherClassworkDetail).mock.calls[0];
    expect([group.id, group.description, subject.id, subject.description, structureId, categoryId]).toEqual([
      3,
      'A1',
      2,
      'History',
      4,
      90,
    ]);
  });

  it('a teacher tapping a homework category of a task without groups gets nothing', async () => {
    // With an empty `groups` the first group is undefined, and the handler returns before it asks
    // for the homework.
    serving({ ...homework, groups: [] });
    await open(UserTypes.Teacher);
    fireEvent.click(screen.getByTestId('todo-homework-category'));
    expect(apiGetHomeworkDetailForTeacher).not.toHaveBeenCalled();
    expect(openTeacherClassworkDetail).not.toHaveBeenCalled();
  });
});
