import type { Observable } from 'rxjs';
import type { AppBloc } from '@/app_bloc';
import { BasePageBloc } from '@/base/bloc/base_page_bloc';
import { PlaceHolderStatus } from '@/base/bloc/place_holder_status';
import { type CallbackCall, callPrimed, settlingCall } from '@/base/bloc/primed_calls';
import type { NetWorkException } from '@/base/network/net_work_exception';
import type { StudentForRelativeExtended } from '@/models/student_for_relative_extended';
import type { CardsCheckResponse } from '@/remote/models/cards/cards_check_response';
import type { AppSettingsResponse } from '@/remote/models/settings/app_settings_response';
import { apiAnnouncementsUnreadCounts } from '@/remote/repository/announcement_repository';
import { apiGetCardCheck } from '@/remote/repository/card_repository';
import { apiApplicationSettings } from '@/remote/repository/user_repository';
import { ScreenType } from '@/utils/common_enums';
import { MenuUtils } from '@/utils/menu_utils';
import { findSettingValue, SettingsValue } from '@/utils/settings_utils';
import {
  getStudentList,
  saveCalendarTimeslot,
  saveDashboardElements,
  setInstituteTimeZoneSetting,
} from '@/utils/shared_preference';

/** The unread count as the server writes it: a plain whole number, nothing else. */
export function parseUnreadCount(body: string): number | undefined {
  const text = body.trim();
  return /^\d+$/.test(text) ? Number.parseInt(text, 10) : undefined;
}

/** Where the shell's reads are primed as the sign-in's start-up chain ends (see `primeHomeShellReads`). */
export const homeSettingsReadKey = (names: readonly SettingsValue[]): string =>
  `home-settings:${names.join(',')}`;
export const CARD_CHECK_READ_KEY = 'home-card-check';
export const UNREAD_COUNT_READ_KEY = 'home-unread-announcements';

export const settingsCall = (
  names: readonly SettingsValue[],
): CallbackCall<[AppSettingsResponse[]], NetWorkException> =>
  settlingCall((onSuccess, onFailure) => apiApplicationSettings(names, onSuccess, onFailure));
export const cardCheckCall: CallbackCall<[CardsCheckResponse], NetWorkException> = settlingCall(
  (onSuccess, onFailure) => apiGetCardCheck(onSuccess, onFailure),
);
export const unreadCountCall: CallbackCall<[string], NetWorkException> = settlingCall(
  (onSuccess, onFailure) => apiAnnouncementsUnreadCounts(onSuccess, onFailure),
);

/**
 * The home shell's state: the selected tab, the bar title and the loads that
 * run when the shell opens.
 *
 * The loads of one entry run side by side and each reports to the page's one
 * status. An error view, once shown, stays until its retry runs: a later
 * success of another load must not turn a failure into a normal page that
 * offers no retry.
 */
export class HomeScreenBloc extends BasePageBloc {
  readonly currentIndex = this.latest(0);
  readonly appTitleText = this.latest('');
  private readonly menuUtils = new MenuUtils();
  /** The retries of the errors on screen, by the load they repeat. */
  private readonly pendingRetries = new Map<string, () => void>();

  constructor(readonly screenType: ScreenType = ScreenType.Normal) {
    super();
  }

  get currentIndexStream(): Observable<number> {
    return this.currentIndex.stream;
  }

  get appTitleTextStream(): Observable<string> {
    return this.appTitleText.stream;
  }

  get isErrorShown(): boolean {
    return this.placeHolderStatus.value === PlaceHolderStatus.error;
  }

  override showLoading(options: { isCustom?: boolean } = {}): void {
    if (!options.isCustom && this.isErrorShown) return;
    super.showLoading(options);
  }

  override normalView(): void {
    if (this.isErrorShown) return;
    super.normalView();
  }

