// What the home shell does around its page: the loads of each way in, the
// reminders of unanswered required consents and the routing of tapped push
// messages. Kept apart from the view so that every path can be driven alone.
import type { AppBloc, ConsentsByStudent } from '@/app_bloc';
import { withLoader } from '@/base/components/with_loader';
import { registeredModule } from '@/base/navigation/module_routes';
import { type GlobalContext, globalContext } from '@/base/navigation/navigator_key';
import type { AppRoute } from '@/base/navigation/routes';
import { APPLY_LEAVE_ACTION, NEW_MESSAGE_ACTION } from '@/base/widgets/bottom_bar/app_bottom_bar';
import { ConsentDialog } from '@/base/widgets/dialogs/consent_dialog';
import { FirebaseConfig } from '@/messaging/firebase_config';
import type { DropDownOptionModel } from '@/models/dropdown_option_model';
import type { AppSettingsResponse } from '@/remote/models/settings/app_settings_response';
import { loadRefreshToken } from '@/remote/repository/user_repository';
import { INBOX_FOLDER_ID, MessageFolderModel } from '@/remote/requests/messages/messages_request';
import { getTerminologies, loadGetParentChildAndEducationalPrograms } from '@/remote/startup/user_common_api';
import {
  loadNonRequiredConsents,
  loadRequiredAdmissionData,
  loadRequiredConsents,
} from '@/remote/startup/user_consents_common_api';
import { initDrawerAPI, initHomeAPI } from '@/remote/startup/user_init_api';
import {
  AdmissionDataCategories,
  ConsentViewType,
  MessageScreenType,
  ScreenType,
} from '@/utils/common_enums';
import { string } from '@/utils/localization/localization';
import { findSettingValue, isSettingTrue, SettingsValue } from '@/utils/settings_utils';
import {
  getIsRefreshAdmissionData,
  getIsRefreshConsents,
  getStudentList,
  setRefreshAdmissionData,
  setRefreshConsents,
} from '@/utils/shared_preference';
import { HomeScreenBloc } from './home_screen_bloc';

/** How long a tapped push message waits before its page opens (the shell settles first). */
export const PUSH_ROUTING_DELAY_MS = 500;

/** How long a quick action waits, after closing the sheet, before its page opens. */
export const QUICK_ACTION_DELAY_MS = 500;

/** What the back rule needs of the page. */
export interface DrawerControl {
  isDrawerOpen(): boolean;
  closeDrawer(): void;
}

function hasAny(map: ConsentsByStudent | undefined): boolean {
  if (!map) return false;
  for (const list of map.values()) if (list.length > 0) return true;
  return false;
}

/**
 * The message a push data map points at: "NotificationType" "Message" with an
 * "AppNotificationId" that is a whole number, or a text of one. Anything
 * else points nowhere (push data comes from outside and picks a path id).
 */
export function messageIdOf(data: Record<string, unknown>): number | undefined {
  if (data.NotificationType !== 'Message') return undefined;
  const id = data.AppNotificationId;
  if (typeof id === 'number') return Number.isSafeInteger(id) && id >= 0 ? id : undefined;
  if (typeof id === 'string' && /^\d+$/.test(id.trim())) {
    const value = Number.parseInt(id.trim(), 10);
    return Number.isSafeInteger(value) ? value : undefined;
  }
  return undefined;
}

export class HomeScreenState {
  private disposed = false;
  /** What waits for the page's first painted frame; none once it is painted. */
  private beforePaint: (() => void)[] | undefined;

  constructor(
    readonly bloc: HomeScreenBloc,
    readonly appBloc: AppBloc,
    readonly screenType: ScreenType,
    private readonly context: GlobalContext = globalContext,
  ) {}

  dispose(): void {
    this.disposed = true;
  }

  /**
   * The page's first frame is still to come: a reminder asked for before it
   * waits until it is painted. Opened in the page's first render (its reads
   * were in before the page opened), the reminder's focus forced a layout of
   * the whole new page mid-commit, about 160 ms at a 4x slower CPU before the
   * dashboard first showed.
   */
  holdRemindersUntilPainted(): void {
    this.beforePaint ??= [];
  }

  /** The page's first frame is painted (or the page goes): what waited for it runs now. */
  pagePainted(): void {
    const waiting = this.beforePaint ?? [];
    this.beforePaint = undefined;
    for (const work of waiting) work();
  }

  private afterFirstPaint(work: () => void): void {
    if (this.beforePaint) this.beforePaint.push(work);
    else work();
  }

  // ---- the loads of each way in ---------------------------------------------

