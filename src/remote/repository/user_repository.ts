// Calls about the user and the institute as a whole: the company lookup, the
// institute, the user record, periods, settings, languages, menus, a parent's
// children, a student's programs and type in a period, push registration, and
// the token refresh when the home shell opens.
import { NetWorkErrorCode, NetWorkException } from '@/base/network/net_work_exception';
import { DateTime } from '@/models/date_time';
import { deleteNoContent, get, getWithCache, post } from '@/remote/common_api_manager';
import {
  type AppSettingsResponse,
  appSettingsResponseFromJson,
} from '@/remote/models/settings/app_settings_response';
import {
  type CompanyIdResponse,
  companyIdResponseFromJson,
} from '@/remote/models/settings/company_id_response';
import {
  type MobileLicenseMenuResponse,
  mobileLicenseMenuResponseFromJson,
} from '@/remote/models/settings/mobile_license_menu';
import {
  type AcademicPeriodResponse,
  academicPeriodResponseFromJson,
} from '@/remote/models/user/academic_periods_response';
import { type InstituteResponse, instituteResponseFromJson } from '@/remote/models/user/institute_response';
import {
  type LanguagesListResponse,
  languagesListResponseFromJson,
} from '@/remote/models/user/languages_list_response';
import {
  type StudentEducationalProgramResponse,
  studentEducationalProgramResponseFromJson,
} from '@/remote/models/user/student_educational_program_response';
import {
  type StudentOfRelativeResponse,
  studentOfRelativeResponseFromJson,
} from '@/remote/models/user/student_of_relative_response';
import { type UserResponse, userResponseFromJson } from '@/remote/models/user/user_response';
import { getOAuth } from '@/utils/auth/auth_utils';
import { UserTypes } from '@/utils/common_enums';
import { string } from '@/utils/localization/localization';
import { type SettingsValue, settingsQuery } from '@/utils/settings_utils';
import { getExpiryTokenTime, getRequestProperties, saveUser } from '@/utils/shared_preference';
import { type ListSuccess, listCall, type OnFailure, recordCall, textCall } from './repository_conventions';
import { VendorMediaType } from './repository_conventions_media_types';

const DAY = 86_400;
const HOUR = 3_600;

/** A text value as one path segment: it can never add segments or a query. */
const segment = (value: string | number) => encodeURIComponent(String(value));

/** The company behind the app's built-in tenant identifier; asked before any period is known. */
export function apiGetCompanyId(
  tenant: string,
  onSuccess: (company: CompanyIdResponse) => void,
  onFailure: OnFailure,
): void {
  recordCall(
    () => getWithCache('/api/identities', DAY, { cacheKeyOption: 'companyID', tenant, period: '0' }),
    companyIdResponseFromJson,
    onSuccess,
    onFailure,
  );
}

export function apiGetCompany(
  instituteCode: string,
  onSuccess: (institute: InstituteResponse) => void,
  onFailure: OnFailure,
): void {
  recordCall(
    () => getWithCache(`/api/institutes/${segment(instituteCode)}`, DAY, { cacheKeyOption: 'companyData' }),
    instituteResponseFromJson,
    onSuccess,
    onFailure,
  );
}

/** The signed-in user's record, stored as "user" before onSuccess sees it. */
export function apiGetUser(onSuccess: (user: UserResponse) => void, onFailure: OnFailure): void {
  const userId = getRequestProperties()?.userId ?? 0;
  recordCall(
    () =>
      getWithCache(`/api/users/${userId}`, DAY, {
        cacheKeyOption: 'userData',
        headers: { 'Accept-Version': VendorMediaType.getUser },
      }),
    (body) => {
      const user = userResponseFromJson(body);
      saveUser(user);
      return user;
    },
    onSuccess,
    onFailure,
  );
}

export function apiGetAcademicPeriods(
  tenant: string,
  period: string,
  onSuccess: ListSuccess<AcademicPeriodResponse>,
  onFailure: OnFailure,
): void {
  void listCall(
    () => getWithCache('/api/academicperiods', DAY, { cacheKeyOption: 'academicPeriods', tenant, period }),
    academicPeriodResponseFromJson,
    onSuccess,
    onFailure,
  );
}

const settingsParams = (names: readonly SettingsValue[]) => ({ names: settingsQuery(names) });

/** Settings of a company whose period is not yet chosen: the given tenant and period "0". */
export function apiGetApplicationSettings(
  names: readonly SettingsValue[],
  tenant: string,
  onSuccess: (settings: AppSettingsResponse[]) => void,
  onFailure: OnFailure,
): void {
  recordCall(
    () => getWithCache('/api/settings', HOUR, { params: settingsParams(names), tenant, period: '0' }),
    appSettingsResponseFromJson,
    onSuccess,
    onFailure,
  );
}

