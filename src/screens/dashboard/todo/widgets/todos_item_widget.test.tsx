import { fireEvent, render, screen } from '@testing-library/react';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { SessionsToDoListResponse } from '@/remote/models/sessions/session_todo_list_response';
import { RequestProperties } from '@/utils/auth/request_properties';
import { UserTypes } from '@/utils/common_enums';
import { openUrl } from '@/utils/launcher_utils';
import { saveRequestProperties } from '@/utils/shared_preference';
import { loadRealTranslations, openTestStore } from '@/utils/testing/open_test_store';
import { TodosItemWidget } from './todos_item_widget';

// Vitest hoists this call above the imports, so the meeting card and this test get the same mocked
// openUrl and no link is really opened.
vi.mock('@/utils/launcher_utils', () => ({ openUrl: vi.fn(async () => {}) }));

beforeAll(async () => {
  await openTestStore();
  await loadRealTranslations();
});

// The openUrl mock is shared by the tests, so its recorded calls are cleared before each one.
// Clearing keeps the mock's async implementation.
beforeEach(() => vi.clearAllMocks());

/**
 * The saved user type is not reset between tests, so a test that relies on one must set it itself.
 */
const asUser = (userType: UserTypes) => saveRequestProperties(new RequestProperties({ userType }));

/**
 * Renders one task with fresh callback mocks and returns them with the parsed task, so that a test
 * can compare what a callback received with what was drawn.
 */
function draw(json: Record<string, unknown>) {
  const onTaskClick = vi.fn();
  const onHomeworkTaskClick = vi.fn();
  const task = SessionsToDoListResponse.fromJson(json);
  const view = render(
    <TodosItemWidget task={task} onTaskClick={onTaskClick} onHomeworkTaskClick={onHomeworkTaskClick} />,
  );
  return { task, onTaskClick, onHomeworkTaskClick, view };
}

/**
 * Undefined means that no time element was drawn; an element without text would give an empty
 * string instead.
 */
const time = () => screen.queryByTestId('todo-time')?.textContent;
const START = '2026-03-10T09:05:00';
const END = '2026-03-10T10:40:00';

describe('TodosItemWidget', () => {
  it.each([
    ['Timetable', 'todo-timetable-item'],
    ['Session', 'todo-timetable-item'],
    ['Assignment', 'todo-assignment-item'],
    ['Assessments', 'todo-assignment-item'],
    ['Meeting', 'todo-meeting-item'],
    ['Homework', 'todo-homework-item'],
  ])('draws a %s task as %s', (type, testId) => {
    draw({ type });
    expect(screen.getByTestId(testId)).toBeTruthy();
  });

  // Covers both an unknown kind and a missing one; each must leave the container without a child
  // element.
  it.each([['Exam'], [null]])('draws nothing for the kind %j', (type) => {
    const { view } = draw({ type });
    expect(view.container.childElementCount).toBe(0);
  });
});

describe('timetable card', () => {
  it('shows groups, subjects with their term, rooms and the period times; a tap hands over the task', () => {
    const { task, onTaskClick } = draw({
      type: 'Timetable',
      startDate: START,
      endDate: END,
      groups: [{ description: 'A1' }, { description: 'A2' }],
      subjects: [{ description: 'Maths' }],
      classRooms: [{ description: 'Room 4' }],
      periods: [{ id: 1 }],
    });
    const card = screen.getByTestId('todo-timetable-item');
    // textContent joins the lines without a separator, so this one string also fixes their order:
    // "Room 4" is directly followed by "09:05-10:40".
    expect(card.textContent).toBe('A1, A2Subjects: MathsRoom 409:05-10:40');
    fireEvent.click(card);
    expect(onTaskClick).toHaveBeenCalledWith(task);
  });

  it('without periods shows no time, even with a start and an end', () => {
    draw({ type: 'Session', startDate: START, endDate: END });
    expect(time()).toBeUndefined();
  });
});