  initAPIData(): void {
    switch (this.screenType) {
      case ScreenType.Normal:
        this.loadUnreadAnnouncementCount();
        return;
      case ScreenType.Language:
        this.loadTerminology(() => {});
        return;
      case ScreenType.Login:
      case ScreenType.Consents: {
        const refresh = getIsRefreshConsents();
        this.loadQRSettings();
        this.requiredConsentsUnderLoader(refresh);
        this.loadAPINonRequiredConsents(refresh);
        this.loadUnreadAnnouncementCount();
        return;
      }
      case ScreenType.Drawer:
        this.bloc.showLoading();
        initDrawerAPI(
          () => {
            this.bloc.showLoading();
            loadGetParentChildAndEducationalPrograms(
              () => {
                this.appBloc.refreshData();
                this.bloc.normalView();
                this.requiredConsentsUnderLoader(false);
                this.loadAPINonRequiredConsents(false);
                this.loadUnreadAnnouncementCount();
                this.loadQRSettings();
              },
              (message) => this.onError(message),
            );
          },
          (message) => this.onError(message),
        );
        return;
      case ScreenType.Splash:
        this.checkRefreshToken(() => {
          this.bloc.showLoading();
          initHomeAPI(
            () => {
              this.appBloc.refreshAcademicPeriod();
              this.bloc.normalView();
              const refresh = getIsRefreshConsents();
              this.loadQRSettings();
              this.requiredConsentsUnderLoader(refresh);
              this.loadAPINonRequiredConsents(refresh);
              this.loadUnreadAnnouncementCount();
            },
            (message) => this.onError(message),
          );
        });
        return;
      default:
        return;
    }
  }

  /**
   * Refreshes the access token when it has expired, then continues. A failed
   * refresh only hides the loader: the shell keeps the stored data, and later
   * requests refresh (or log out) by themselves.
   */
  checkRefreshToken(onDone: () => void): void {
    withLoader(
      (ok: () => void, fail: () => void) => loadRefreshToken(ok, fail),
      onDone,
      () => {},
      string('api_errors.loading_refresh_token'),
    );
  }

  /** A failed load of the entry: its error view over the tabs, whose retry runs the whole entry again. */
  onError(message: string): void {
    this.bloc.showLoadError(HomeScreenBloc.ENTRY, message, () => this.initAPIData());
  }

  loadQRSettings(): void {
    const bloc = this.bloc;
    const eligible =
      bloc.isUserStudent() === true ||
      bloc.isUserParent() === true ||
      bloc.isUserTeacher() === true ||
      bloc.isUserSecretary() === true;
    if (!eligible) return;
    bloc.loadStudentQRCodeSettings((settings) => this.onQRSettings(settings));
  }

  /** The card button: asked for when the setting is on, emptied when it is off, untouched when it is missing. */
  private onQRSettings(settings: AppSettingsResponse[]): void {
    const answer = settings.find((setting) => setting.setting === SettingsValue.ShowStudentQrCode);
    if (!answer) return;
    if (isSettingTrue(findSettingValue(settings, SettingsValue.ShowStudentQrCode)))
      this.loadCheckCardQRCode();
    else this.appBloc.setCardQrCodeData([]);
  }

  loadCheckCardQRCode(): void {
    this.bloc.loadCardQRCheckData((holders) => this.appBloc.setCardQrCodeData(holders));
  }

  loadTerminology(onDone: () => void): void {
    this.bloc.showLoading();
    getTerminologies(
      () => {
        this.bloc.normalView();
        onDone();
      },
      (message) => {
        this.bloc.normalView();
        this.bloc.showLoadError('terminology', message, () => this.loadTerminology(onDone));
      },
    );
  }

  loadUnreadAnnouncementCount(): void {
    this.bloc.loadAnnouncementUnreadCount(this.appBloc);
  }

  private get answersConsents(): boolean {
    return (
      this.bloc.isUserStudent() === true ||
      this.bloc.isUserParent() === true ||
      this.bloc.isUserTeacher() === true
    );
  }

  /**
   * The required consents (and for students and parents the required
   * admission data), then the reminder when something is unanswered. Each
   * refresh flag is cleared once its own load bypassed the cache.
   */
  checkAPIRequiredConsents(
    refresh: boolean,
    onDone: () => void,
    onFailure: (message: string) => void = (message) => this.onError(message),
  ): void {
    if (!this.answersConsents) {
      onDone();
      return;
    }
    loadRequiredConsents(
      refresh,
      () => {
        if (refresh) setRefreshConsents(false);
        if (this.bloc.isUserTeacher() === true) {
          onDone();
          return;
        }
        const refreshAdmission = getIsRefreshAdmissionData();
        loadRequiredAdmissionData(
          refreshAdmission,
          () => {
            if (refreshAdmission) setRefreshAdmissionData(false);
            // The loader (`onDone` takes it down) stays up until the reminder shows.
            this.afterFirstPaint(() => {
              this.loadRequiredConsentsAndAdmissionDataPopup();
              onDone();
            });
          },
          onFailure,
        );
      },
      onFailure,
    );
  }

  /**
   * The required consents behind the loader, which stays up across both
   * reads (consents, then admission data) so nothing is tapped before the
   * reminder comes; a failure shows the entry's error view.
   */
  private requiredConsentsUnderLoader(refresh: boolean): void {
    withLoader(
      (ok: () => void, fail: (message: string) => void) => this.checkAPIRequiredConsents(refresh, ok, fail),
      () => {},
      (message) => this.onError(message),
    );
  }

