import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppBloc } from '@/app_bloc';
import { hideLoader, showLoader } from '@/base/components/loader';
import { showMessageBar } from '@/base/components/message_bar';
import { registerModuleRoutes, resetModuleRoutesForTesting } from '@/base/navigation/module_routes';
import type { GlobalContext } from '@/base/navigation/navigator_key';
import type { AppRoute } from '@/base/navigation/routes';
import { NetWorkException } from '@/base/network/net_work_exception';
import { ConfirmationDialog } from '@/base/widgets/dialogs/confirmation_dialog';
import { StudentForRelativeExtended } from '@/models/student_for_relative_extended';
import { ConsentsStudentsResponse } from '@/remote/models/consents/consents_student_response';
import { mobileLicenseMenuResponseFromJson } from '@/remote/models/settings/mobile_license_menu';
import { AcademicPeriodResponse } from '@/remote/models/user/academic_periods_response';
import { StudentOfRelativeResponse } from '@/remote/models/user/student_of_relative_response';
import { apiNotificationUnRegister } from '@/remote/repository/user_repository';
import { checkUserTypeForPeriod } from '@/remote/startup/user_common_api';
import { doLogout } from '@/utils/auth/auth_utils';
import { RequestProperties } from '@/utils/auth/request_properties';
import { UserTypes } from '@/utils/common_enums';
import { MenuUtils } from '@/utils/menu_utils';
import {
  getAcademicPeriod,
  getRequestProperties,
  saveMobileMenu,
  saveRequestProperties,
  setNotificationToken,
} from '@/utils/shared_preference';
import { loadRealTranslations, openTestStore } from '@/utils/testing/open_test_store';
import '@/screens/app_routes_registration';
import { type DrawerActionsContext, logout, setPeriod } from './app_drawer_actions';
import { drawerStudentsParentsOptions, drawerTeacherOptions } from './drawer_entries';

vi.mock('@/base/components/loader', () => ({ showLoader: vi.fn(), hideLoader: vi.fn() }));
vi.mock('@/base/components/message_bar', () => ({ showMessageBar: vi.fn() }));
vi.mock('@/base/widgets/dialogs/confirmation_dialog', () => ({
  ConfirmationDialog: { showAlertDialog: vi.fn() },
}));
vi.mock('@/remote/repository/user_repository', () => ({ apiNotificationUnRegister: vi.fn() }));
vi.mock('@/utils/auth/auth_utils', () => ({ doLogout: vi.fn(() => Promise.resolve()) }));
vi.mock('@/remote/startup/user_common_api', () => ({ checkUserTypeForPeriod: vi.fn() }));

const menus = (json: unknown) =>
  saveMobileMenu(mobileLicenseMenuResponseFromJson(JSON.stringify({ menus: json })));
const ids = (entries: { id: string }[]) => entries.map((entry) => entry.id);

beforeEach(async () => {
  vi.resetAllMocks();
  resetModuleRoutesForTesting();
  await openTestStore();
});

describe('drawer entries', () => {
  it('without a stored configuration offers every entry, the teacher attendance as the hub', () => {
    const menu = new MenuUtils();
    expect(ids(drawerStudentsParentsOptions(menu, true))).toEqual([
      'announcements',
      'payments',
      'timetable',
      'assessments',
      'attendance',
      'homework',
      'payments_barcode',
      'settings',
      'about_us',
    ]);
    expect(ids(drawerTeacherOptions(menu))).toEqual([
      'announcements',
      'timetable',
      'teacher_attendance',
      'teacher_classwork',
      'settings',
      'about_us',
    ]);
  });

  it('reads the parent menu ids for parents and the others for students', () => {
    menus([
      { id: 1014, subMenus: [{ id: 1015 }, { id: 1008 }] },
      { id: 1011, subMenus: [] },
    ]);
    const menu = new MenuUtils();
    expect(ids(drawerStudentsParentsOptions(menu, true))).toEqual([
      'payments',
      'payments_barcode',
      'settings',
      'about_us',
    ]);
    expect(ids(drawerStudentsParentsOptions(menu, false))).toEqual(['assessments', 'settings', 'about_us']);
  });

  it.each([
    ['activityattendancepage', 'teacher_services_attendance', 'Attendance by service'],
    ['teacherattendancefilterpage', 'teacher_courses_attendance', 'Attendance by subjects'],
  ])('a teacher with only %s gets %s', async (view, id, title) => {
    await loadRealTranslations();
    menus([{ id: 5, view }]);
    const entries = drawerTeacherOptions(new MenuUtils());
    expect(ids(entries)).toEqual([id, 'settings', 'about_us']);
    expect(entries[0].title.toLowerCase()).toBe(title.toLowerCase());
  });

  it('opens the hub with both gates read again at the tap', () => {
    const teachersAttendance = vi.fn((..._flags: boolean[]) => ({}) as AppRoute);
    registerModuleRoutes({ teachersAttendance });
    const entry = drawerTeacherOptions(new MenuUtils()).find((e) => e.id === 'teacher_attendance');
    menus([{ id: 5, view: 'teacherattendancefilterpage' }]);
    entry?.route();
    expect(teachersAttendance).toHaveBeenCalledWith(true, false);
  });

  it('only the announcements entry carries the unread badge', () => {
    const entries = drawerStudentsParentsOptions(new MenuUtils(), false);
    expect(entries.filter((entry) => entry.showsUnreadCount).map((entry) => entry.id)).toEqual([
      'announcements',
    ]);
  });
});