/** Settings of the signed-in user's institute and period. */
export function apiApplicationSettings(
  names: readonly SettingsValue[],
  onSuccess: (settings: AppSettingsResponse[]) => void,
  onFailure: OnFailure,
): void {
  recordCall(
    () => getWithCache('/api/settings', HOUR, { params: settingsParams(names) }),
    appSettingsResponseFromJson,
    onSuccess,
    onFailure,
  );
}

export function apiGetLanguages(
  params: Record<string, unknown>,
  onSuccess: ListSuccess<LanguagesListResponse>,
  onFailure: OnFailure,
): Promise<boolean> {
  return listCall(
    () => getWithCache('/api/languages', DAY, { params }),
    languagesListResponseFromJson,
    onSuccess,
    onFailure,
  );
}

/** The menu and privilege configuration of the user's licence. */
export function apiMobileLicenseMenu(
  onSuccess: (menu: MobileLicenseMenuResponse) => void,
  onFailure: OnFailure,
): void {
  recordCall(
    () => getWithCache('/api/mobiles/License/Info', HOUR, { cacheKeyOption: 'menu_license' }),
    mobileLicenseMenuResponseFromJson,
    onSuccess,
    onFailure,
  );
}

export function apiGetStudentRelative(
  financialCheck: boolean,
  relativeId: number,
  params: Record<string, unknown>,
  onSuccess: ListSuccess<StudentOfRelativeResponse>,
  onFailure: OnFailure,
): void {
  void listCall(
    () =>
      get(`/api/relatives/${segment(relativeId)}/students?FinancialCheck=${financialCheck}`, {
        params,
        headers: { 'Accept-Version': VendorMediaType.getStudentRelative },
      }),
    studentOfRelativeResponseFromJson,
    onSuccess,
    onFailure,
  );
}

export function apiGetStudentEducationalProgram(
  studentId: number,
  params: Record<string, unknown>,
  onSuccess: ListSuccess<StudentEducationalProgramResponse>,
  onFailure: OnFailure,
): void {
  void listCall(
    () => get(`/api/educationalprograms/students/${segment(studentId)}`, { params }),
    studentEducationalProgramResponseFromJson,
    onSuccess,
    onFailure,
  );
}

/**
 * The answer is a JSON text such as "Alumni". Decoded as JSON, so escapes
 * come out right; anything that is not a JSON text is taken with its quotes removed.
 */
function userTypeText(body: string): string {
  try {
    const decoded: unknown = JSON.parse(body);
    if (typeof decoded === 'string') return decoded;
  } catch {
    // not JSON: fall through
  }
  return body.replaceAll('"', '');
}

/**
 * A student who is only being admitted, or has left, in the period may not use
 * the app in it. Other users pass without a request.
 */
export function apiGetUserTypeForPeriod(
  period: string | undefined,
  onSuccess: () => void,
  onFailure: OnFailure,
): void {
  const properties = getRequestProperties();
  if (!properties || properties.userType !== UserTypes.Student) {
    onSuccess();
    return;
  }
  recordCall(
    () => get(`/api/students/${segment(properties.entityId)}/userTypeInPeriod`, { period }),
    (body) => {
      const type = userTypeText(body);
      if (type === UserTypes.Admission || type === UserTypes.Alumni) {
        throw new NetWorkException(
          NetWorkErrorCode.otherFailure,
          string('login_screen.error_user_type_period_support'),
        );
      }
    },
    () => onSuccess(),
    onFailure,
  );
}

/** Registers the device for push messages: {"deviceToken": ..., "deviceType": "FCM"}. */
export function apiNotificationRegister(
  body: Record<string, unknown>,
  onSuccess: (body: string) => void,
  onFailure: OnFailure,
): void {
  textCall(
    () => post('/api/mobiles/register', { params: body, contentType: VendorMediaType.notificationRegister }),
    onSuccess,
    onFailure,
  );
}

export function apiNotificationUnRegister(
  pushToken: string,
  onSuccess: (body: string) => void,
  onFailure: OnFailure,
): void {
  textCall(
    () => deleteNoContent(`/api/mobiles/unregister/${segment(pushToken)}`, { accept: '*/*' }),
    onSuccess,
    onFailure,
  );
}

/**
 * Refreshes the access token when its stored expiry has passed; the refresh's
 * own error goes to onFailure as it was raised. Completes once a callback has run.
 */
export async function loadRefreshToken(
  onSuccess: () => void,
  onFailure: (error: unknown) => void,
): Promise<void> {
  if (DateTime.now().isAfter(getExpiryTokenTime())) {
    try {
      await getOAuth().refreshAccessToken();
    } catch (error) {
      onFailure(error);
      return;
    }
  }
  onSuccess();
}
