import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppBloc } from '@/app_bloc';
import { PlaceHolderStatus } from '@/base/bloc/place_holder_status';
import { hideLoader, showLoader } from '@/base/components/loader';
import { registerModuleRoutes, resetModuleRoutesForTesting } from '@/base/navigation/module_routes';
import type { GlobalContext } from '@/base/navigation/navigator_key';
import type { AppRoute } from '@/base/navigation/routes';
import { ConsentDialog } from '@/base/widgets/dialogs/consent_dialog';
import { FirebaseConfig } from '@/messaging/firebase_config';
import type { PushService } from '@/messaging/push_platform';
import { StudentForRelativeExtended } from '@/models/student_for_relative_extended';
import { ConsentsStudentsResponse } from '@/remote/models/consents/consents_student_response';
import { AppSettingsResponse } from '@/remote/models/settings/app_settings_response';
import { StudentOfRelativeResponse } from '@/remote/models/user/student_of_relative_response';
import { loadRefreshToken } from '@/remote/repository/user_repository';
import type { MessageFolderModel } from '@/remote/requests/messages/messages_request';
import { getTerminologies, loadGetParentChildAndEducationalPrograms } from '@/remote/startup/user_common_api';
import {
  loadNonRequiredConsents,
  loadRequiredAdmissionData,
  loadRequiredConsents,
} from '@/remote/startup/user_consents_common_api';
import { initDrawerAPI, initHomeAPI } from '@/remote/startup/user_init_api';
import { RequestProperties } from '@/utils/auth/request_properties';
import { AdmissionDataCategories, ConsentViewType, ScreenType, UserTypes } from '@/utils/common_enums';
import {
  getIsRefreshAdmissionData,
  getIsRefreshConsents,
  saveRequestProperties,
  saveStudentList,
  setRefreshAdmissionData,
} from '@/utils/shared_preference';
import { openTestStore } from '@/utils/testing/open_test_store';
import { HomeScreenBloc } from './home_screen_bloc';
import { HomeScreenState, messageIdOf, PUSH_ROUTING_DELAY_MS } from './home_screen_state';

vi.mock('@/base/components/loader', () => ({ showLoader: vi.fn(), hideLoader: vi.fn() }));
vi.mock('@/base/widgets/dialogs/consent_dialog', () => ({
  ConsentDialog: {
    showAlertDialogForConsents: vi.fn(),
    showAlertDialogForAdmissionData: vi.fn(),
    showAlertDialogForConsentsAndAdmissionData: vi.fn(),
  },
}));
vi.mock('@/remote/repository/user_repository', () => ({
  loadRefreshToken: vi.fn(),
  apiApplicationSettings: vi.fn(),
}));
vi.mock('@/remote/startup/user_common_api', () => ({
  getTerminologies: vi.fn(),
  loadGetParentChildAndEducationalPrograms: vi.fn(),
}));
vi.mock('@/remote/startup/user_consents_common_api', () => ({
  loadRequiredConsents: vi.fn(),
  loadRequiredAdmissionData: vi.fn(),
  loadNonRequiredConsents: vi.fn(),
}));
vi.mock('@/remote/startup/user_init_api', () => ({ initHomeAPI: vi.fn(), initDrawerAPI: vi.fn() }));

const child = (id: number) =>
  new StudentForRelativeExtended({
    student: new StudentOfRelativeResponse({ id, givenName: 'C', surname: `${id}` }),
  });
const consent = (id: number) => new ConsentsStudentsResponse({ id, description: `Consent ${id}` });

interface Harness {
  state: HomeScreenState;
  bloc: HomeScreenBloc;
  appBloc: AppBloc;
  pushed: AppRoute[];
  pop: ReturnType<typeof vi.fn>;
}

function harness(screenType: ScreenType, userType: UserTypes = UserTypes.Parent): Harness {
  saveRequestProperties(new RequestProperties({ userType, entityId: 301, userId: 1001 }));
  const bloc = new HomeScreenBloc(screenType);
  const appBloc = new AppBloc();
  const pushed: AppRoute[] = [];
  const pop = vi.fn();
  const context = {
    navigator: {
      push: (route: AppRoute) => {
        pushed.push(route);
        return Promise.resolve(undefined);
      },
      pop,
    },
  } as unknown as GlobalContext;
  // The settings and the count have tests of their own: only their calls matter here.
  vi.spyOn(bloc, 'loadStudentQRCodeSettings').mockImplementation(() => {});
  vi.spyOn(bloc, 'loadAnnouncementUnreadCount').mockImplementation(() => {});
  return { state: new HomeScreenState(bloc, appBloc, screenType, context), bloc, appBloc, pushed, pop };
}

