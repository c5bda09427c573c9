/*
 * Exercises the learning hub's choice of tabs and its reaction to another student, then the
 * subject and teacher cards by themselves. For the hub, the three pages are replaced by stubs that
 * echo their props as data attributes, so the assertions see what the hub hands down. The hub
 * works out its tabs and first period while mounting, so each hub test writes the stored menus
 * before it calls mount. The card tests render the real widgets with mock handlers and check both
 * the visible controls and the calls a click causes.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppBloc } from '@/app_bloc';
import { BasePageBloc } from '@/base/bloc/base_page_bloc';
import { BlocProvider } from '@/base/bloc/bloc_provider';
import { StudentForRelativeExtended } from '@/models/student_for_relative_extended';
import { LearningStudentResponse } from '@/remote/models/learning/learning_student_response';
import { TeacherListResponse } from '@/remote/models/learning/teacher_list_response';
import { MobileLicenseMenuResponse } from '@/remote/models/settings/mobile_license_menu';
import { AcademicPeriodResponse } from '@/remote/models/user/academic_periods_response';
import { StudentOfRelativeResponse } from '@/remote/models/user/student_of_relative_response';
import { RequestProperties } from '@/utils/auth/request_properties';
import { UserTypes } from '@/utils/common_enums';
import { string } from '@/utils/localization/localization';
import {
  saveAcademicPeriod,
  saveAcademicPeriodList,
  saveMobileMenu,
  saveRequestProperties,
} from '@/utils/shared_preference';
import { loadRealTranslations, openTestStore } from '@/utils/testing/open_test_store';
import { LearningScreen } from './learning_screen';
import { descriptionMaxLines, SubjectItemWidget } from './subjects/subject_item_widget';
import { TeacherItemWidget } from './teachers/teacher_item_widget';

// Vitest hoists vi.mock calls above the imports, so LearningScreen already receives these stubs
// when it is loaded. The factory has to return the same export name that the screen imports.
vi.mock('./subjects/subject_screen', () => ({
  SubjectScreen: ({ studentId, academicPeriodId }: { studentId: number; academicPeriodId: number }) => (
    <div data-testid="subjects-page" data-student={studentId} data-period={academicPeriodId} />
  ),
}));
vi.mock('./teachers/teacher_screen', () => ({
  TeacherScreen: ({ studentId }: { studentId: number }) => (
    <div data-testid="teachers-page" data-student={studentId} />
  ),
}));
// The path is relative to this test and resolves to the same module that the hub imports. The
// isStandalone prop the hub also passes is ignored here.
vi.mock('../timetable/timetable_screen', () => ({
  TimeTableScreen: ({ studentId }: { studentId: number }) => (
    <div data-testid="timetable-page" data-student={studentId} />
  ),
}));

// Both steps are awaited before any test runs: the tests write to the store, and several
// assertions compare real English texts, which need the loaded translations.
beforeAll(async () => {
  // Installs an empty scrollTo only where the DOM environment has none, so components that scroll
  // do not throw.
  Element.prototype.scrollTo ??= () => {};
  await openTestStore();
  await loadRealTranslations();
});

const student = (id: number) =>
  new StudentForRelativeExtended({ student: new StudentOfRelativeResponse({ id }), educationalPrograms: [] });
const period = (id: number) => AcademicPeriodResponse.fromJson({ id, description: `Period ${id}` });
/**
 * The empty subMenus comes before the spread, so an entry that brings its own subMenus replaces
 * it.
 */
const menus = (...items: Record<string, unknown>[]) =>
  MobileLicenseMenuResponse.fromJson({ menus: items.map((m) => ({ subMenus: [], ...m })) });

/**
 * Renders the hub inside an AppBloc provider, which PeriodChoice needs for its list of periods.
 * The home bloc is returned so that a test can select another student after mounting.
 */
function mount(homeBloc = new BasePageBloc()) {
  // The student is chosen before rendering; without one the hub would draw empty placeholders
  // instead of the stubbed pages.
  homeBloc.setStudent(student(7));
  render(
    <BlocProvider bloc={new AppBloc()}>
      <LearningScreen homeBloc={homeBloc} />
    </BlocProvider>,
  );
  return homeBloc;
}

