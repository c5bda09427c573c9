// The single steps of the start-up loading: each one repository call whose
// result is stored through the preference accessors. Every step comes twice:
// as a promise (`fetch...`), which the chains await one after the other, and
// under its own name with an onSuccess and an onError callback for screens.
// onError receives a text fit to show.
import type { NetWorkException } from '@/base/network/net_work_exception';
import { Settings } from '@/env/environment';
import { StudentForRelativeExtended } from '@/models/student_for_relative_extended';
import type { AppSettingsResponse } from '@/remote/models/settings/app_settings_response';
import type { CompanyIdResponse } from '@/remote/models/settings/company_id_response';
import type { MobileLicenseMenuResponse } from '@/remote/models/settings/mobile_license_menu';
import type { TerminologyListResponse } from '@/remote/models/terminology/terminology_list_response';
import type { AcademicPeriodResponse } from '@/remote/models/user/academic_periods_response';
import type { InstituteResponse } from '@/remote/models/user/institute_response';
import type { StudentEducationalProgramResponse } from '@/remote/models/user/student_educational_program_response';
import { StudentOfRelativeResponse } from '@/remote/models/user/student_of_relative_response';
import type { UserResponse } from '@/remote/models/user/user_response';
import { reportCallbackError } from '@/remote/repository/repository_conventions';
import { apiGetTerminology } from '@/remote/repository/terminology_repository';
import {
  apiGetAcademicPeriods,
  apiGetApplicationSettings,
  apiGetCompany,
  apiGetCompanyId,
  apiGetStudentEducationalProgram,
  apiGetStudentRelative,
  apiGetUser,
  apiGetUserTypeForPeriod,
  apiMobileLicenseMenu,
  apiNotificationRegister,
} from '@/remote/repository/user_repository';
import { RelativeStudentsResourceParameters } from '@/remote/requests/user/relative_students_request';
import { StudentEducationalProgramsResourceParameters } from '@/remote/requests/user/student_educational_programs_request';
import { UserTypes } from '@/utils/common_enums';
import { CurrencyUtils } from '@/utils/currency_utils';
import { string } from '@/utils/localization/localization';
import { findSettingValue, isSettingTrue, SettingsValue } from '@/utils/settings_utils';
import {
  getRequestProperties,
  getUser,
  saveAcademicPeriod,
  saveAcademicPeriodList,
  saveInstitute,
  saveMobileMenu,
  saveStudent,
  saveStudentList,
  setDefaultLanguageSetting,
  setNameSetting,
} from '@/utils/shared_preference';

/** What the period choice reports when the user has no academic period at all. */
export const ACADEMIC_PERIOD_EMPTY = 'academic_period_empty';

/** The text of a settings answer without the ActivePeriod setting. */
export const ACTIVE_PERIOD_NOT_FOUND = 'warning.warning_active_period_not_found';

export type OnError = (message: string) => void;

/** A failed step: its message is what onError shows. */
export class StartupStepError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'StartupStepError';
  }
}

export function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** A repository routine as a promise; its `NetWorkException` becomes a step error with the same message. */
function call<T>(
  start: (onSuccess: (value: T) => void, onFailure: (error: NetWorkException) => void) => void,
): Promise<T> {
  return new Promise<T>((resolve, reject) =>
    start(resolve, (error) => reject(new StartupStepError(error.message))),
  );
}

/** Hands a step's outcome to the caller's callbacks; an error thrown by them is theirs, not the step's. */
export function settle<T>(promise: Promise<T>, onSuccess: (value: T) => void, onError: OnError): void {
  promise.then(
    (value) => guarded(() => onSuccess(value)),
    (error: unknown) => guarded(() => onError(messageOf(error))),
  );
}

export function guarded(callback: () => void): void {
  try {
    callback();
  } catch (error) {
    reportCallbackError(error);
  }
}

// ---- the steps as promises -------------------------------------------------------

/** The company id ("id" of the lookup) of the app's built-in tenant identifier. */
export async function fetchCompanyId(): Promise<string> {
  const company = await call<CompanyIdResponse>((ok, fail) =>
    apiGetCompanyId(Settings.companyTenant, ok, fail),
  );
  return company.id ?? '';
}

