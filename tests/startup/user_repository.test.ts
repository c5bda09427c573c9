// What the user, settings, terminology and file-token routines send and hand
// over, against the stand-in, with their failure paths.
import { describe, expect, it } from 'vitest';
import { NetWorkErrorCode, type NetWorkException } from '@/base/network/net_work_exception';
import { DateTime } from '@/models/date_time';
import { cacheManager } from '@/remote/common_api_manager';
import { apiGetFileAccessToken } from '@/remote/repository/file_repository';
import { apiGetTerminology } from '@/remote/repository/terminology_repository';
import {
  apiApplicationSettings,
  apiGetAcademicPeriods,
  apiGetApplicationSettings,
  apiGetCompany,
  apiGetCompanyId,
  apiGetLanguages,
  apiGetStudentEducationalProgram,
  apiGetStudentRelative,
  apiGetUser,
  apiGetUserTypeForPeriod,
  apiMobileLicenseMenu,
  apiNotificationRegister,
  apiNotificationUnRegister,
  loadRefreshToken,
} from '@/remote/repository/user_repository';
import { RequestProperties } from '@/utils/auth/request_properties';
import { FileAccessType, UserTypes } from '@/utils/common_enums';
import { string } from '@/utils/localization/localization';
import { SettingsValue } from '@/utils/settings_utils';
import {
  getExpiryTokenTime,
  getFilePublicAccessToken,
  getFilePublicExpiryTokenTime,
  getRequestProperties,
  getTerminologiesList,
  getUser,
  saveExpiryTokenTime,
  saveLanguage,
  saveRequestProperties,
} from '@/utils/shared_preference';
import { TerminologyType } from '@/utils/terminologies_utils';
import { devicesTable } from '../../dev-server/api/areas/mobiles.ts';
import {
  type ContractCase,
  contractTable,
  harness,
  runRoutine,
  useContractStandIn as startContractStandIn,
} from '../repository/contract_harness';

// One stand-in for the file, the parent signed in.
startContractStandIn('parent');

/** The seed's company id, which the harness stores as the tenant. */
const COMPANY_ID = '5b7c2f0e-3d4a-4e61-9a8b-1c2d3e4f5a6b';

/**
 * The order counts: the case that asks for these expects it in the joined "names" value and again
 * in the answer.
 */
const SETTINGS = [SettingsValue.ActivePeriod, SettingsValue.DefaultLanguage, SettingsValue.UseSurNameFirst];

/** Request properties of the signed-in parent, acting as another kind of user. */
function actAs(userType: UserTypes, entityId: number): void {
  // Copies what is stored and replaces only the user type and the entity id, so the rest of the
  // parent's sign-in stays in force.
  const properties = getRequestProperties() as RequestProperties;
  saveRequestProperties(new RequestProperties({ ...properties, userType, entityId }));
}

/**
 * Each row gives the routine to run and the request it must send, with `null` for none. `before`
 * prepares state, `success` and `failure` check what the callbacks receive, and `failures` narrows
 * the failure modes tried.
 */
