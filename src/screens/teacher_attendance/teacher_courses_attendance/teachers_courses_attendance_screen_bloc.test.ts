/*
 * Tests the bloc behind the course search: how groups, subjects and hours are read into the
 * pickers, how a failed read can be repeated, and what is checked and handed over when the sheet
 * is opened. The repositories are mocked and most answer synchronously, so a chain such as groups,
 * then the first group's way, then its subjects has finished when the call returns. Where timing
 * matters, a test keeps the callback and answers later. The loader is mocked too, so that its
 * calls can be counted.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { PlaceHolderStatus } from '@/base/bloc/place_holder_status';
import { hideLoader, showLoader } from '@/base/components/loader';
import { NetWorkException } from '@/base/network/net_work_exception';
import { DateTime } from '@/models/date_time';
import { DropDownOptionModel } from '@/models/dropdown_option_model';
import { PaginationData } from '@/remote/models/common_models/pagination_data';
import { TeacherGroupsSubjectListResponse } from '@/remote/models/teacher_group_subject/teacher_group_subject_list_response';
import { TeacherGroupsListResponse } from '@/remote/models/teacher_groups/teacher_groups_list_response';
import { TeacherSubjectsListResponse } from '@/remote/models/teacher_subjects/teacher_subjects_list_response';
import { TimetablePeriodsListResponse } from '@/remote/models/timetable/timetable_periods_list_response';
import { apiGetTimeTablesPeriodsByCategoryAndGroup } from '@/remote/repository/teacher_attendance_repository';
import { apiGetTeacherGroups } from '@/remote/repository/teacher_groups_repository';
import { apiGetTeacherGroupsSubjects } from '@/remote/repository/teacher_groups_subjects_repository';
import { apiGetTeacherSubjects } from '@/remote/repository/teacher_subjects_repository';
import { AttendanceType } from '@/utils/common_enums';
import { openTestStore } from '@/utils/testing/open_test_store';
import { TeachersCoursesAttendanceScreenBloc } from './teachers_courses_attendance_screen_bloc';

vi.mock('@/remote/repository/teacher_groups_repository', () => ({ apiGetTeacherGroups: vi.fn() }));
vi.mock('@/remote/repository/teacher_groups_subjects_repository', () => ({
  apiGetTeacherGroupsSubjects: vi.fn(),
}));
vi.mock('@/remote/repository/teacher_subjects_repository', () => ({ apiGetTeacherSubjects: vi.fn() }));
vi.mock('@/remote/repository/teacher_session_repository', () => ({ apiGetTeacherSessions: vi.fn() }));
vi.mock('@/remote/repository/teacher_attendance_repository', () => ({
  apiGetTeacherTimeTableCategories: vi.fn(),
  apiGetTimeTablesPeriodsByCategory: vi.fn(),
  apiGetTimeTablesPeriodsByCategoryAndGroup: vi.fn(),
}));
vi.mock('@/base/components/loader', () => ({ showLoader: vi.fn(), hideLoader: vi.fn() }));
vi.mock('@/base/components/message_bar', () => ({ showMessageBar: vi.fn() }));
// Texts as their key with the filled-in label, so a test sees which text and which label.
vi.mock('@/utils/localization/localization', () => ({
  // A call with the label Group gives "common_labels.label_select(Group)"; a call without a label
  // gives the bare key.
  string: (key: string, args?: { label?: string }) => (args?.label ? `${key}(${args.label})` : key),
}));

/**
 * The paging of an answer that fits on one page, which tells the reader that no further page
 * follows.
 */
const one = new PaginationData({ currentPage: 1, totalPages: 1 });
/**
 * The way of insert sits on the group's grade, as a text. Null stands for a grade that has none.
 */
const group = (id: number, abbreviation: string | null, description: string, way: string | null) =>
  TeacherGroupsListResponse.fromJson({
    id,
    abbreviation,
    description,
    grade: { id: 1, attendanceType: way },
  });

beforeEach(async () => {
  // Also removes the implementations, so a test has to script every request whose answer it
  // depends on, and call counts start at 0.
  vi.resetAllMocks();
  await openTestStore();
});

