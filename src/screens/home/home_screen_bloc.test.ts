import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppBloc } from '@/app_bloc';
import { PlaceHolderStatus } from '@/base/bloc/place_holder_status';
import { NetWorkException } from '@/base/network/net_work_exception';
import { StudentForRelativeExtended } from '@/models/student_for_relative_extended';
import { CardsCheckResponse } from '@/remote/models/cards/cards_check_response';
import { AppSettingsResponse } from '@/remote/models/settings/app_settings_response';
import { mobileLicenseMenuResponseFromJson } from '@/remote/models/settings/mobile_license_menu';
import { StudentOfRelativeResponse } from '@/remote/models/user/student_of_relative_response';
import { UserResponse } from '@/remote/models/user/user_response';
import { apiAnnouncementsUnreadCounts } from '@/remote/repository/announcement_repository';
import { apiGetCardCheck } from '@/remote/repository/card_repository';
import { apiApplicationSettings } from '@/remote/repository/user_repository';
import { RequestProperties } from '@/utils/auth/request_properties';
import { UserTypes } from '@/utils/common_enums';
import {
  getCalendarTimeslot,
  getDashboardElements,
  getInstituteTimeZoneSetting,
  saveCalendarTimeslot,
  saveMobileMenu,
  saveRequestProperties,
  saveStudentList,
  saveUser,
} from '@/utils/shared_preference';
import { openTestStore } from '@/utils/testing/open_test_store';
import { HomeScreenBloc, parseUnreadCount } from './home_screen_bloc';

vi.mock('@/remote/repository/user_repository', () => ({ apiApplicationSettings: vi.fn() }));
vi.mock('@/remote/repository/card_repository', () => ({ apiGetCardCheck: vi.fn() }));
vi.mock('@/remote/repository/announcement_repository', () => ({ apiAnnouncementsUnreadCounts: vi.fn() }));

const settings = vi.mocked(apiApplicationSettings);
const cardCheck = vi.mocked(apiGetCardCheck);
const unread = vi.mocked(apiAnnouncementsUnreadCounts);

const answer = (setting: string, value: string | null) =>
  new AppSettingsResponse({ setting, type: 'x', value });
const child = (id: number, givenName: string) =>
  new StudentForRelativeExtended({
    student: new StudentOfRelativeResponse({ id, givenName, surname: 'Markou' }),
  });
const signedInAs = (userType: UserTypes) =>
  saveRequestProperties(new RequestProperties({ userType, entityId: 301 }));

beforeEach(async () => {
  vi.resetAllMocks();
  await openTestStore();
});

describe('the error view of the home shell', () => {
  it('stays when another load succeeds later, and its retry runs every failed load once', () => {
    const bloc = new HomeScreenBloc();
    const entry = vi.fn();
    const settingsRetry = vi.fn();
    bloc.showLoadError('settings', 'Settings failed', settingsRetry);
    bloc.normalView();
    bloc.showLoading();
    expect(bloc.placeHolderStatus.value).toBe(PlaceHolderStatus.error);

    bloc.showLoadError('terminology', 'Terms failed', entry);
    expect(bloc.errorHolder.message).toBe('Terms failed');
    bloc.errorHolder.onRetry?.();
    expect(bloc.placeHolderStatus.value).toBe(PlaceHolderStatus.normal);
    expect([settingsRetry.mock.calls.length, entry.mock.calls.length]).toEqual([1, 1]);

    // Retried once: a second tap (on a stale view) runs nothing again.
    bloc.errorHolder.onRetry?.();
    expect(settingsRetry).toHaveBeenCalledTimes(1);
  });

  it('runs only the whole entry again when the entry itself failed', () => {
    const bloc = new HomeScreenBloc();
    const settingsRetry = vi.fn();
    const entry = vi.fn();
    bloc.showLoadError('settings', 'Settings failed', settingsRetry);
    bloc.showLoadError(HomeScreenBloc.ENTRY, 'Chain failed', entry);
    bloc.errorHolder.onRetry?.();
    expect(entry).toHaveBeenCalledOnce();
    expect(settingsRetry).not.toHaveBeenCalled();
  });
});

