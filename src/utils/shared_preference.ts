// One getter and one setter per preference key. Setters write through SpUtil
// and do not wait for the platform to confirm; reads see the write at once.
import { DateTime } from '@/models/date_time';
import { StudentForRelativeExtended } from '@/models/student_for_relative_extended';
import { MobileLicenseMenuResponse } from '@/remote/models/settings/mobile_license_menu';
import { TerminologyListResponse } from '@/remote/models/terminology/terminology_list_response';
import { AcademicPeriodResponse } from '@/remote/models/user/academic_periods_response';
import { InstituteResponse } from '@/remote/models/user/institute_response';
import { UserResponse } from '@/remote/models/user/user_response';
import { RequestProperties } from '@/utils/auth/request_properties';
import { UserTypes } from '@/utils/common_enums';
import { PrefKeys } from './pref_keys';
import { SpUtil } from './sp_util';
import { getFullName } from './strings_utils';

export { PrefKeys } from './pref_keys';
export {
  getAccessToken,
  getFilePrivateAccessToken,
  getFilePublicAccessToken,
  getIdToken,
  getRefreshToken,
  saveAccessToken,
  saveFilePrivateAccessToken,
  saveFilePublicAccessToken,
  saveIdToken,
  saveRefreshToken,
} from './token_preferences';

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

// ---- expiry times ----------------------------------------------------------
// Kept as "2025-03-01 14:05:09.250" (with "Z" for UTC). A missing or unreadable
// time reads as now, so a token without a known expiry counts as expired.

function readTime(key: string): DateTime {
  return DateTime.tryParse(SpUtil.getString(key, '')) ?? DateTime.now();
}

function writeTime(key: string, time: DateTime | null | undefined): void {
  void SpUtil.putString(key, (time ?? DateTime.now()).toPlainString());
}

export function getExpiryTokenTime(): DateTime {
  return readTime(PrefKeys.expiration);
}

/** Stores the access token's expiry; no time stores the current time. */
export function saveExpiryTokenTime(time?: DateTime | null): void {
  writeTime(PrefKeys.expiration, time);
}

export function getFilePublicExpiryTokenTime(): DateTime {
  return readTime(PrefKeys.filePublicExpiration);
}

export function saveFilePublicExpiryTokenTime(time?: DateTime | null): void {
  writeTime(PrefKeys.filePublicExpiration, time);
}

export function getFilePrivateExpiryTokenTime(): DateTime {
  return readTime(PrefKeys.filePrivateExpiration);
}

export function saveFilePrivateExpiryTokenTime(time?: DateTime | null): void {
  writeTime(PrefKeys.filePrivateExpiration, time);
}

// ---- stored records ------------------------------------------------------
// A stored record that cannot be read counts as absent (SpUtil logs why).

export function getUser(): UserResponse | undefined {
  return SpUtil.getObj(PrefKeys.user, (json) => UserResponse.fromJson(json));
}

export function saveUser(user: UserResponse | null | undefined): void {
  void SpUtil.putObject(PrefKeys.user, user);
}

export function getInstitute(): InstituteResponse | undefined {
  return SpUtil.getObj(PrefKeys.institute, (json) => InstituteResponse.fromJson(json));
}

export function saveInstitute(institute: InstituteResponse | null | undefined): void {
  void SpUtil.putObject(PrefKeys.institute, institute);
}

/** The current student: a parent's chosen child, or the student user. */
export function getStudent(): StudentForRelativeExtended | undefined {
  return SpUtil.getObj(PrefKeys.student, (json) => StudentForRelativeExtended.fromJson(json));
}

export function saveStudent(student: StudentForRelativeExtended | null | undefined): void {
  void SpUtil.putObject(PrefKeys.student, student);
}

export function getAcademicPeriod(): AcademicPeriodResponse | undefined {
  return SpUtil.getObj(PrefKeys.academicPeriod, (json) => AcademicPeriodResponse.fromJson(json));
}

export function saveAcademicPeriod(period: AcademicPeriodResponse | null | undefined): void {
  void SpUtil.putObject(PrefKeys.academicPeriod, period);
}