const cases: ContractCase[] = [
  {
    name: 'apiGetCompanyId: the built-in tenant and period "0"',
    run: (ok, fail) => apiGetCompanyId('telvarin', ok, fail),
    request: {
      method: 'GET',
      path: '/api/identities',
      headers: { 'X-Institute-Tenant': 'telvarin', 'X-Institute-Period': '0' },
    },
    // The lookup goes out with the name 'telvarin' as tenant and comes back with the company's id,
    // the value later requests carry as their tenant.
    success: ([company], _o, h) => expect(company.id).toBe(h.tenant),
  },
  {
    name: 'apiGetApplicationSettings: the names joined by "," for the given tenant, period "0"',
    run: (ok, fail) => apiGetApplicationSettings(SETTINGS, '9', ok, fail),
    request: {
      method: 'GET',
      path: '/api/settings',
      query: [['names', 'ActivePeriod,DefaultLanguage,UseSurNameFirst']],
      headers: { 'X-Institute-Tenant': '9', 'X-Institute-Period': '0' },
    },
    success: async ([settings], outcome) => {
      // The raw address is checked as well, because the parsed query above reads the same whether
      // a comma was sent bare or as %2C.
      expect(outcome.requests[0].url).toBe(
        '/api/settings?names=ActivePeriod%2CDefaultLanguage%2CUseSurNameFirst',
      );
      // The answer keeps the order of the names asked for.
      expect(settings.map((s: { setting: string }) => s.setting)).toEqual([
        'ActivePeriod',
        'DefaultLanguage',
        'UseSurNameFirst',
      ]);
    },
  },
  {
    name: 'apiApplicationSettings: the stored tenant and period',
    run: (ok, fail) => apiApplicationSettings([SettingsValue.ShowStudentQrCode], ok, fail),
    request: {
      method: 'GET',
      path: '/api/settings',
      query: [['names', 'ShowStudentQrCode']],
      headers: { 'X-Institute-Tenant': COMPANY_ID, 'X-Institute-Period': '13' },
    },
    // The value is the text 'True', not a boolean, so a caller has to compare strings.
    success: ([settings]) =>
      expect(settings[0]).toMatchObject({ setting: 'ShowStudentQrCode', value: 'True' }),
  },
  {
    name: 'apiGetAcademicPeriods: the given tenant and period',
    // Period 12 differs from the stored 13, so the expected header shows that the argument is used
    // and not the stored value.
    run: (ok, fail) => apiGetAcademicPeriods(COMPANY_ID, '12', ok, fail),
    request: {
      method: 'GET',
      path: '/api/academicperiods',
      headers: { 'X-Institute-Tenant': COMPANY_ID, 'X-Institute-Period': '12' },
    },
    // onSuccess gets two arguments here, the list and its paging; the total matches the three
    // periods on the page.
    success: ([periods, paging]) => {
      expect(periods.map((p: { id: number }) => p.id)).toEqual([12, 13, 14]);
      expect(paging.totalCount).toBe(3);
    },
  },
  {
    name: 'apiGetCompany: the institute by its code',
    run: (ok, fail) => apiGetCompany('TLV01', ok, fail),
    request: { method: 'GET', path: '/api/institutes/TLV01' },
    success: ([institute]) => expect(institute).toMatchObject({ id: 'TLV01', currency: 'EUR' }),
  },
  {
    name: 'apiGetUser: the stored user id with its version, stored before onSuccess',
    run: (ok, fail) =>
      apiGetUser((user) => {
        // Checked inside the callback, since a look at the storage after the routine has ended
        // could not tell whether the user was stored before or after onSuccess.
        expect(getUser()?.id).toBe(user.id);
        ok(user);
      }, fail),
    request: {
      method: 'GET',
      path: '/api/users/1001',
      headers: { 'Accept-Version': 'application/vnd.qx.user.get.v1+json' },
    },
    // Two ids are in play: 1001 in the path is the user's, while 301 is the entity's, the one
    // apiGetStudentRelative is given below.
    success: ([user]) => expect(user.entity.id).toBe(301),
  },
  {
    name: 'apiGetLanguages: a paged read whose future completes',
    run: (ok, fail) => apiGetLanguages({ PageNumber: 1, PageSize: 20 }, ok, fail),
    request: {
      method: 'GET',
      path: '/api/languages',
      query: [
        ['PageNumber', '1'],
        ['PageSize', '20'],
      ],
    },
    success: ([languages]) =>
      expect(languages.map((l: { code: string }) => l.code)).toEqual(['en-GB', 'de-DE', 'ar-EG']),
  },
  {
    name: 'apiMobileLicenseMenu: the licence menus',
    run: (ok, fail) => apiMobileLicenseMenu(ok, fail),
    request: { method: 'GET', path: '/api/mobiles/License/Info' },
    success: ([menu]) => expect(menu.menus[0].id).toBe(100),
  },
  {
    name: 'apiGetTerminology: every type, stored before onSuccess',
    // The expected query repeats `types` once for each value of TerminologyType, so a value added
    // to the enum is expected here without an edit.
    run: (ok, fail) => apiGetTerminology(ok, fail),
    request: {
      method: 'GET',
      path: '/api/terminologies',
      query: Object.values(TerminologyType).map((type): [string, string] => ['types', type]),
    },
    // Compares the stored list with the one handed over, term by term and in order, so a dropped
    // or reordered entry fails.
    success: ([terms]) =>
      expect(getTerminologiesList().map((t) => t.terminology)).toEqual(
        terms.map((t: { terminology: string }) => t.terminology),
      ),
  },
  {
    name: 'apiGetStudentRelative: FinancialCheck in the path, the map after it',
    // The boolean goes out as the text 'false', and the one-element list under StatusIds becomes a
    // single pair, StatusIds=1.
    run: (ok, fail) => apiGetStudentRelative(false, 301, { StatusIds: ['1'] }, ok, fail),
    request: {
      method: 'GET',
      path: '/api/relatives/301/students',
      query: [
        ['FinancialCheck', 'false'],
        ['StatusIds', '1'],
      ],
      headers: { 'Accept-Version': 'application/vnd.qx.relative.get.v1+json' },
    },
    success: ([children]) => expect(children.map((c: { id: number }) => c.id)).toEqual([501, 502]),
  },
  {
    name: 'apiGetStudentEducationalProgram: one page of a student',
    run: (ok, fail) => apiGetStudentEducationalProgram(502, { PageNumber: 1, PageSize: 50 }, ok, fail),
    request: {
      method: 'GET',
      path: '/api/educationalprograms/students/502',
      query: [
        ['PageNumber', '1'],
        ['PageSize', '50'],
      ],
    },
    success: ([programs]) => expect(programs[0].id).toBe(50201),
  },
  {
    name: 'apiGetUserTypeForPeriod: a student is asked about, in the given period',
    // The parent who is signed in would pass without any request, so the case has to act as a
    // student first. The entity id 501 is what ends up in the path.
    before: () => actAs(UserTypes.Student, 501),
    run: (ok, fail) => apiGetUserTypeForPeriod('12', ok, fail),
    request: {
      method: 'GET',
      path: '/api/students/501/userTypeInPeriod',
      headers: { 'X-Institute-Period': '12' },
    },
    // A body that is not JSON is read as text, so only these two fail it.
    failures: ['status', 'drop'],
  },
  {
    name: 'apiGetUserTypeForPeriod: an Alumni answer is refused with the translated message',
    // The fault answers with status 200, so the request itself succeeds and the refusal can only
    // come from the routine reading the body. The inner quotes make the body a JSON string.
    before: async (h) => {
      actAs(UserTypes.Student, 501);
      await h.control.addFault({
        server: 'api',
        path: '/api/students/501/userTypeInPeriod',
        status: 200,
        body: '"Alumni"',
      });
    },
    // Without a period argument the stored period 13 is sent, where the case above sends its own
    // 12.
    run: (ok, fail) => apiGetUserTypeForPeriod(undefined, ok, fail),
    request: {
      method: 'GET',
      path: '/api/students/501/userTypeInPeriod',
      headers: { 'X-Institute-Period': '13' },
    },
    // The refusal reaches onFailure as `otherFailure` with the localised text, so a screen can
    // show the message as it is.
    failure: (error: NetWorkException) => {
      expect(error.code).toBe(NetWorkErrorCode.otherFailure);
      expect(error.message).toBe(string('login_screen.error_user_type_period_support'));
    },
  },
  {
    name: 'apiGetUserTypeForPeriod: a parent passes without a request',
    // No actAs here: the case needs the parent's sign-in, so the student set by the two cases
    // above must not carry over.
    run: (ok, fail) => apiGetUserTypeForPeriod(undefined, ok, fail),
    request: null,
  },
  {
    name: 'apiNotificationRegister: the body with its media type',
    run: (ok, fail) => apiNotificationRegister({ deviceToken: 'fcm:token', deviceType: 'FCM' }, ok, fail),
    request: {
      method: 'POST',
      path: '/api/mobiles/register',
      headers: { 'Content-Type': 'application/vnd.qx.users.device.registration.v1+json' },
      body: { deviceToken: 'fcm:token', deviceType: 'FCM' },
    },
    success: ([body], _o, h) => {
      expect(body).toBe('');
      expect(devicesTable(h.standIn.store).get('fcm:token')?.userId).toBe(1001);
    },
    failures: ['status', 'drop'],
  },
  {
    name: 'apiNotificationUnRegister: the token percent-encoded, "accept" */*, no content headers',
    // The token holds a colon and a slash on purpose. Left bare, the slash would split the token
    // into two path segments; encoded, it stays one: fcm%3Ato%2Fken.
    run: (ok, fail) => apiNotificationUnRegister('fcm:to/ken', ok, fail),
    request: { method: 'DELETE', path: '/api/mobiles/unregister/fcm%3Ato%2Fken', headers: { accept: '*/*' } },
    success: (_args, outcome) => {
      // Header names are case-insensitive, so they are lowered before the comparison; otherwise
      // 'Content-Type' would slip past it.
      const names = outcome.requests[0].headers.map(([name]) => name.toLowerCase());
      expect(names).not.toContain('content-type');
    },
    failures: ['status', 'drop'],
    faultPath: '/api/mobiles/unregister/*',
  },
  {
    name: 'apiGetFileAccessToken: stores the token with an expiry "expiry" seconds ahead',
    run: (ok, fail) => apiGetFileAccessToken(FileAccessType.PublicFiles, ok, fail),
    request: { method: 'GET', path: '/api/files/fileAccessToken/PublicFiles' },
    success: ([token]) => {
      expect(getFilePublicAccessToken()).toBe(token.accessToken);
      // The expected lifetime is 3600 seconds, or 3,600,000 ms. Time passes between storing and
      // this check, so the difference can only shrink: the upper bound is exact and the lower one
      // allows ten seconds for a slow run.
      const ahead = getFilePublicExpiryTokenTime().epochMs - Date.now();
      expect(ahead).toBeGreaterThan(3_590_000);
      expect(ahead).toBeLessThanOrEqual(3_600_000);
    },
  },
];

