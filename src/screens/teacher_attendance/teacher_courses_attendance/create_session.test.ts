/*
 * Exercises the session creation bloc together with the real options singleton, while the
 * repository calls and the message bar are mocked. `open` wires the mocked answers, refills the
 * singleton, builds the bloc and starts its load. The mocks answer synchronously, so a test can
 * check selections and the built request right after `open` returns. The last test skips the bloc
 * and drives the options directly.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { DateTime } from '@/models/date_time';
import { DropDownOptionModel } from '@/models/dropdown_option_model';
import { PaginationData } from '@/remote/models/common_models/pagination_data';
import { TimetablePeriodsResponse } from '@/remote/models/teacher_attendance/timetable_periods_response';
import { TeacherSessionListResponse } from '@/remote/models/teacher_sessions/teacher_session_list_response';
import { TimeTableListResponse } from '@/remote/models/timetable/timetable_list_response';
import { apiGetTimeTablePeriods } from '@/remote/repository/teacher_attendance_repository';
import { apiCreateTeacherSessions } from '@/remote/repository/teacher_session_repository';
import { apiGetTimeTables } from '@/remote/repository/timetable_repository';
import { openTestStore } from '@/utils/testing/open_test_store';
import { CreateSessionOptions } from './create_session_options';
import { TeachersCoursesCreateSessionScreenBloc } from './teachers_courses_create_session_screen_bloc';

// Vitest hoists these mocks above the imports, so the bloc already receives the fakes when it is
// loaded. Each factory replaces the whole module: only the function named in it exists for the
// bloc.
vi.mock('@/remote/repository/teacher_attendance_repository', () => ({ apiGetTimeTablePeriods: vi.fn() }));
vi.mock('@/remote/repository/teacher_session_repository', () => ({ apiCreateTeacherSessions: vi.fn() }));
vi.mock('@/remote/repository/timetable_repository', () => ({ apiGetTimeTables: vi.fn() }));
vi.mock('@/base/components/message_bar', () => ({ showMessageBar: vi.fn() }));

/**
 * Page 1 of 1, which marks each mocked answer as the complete list.
 */
const one = new PaginationData({ currentPage: 1, totalPages: 1 });
/**
 * The description, such as "09:00-09:45", matters: the options preselect an hour by comparing this
 * text with a label, not by id or order.
 */
const hour = (id: number, order: number, from: string, to: string) =>
  TimetablePeriodsResponse.fromJson({
    id,
    order,
    from,
    to,
    description: `${from}-${to}`,
  }) as TimetablePeriodsResponse;
const HOURS = [
  hour(401, 1, '08:00', '08:45'),
  hour(402, 2, '09:00', '09:45'),
  hour(403, 3, '10:00', '10:45'),
];
/**
 * The period id 9 matches none of the hour ids 401 to 403. Only its times agree with hour 402, so
 * a preselected 402 proves that the match went through the text.
 */
const entry = (subject: { id: number; description: string } | null) =>
  TimeTableListResponse.fromJson({
    id: 7701,
    periods: [{ id: 9, from: '09:00', to: '09:45' }],
    entities: [{ group: { id: 82, description: '8B' }, subject }],
  });
/**
 * Carries just a subject id and a period id, the two values the repeat test varies.
 */
const existing = (subjectId: number, periodId: number) =>
  TeacherSessionListResponse.fromJson({
    id: 1,
    entities: [{ subject: { id: subjectId } }],
    periods: [{ id: periodId }],
  }) as TeacherSessionListResponse;

function open(entries: TimeTableListResponse[], sessions: TeacherSessionListResponse[] = []) {
  // The answer callback runs before the promise is returned, so whatever the bloc does with the
  // entries has happened by the time the call ends.
  vi.mocked(apiGetTimeTables).mockImplementation((_k, _e, _c, _q, ok) => {
    ok(entries, one);
    return Promise.resolve(true);
  });
  vi.mocked(apiGetTimeTablePeriods).mockImplementation((_g, _c, _q, ok) => {
    ok(HOURS, one);
    return Promise.resolve(true);
  });
  const options = CreateSessionOptions.instance;
  // The singleton outlives each test, so it is cleared before the subjects go in; the other way
  // round the subjects would be wiped.
  options.clear();
  // The first subject becomes the chosen one, so Maths (31) is selected until a test changes it.
  options.setSubjects([
    new DropDownOptionModel({ id: 31, description: 'Maths' }),
    new DropDownOptionModel({ id: 32, description: 'Physics' }),
  ]);
  const bloc = new TeachersCoursesCreateSessionScreenBloc({
    group: new DropDownOptionModel({ id: 82, description: '8B' }),
    date: DateTime.local(2027, 1, 12),
    defaultTimetableCategory: 1,
    existingSessions: sessions,
  });
  // Must come after the mocks and options are prepared, since the load answers at once.
  bloc.loadInitData();
  return bloc;
}