function actions(): DrawerActionsContext & {
  pushReplacement: ReturnType<typeof vi.fn>;
  pop: ReturnType<typeof vi.fn>;
} {
  const pushReplacement = vi.fn(() => Promise.resolve(undefined));
  const pop = vi.fn();
  const context = { mounted: true, navigator: { pushReplacement, pop } } as unknown as GlobalContext;
  return { appBloc: new AppBloc(), closeDrawer: vi.fn(), context, pushReplacement, pop };
}

const period = new AcademicPeriodResponse({ id: 7, description: '2026-2027' });

describe('academic-period change', () => {
  it('a teacher changes at once: period code stored, state cleared, a fresh shell from the drawer', () => {
    saveRequestProperties(
      new RequestProperties({ userType: UserTypes.Teacher, entityId: 701, periodCode: '3' }),
    );
    const a = actions();
    a.appBloc.updateUnreadAnnouncements(5);
    a.appBloc.addNotRequiredUnAnsweredConsents(1, [new ConsentsStudentsResponse({ id: 1 })]);
    setPeriod(period, a);
    expect(checkUserTypeForPeriod).not.toHaveBeenCalled();
    expect(getRequestProperties()?.periodCode).toBe('7');
    expect(getAcademicPeriod()?.id).toBe(7);
    expect(a.appBloc.academicPeriod.value?.id).toBe(7);
    expect(a.appBloc.unreadAnnouncements.value).toBe(0);
    expect(a.appBloc.notRequiredUnAnsweredConsentsList.value.size).toBe(0);
    expect(a.closeDrawer).toHaveBeenCalledOnce();
    expect(a.pushReplacement).toHaveBeenCalledOnce();
  });

  it('a student refused for the period sees the message and nothing changes', () => {
    saveRequestProperties(
      new RequestProperties({ userType: UserTypes.Student, entityId: 501, periodCode: '3' }),
    );
    vi.mocked(checkUserTypeForPeriod).mockImplementation((_period, _ok, onError) =>
      onError('Not in this period'),
    );
    const a = actions();
    setPeriod(period, a);
    expect(vi.mocked(checkUserTypeForPeriod).mock.calls[0][0]).toBe('7');
    expect(showLoader).toHaveBeenCalled();
    expect(hideLoader).toHaveBeenCalled();
    expect(showMessageBar).toHaveBeenCalledWith('Not in this period');
    expect(getRequestProperties()?.periodCode).toBe('3');
    expect(getAcademicPeriod()).toBeUndefined();
    expect(a.closeDrawer).not.toHaveBeenCalled();
    expect(a.pushReplacement).not.toHaveBeenCalled();
  });

  it('a student accepted for the period changes like everybody else', () => {
    saveRequestProperties(
      new RequestProperties({ userType: UserTypes.Student, entityId: 501, periodCode: '3' }),
    );
    vi.mocked(checkUserTypeForPeriod).mockImplementation((_period, onSuccess) => onSuccess());
    const a = actions();
    setPeriod(period, a);
    expect(getRequestProperties()?.periodCode).toBe('7');
    expect(a.pushReplacement).toHaveBeenCalledOnce();
  });
});

describe('logout', () => {
  const confirm = () => {
    const call = vi.mocked(ConfirmationDialog.showAlertDialog).mock.calls[0];
    return { no: call[3], yes: call[4] };
  };

  it('asks first; "no" only closes the question', () => {
    const a = actions();
    logout(a);
    confirm().no();
    expect(a.pop).toHaveBeenCalledOnce();
    expect(doLogout).not.toHaveBeenCalled();
  });

  it('without a push token logs out without a request, clearing what belonged to the user', () => {
    const a = actions();
    a.appBloc.setCardQrCodeData([
      new StudentForRelativeExtended({ student: new StudentOfRelativeResponse({ id: 1 }) }),
    ]);
    a.appBloc.addNotRequiredUnAnsweredConsents(1, [new ConsentsStudentsResponse({ id: 1 })]);
    logout(a);
    confirm().yes();
    expect(apiNotificationUnRegister).not.toHaveBeenCalled();
    expect(doLogout).toHaveBeenCalledOnce();
    expect(a.appBloc.QRCodeData.value).toEqual([]);
    expect(a.appBloc.notRequiredUnAnsweredConsentsList.value.size).toBe(0);
  });

  it('unregisters the device first and logs out once that succeeded', () => {
    setNotificationToken('token/with space');
    vi.mocked(apiNotificationUnRegister).mockImplementation((_token, onSuccess) => onSuccess(''));
    const a = actions();
    logout(a);
    confirm().yes();
    expect(vi.mocked(apiNotificationUnRegister).mock.calls[0][0]).toBe('token/with space');
    expect(hideLoader).toHaveBeenCalled();
    expect(doLogout).toHaveBeenCalledOnce();
  });

  it('stays signed in with the error in the message bar when the unregistration fails', () => {
    setNotificationToken('token');
    vi.mocked(apiNotificationUnRegister).mockImplementation((_token, _ok, onFailure) =>
      onFailure(new NetWorkException(101010, 'No connection')),
    );
    const a = actions();
    a.appBloc.updateUnreadAnnouncements(4);
    logout(a);
    confirm().yes();
    expect(showMessageBar).toHaveBeenCalledWith('No connection');
    expect(doLogout).not.toHaveBeenCalled();
    expect(a.appBloc.unreadAnnouncements.value).toBe(4);
  });
});