describe('groups and the way of insert', () => {
  it("labels groups by abbreviation (description when it has none) and takes the first group's way", () => {
    vi.mocked(apiGetTeacherGroups).mockImplementation((_t, _q, ok) => {
      // The second group's abbreviation is an empty string, not null, and must still fall back to
      // the description. Its way is null, so the Subject way expected below can come only from the
      // first group.
      ok([group(1, '7A', 'Class 7A', 'Subject'), group(2, '', 'Class 8B', null)], one);
      return Promise.resolve(true);
    });
    // Answers with no subjects: this test looks at the query that was sent and not at the picker's
    // content.
    vi.mocked(apiGetTeacherSubjects).mockImplementation((_t, _q, ok) => {
      ok([], one);
      return Promise.resolve(true);
    });
    const bloc = new TeachersCoursesAttendanceScreenBloc();
    bloc.getData();
    expect(bloc.groups.value.map((g) => g.description)).toEqual(['7A', 'Class 8B']);
    expect(bloc.attendanceType).toBe(AttendanceType.Subject);
    expect(bloc.subjectsVisible.value).toBe(true);
    // Index 1 is the query. The subjects are asked for group 1, the one selected by itself.
    expect(vi.mocked(apiGetTeacherSubjects).mock.calls[0][1]).toMatchObject({ GroupsIds: 1, PageSize: 100 });
  });

  it('in substitution mode labels groups by description and takes subjects from the group without a request', () => {
    // In this mode one answer brings the groups together with their subjects, which is why no
    // subject request is expected at the end.
    vi.mocked(apiGetTeacherGroupsSubjects).mockImplementation((_t, _q, ok) => {
      ok(
        [
          TeacherGroupsSubjectListResponse.fromJson({
            id: 5,
            abbreviation: '7A',
            description: 'Class 7A',
            grade: { attendanceType: 'Subject' },
            subjects: [{ id: 31, description: 'Maths' }],
          }),
        ],
        one,
      );
      return Promise.resolve(true);
    });
    const bloc = new TeachersCoursesAttendanceScreenBloc();
    // Set before the switch, because the switch itself starts the read and the day is part of its
    // query.
    bloc.selectedDate = DateTime.local(2027, 1, 12);
    bloc.onSubstitutionChanged(true);
    expect(vi.mocked(apiGetTeacherGroupsSubjects).mock.calls[0][1]).toMatchObject({
      Mode: 'Substitution',
      DateForSubstitution: '2027-01-12T00:00:00.000',
    });
    // The group has the abbreviation "7A" as well, so this shows that the description wins in
    // substitution mode.
    expect(bloc.groups.value.map((g) => g.description)).toEqual(['Class 7A']);
    expect(bloc.subjects.value.map((s) => s.description)).toEqual(['Maths']);
    expect(apiGetTeacherSubjects).not.toHaveBeenCalled();
  });

  it('a group answer that arrives after the teacher switched mode is dropped', () => {
    // Holds the success callbacks of the normal read, so the test decides when the answer arrives.
    const answers: ((list: TeacherGroupsListResponse[], p: PaginationData) => void)[] = [];
    vi.mocked(apiGetTeacherGroups).mockImplementation((_t, _q, ok) => {
      answers.push(ok);
      return Promise.resolve(true);
    });
    // The substitution read is started but never answered. Any group in the picker at the end
    // would therefore have come from the outdated answer.
    vi.mocked(apiGetTeacherGroupsSubjects).mockImplementation(() => Promise.resolve(true));
    const bloc = new TeachersCoursesAttendanceScreenBloc();
    bloc.getData();
    bloc.onSubstitutionChanged(true);
    // The normal read answers only now, after the switch. Its group belongs to the mode that was
    // left, so the picker has to stay empty.
    answers[0]([group(1, '7A', 'Class 7A', 'Daily')], one);
    expect(bloc.groups.value).toEqual([]);
  });
});

describe('a failed picker read', () => {
  // The way is chosen to fit the failing read: Daily needs no subjects, so only the groups can
  // fail there, while Subject lets the groups succeed and fails one step later.
  it.each([
    ['groups', AttendanceType.Daily],
    ['subjects', AttendanceType.Subject],
  ])(
    'of the %s offers to read again; the loader goes each time and the retry fills the picker',
    (failing, way) => {
      // The mocks look at this flag on each call, so turning it off is enough to make the retry
      // succeed with the same mocks.
      let fail = true;
      vi.mocked(apiGetTeacherGroups).mockImplementation((_t, _q, ok, no) => {
        if (failing === 'groups' && fail) no(new NetWorkException(500, 'Down'));
        else ok([group(1, '7A', 'Class 7A', way)], one);
        return Promise.resolve(true);
      });
      vi.mocked(apiGetTeacherSubjects).mockImplementation((_t, _q, ok, no) => {
        if (fail) no(new NetWorkException(500, 'Down'));
        else ok([TeacherSubjectsListResponse.fromJson({ id: 31, description: 'Maths' })], one);
        return Promise.resolve(true);
      });
      const bloc = new TeachersCoursesAttendanceScreenBloc();
      bloc.getData();
      expect(bloc.placeHolderStatus.value).toBe(PlaceHolderStatus.error);
      expect(bloc.errorHolder.message).toBe('Down');
      // The two cases need a different number of reads, so the calls are compared with each other
      // and not with a fixed number. A show without its hide would leave the loader over the error
      // view.
      expect(vi.mocked(hideLoader)).toHaveBeenCalledTimes(vi.mocked(showLoader).mock.calls.length);
      fail = false;
      // The retry is the one stored with the error. After it the page has to be back to normal and
      // the group still in its picker, whichever read had failed.
      bloc.errorHolder.onRetry?.();
      expect(bloc.placeHolderStatus.value).toBe(PlaceHolderStatus.normal);
      expect(bloc.groups.value.map((g) => g.description)).toEqual(['7A']);
      if (failing === 'subjects') expect(bloc.subjects.value.map((s) => s.description)).toEqual(['Maths']);
      expect(vi.mocked(hideLoader)).toHaveBeenCalledTimes(vi.mocked(showLoader).mock.calls.length);
    },
  );

  it('handed to the caller when it asks for it, without the error view', () => {
    vi.mocked(apiGetTeacherSubjects).mockImplementation((_t, _q, _ok, no) => {
      no(new NetWorkException(500, 'Down'));
      return Promise.resolve(true);
    });
    const bloc = new TeachersCoursesAttendanceScreenBloc();
    const onFailure = vi.fn();
    // The third argument makes the difference: with it the failure goes to the caller and the
    // placeholder stays normal, whereas the reads above, started by the page itself, end in the
    // error view.
    bloc.fetchTeacherSubjects(1, () => undefined, onFailure);
    expect(onFailure).toHaveBeenCalledWith(expect.objectContaining({ message: 'Down' }));
    expect(bloc.placeHolderStatus.value).toBe(PlaceHolderStatus.normal);
  });
});