/** Every consent request answers at once with no unanswered consents. */
function consentsAnswer(): void {
  vi.mocked(loadRequiredConsents).mockImplementation((_refresh, onSuccess) => onSuccess([]));
  vi.mocked(loadRequiredAdmissionData).mockImplementation((_refresh, onSuccess) => onSuccess([]));
}

beforeEach(async () => {
  vi.resetAllMocks();
  resetModuleRoutesForTesting();
  await openTestStore();
});

afterEach(() => vi.useRealTimers());

describe('initAPIData by the way in', () => {
  it('Normal loads only the unread count', () => {
    const { state, bloc } = harness(ScreenType.Normal);
    state.initAPIData();
    expect(bloc.loadAnnouncementUnreadCount).toHaveBeenCalledOnce();
    expect(bloc.loadStudentQRCodeSettings).not.toHaveBeenCalled();
    expect(loadRequiredConsents).not.toHaveBeenCalled();
  });

  it('Language reloads the terminology and, when that fails, offers a retry of it', () => {
    const { state, bloc } = harness(ScreenType.Language);
    vi.mocked(getTerminologies).mockImplementationOnce((_ok, onFailure) => onFailure('No terms'));
    state.initAPIData();
    expect(bloc.placeHolderStatus.value).toBe(PlaceHolderStatus.error);
    vi.mocked(getTerminologies).mockImplementationOnce((onSuccess) => onSuccess([]));
    bloc.errorHolder.onRetry?.();
    expect(getTerminologies).toHaveBeenCalledTimes(2);
    expect(bloc.placeHolderStatus.value).toBe(PlaceHolderStatus.normal);
  });

  it.each([ScreenType.Login, ScreenType.Consents])(
    '%s loads settings, consents with the stored refresh flag, optional consents and the count',
    (type) => {
      consentsAnswer();
      const { state, bloc } = harness(type, UserTypes.Student);
      state.initAPIData();
      expect(bloc.loadStudentQRCodeSettings).toHaveBeenCalledOnce();
      expect(showLoader).toHaveBeenCalledWith('');
      expect(vi.mocked(loadRequiredConsents).mock.calls[0][0]).toBe(true);
      expect(vi.mocked(loadNonRequiredConsents).mock.calls[0][0]).toBe(true);
      expect(bloc.loadAnnouncementUnreadCount).toHaveBeenCalledOnce();
      expect(hideLoader).toHaveBeenCalled();
      // Both loads bypassed the cache, so both flags are cleared.
      expect([getIsRefreshConsents(), getIsRefreshAdmissionData()]).toEqual([false, false]);
    },
  );

  it('Drawer reloads menus and terminology, then the children, then the rest without refreshing', () => {
    consentsAnswer();
    vi.mocked(initDrawerAPI).mockImplementation((onSuccess) => onSuccess());
    vi.mocked(loadGetParentChildAndEducationalPrograms).mockImplementation((onSuccess) => onSuccess());
    const { state, bloc, appBloc } = harness(ScreenType.Drawer);
    const refresh = vi.spyOn(appBloc, 'refreshData');
    state.initAPIData();
    expect(refresh).toHaveBeenCalledOnce();
    expect(vi.mocked(loadRequiredConsents).mock.calls[0][0]).toBe(false);
    expect(bloc.loadStudentQRCodeSettings).toHaveBeenCalledOnce();
    expect(bloc.placeHolderStatus.value).toBe(PlaceHolderStatus.normal);
  });

  it('Drawer shows a failed chain with a retry of the whole entry', () => {
    vi.mocked(initDrawerAPI).mockImplementationOnce((_ok, onError) => onError('Menus failed'));
    const { state, bloc } = harness(ScreenType.Drawer);
    state.initAPIData();
    expect(bloc.errorHolder.message).toBe('Menus failed');
    bloc.errorHolder.onRetry?.();
    expect(initDrawerAPI).toHaveBeenCalledTimes(2);
  });

  it('Splash refreshes the token first, then runs the home chain and the loads', () => {
    consentsAnswer();
    vi.mocked(loadRefreshToken).mockImplementation(async (onSuccess) => onSuccess());
    vi.mocked(initHomeAPI).mockImplementation((onSuccess) => onSuccess());
    const { state, bloc, appBloc } = harness(ScreenType.Splash);
    const period = vi.spyOn(appBloc, 'refreshAcademicPeriod');
    state.initAPIData();
    expect(showLoader).toHaveBeenCalledWith('api_errors.loading_refresh_token');
    expect(period).toHaveBeenCalledOnce();
    expect(bloc.loadStudentQRCodeSettings).toHaveBeenCalledOnce();
    expect(loadRequiredConsents).toHaveBeenCalledOnce();
  });

  it('Splash stops quietly when the token refresh fails', () => {
    vi.mocked(loadRefreshToken).mockImplementation(async (_ok, onFailure) => onFailure(new Error('offline')));
    const { state, bloc } = harness(ScreenType.Splash);
    state.initAPIData();
    expect(hideLoader).toHaveBeenCalled();
    expect(initHomeAPI).not.toHaveBeenCalled();
    expect(bloc.placeHolderStatus.value).toBe(PlaceHolderStatus.normal);
  });
});