describe('LearningScreen', () => {
  // The user, the period and the period list are written anew for each hub test. The mobile menu
  // is not among them, so each test sets its own.
  beforeEach(() => {
    saveRequestProperties(new RequestProperties({ userType: UserTypes.Student }));
    saveAcademicPeriod(period(1));
    saveAcademicPeriodList([period(1), period(2)]);
  });

  it('with no stored menus shows all three tabs and the period choice on the subjects tab', async () => {
    saveMobileMenu(undefined);
    mount();
    // The value 1 is the stored period: LearningScreenBloc reads it when it is constructed, and
    // SubjectsPage passes its id on.
    expect((await screen.findByTestId('subjects-page')).getAttribute('data-period')).toBe('1');
    // The teachers and timetable stubs are expected in the document although the first tab is the
    // selected one.
    expect(screen.getByTestId('teachers-page').getAttribute('data-student')).toBe('7');
    expect(screen.getByTestId('timetable-page')).toBeTruthy();
    expect(screen.getByTestId('learning-period')).toBeTruthy();
  });

  it('with only the timetable menu shows one timetable tab and no period choice', async () => {
    // This menu makes availableTabs return only 'timetable'. The selected index is still 0, but
    // tabs[0] is not 'subjects', so TopArea leaves the period choice out.
    saveMobileMenu(menus({ id: 1, view: 'timetablepage' }));
    mount();
    expect(await screen.findByTestId('timetable-page')).toBeTruthy();
    expect(screen.queryByTestId('subjects-page')).toBeNull();
    expect(screen.queryByTestId('learning-period')).toBeNull();
    expect(screen.getByText(string('timetable.title_time_table_text'))).toBeTruthy();
  });

  it('without any of its menus says the learning module is not accessible', async () => {
    // A homework menu matches none of the three checks in availableTabs, so the tab list is empty
    // and the hub takes its message branch.
    saveMobileMenu(menus({ id: 5, view: 'homeworkpage' }));
    mount();
    expect((await screen.findByTestId('learning-not-accessible')).textContent).toContain(
      'You do not have access to Learning.',
    );
  });

  it('builds the pages again for a newly selected student', async () => {
    saveMobileMenu(undefined);
    const homeBloc = mount();
    await screen.findByTestId('teachers-page');
    // act lets React apply the update before the assertions run. The key of the tab block goes
    // from student-7 to student-8, so the pages are mounted afresh rather than given a new prop.
    act(() => homeBloc.setStudent(student(8)));
    expect(screen.getByTestId('teachers-page').getAttribute('data-student')).toBe('8');
    expect(screen.getByTestId('subjects-page').getAttribute('data-student')).toBe('8');
  });
});

describe('SubjectItemWidget', () => {
  // Each row gives whether links share the card, the text scale and the expected lines. Without
  // links the limit falls from 5 at 0.9 to 4 at 1.0 and 3 at 1.3; the rows 1.14 and 1.16 pin that
  // nothing changes between them.
  it.each([
    [true, 1.3, 2],
    [false, 0.9, 5],
    [false, 1.0, 4],
    [false, 1.14, 4],
    [false, 1.16, 4],
    [false, 1.3, 3],
  ])('with links %s at text size %s cuts the description after %i lines', (links, scale, lines) => {
    expect(descriptionMaxLines(links, scale)).toBe(lines);
  });

  it('shows only the link icon for a subject with only a wordpress address', () => {
    // Only wordpressUrl is given, so the Microsoft 365 address falls back to an empty string and
    // its button is not drawn.
    const item = LearningStudentResponse.fromJson({
      subject: { id: 1, description: 'Maths' },
      description: 'Numbers',
      wordpressUrl: 'https://example.org',
    });
    const onTap = vi.fn();
    render(<SubjectItemWidget item={item} onTap={onTap} />);
    expect(screen.getByRole('button', { name: "Open the subject's website" })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Open in Microsoft 365' })).toBeNull();
    // One link is enough for hasLinks to be true, which lowers the limit to 2 lines.
    expect(screen.getByTestId('subject-description').getAttribute('data-max-lines')).toBe('2');
    // The title lies inside the card's main button, so the click bubbles up to its onClick, which
    // is onTap.
    fireEvent.click(screen.getByText('Maths'));
    expect(onTap).toHaveBeenCalledOnce();
  });
});

describe('TeacherItemWidget', () => {
  // The json argument is spread last, so a test can add fields or override the default id, name
  // and e-mail.
  const teacher = (json: Record<string, unknown>) =>
    TeacherListResponse.fromJson({ id: 1, fullname: 'Ann Lee', email: 'ann@example.org', ...json });
  // Returns new mocks on each call, so call counts never carry over from one test to another.
  const handlers = () => ({ onTeacherAvailable: vi.fn(), onSubjectTap: vi.fn(), onMessage: vi.fn() });

  it('without available hours offers only the message icon; the subjects still open the dialog', () => {
    const h = handlers();
    render(
      <TeacherItemWidget
        teacher={teacher({ showAvailableHours: false, teacherSubjects: [{ id: 1, description: 'Maths' }] })}
        hideEmail={false}
        {...h}
      />,
    );
    // The pattern /./ matches any button with a non-empty accessible name. getAllByRole throws
    // when there is none, so this also proves that at least one named button is left.
    expect(
      screen.getAllByRole('button', { name: /./ }).map((b) => b.getAttribute('aria-label')),
    ).not.toContain('Available hours');
    // The subjects line reacts to a tap even though showAvailableHours is false.
    fireEvent.click(screen.getByTestId('teacher-subjects'));
    expect(h.onSubjectTap).toHaveBeenCalledOnce();
    expect(screen.getByTestId('teacher-email').textContent).toContain('ann@example.org');
  });

  it('hides the e-mail when told to and shows no subjects line without subjects', () => {
    // The default teacher has no teacherSubjects, which is the case where the subjects line must
    // be absent. The available hours control does not depend on it and still appears.
    render(<TeacherItemWidget teacher={teacher({ showAvailableHours: true })} hideEmail {...handlers()} />);
    expect(screen.queryByTestId('teacher-email')).toBeNull();
    expect(screen.queryByTestId('teacher-subjects')).toBeNull();
    expect(screen.getByLabelText('Available hours')).toBeTruthy();
  });
});
