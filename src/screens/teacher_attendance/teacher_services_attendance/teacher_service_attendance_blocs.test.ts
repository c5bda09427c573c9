/*
 * Tests the service search and the service sheet by what they send to the repositories and what
 * they leave in their streams. The repository modules are replaced by mocks, and those that answer
 * call ok right away, so a whole read or save has finished when the bloc's method returns and the
 * checks need no waiting. The mocks are reset before each test, so a test that depends on an
 * answer has to set it first.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { PaginationData } from '@/remote/models/common_models/pagination_data';
import { TeacherServiceListResponse } from '@/remote/models/services/teacher_service_list_response';
import { AppSettingsResponse } from '@/remote/models/settings/app_settings_response';
import { TeacherServiceAttendanceListResponse } from '@/remote/models/teacher_service_attendance/teacher_service_attendance_list_response';
import { apiGetTeacherServices } from '@/remote/repository/service_repository';
import {
  apiSaveTeacherAttendancePerService,
  apiUpdateTeacherAttendance,
} from '@/remote/repository/teacher_attendance_repository';
import { apiGetTeacherServiceAttendance } from '@/remote/repository/teacher_service_attendance_repository';
import { apiApplicationSettings } from '@/remote/repository/user_repository';
import { openTestStore } from '@/utils/testing/open_test_store';
import {
  showsLate,
  TeacherServiceStudentsAttendanceScreenBloc,
} from './teacher_service_students_attendance_screen_bloc';
import { TeacherServicesAttendanceScreenBloc } from './teacher_services_attendance_screen_bloc';

// Vitest moves these mocks above the imports, so the blocs already get the fakes when their
// modules load.
vi.mock('@/remote/repository/service_repository', () => ({
  apiGetTeacherServices: vi.fn(),
  apiGetTeacherServiceGroups: vi.fn(),
  apiGetTeacherServiceTimeTablePeriod: vi.fn(),
}));
vi.mock('@/remote/repository/teacher_service_attendance_repository', () => ({
  apiGetTeacherServiceAttendance: vi.fn(),
}));
vi.mock('@/remote/repository/teacher_attendance_repository', () => ({
  apiSaveTeacherAttendancePerService: vi.fn(),
  apiUpdateTeacherAttendance: vi.fn(),
  apiVerifyTeacherAttendance: vi.fn(),
}));
vi.mock('@/remote/repository/user_repository', () => ({ apiApplicationSettings: vi.fn() }));
vi.mock('@/base/components/loader', () => ({ showLoader: vi.fn(), hideLoader: vi.fn() }));
vi.mock('@/base/components/message_bar', () => ({ showMessageBar: vi.fn() }));

const setting = (name: string, value: string | null) =>
  new AppSettingsResponse({ setting: name, type: 'x', value });
const row = (id: number | null, status: string) =>
  TeacherServiceAttendanceListResponse.fromJson({ id, status, student: { id: 6101 } });

beforeEach(async () => {
  vi.resetAllMocks();
  await openTestStore();
});

describe('the service search', () => {
  it('fills the services only once every page is in; a service without abbreviation shows its description', () => {
    const pages: number[] = [];
    vi.mocked(apiGetTeacherServices).mockImplementation((_t, query, ok) => {
      const page = query.PageNumber as number;
      pages.push(page);
      // Pages 1 and 2 hold 100 services and page 3 holds 50, which makes the 250 expected below.
      const size = page < 3 ? 100 : 50;
      // The first service of a page has no abbreviation. Page 1 puts such a one at the head of the
      // whole list, and that is the selected one whose description is checked at the end.
      ok(
        Array.from({ length: size }, (_, i) =>
          TeacherServiceListResponse.fromJson({
            id: page * 1000 + i,
            abbreviation: i === 0 ? '' : `S${i}`,
            description: 'Bus',
          }),
        ),
        new PaginationData({ currentPage: page, totalPages: 3 }),
      );
      return Promise.resolve(true);
    });
    const bloc = new TeacherServicesAttendanceScreenBloc();
    bloc.fetchTeacherServices('12/01/2027', vi.fn());
    expect(pages).toEqual([1, 2, 3]);
    expect(bloc.services.value).toHaveLength(250);
    expect(bloc.selectedService.value?.description).toBe('Bus');
  });

  it('sends the switch the other way round and the chosen group ids', () => {
    vi.mocked(apiGetTeacherServiceAttendance).mockImplementation(() => Promise.resolve(true));
    const bloc = new TeacherServicesAttendanceScreenBloc();
    bloc.showActiveStudent.add(false);
    bloc.fetchTeacherServicesAttendances('12/01/2027', vi.fn(), vi.fn());
    const [, , hour, skip, query] = vi.mocked(apiGetTeacherServiceAttendance).mock.calls[0];
    // Hour 0 is sent as no hour was chosen; showing active students is off, so the skip argument
    // is on; and no chosen group gives an empty list.
    expect([hour, skip, query.ActivityGroupIds]).toEqual([0, true, []]);
  });
});

describe('the service sheet', () => {
  it.each([
    [undefined, true],
    [null, true],
    ['', true],
    ['1', true],
    ['7', true],
    ['0', false],
    ['-1', false],
  ])('late category %j shows the Late chip: %s', (value, shown) => {
    // Undefined means no setting record at all, while null is a record without a value; both show
    // the chip. Of the numbers, 1 and 7 reach the limit of 1, and 0 and -1 fall below it.
    expect(showsLate(value === undefined ? undefined : setting('x', value))).toBe(shown);
  });

  function sheet(rows: TeacherServiceAttendanceListResponse[]) {
    // Only two of the sheet's settings are answered, so the late category and the timetable
    // default category stay unset. The answer comes inside loadSettings, so the returned bloc
    // already has its category codes.
    vi.mocked(apiApplicationSettings).mockImplementation((_names, ok) =>
      ok([
        setting('AttendanceForServicesDefaultPresenceCategory', '11'),
        setting('AttendanceForServicesDefaultAbsenceCategory', '12'),
      ]),
    );
    const bloc = new TeacherServiceStudentsAttendanceScreenBloc(
      { dateText: '12/01/2027', serviceId: 2002, hourId: 0, groupIds: [], showActive: true },
      rows,
    );
    bloc.loadSettings();
    return bloc;
  }

  it('never sends a create list of only empty entries', () => {
    vi.mocked(apiUpdateTeacherAttendance).mockImplementation((_b, ok) => ok(''));
    // The first two rows have no mark and no stored record, so they leave nothing to create; row 9
    // has a record and goes to the update.
    const bloc = sheet([row(null, ''), row(0, ''), row(9, 'absence')]);
    const onDone = vi.fn();
    bloc.loadCreateUpdateAttendance(false, onDone, vi.fn());
    expect(apiSaveTeacherAttendancePerService).not.toHaveBeenCalled();
    expect(vi.mocked(apiUpdateTeacherAttendance).mock.calls[0][0]).toEqual([
      { attendanceCategoryId: 12, id: 9, numberOfAttendances: 1, timetableSessionId: null, comments: null },
    ]);
    expect(onDone).toHaveBeenCalledWith(0);
  });

  it('creates for the service, the timetable default category (0 when missing) and the without-timetable hour', () => {
    vi.mocked(apiSaveTeacherAttendancePerService).mockImplementation((_t, _s, _c, _h, _b, ok) => ok(''));
    const bloc = sheet([row(null, 'Presence')]);
    bloc.loadCreateUpdateAttendance(false, vi.fn(), vi.fn());
    const [, service, category, hour, body] = vi.mocked(apiSaveTeacherAttendancePerService).mock.calls[0];
    // The middle 0 is the fallback for the category that sheet() leaves unanswered, the last one
    // the hour id of the choice.
    expect([service, category, hour]).toEqual([2002, 0, 0]);
    // "12/01/2027" is read day first, so the date sent is 12 January. A create carries 0
    // attendances; an update, as in the test above, carries 1.
    expect(body).toEqual([
      {
        attendanceCategoryId: 11,
        studentId: 6101,
        numberOfAttendances: 0,
        attendanceDate: '2027-01-12T00:00:00.000',
        comments: null,
      },
    ]);
  });
});