contractTable('user, settings and terminology routines', cases);

describe('caching of the start-up reads', () => {
  it('keeps the terminology per language, so a language change is never served the other language', async () => {
    await runRoutine((ok, fail) => apiGetTerminology(ok, fail));
    saveLanguage('de-DE');
    const german = await runRoutine((ok, fail) => apiGetTerminology(ok, fail));
    // One request went out, so the English entry cached by the first read did not answer for
    // German.
    expect(german.requests).toHaveLength(1);
    expect(await cacheManager.get('terminology_en-GB_period_13')).toBeDefined();
    expect(await cacheManager.get('terminology_de-DE_period_13')).toBeDefined();
    // The language is still de-DE, so this read finds the German entry and sends nothing.
    const again = await runRoutine((ok, fail) => apiGetTerminology(ok, fail));
    expect(again.requests).toHaveLength(0);
  });

  it('answers the company lookup from the cache under its own key with period "0"', async () => {
    await runRoutine((ok, fail) => apiGetCompanyId('telvarin', ok, fail));
    // The key carries the period the lookup is sent with, "0", and not the stored period 13.
    expect(await cacheManager.get('companyID_period_0')).toBeDefined();
    expect((await runRoutine((ok, fail) => apiGetCompanyId('telvarin', ok, fail))).requests).toHaveLength(0);
  });
});