/** Stores the default language and the name order; gives the ActivePeriod setting's text. */
export async function fetchActivePeriod(companyId: string): Promise<string> {
  const names = [SettingsValue.ActivePeriod, SettingsValue.DefaultLanguage, SettingsValue.UseSurNameFirst];
  const settings = await call<AppSettingsResponse[]>((ok, fail) =>
    apiGetApplicationSettings(names, companyId, ok, fail),
  );
  setDefaultLanguageSetting(findSettingValue(settings, SettingsValue.DefaultLanguage) ?? '');
  setNameSetting(isSettingTrue(findSettingValue(settings, SettingsValue.UseSurNameFirst)));
  const active = settings.find((answer) => answer.setting === SettingsValue.ActivePeriod);
  if (!active) throw new StartupStepError(string(ACTIVE_PERIOD_NOT_FOUND));
  return active.value ?? '';
}

/**
 * Stores the periods and the chosen one: the first marked default; else the
 * ActivePeriod setting when it names a listed period; else the greatest id.
 * Gives the chosen id as text, or `ACADEMIC_PERIOD_EMPTY` for an empty list.
 */
export function chooseAcademicPeriod(
  periods: readonly AcademicPeriodResponse[],
  activePeriod: string,
): string {
  saveAcademicPeriodList(periods);
  if (periods.length === 0) return ACADEMIC_PERIOD_EMPTY;
  const marked = periods.find((period) => period.isDefault === true);
  if (marked) {
    saveAcademicPeriod(marked);
    return String(marked.id ?? 0);
  }
  let chosen = activePeriod;
  if (!periods.some((period) => String(period.id) === chosen)) {
    chosen = String(Math.max(...periods.map((period) => period.id ?? 0)));
  }
  const period = periods.find((candidate) => String(candidate.id) === chosen);
  if (period) saveAcademicPeriod(period);
  return chosen;
}

export async function fetchUserAcademicPeriods(companyId: string, activePeriod: string): Promise<string> {
  const periods = await call<AcademicPeriodResponse[]>((ok, fail) =>
    apiGetAcademicPeriods(companyId, activePeriod, (list) => ok(list), fail),
  );
  return chooseAcademicPeriod(periods, activePeriod);
}

export function fetchUserTypeForPeriod(period?: string): Promise<void> {
  return call<void>((ok, fail) => apiGetUserTypeForPeriod(period, () => ok(), fail));
}

/** Stores the institute and registers its currency. */
export async function fetchCompany(instituteCode: string): Promise<InstituteResponse> {
  const institute = await call<InstituteResponse>((ok, fail) => apiGetCompany(instituteCode, ok, fail));
  saveInstitute(institute);
  CurrencyUtils.registerCurrencyFromInstitute();
  return institute;
}

export function fetchUserData(): Promise<UserResponse> {
  return call(apiGetUser);
}

export async function fetchMobileLicenseUserMenus(): Promise<MobileLicenseMenuResponse> {
  const menu = await call(apiMobileLicenseMenu);
  saveMobileMenu(menu);
  return menu;
}

export function fetchTerminologies(): Promise<TerminologyListResponse[]> {
  return call(apiGetTerminology);
}

export function fetchStudentEducationalPrograms(
  studentId: number,
): Promise<StudentEducationalProgramResponse[]> {
  const params = new StudentEducationalProgramsResourceParameters(1, 50).toMap();
  return call((ok, fail) => apiGetStudentEducationalProgram(studentId, params, (list) => ok(list), fail));
}

/** A parent's children with the registration status 1. */
export function fetchStudentRelative(relativeId: number): Promise<StudentOfRelativeResponse[]> {
  const params = new RelativeStudentsResourceParameters(['1']).toMap();
  return call((ok, fail) => apiGetStudentRelative(false, relativeId, params, (list) => ok(list), fail));
}

// ---- the steps with callbacks -------------------------------------------------------

export function getCompanyId(onSuccess: (companyId: string) => void, onError: OnError): void {
  settle(fetchCompanyId(), onSuccess, onError);
}

export function getActivePeriod(
  companyId: string,
  onSuccess: (activePeriod: string) => void,
  onError: OnError,
): void {
  settle(fetchActivePeriod(companyId), onSuccess, onError);
}

