// The company part of the home shell's loading, run each time the shell opens
// from the splash screen. It never shows an error: whatever it cannot load,
// the shell goes on with what is stored.
import { RequestProperties } from '@/utils/auth/request_properties';
import { log } from '@/utils/logger';
import { saveRequestProperties } from '@/utils/shared_preference';
import {
  ACADEMIC_PERIOD_EMPTY,
  fetchActivePeriod,
  fetchCompany,
  fetchCompanyId,
  fetchUserAcademicPeriods,
  guarded,
} from './user_common_api';

/**
 * The company id, the active period, the periods and the chosen one, new
 * request properties and the institute. Any failure ends it early, silently.
 */
export async function refreshInitialCompanyData(): Promise<void> {
  try {
    const companyId = await fetchCompanyId();
    const activePeriod = await fetchActivePeriod(companyId);
    const period = await fetchUserAcademicPeriods(companyId, activePeriod);
    if (period === ACADEMIC_PERIOD_EMPTY) return;
    const properties = new RequestProperties();
    properties.initializeValues(companyId, period);
    saveRequestProperties(properties);
    await fetchCompany(properties.instituteCode);
  } catch (error) {
    log.info(`Loading the company data stopped: ${error instanceof Error ? error.message : String(error)}`);
  }
}

/** Calls onDone in every case, once the company part has ended. */
export function loadInitialCompanyData(onDone: () => void): void {
  void refreshInitialCompanyData().then(() => guarded(onDone));
}