describe('settings and cards', () => {
  const withSettings = (h: Harness, list: AppSettingsResponse[]) =>
    vi.mocked(h.bloc.loadStudentQRCodeSettings).mockImplementation((onLoaded) => onLoaded(list));
  const qr = (value: string | null) => new AppSettingsResponse({ setting: 'ShowStudentQrCode', value });

  it.each([
    ['TRUE', true],
    ['true', true],
  ])('a ShowStudentQrCode of %j asks for the cards', (value) => {
    const h = harness(ScreenType.Login);
    withSettings(h, [qr(value)]);
    const check = vi.spyOn(h.bloc, 'loadCardQRCheckData').mockImplementation(() => {});
    h.state.loadQRSettings();
    expect(check).toHaveBeenCalledOnce();
  });

  it('empties the card holders for another value and leaves them when the setting is missing', () => {
    const h = harness(ScreenType.Login);
    h.appBloc.setCardQrCodeData([child(501)]);
    withSettings(h, []);
    h.state.loadQRSettings();
    expect(h.appBloc.QRCodeData.value).toHaveLength(1);
    withSettings(h, [qr(null)]);
    h.state.loadQRSettings();
    expect(h.appBloc.QRCodeData.value).toEqual([]);
  });

  it('asks nothing for a user of another kind', () => {
    const h = harness(ScreenType.Login, UserTypes.Anonymous);
    h.state.loadQRSettings();
    expect(h.bloc.loadStudentQRCodeSettings).not.toHaveBeenCalled();
  });
});