describe('loadRefreshToken', () => {
  // Resolves on both outcomes, so a test can inspect a failure as a value instead of catching it.
  // If neither callback were called, the test would run into its timeout.
  const run = () =>
    new Promise<{ ok: boolean; error?: unknown }>((resolve) => {
      void loadRefreshToken(
        () => resolve({ ok: true }),
        (error) => resolve({ ok: false, error }),
      );
    });

  it('does nothing but call onSuccess while the token is valid', async () => {
    const h = harness();
    // Cleared so that the count below covers this call alone.
    await h.control.clearLog();
    expect(await run()).toEqual({ ok: true });
    expect(await h.control.log('identity')).toHaveLength(0);
  });

  it('refreshes an expired token first, and hands on the refresh error as raised', async () => {
    const h = harness();
    // One second in the past is enough to make the token count as expired.
    saveExpiryTokenTime(DateTime.fromEpochMs(Date.now() - 1000));
    await h.control.clearLog();
    expect(await run()).toEqual({ ok: true });
    expect((await h.control.log('identity')).map((e) => e.path)).toEqual(['/ids/connect/token']);
    // The new expiry lies ahead again, so the refreshed token's lifetime was stored and not just
    // received.
    expect(getExpiryTokenTime().epochMs).toBeGreaterThan(Date.now());

    // The refresh above made the token valid, so it has to be expired again; otherwise the next
    // run would succeed without ever meeting the fault.
    saveExpiryTokenTime(DateTime.fromEpochMs(Date.now() - 1000));
    await h.control.addFault({ server: 'identity', path: '/ids/connect/token', status: 503 });
    const failed = await run();
    expect(failed.ok).toBe(false);
    expect(failed.error).toBeInstanceOf(Error);
    // NetWorkException is imported as a type only, so there is no class here for instanceof and
    // the name is compared instead.
    expect((failed.error as { name?: string }).name).not.toBe('NetWorkException');
  });
});
