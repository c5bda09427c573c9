/*
 * Checks the company id, licence menu and app settings readers.
 */
import { appSettingsResponseFromJson } from '@/remote/models/settings/app_settings_response.ts';
import { companyIdResponseFromJson } from '@/remote/models/settings/company_id_response.ts';
import { mobileLicenseMenuResponseFromJson } from '@/remote/models/settings/mobile_license_menu.ts';
import { describeBodyRoutines } from './harness.ts';

// Optional paths are matched exactly, so only the third level of subMenus may be empty; an empty
// list one level higher still fails the completeness test.
describeBodyRoutines('settings', {
  company_id_response: companyIdResponseFromJson,
  // The deepest sub-menus have no children of their own.
  mobile_license_menu: [
    mobileLicenseMenuResponseFromJson,
    { optional: ['menus[].subMenus[].subMenus[].subMenus', 'privileges[].valueType'] },
  ],
  app_settings_response: appSettingsResponseFromJson,
});