describe('required consents and reminders', () => {
  const withUnanswered = (h: Harness, consents: boolean, admission: boolean) => {
    vi.mocked(loadRequiredConsents).mockImplementation((_refresh, onSuccess) => {
      if (consents) h.appBloc.addRequiredUnAnsweredConsents(501, [consent(1)]);
      onSuccess([]);
    });
    vi.mocked(loadRequiredAdmissionData).mockImplementation((_refresh, onSuccess) => {
      if (admission) h.appBloc.addRequiredUnAnsweredAdmissionData(501, [consent(2)]);
      onSuccess([]);
    });
  };

  it.each([
    [true, true, 'showAlertDialogForConsentsAndAdmissionData'],
    [true, false, 'showAlertDialogForConsents'],
    [false, true, 'showAlertDialogForAdmissionData'],
  ] as const)('consents %s, admission data %s: %s', (consents, admission, dialog) => {
    const h = harness(ScreenType.Login);
    withUnanswered(h, consents, admission);
    const done = vi.fn();
    h.state.checkAPIRequiredConsents(false, done);
    expect(ConsentDialog[dialog]).toHaveBeenCalledOnce();
    // Not closable until a consent screen says the institute allows it.
    expect(vi.mocked(ConsentDialog[dialog]).mock.calls[0][1]).toBe(false);
    expect(done).toHaveBeenCalledOnce();
  });

  it("a reminder asked for before the page's first frame waits for it, and the loader with it", () => {
    const h = harness(ScreenType.Login);
    withUnanswered(h, true, false);
    h.state.holdRemindersUntilPainted();
    const done = vi.fn();
    h.state.checkAPIRequiredConsents(false, done);
    expect(ConsentDialog.showAlertDialogForConsents).not.toHaveBeenCalled();
    expect(done).not.toHaveBeenCalled();
    h.state.pagePainted();
    expect(ConsentDialog.showAlertDialogForConsents).toHaveBeenCalledOnce();
    expect(done).toHaveBeenCalledOnce();
    // Once painted, a later load (a retry) shows its reminder at once.
    h.state.checkAPIRequiredConsents(false, done);
    expect(ConsentDialog.showAlertDialogForConsents).toHaveBeenCalledTimes(2);
  });

  it('a page that goes before its first frame shows no reminder but takes the loader down', () => {
    const h = harness(ScreenType.Login);
    withUnanswered(h, true, true);
    h.state.holdRemindersUntilPainted();
    const done = vi.fn();
    h.state.checkAPIRequiredConsents(false, done);
    h.state.dispose();
    h.state.pagePainted();
    expect(ConsentDialog.showAlertDialogForConsentsAndAdmissionData).not.toHaveBeenCalled();
    expect(done).toHaveBeenCalledOnce();
  });

  it('a teacher loads the consents but never the admission data and never sees a reminder', () => {
    const h = harness(ScreenType.Login, UserTypes.Teacher);
    withUnanswered(h, true, true);
    const done = vi.fn();
    h.state.checkAPIRequiredConsents(true, done);
    expect(loadRequiredAdmissionData).not.toHaveBeenCalled();
    expect(ConsentDialog.showAlertDialogForConsents).not.toHaveBeenCalled();
    expect(done).toHaveBeenCalledOnce();
  });

  it('a secretary loads no consents at all', () => {
    const h = harness(ScreenType.Login, UserTypes.Secretary);
    const done = vi.fn();
    h.state.checkAPIRequiredConsents(true, done);
    h.state.loadAPINonRequiredConsents(true);
    expect(done).toHaveBeenCalledOnce();
    expect(
      [loadRequiredConsents, loadNonRequiredConsents].map((f) => vi.mocked(f).mock.calls.length),
    ).toEqual([0, 0]);
  });

  it('clears the admission-data refresh flag by its own value, even when consents were not refreshed', () => {
    consentsAnswer();
    const h = harness(ScreenType.Drawer);
    setRefreshAdmissionData(true);
    h.state.checkAPIRequiredConsents(false, () => {});
    expect(vi.mocked(loadRequiredAdmissionData).mock.calls[0][0]).toBe(true);
    expect(getIsRefreshAdmissionData()).toBe(false);
    expect(getIsRefreshConsents()).toBe(true);
  });

  it('a failed consent load shows the error over the tabs with a retry of the entry', () => {
    vi.mocked(loadRequiredConsents).mockImplementation((_refresh, _ok, onError) => onError('No consents'));
    const h = harness(ScreenType.Normal);
    h.state.checkAPIRequiredConsents(false, () => {});
    expect(h.bloc.errorHolder.message).toBe('No consents');
    h.bloc.errorHolder.onRetry?.();
    expect(h.bloc.loadAnnouncementUnreadCount).toHaveBeenCalledOnce();
  });

  it('the reminder button closes it and opens the consents of every child as required', () => {
    const h = harness(ScreenType.Login);
    const consents = vi.fn((..._args: unknown[]) => ({}) as AppRoute);
    registerModuleRoutes({ consents });
    withUnanswered(h, true, false);
    h.state.checkAPIRequiredConsents(false, () => {});
    const goToConsents = vi.mocked(ConsentDialog.showAlertDialogForConsents).mock.calls[0][2];
    goToConsents();
    expect(h.pop).toHaveBeenCalledOnce();
    expect(consents).toHaveBeenCalledWith(AdmissionDataCategories.Consents, ConsentViewType.Required, -1);
    expect(h.pushed).toHaveLength(1);
  });

  it("a parent's optional consents load for every stored child, a student's for the selected one", () => {
    const parent = harness(ScreenType.Login);
    saveStudentList([child(501), child(502)]);
    parent.state.loadAPINonRequiredConsents(true);
    expect(vi.mocked(loadNonRequiredConsents).mock.calls.map((call) => call[1])).toEqual([501, 502]);

    vi.mocked(loadNonRequiredConsents).mockClear();
    const student = harness(ScreenType.Login, UserTypes.Student);
    student.bloc.setStudent(child(777));
    student.state.loadAPINonRequiredConsents(false);
    expect(vi.mocked(loadNonRequiredConsents).mock.calls.map((call) => call[1])).toEqual([777]);
  });
});