beforeEach(async () => {
  // Removes the implementations as well as the recorded calls, so a test that needs an answer has
  // to set it itself, mostly through `open`.
  vi.resetAllMocks();
  await openTestStore();
});

describe('session creation', () => {
  it('the timetable entry preselects the hour of its first period, and names the request after its subject', () => {
    const bloc = open([entry({ id: 32, description: 'Physics' })]);
    // Index 3 is the fourth argument, the query. 12 January 2027 is a Tuesday, and the group id
    // travels as text.
    expect(vi.mocked(apiGetTimeTables).mock.calls[0][3]).toMatchObject({ Day: 'Tuesday', groupId: '82' });
    expect(bloc.selectedHours.map((h) => h.id)).toEqual([402]);
    const request = bloc.getCreateSessionRequest().toMap();
    expect(request).toMatchObject({
      Title: 'Physics - 8B - 12/01/2027 09:00-09:45',
      Entities: [{ SubjectId: 32, GroupId: 82 }],
      Periods: [402],
    });
  });

  it('two hours chosen out of order: the hours text runs first to last, the ids in order', () => {
    const bloc = open([entry({ id: 32, description: 'Physics' })]);
    // Picks 10:00-10:45 and then 08:00-08:45. The title must span 08:00 to 10:45 although hour 402
    // between them isn't chosen, and the ids must come out as 401, 403.
    bloc.selectedHours = [bloc.hours.value[2], bloc.hours.value[0]];
    expect(bloc.getCreateSessionRequest().toMap()).toMatchObject({
      Title: 'Physics - 8B - 12/01/2027 08:00-10:45',
      Periods: [401, 403],
    });
  });

  it('an entry without subject takes the chosen subject id and leaves the title without a subject', () => {
    const bloc = open([entry(null)]);
    // The entry has no subject, so the id falls back to 31, the first subject set by `open`. The
    // name does not fall back: the title starts with the bare separator.
    expect(bloc.getCreateSessionRequest().toMap()).toMatchObject({
      Title: ' - 8B - 12/01/2027 09:00-09:45',
      Entities: [{ SubjectId: 31 }],
    });
  });

  it('without timetable entries the hours are still read, so a session can be made by subject', () => {
    const bloc = open([]);
    expect(apiGetTimeTablePeriods).toHaveBeenCalled();
    // Switches to the subject section, so the chosen Physics (32) decides the entity although no
    // timetable entry exists.
    bloc.selectSection(true);
    bloc.selectedSubject = bloc.subjects.value[1];
    expect(bloc.getCreateSessionRequest().toMap()).toMatchObject({ Entities: [{ SubjectId: 32 }] });
  });

  // The new session is always subject 32 in hour 402. Sharing only the subject (second row) or
  // only the hour (third row) is not a repeat; both must agree.
  it.each([
    [32, 402, true],
    [32, 403, false],
    [31, 402, false],
  ])('an existing session of subject %i in hour %i repeats the new one: %s', (subject, period, repeated) => {
    const bloc = open([entry({ id: 32, description: 'Physics' })], [existing(subject, period)]);
    expect(bloc.isDuplicate(bloc.getCreateSessionRequest())).toBe(repeated);
  });

  it('a tab tap selects that tab, also when it is already selected', () => {
    const bloc = open([entry(null)]);
    bloc.selectSection(false);
    expect(bloc.isSubjectSection.value).toBe(false);
    bloc.selectSection(true);
    // The second identical call is the point: a toggle would end on false here.
    bloc.selectSection(true);
    expect(bloc.isSubjectSection.value).toBe(true);
  });

  it('an answer without a body is a created session all the same', () => {
    vi.mocked(apiCreateTeacherSessions).mockImplementation((_body, ok) => {
      // A null body must still reach the success path and not be taken for a failure.
      ok(null);
      return Promise.resolve(true);
    });
    const bloc = open([entry({ id: 32, description: 'Physics' })]);
    const onDone = vi.fn();
    bloc.createSession(onDone, vi.fn());
    expect(onDone).toHaveBeenCalled();
  });

  it('an hour called "default" leaves nothing selected', () => {
    const options = CreateSessionOptions.instance;
    // The label 'x' matches no hour, so the choice falls back to the first one, and its text
    // "default" then empties the selection. Nothing needs clearing beforehand, because
    // `setPeriods` replaces both the hours and the selection.
    options.setPeriods(
      [TimetablePeriodsResponse.fromJson({ id: 1, description: 'default' }) as TimetablePeriodsResponse],
      'x',
    );
    expect(options.selectedHours).toEqual([]);
  });
});
