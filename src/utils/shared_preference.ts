// One getter and one setter per preference key. Setters write through SpUtil
// and do not wait for the platform to confirm; reads see the write at once.
import { SpUtil } from './sp_util';

export const PrefKeys = {
  theme: 'theme',
  appTheme: 'appTheme',
  scaleFactor: 'scaleFactor',
  login: 'login',
  authenticationRequired: 'authenticationRequired',
  language: 'language',
  defaultLanguageSetting: 'default_language_setting',
  nameSetting: 'name_setting',
  instituteTimezone: 'institute_timezone',
  calendarTimeslot: 'calender_timeslot',
  calendarViewType: 'calendarViewType',
  dashboardElements: 'dashboardElements',
  firebaseToken: 'setFirebaseToken',
  accessToken: 'accessToken',
  refreshToken: 'refreshToken',
  idToken: 'idToken',
  expiration: 'expiration',
  filePublicAccessToken: 'filePublicAccessToken',
  filePrivateAccessToken: 'filePrivateAccessToken',
  filePublicExpiration: 'filePublicExpiration',
  filePrivateExpiration: 'filePrivateExpiration',
  refreshConsents: 'refreshConsents',
  refreshAdmissionData: 'refreshAdmissionData',
  user: 'user',
  institute: 'institute',
  student: 'student',
  studentList: 'studentList',
  academicPeriod: 'academicPeriod',
  academicPeriodList: 'academicPeriodList',
  requestProperties: 'requestProperties',
  mobileMenu: 'mobile_menu',
  terminologies: 'terminologies',
} as const;

// ---- appearance ----------------------------------------------------------

/** The resolved dark-theme flag (true: dark). */
export function getThemeMode(): boolean {
  return SpUtil.getBool(PrefKeys.theme, false);
}

export function setThemeMode(isDark: boolean): void {
  void SpUtil.putBool(PrefKeys.theme, isDark);
}

/** The stored text-scale factor, never below 1.0: for heights that grow with the text size. */
export function getScaleFactorHeight(): number {
  return Math.max(1.0, SpUtil.getDouble(PrefKeys.scaleFactor, 1.0));
}

// ---- session and settings ------------------------------------------------

export function isLogin(): boolean {
  return SpUtil.getBool(PrefKeys.login, false);
}

/** Marks that a user has signed in; the flag is only ever set. */
export function setLogin(): void {
  void SpUtil.putBool(PrefKeys.login, true);
}

export function getAuthenticationRequired(): boolean {
  return SpUtil.getBool(PrefKeys.authenticationRequired, false);
}

export function setAuthenticationRequired(required: boolean): void {
  void SpUtil.putBool(PrefKeys.authenticationRequired, required);
}

/** The interface language tag, also sent with every API request. */
export function getLanguage(): string {
  return SpUtil.getString(PrefKeys.language, 'en-GB');
}

export function saveLanguage(tag: string): void {
  void SpUtil.putString(PrefKeys.language, tag);
}

export function getDefaultLanguageSetting(): string {
  return SpUtil.getString(PrefKeys.defaultLanguageSetting, '');
}

export function setDefaultLanguageSetting(value: string): void {
  void SpUtil.putString(PrefKeys.defaultLanguageSetting, value);
}

/** Whether the institute shows surnames first in full names. */
export function getNameSetting(): boolean {
  return SpUtil.getBool(PrefKeys.nameSetting, false);
}

export function setNameSetting(surnameFirst: boolean): void {
  void SpUtil.putBool(PrefKeys.nameSetting, surnameFirst);
}

/** The institute's Windows time-zone name, as its settings give it. */
export function getInstituteTimeZoneSetting(): string {
  return SpUtil.getString(PrefKeys.instituteTimezone, '');
}

export function setInstituteTimeZoneSetting(value: string): void {
  void SpUtil.putString(PrefKeys.instituteTimezone, value);
}

export function getCalendarTimeslot(): string {
  return SpUtil.getString(PrefKeys.calendarTimeslot, '');
}

export function saveCalendarTimeslot(value: string): void {
  void SpUtil.putString(PrefKeys.calendarTimeslot, value);
}

/** The default plans-calendar view: "0" day, "1" week, "2" month. */
export function getCalendarViewType(): string {
  return SpUtil.getString(PrefKeys.calendarViewType, '2');
}

export function saveCalendarViewType(value: string): void {
  void SpUtil.putString(PrefKeys.calendarViewType, value);
}

export function getDashboardElements(): string {
  return SpUtil.getString(PrefKeys.dashboardElements, '');
}

export function saveDashboardElements(value: string): void {
  void SpUtil.putString(PrefKeys.dashboardElements, value);
}

/** The device's push token. */
export function getNotificationToken(): string {
  return SpUtil.getString(PrefKeys.firebaseToken, '');
}

export function setNotificationToken(token: string): void {
  void SpUtil.putString(PrefKeys.firebaseToken, token);
}

export function getIsRefreshConsents(): boolean {
  return SpUtil.getBool(PrefKeys.refreshConsents, true);
}

export function setRefreshConsents(refresh: boolean): void {
  void SpUtil.putBool(PrefKeys.refreshConsents, refresh);
}

export function getIsRefreshAdmissionData(): boolean {
  return SpUtil.getBool(PrefKeys.refreshAdmissionData, true);
}

export function setRefreshAdmissionData(refresh: boolean): void {
  void SpUtil.putBool(PrefKeys.refreshAdmissionData, refresh);
}

// ---- tokens (held in the secure store, see SpUtil) -------------------------

export function getAccessToken(): string {
  return SpUtil.getString(PrefKeys.accessToken, '');
}

export function saveAccessToken(token: string): void {
  void SpUtil.putString(PrefKeys.accessToken, token);
}

export function getRefreshToken(): string {
  return SpUtil.getString(PrefKeys.refreshToken, '');
}

export function saveRefreshToken(token: string): void {
  void SpUtil.putString(PrefKeys.refreshToken, token);
}

/** The id token is kept for the session but never read back by the app. */
export function saveIdToken(token: string): void {
  void SpUtil.putString(PrefKeys.idToken, token);
}

export function getFilePublicAccessToken(): string {
  return SpUtil.getString(PrefKeys.filePublicAccessToken, '');
}

export function saveFilePublicAccessToken(token: string): void {
  void SpUtil.putString(PrefKeys.filePublicAccessToken, token);
}

export function getFilePrivateAccessToken(): string {
  return SpUtil.getString(PrefKeys.filePrivateAccessToken, '');
}

export function saveFilePrivateAccessToken(token: string): void {
  void SpUtil.putString(PrefKeys.filePrivateAccessToken, token);
}

// ---- logout --------------------------------------------------------------

/**
 * The logout clearing: empties the store and writes the appearance settings
 * back, so the next sign-in keeps the user's theme and text size.
 */
export async function sharedPrefClear(): Promise<void> {
  const theme = SpUtil.getBool(PrefKeys.theme, false);
  const appTheme = SpUtil.getInt(PrefKeys.appTheme, 0);
  const scaleFactor = SpUtil.getDouble(PrefKeys.scaleFactor, 1.0);
  await SpUtil.clear();
  await Promise.all([
    SpUtil.putBool(PrefKeys.theme, theme),
    SpUtil.putInt(PrefKeys.appTheme, appTheme),
    SpUtil.putDouble(PrefKeys.scaleFactor, scaleFactor),
  ]);
}