describe('assignment card', () => {
  // The last row has an end but no start, which must give no time line at all rather than half a
  // range.
  it.each([
    [START, END, '09:05 - 10:40'],
    [START, null, '09:05'],
    [null, END, undefined],
  ])('start %s and end %s show the time %j', (startDate, endDate, expected) => {
    draw({ type: 'Assignment', startDate, endDate });
    expect(time()).toBe(expected);
  });

  it('names the teachers with their term', () => {
    draw({
      type: 'Assessments',
      title: 'Test',
      teachers: [
        { givenName: 'Ana', surname: 'Ruiz' },
        { givenName: 'Bo', surname: 'Li' },
      ],
    });
    expect(screen.getByTestId('todo-assignment-item').textContent).toBe('TestTeachers: Ana Ruiz, Bo Li');
  });
});

describe('meeting card', () => {
  // Holds both teachers and a parent, so the name shown depends on the user type alone and not on
  // which data is present.
  const meeting = {
    type: 'Meeting',
    teachers: [{ givenName: 'Ana', surname: 'Ruiz' }],
    parent: { givenName: 'Eleni', surname: 'Markou' },
  };

  it.each([
    [UserTypes.Parent, 'Ana Ruiz'],
    [UserTypes.Student, 'Ana Ruiz'],
    [UserTypes.Teacher, 'Eleni Markou'],
    [UserTypes.Secretary, ''],
  ])('a %s sees %j as the counterpart', (userType, name) => {
    asUser(userType);
    draw(meeting);
    expect(screen.getByTestId('todo-meeting-counterpart').textContent).toBe(name);
  });

  it('opens the link outside the app without tapping the card; no link gives no line', () => {
    asUser(UserTypes.Parent);
    const { onTaskClick } = draw({ ...meeting, meetingLink: 'https://meet.example/x' });
    fireEvent.click(screen.getByTestId('todo-meeting-link'));
    expect(openUrl).toHaveBeenCalledWith('https://meet.example/x');
    expect(onTaskClick).not.toHaveBeenCalled();
    // Tapping the card itself afterwards proves that its handler works, so the missing call before
    // it was due to the link stopping the click.
    fireEvent.click(screen.getByTestId('todo-meeting-item'));
    expect(onTaskClick).toHaveBeenCalledTimes(1);
  });

  // An empty link is still a link and draws its button; null draws none.
  it.each([
    ['', 1],
    [null, 0],
  ])('a link text %j gives %i link lines', (meetingLink, count) => {
    draw({ ...meeting, meetingLink });
    expect(screen.queryAllByTestId('todo-meeting-link')).toHaveLength(count);
  });
});

describe('homework card', () => {
  // The passed fields are spread last, so a case can add a status or override a default such as
  // the due date.
  const homework = (category: Record<string, unknown>) => ({
    type: 'Homework',
    subjects: [{ description: 'History' }],
    homeworkCategories: [{ id: 5, description: 'Reading', dueDate: '2026-03-12T00:00:00', ...category }],
  });
  const status = () => screen.queryByTestId('todo-homework-status')?.textContent;

  it('hands the tapped category to the homework callback, not the card', () => {
    asUser(UserTypes.Student);
    const { task, onHomeworkTaskClick, onTaskClick } = draw(homework({}));
    fireEvent.click(screen.getByTestId('todo-homework-category'));
    expect(onHomeworkTaskClick).toHaveBeenCalledWith(task, task.homeworkCategories[0]);
    expect(onTaskClick).not.toHaveBeenCalled();
    expect(screen.getByTestId('todo-homework-due').textContent).toBe('12 Mar 2026');
  });

  // The rows separate the reasons for a missing status: empty text, a flag that is true, a flag
  // that is null, and a user who is neither student nor parent. "Later" is unknown but not empty,
  // so it reads "No response".
  it.each([
    [UserTypes.Student, 'Done', false, 'Done'],
    [UserTypes.Parent, 'DoneWithIssues', false, 'Done with issues'],
    [UserTypes.Parent, 'NotDone', false, 'Not done'],
    [UserTypes.Student, 'Later', false, 'No response'],
    [UserTypes.Student, '', false, undefined],
    [UserTypes.Student, 'Done', true, undefined],
    [UserTypes.Student, 'Done', null, undefined],
    [UserTypes.Teacher, 'Done', false, undefined],
  ])('a %s with status %j and hideReadStatus %j sees %j', (userType, value, hideReadStatus, expected) => {
    asUser(userType);
    draw(homework({ status: value, hideReadStatus }));
    expect(status()).toBe(expected);
  });
});