  /**
   * Shows an error with the retry of the load that failed (`key` names it).
   * Errors that come while one is shown are kept too: the retry button runs
   * them all, except that a retry of the whole entry replaces the others.
   */
  showLoadError(key: string, message: string, retry: () => void): void {
    this.pendingRetries.set(key, retry);
    this.showError(message, () => this.retryAll());
  }

  private retryAll(): void {
    const entry = this.pendingRetries.get(HomeScreenBloc.ENTRY);
    const retries = entry ? [entry] : [...this.pendingRetries.values()];
    this.pendingRetries.clear();
    super.normalView();
    for (const retry of retries) retry();
  }

  /** The key of the loads whose retry repeats the whole entry. */
  static readonly ENTRY = 'entry';

  /** The settings asked for: the common ones, then the hidden dashboard elements of the user's kind. */
  qrCodeSettingNames(): SettingsValue[] {
    const names: SettingsValue[] = [
      SettingsValue.ShowStudentQrCode,
      SettingsValue.ShowStudentRegistrationProgram,
      SettingsValue.CalendarTimeslotsDuration,
      SettingsValue.InstituteTimeZone,
    ];
    const hide = this.hideDashboardSetting();
    if (hide) names.push(hide);
    return names;
  }

  private hideDashboardSetting(): SettingsValue | undefined {
    if (this.isUserParent()) return SettingsValue.HideDashboardPageElementsForParents;
    if (this.isUserStudent()) return SettingsValue.HideDashboardPageElementsForStudents;
    if (this.isUserTeacher()) return SettingsValue.HideDashboardPageElementsForTeachers;
    return undefined;
  }

  /** Loads the home settings, stores what the dashboard and calendar read, then hands the list on. */
  loadStudentQRCodeSettings(onLoaded: (settings: AppSettingsResponse[]) => void): void {
    this.showLoading();
    const names = this.qrCodeSettingNames();
    void callPrimed(
      homeSettingsReadKey(names),
      settingsCall(names),
      (settings) => {
        const hide = this.hideDashboardSetting();
        saveDashboardElements(hide ? (findSettingValue(settings, hide) ?? '') : '');
        const timeslot = findSettingValue(settings, SettingsValue.CalendarTimeslotsDuration);
        if (timeslot) saveCalendarTimeslot(timeslot);
        const timeZone = findSettingValue(settings, SettingsValue.InstituteTimeZone);
        if (timeZone) setInstituteTimeZoneSetting(timeZone);
        this.normalView();
        onLoaded(settings);
      },
      (error: NetWorkException) => {
        this.normalView();
        this.showLoadError('settings', error.message, () => this.loadStudentQRCodeSettings(onLoaded));
      },
    );
  }

  /** Who has a card: the user first (when they have one), then a parent's children in the server's order. */
  loadCardQRCheckData(onLoaded: (holders: StudentForRelativeExtended[]) => void): void {
    void callPrimed(
      CARD_CHECK_READ_KEY,
      cardCheckCall,
      (check) => {
        const holders: StudentForRelativeExtended[] = [];
        if (check.hasPersonalCard === true) holders.push(this.getParentAsStudent());
        if (this.isUserParent()) {
          const children = getStudentList();
          for (const id of check.studentsWithCard) {
            const child = children.find((entry) => entry.student.id === id);
            if (child) holders.push(child);
          }
        }
        onLoaded(holders);
      },
      () => {
        // No card button is better than an error over the home page.
      },
    );
  }

  /** The unread-announcement badge; only when the announcements menu is on. Failures leave it as it was. */
  loadAnnouncementUnreadCount(appBloc: AppBloc): void {
    if (!this.menuUtils.isAnnouncementsMenu()) return;
    void callPrimed(
      UNREAD_COUNT_READ_KEY,
      unreadCountCall,
      (body) => {
        const count = parseUnreadCount(body);
        if (count !== undefined) appBloc.updateUnreadAnnouncements(count);
      },
      () => {},
    );
  }

  override dispose(): void {
    this.currentIndex.close();
    super.dispose();
  }
}