export function getUserAcademicPeriods(
  companyId: string,
  activePeriod: string,
  onSuccess: (periodId: string) => void,
  onError: OnError,
): void {
  settle(fetchUserAcademicPeriods(companyId, activePeriod), onSuccess, onError);
}

export function checkUserTypeForPeriod(
  period: string | undefined,
  onSuccess: () => void,
  onError: OnError,
): void {
  settle(fetchUserTypeForPeriod(period), () => onSuccess(), onError);
}

export function getCompany(
  instituteCode: string,
  onSuccess: (institute: InstituteResponse) => void,
  onError: OnError,
): void {
  settle(fetchCompany(instituteCode), onSuccess, onError);
}

export function getUserData(onSuccess: (user: UserResponse) => void, onError: OnError): void {
  settle(fetchUserData(), onSuccess, onError);
}

export function getMobileLicenseUserMenus(
  onSuccess: (menu: MobileLicenseMenuResponse) => void,
  onError: OnError,
): void {
  settle(fetchMobileLicenseUserMenus(), onSuccess, onError);
}

export function getTerminologies(
  onSuccess: (list: TerminologyListResponse[]) => void,
  onError: OnError,
): void {
  settle(fetchTerminologies(), onSuccess, onError);
}

export function getStudentEducationalPrograms(
  studentId: number,
  onSuccess: (programs: StudentEducationalProgramResponse[]) => void,
  onError: OnError,
): void {
  settle(fetchStudentEducationalPrograms(studentId), onSuccess, onError);
}

export function getStudentRelative(
  relativeId: number,
  onSuccess: (children: StudentOfRelativeResponse[]) => void,
  onError: OnError,
): void {
  settle(fetchStudentRelative(relativeId), onSuccess, onError);
}

export const loadGetStudentEducationPrograms = getStudentEducationalPrograms;
export const loadGetStudentRelative = getStudentRelative;

/** Registers the device for push messages with the given body. */
export function registerNotificationToken(
  body: Record<string, unknown>,
  onSuccess: (body: string) => void,
  onError: OnError,
): void {
  settle(
    call<string>((ok, fail) => apiNotificationRegister(body, ok, fail)),
    onSuccess,
    onError,
  );
}

// ---- the student list ---------------------------------------------------------------

/** Each child with its programs, one child at a time and in the children's order. */
export async function loadAllRelativeWithPrograms(
  children: readonly StudentOfRelativeResponse[],
): Promise<StudentForRelativeExtended[]> {
  const students: StudentForRelativeExtended[] = [];
  for (const child of children) {
    const educationalPrograms = await fetchStudentEducationalPrograms(child.id ?? 0);
    students.push(new StudentForRelativeExtended({ student: child, educationalPrograms }));
  }
  return students;
}

/**
 * Loads and stores the students the user acts for: a parent's children, or a
 * student's own entry, each with its programs; other users need none. Nothing
 * is stored when any request fails.
 */
export async function fetchParentChildAndEducationalPrograms(): Promise<void> {
  const properties = getRequestProperties();
  switch (properties?.userType) {
    case UserTypes.Parent: {
      const children = await fetchStudentRelative(properties.entityId);
      const students = await loadAllRelativeWithPrograms(children);
      saveStudentList(students);
      // No child listed means no child to show: a child chosen earlier (in
      // another period, say) must not stay selected.
      saveStudent(students.length > 0 ? students[0] : null);
      return;
    }
    case UserTypes.Student: {
      const user = getUser();
      const own = new StudentOfRelativeResponse({
        id: user?.entity?.id ?? properties.entityId,
        givenName: user?.givenName ?? null,
        surname: user?.surname ?? null,
        image: user?.image ?? null,
      });
      const educationalPrograms = await fetchStudentEducationalPrograms(own.id ?? 0);
      const entry = new StudentForRelativeExtended({ student: own, educationalPrograms });
      saveStudentList([entry]);
      saveStudent(entry);
      return;
    }
    default:
      return;
  }
}

export function loadGetParentChildAndEducationalPrograms(onSuccess: () => void, onError: OnError): void {
  settle(fetchParentChildAndEducationalPrograms(), () => onSuccess(), onError);
}