describe('opening', () => {
  // A new bloc on each call, set to 13 January 2027, which is a Wednesday. The weekday matters to
  // the test that reads the hours.
  const bloc = () => {
    const b = new TeachersCoursesAttendanceScreenBloc();
    b.selectedDate = DateTime.local(2027, 1, 13);
    return b;
  };

  // The expected text names the first choice that the way still lacks once a group is set. An
  // empty text means that nothing is missing, which holds for Daily and also for Activities,
  // although Activities takes no attendance.
  it.each([
    [AttendanceType.Subject, 'common_labels.label_select(Subject)'],
    [AttendanceType.Session, 'common_labels.label_select(common_labels.label_sessions)'],
    [
      AttendanceType.TimeTable,
      'common_labels.label_select(teacher_courses_attendance.session_label_timetable_category)',
    ],
    [AttendanceType.Daily, ''],
    [AttendanceType.Activities, ''],
  ])('in the %s way the first missing choice says %j', (way, message) => {
    const b = bloc();
    // With a group in place, the message can only be about a choice of the way itself.
    b.selectedGroup.add(new DropDownOptionModel({ id: 1, description: '7A' }));
    b.attendanceType = way;
    expect(b.missingChoice({ group: 'Group', subject: 'Subject' })).toBe(message);
  });

  it('no group: the group is asked for first', () => {
    expect(bloc().missingChoice({ group: 'Group', subject: 'Subject' })).toBe(
      'common_labels.label_select(Group)',
    );
  });

  it('Activities and an unknown way read nothing', () => {
    const b = bloc();
    // The group is chosen, so the way alone decides the result.
    b.selectedGroup.add(new DropDownOptionModel({ id: 1, description: '7A' }));
    for (const way of [AttendanceType.Activities, AttendanceType.None, undefined]) {
      b.attendanceType = way;
      expect(b.takesAttendance).toBe(false);
    }
  });

  it("the TimeTable way hands over the hour's subject; maximum 1 outside sessions", () => {
    vi.mocked(apiGetTimeTablesPeriodsByCategoryAndGroup).mockImplementation(() => Promise.resolve(true));
    const b = bloc();
    b.attendanceType = AttendanceType.TimeTable;
    // Subject 99 is there to be ignored: in this way the subject has to come from the hour.
    b.selectedSubject.add(new DropDownOptionModel({ id: 99, description: 'Other' }));
    // The hour's option carries its subject along: value 32 is the subject's id and extra its
    // name, while 3 is the id of the hour itself.
    b.selectedPeriod.add(
      new DropDownOptionModel({
        id: 3,
        description: 'Hour 3 - Physics',
        value: 32,
        data: 660,
        extra: 'Physics',
      }),
    );
    // An empty list of rows is enough, since the test looks only at the choices that are handed
    // over.
    const p = b.buildPageParameter([]);
    expect([p.subject?.id, p.subject?.description, p.maximumNumberOfAbsences]).toEqual([32, 'Physics', 1]);
  });

  it('reads the hours of a weekday in the TimeTablePeriod way', () => {
    vi.mocked(apiGetTimeTablesPeriodsByCategoryAndGroup).mockImplementation((_g, _c, _q, ok) => {
      ok([TimetablePeriodsListResponse.fromJson({ id: 4, description: null, subjectId: 1 })], one);
      return Promise.resolve(true);
    });
    const b = bloc();
    // Group and category are both set before the hours are loaded, since the request is made for
    // the two together.
    b.selectedGroup.add(new DropDownOptionModel({ id: 7, description: '7A' }));
    b.selectedCategory.add(new DropDownOptionModel({ id: 2, description: 'Main' }));
    b.loadTimetablePeriods(AttendanceType.TimeTablePeriod);
    // Index 2 is the query. The day is the English name of the chosen date's weekday, and the type
    // is "TimeTable" although the way is TimeTablePeriod. The comparison covers the whole object,
    // so an additional filter would make it fail.
    expect(vi.mocked(apiGetTimeTablesPeriodsByCategoryAndGroup).mock.calls[0][2]).toEqual({
      type: 'TimeTable',
      day: 'Wednesday',
      PageNumber: 1,
      PageSize: 100,
    });
    // A missing description is left empty, never the word null.
    expect(b.timetablePeriods.value[0].description).toBe('');
  });
});