export function getMobileMenu(): MobileLicenseMenuResponse | undefined {
  return SpUtil.getObj(PrefKeys.mobileMenu, (json) => MobileLicenseMenuResponse.fromJson(json));
}

export function saveMobileMenu(menu: MobileLicenseMenuResponse | null | undefined): void {
  void SpUtil.putObject(PrefKeys.mobileMenu, menu);
}

export function getStudentList(): StudentForRelativeExtended[] {
  return SpUtil.getObjList(PrefKeys.studentList, (json) => StudentForRelativeExtended.fromJson(json));
}

/**
 * Stores the children, one entry per student id: the first entry of each id
 * wins, in the order of first appearance (entries without an id count as one id).
 */
export function saveStudentList(students: readonly StudentForRelativeExtended[]): void {
  const seen = new Set<number | null>();
  const distinct: StudentForRelativeExtended[] = [];
  for (const entry of students) {
    const id = entry.student.id ?? null;
    if (seen.has(id)) continue;
    seen.add(id);
    distinct.push(entry);
  }
  void SpUtil.putObjectList(PrefKeys.studentList, distinct);
}

export function getAcademicPeriodList(): AcademicPeriodResponse[] {
  return SpUtil.getObjList(PrefKeys.academicPeriodList, (json) => AcademicPeriodResponse.fromJson(json));
}

export function saveAcademicPeriodList(periods: readonly AcademicPeriodResponse[]): void {
  void SpUtil.putObjectList(PrefKeys.academicPeriodList, periods);
}

let terminologiesRead:
  | { texts: readonly string[] | undefined; list: readonly TerminologyListResponse[] }
  | undefined;

/**
 * The stored terminologies, decoded again only once they are stored anew:
 * every heading with the institute's word reads them as it is drawn, often
 * several times a render.
 */
export function getTerminologiesList(): readonly TerminologyListResponse[] {
  const texts = SpUtil.storedList(PrefKeys.terminologies);
  if (!terminologiesRead || terminologiesRead.texts !== texts) {
    terminologiesRead = {
      texts,
      list: SpUtil.getObjList(PrefKeys.terminologies, (json) => TerminologyListResponse.fromJson(json)),
    };
  }
  return terminologiesRead.list;
}

export function saveTerminologiesList(terminologies: readonly TerminologyListResponse[]): void {
  void SpUtil.putObjectList(PrefKeys.terminologies, terminologies);
}

export function getRequestProperties(): RequestProperties | undefined {
  return SpUtil.getObj(PrefKeys.requestProperties, (json) => RequestProperties.fromJson(json));
}

/** The institute and period every consumer-API request names. */
export interface RequestScope {
  readonly instituteId: string;
  readonly periodCode: string;
}

let scopeRead: { text: string; scope: RequestScope | undefined } | undefined;

/**
 * The institute and period of the stored properties, decoded again only when
 * their stored text changes: every request's headers name them, and decoding
 * the record each time cost the phone a share of each request's set-up.
 */
export function getRequestScope(): RequestScope | undefined {
  const text = SpUtil.getString(PrefKeys.requestProperties);
  if (scopeRead?.text !== text) {
    const properties = getRequestProperties();
    scopeRead = {
      text,
      scope: properties && { instituteId: properties.instituteId, periodCode: properties.periodCode },
    };
  }
  return scopeRead.scope;
}

/** Stores the properties' JSON text; none stores "null", which reads as absent. */
export function saveRequestProperties(properties: RequestProperties | null | undefined): void {
  void SpUtil.putObject(PrefKeys.requestProperties, properties ?? null);
}

/**
 * The display name for a user id: a teacher's or student's own user name when
 * the id is theirs; for a parent, the full name of the first child with that
 * student id; otherwise "".
 */
export function getUsernameById(id: number | null | undefined): string {
  const properties = getRequestProperties();
  if (!properties) return '';
  switch (properties.userType) {
    case UserTypes.Teacher:
    case UserTypes.Student:
      return id === properties.userId ? properties.userName : '';
    case UserTypes.Parent: {
      const child = getStudentList().find((entry) => entry.student.id === id);
      return child ? getFullName(child.student.givenName, child.student.surname) : '';
    }
    default:
      return '';
  }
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