describe('push routing', () => {
  it.each([
    [{ NotificationType: 'Message', AppNotificationId: 123 }, 123],
    [{ NotificationType: 'Message', AppNotificationId: '123' }, 123],
    [{ NotificationType: 'Message', AppNotificationId: '12a' }, undefined],
    [{ NotificationType: 'Message', AppNotificationId: { id: 1 } }, undefined],
    [{ NotificationType: 'Message', AppNotificationId: -4 }, undefined],
    [{ NotificationType: 'Message' }, undefined],
    [{ NotificationType: 'Announcement', AppNotificationId: 5 }, undefined],
    [{}, undefined],
  ])('%j points at message %s', (data, expected) => {
    expect(messageIdOf(data)).toBe(expected);
  });

  it('opens the message in the inbox through the messages module', () => {
    const h = harness(ScreenType.Normal);
    const messageDetail = vi.fn((_id: number, _folder: MessageFolderModel) => ({}) as AppRoute);
    registerModuleRoutes({ messageDetail });
    h.state.onNotification({ NotificationType: 'Message', AppNotificationId: '42' });
    const [id, folder] = messageDetail.mock.calls[0];
    expect([id, folder.folderId, folder.directory]).toEqual([42, -3, 'Inbox']);
    expect(h.pushed).toHaveLength(1);
  });

  it('opens nothing for a message of another kind', () => {
    const h = harness(ScreenType.Normal);
    registerModuleRoutes({ messageDetail: () => ({}) as AppRoute });
    h.state.onNotification({ NotificationType: 'Other', AppNotificationId: 1 });
    expect(h.pushed).toHaveLength(0);
    h.state.onNotification({ NotificationType: 'Message', AppNotificationId: 1 });
    expect(h.pushed).toHaveLength(1);
  });

  it('routes the tapped messages of every source 500 ms later, to the newest shell only', () => {
    vi.useFakeTimers();
    const push: PushService = {
      initialize: async () => {},
      getToken: async () => undefined,
      deleteToken: async () => {},
      requestPermission: async () => {},
      onTokenRefresh: () => {},
      onMessage: () => {},
      onMessageOpened: () => {},
    };
    const firebase = new FirebaseConfig({ push, platform: 'web' });
    registerModuleRoutes({ messageDetail: () => ({}) as AppRoute });
    const old = harness(ScreenType.Normal);
    old.state.setUpFirebasePushNotification(firebase);
    const current = harness(ScreenType.Normal);
    const opened = vi.spyOn(current.state, 'onNotification');
    const stale = vi.spyOn(old.state, 'onNotification');
    current.state.setUpFirebasePushNotification(firebase);

    const data = { NotificationType: 'Message', AppNotificationId: 9 };
    firebase.onOpenedMessage?.({ messageId: 'm', data });
    firebase.onNotificationTap?.(data);
    firebase.onInitialMessage?.({ messageId: 'i', data });
    vi.advanceTimersByTime(PUSH_ROUTING_DELAY_MS - 1);
    expect(opened).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(opened).toHaveBeenCalledTimes(3);
    expect(stale).not.toHaveBeenCalled();
  });

  it('drops a tap that arrives after the shell has gone', () => {
    vi.useFakeTimers();
    const h = harness(ScreenType.Normal);
    const firebase = new FirebaseConfig({ platform: 'web' });
    h.state.setUpFirebasePushNotification(firebase);
    const opened = vi.spyOn(h.state, 'onNotification');
    firebase.onNotificationTap?.({ NotificationType: 'Message', AppNotificationId: 9 });
    h.state.dispose();
    vi.advanceTimersByTime(PUSH_ROUTING_DELAY_MS);
    expect(opened).not.toHaveBeenCalled();
  });
});
