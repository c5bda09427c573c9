// The start-up chains: after sign-in, when the home shell opens, and after an
// academic-period change in the drawer. Each step starts when the previous one
// succeeded; the first failure stops the chain and only onError is called.
import { RequestProperties } from '@/utils/auth/request_properties';
import { getDefaultLanguageList } from '@/utils/localization/languages';
import { changeLanguage, string } from '@/utils/localization/localization';
import { log } from '@/utils/logger';
import { getDefaultLanguageSetting, getUser, saveRequestProperties } from '@/utils/shared_preference';
import {
  ACADEMIC_PERIOD_EMPTY,
  fetchActivePeriod,
  fetchCompany,
  fetchCompanyId,
  fetchMobileLicenseUserMenus,
  fetchTerminologies,
  fetchUserAcademicPeriods,
  fetchUserData,
  fetchUserTypeForPeriod,
  guarded,
  type OnError,
  StartupStepError,
  settle,
} from './user_common_api';
import { refreshInitialCompanyData } from './user_home_common_api';

/** The user's preferred language when it is one of the app's, else the institute's default. */
export function chooseLanguage(): string {
  const preferred = getUser()?.preferredLanguage ?? '';
  if (preferred !== '' && getDefaultLanguageList().some((language) => language.code === preferred)) {
    return preferred;
  }
  return getDefaultLanguageSetting();
}

export async function switchLanguage(): Promise<void> {
  await changeLanguage(chooseLanguage());
}

/** Chooses the language and switches the app to it, then onDone. */
export function processLanguage(onDone: () => void): void {
  void switchLanguage().then(
    () => guarded(onDone),
    (error: unknown) => {
      log.info(`Switching the language failed: ${String(error)}`);
      guarded(onDone);
    },
  );
}

/** New request properties of the signed-in user; from here on every request carries tenant and period. */
function storeRequestProperties(companyId: string, period: string): RequestProperties {
  const properties = new RequestProperties();
  try {
    properties.initializeValues(companyId, period);
  } catch (error) {
    throw new StartupStepError(error instanceof Error ? error.message : String(error));
  }
  saveRequestProperties(properties);
  return properties;
}

/** The sign-in chain. Until the request properties exist, tenant and period are passed explicitly. */
export async function runInitUser(): Promise<void> {
  const companyId = await fetchCompanyId();
  const activePeriod = await fetchActivePeriod(companyId);
  const period = await fetchUserAcademicPeriods(companyId, activePeriod);
  if (period === ACADEMIC_PERIOD_EMPTY) throw new StartupStepError(string('warning.warning_academic_period'));
  const properties = storeRequestProperties(companyId, period);
  await fetchUserTypeForPeriod(undefined);
  await fetchCompany(properties.instituteCode);
  await fetchUserData();
  await switchLanguage();
  await fetchMobileLicenseUserMenus();
  await fetchTerminologies();
}

export function initUserAPI(onSuccess: () => void, onError: OnError): void {
  settle(runInitUser(), () => onSuccess(), onError);
}

/** The home shell's chain; the company part never fails it, the user reload runs on its own. */
export async function runInitHome(): Promise<void> {
  await refreshInitialCompanyData();
  await fetchMobileLicenseUserMenus();
  await fetchTerminologies();
  fetchUserData().catch((error: unknown) => log.info(`Reloading the user failed: ${String(error)}`));
}

export function initHomeAPI(onSuccess: () => void, onError: OnError): void {
  settle(runInitHome(), () => onSuccess(), onError);
}

export async function runInitDrawer(): Promise<void> {
  await fetchMobileLicenseUserMenus();
  await fetchTerminologies();
}

export function initDrawerAPI(onSuccess: () => void, onError: OnError): void {
  settle(runInitDrawer(), () => onSuccess(), onError);
}