  /** The optional consents into the app state, where the app bar's button follows them; failures are silent. */
  loadAPINonRequiredConsents(refresh: boolean): void {
    if (!this.answersConsents) return;
    const ignore = () => {};
    if (this.bloc.isUserParent() === true) {
      for (const child of getStudentList()) {
        loadNonRequiredConsents(refresh, child.student.id, ignore, ignore);
      }
      return;
    }
    loadNonRequiredConsents(refresh, this.bloc.selectedStudent.value?.student.id, ignore, ignore);
  }

  // ---- the reminders ------------------------------------------------------------

  loadRequiredConsentsAndAdmissionDataPopup(): void {
    if (this.disposed) return;
    const consents = hasAny(this.appBloc.requiredUnAnsweredConsentsList.value);
    const admissionData = hasAny(this.appBloc.requiredUnAnsweredAdmissionDataList.value);
    if (consents && admissionData) this.loadRequiredConsentsAdmissionDataPopup();
    else if (consents) this.loadRequiredConsentsDataPopup();
    else if (admissionData) this.loadRequiredAdmissionDataPopup();
  }

  loadRequiredConsentsDataPopup(): void {
    ConsentDialog.showAlertDialogForConsents(this.context, this.dismissible, () =>
      this.openConsents(AdmissionDataCategories.Consents),
    );
  }

  loadRequiredAdmissionDataPopup(): void {
    ConsentDialog.showAlertDialogForAdmissionData(this.context, this.dismissible, () =>
      this.openConsents(AdmissionDataCategories.StudentRegistration),
    );
  }

  loadRequiredConsentsAdmissionDataPopup(): void {
    ConsentDialog.showAlertDialogForConsentsAndAdmissionData(
      this.context,
      this.dismissible,
      () => this.openConsents(AdmissionDataCategories.StudentRegistration),
      () => this.openConsents(AdmissionDataCategories.Consents),
    );
  }

  /**
   * Whether the reminders may be closed without answering: only once a
   * consent screen has read that the institute allows it (false until then).
   */
  private get dismissible(): boolean {
    return this.appBloc.consentReminderDismissible;
  }

  private openConsents(category: AdmissionDataCategories): void {
    const navigator = this.context.navigator;
    navigator.pop();
    void navigator.push(registeredModule('consents')(category, ConsentViewType.Required, -1));
  }

  // ---- the bar and back ---------------------------------------------------------

  /**
   * A quick action of the sheet, told by its entry (positions shift when a
   * menu is off): the sheet closes, then its page opens a moment later.
   */
  onQuickAction(entry: DropDownOptionModel): void {
    const navigator = this.context.navigator;
    let route: (() => AppRoute) | undefined;
    if (entry.id === NEW_MESSAGE_ACTION) {
      route = () => registeredModule('sendMessage')(MessageScreenType.none);
    } else if (entry.id === APPLY_LEAVE_ACTION) {
      route = () => registeredModule('applyForLeave')();
    }
    if (!route) return;
    navigator.pop();
    const open = route;
    setTimeout(() => {
      if (!this.disposed) void navigator.push(open());
    }, QUICK_ACTION_DELAY_MS);
  }

  /** Back: an open drawer closes; another tab goes to the first; the first tab leaves the app. */
  onBackPressed(didPop: boolean, drawer: DrawerControl | null, leaveApp: () => void): void {
    if (didPop) return;
    if (drawer?.isDrawerOpen()) {
      drawer.closeDrawer();
      return;
    }
    if (this.bloc.currentIndex.value !== 0) {
      this.bloc.currentIndex.add(0);
      return;
    }
    leaveApp();
  }

  // ---- push messages ------------------------------------------------------------

  /** Installs the push callbacks on this shell (a newer shell replaces them), then starts listening once. */
  setUpFirebasePushNotification(firebase: FirebaseConfig = FirebaseConfig.instance): void {
    const later = (data: Record<string, unknown>) => {
      setTimeout(() => {
        if (!this.disposed) this.onNotification(data);
      }, PUSH_ROUTING_DELAY_MS);
    };
    firebase.onForegroundMessage = () => {
      // Shown as a local notification by the push set-up; its tap arrives below.
    };
    firebase.onNotificationTap = (data) => later(data);
    firebase.onOpenedMessage = (message) => later(message.data);
    firebase.onInitialMessage = (message) => later(message.data);
    firebase.onConfig();
  }

  /** A tapped message of the kind "Message" opens that message in the inbox; other kinds do nothing. */
  onNotification(data: Record<string, unknown>): void {
    const id = messageIdOf(data);
    if (id === undefined) return;
    const folder = new MessageFolderModel(INBOX_FOLDER_ID, 'Inbox');
    void this.context.navigator.push(registeredModule('messageDetail')(id, folder));
  }
}