describe('loadStudentQRCodeSettings', () => {
  it.each([
    [UserTypes.Parent, 'HideDashboardPageElementsForParents'],
    [UserTypes.Student, 'HideDashboardPageElementsForStudents'],
    [UserTypes.Teacher, 'HideDashboardPageElementsForTeachers'],
    [UserTypes.Secretary, undefined],
  ])('asks a %s for the common settings and %s', (type, hide) => {
    signedInAs(type);
    new HomeScreenBloc().loadStudentQRCodeSettings(() => {});
    const names = settings.mock.calls[0][0];
    expect(names.slice(0, 4)).toEqual([
      'ShowStudentQrCode',
      'ShowStudentRegistrationProgram',
      'CalendarTimeslotsDuration',
      'InstituteTimeZone',
    ]);
    expect(names[4]).toBe(hide);
    expect(names).toHaveLength(hide ? 5 : 4);
  });

  it("stores the user's hidden elements, the time slot and zone, and hands the whole list on", () => {
    signedInAs(UserTypes.Student);
    const list = [
      answer('HideDashboardPageElementsForParents', '6'),
      answer('HideDashboardPageElementsForStudents', '1,6'),
      answer('CalendarTimeslotsDuration', '30'),
      answer('InstituteTimeZone', 'Europe/Athens'),
    ];
    settings.mockImplementation((_names, onSuccess) => onSuccess(list));
    const onLoaded = vi.fn();
    new HomeScreenBloc().loadStudentQRCodeSettings(onLoaded);
    expect([getDashboardElements(), getCalendarTimeslot(), getInstituteTimeZoneSetting()]).toEqual([
      '1,6',
      '30',
      'Europe/Athens',
    ]);
    expect(onLoaded).toHaveBeenCalledWith(list);
  });

  it('stores an empty hide text for a secretary and keeps a time slot the answer leaves empty', () => {
    signedInAs(UserTypes.Secretary);
    saveCalendarTimeslot('15');
    settings.mockImplementation((_names, onSuccess) =>
      onSuccess([
        answer('HideDashboardPageElementsForParents', '6'),
        answer('CalendarTimeslotsDuration', null),
      ]),
    );
    new HomeScreenBloc().loadStudentQRCodeSettings(() => {});
    expect(getDashboardElements()).toBe('');
    expect(getCalendarTimeslot()).toBe('15');
  });

  it('shows the error with a retry that repeats only the settings load', () => {
    signedInAs(UserTypes.Parent);
    settings.mockImplementationOnce((_names, _ok, onFailure) => onFailure(new NetWorkException(500, 'Down')));
    const bloc = new HomeScreenBloc();
    const onLoaded = vi.fn();
    bloc.loadStudentQRCodeSettings(onLoaded);
    expect(bloc.placeHolderStatus.value).toBe(PlaceHolderStatus.error);
    expect(bloc.errorHolder.message).toBe('Down');
    settings.mockImplementationOnce((_names, onSuccess) => onSuccess([]));
    bloc.errorHolder.onRetry?.();
    expect(settings).toHaveBeenCalledTimes(2);
    expect(onLoaded).toHaveBeenCalledWith([]);
    expect(bloc.placeHolderStatus.value).toBe(PlaceHolderStatus.normal);
  });
});

describe('loadCardQRCheckData', () => {
  it("lists the parent first, then the stored children in the server's order, skipping unknown ids", () => {
    signedInAs(UserTypes.Parent);
    saveUser(new UserResponse({ givenName: 'Eleni', surname: 'Markou' }));
    saveStudentList([child(501, 'Nikos'), child(502, 'Maria')]);
    cardCheck.mockImplementation((onSuccess) =>
      onSuccess(new CardsCheckResponse({ hasPersonalCard: true, studentsWithCard: [502, 999, 501] })),
    );
    const onLoaded = vi.fn();
    new HomeScreenBloc().loadCardQRCheckData(onLoaded);
    const holders: StudentForRelativeExtended[] = onLoaded.mock.calls[0][0];
    expect(holders.map((holder) => holder.student.id)).toEqual([301, 502, 501]);
  });

  it('gives a student only their own card and ignores a failure', () => {
    signedInAs(UserTypes.Student);
    saveStudentList([child(501, 'Nikos')]);
    cardCheck.mockImplementationOnce((onSuccess) =>
      onSuccess(new CardsCheckResponse({ hasPersonalCard: false, studentsWithCard: [501] })),
    );
    const onLoaded = vi.fn();
    const bloc = new HomeScreenBloc();
    bloc.loadCardQRCheckData(onLoaded);
    expect(onLoaded).toHaveBeenCalledWith([]);
    cardCheck.mockImplementationOnce((_ok, onFailure) => onFailure(new NetWorkException(500, 'x')));
    bloc.loadCardQRCheckData(onLoaded);
    expect(onLoaded).toHaveBeenCalledTimes(1);
    expect(bloc.placeHolderStatus.value).toBe(PlaceHolderStatus.normal);
  });
});

describe('loadAnnouncementUnreadCount', () => {
  it.each([
    ['12', 12],
    ['"7"', 3],
    ['', 3],
    ['twelve', 3],
    ['-1', 3],
    ['1.5', 3],
  ])('a body of %j leaves the badge at %d', (body, expected) => {
    unread.mockImplementation((onSuccess) => onSuccess(body));
    const appBloc = new AppBloc();
    appBloc.updateUnreadAnnouncements(3);
    new HomeScreenBloc().loadAnnouncementUnreadCount(appBloc);
    expect(appBloc.unreadAnnouncements.value).toBe(expected);
  });

  it('asks nothing when the announcements menu is off', () => {
    saveMobileMenu(
      mobileLicenseMenuResponseFromJson(JSON.stringify({ menus: [{ id: 1, view: 'homeworkpage' }] })),
    );
    new HomeScreenBloc().loadAnnouncementUnreadCount(new AppBloc());
    expect(unread).not.toHaveBeenCalled();
  });
});

it('reads only plain whole numbers as an unread count', () => {
  expect([parseUnreadCount(' 4 '), parseUnreadCount('4a'), parseUnreadCount('')]).toEqual([
    4,
    undefined,
    undefined,
  ]);
});
