/*
 * Tests the signed-in state: claims read from the stored access token, the request properties
 * filled from them, and the logout that clears both. Most tests store a token built by jwt and
 * then ask UserClaimsHelper or RequestProperties, which take no token as an argument and find it
 * in the preferences. That store is shared, so it is opened anew before each test. The logout
 * tests also touch the shared cache, the logged-out handler and the sign-in intent, and put the
 * last two back themselves.
 */
import 'fake-indexeddb/auto';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { apiCacheStore } from '@/base/network/api_cache_store';
import { FirebaseConfig } from '@/messaging/firebase_config';
import { currentSessionEpoch } from '@/utils/auth/auth_session';
import { doLogout, setOnLoggedOut } from '@/utils/auth/auth_utils';
import { RequestProperties } from '@/utils/auth/request_properties';
import {
  isFreshSignInAsked,
  resetSignInIntentForTesting,
  takeEndSessionHint,
} from '@/utils/auth/sign_in_intent';
import { checkIfUserTypeSupportedAsync, UserClaimsHelper } from '@/utils/auth/user_claim_helper';
import { UserTypes } from '@/utils/common_enums';
import {
  getAccessToken,
  getLanguage,
  getRequestProperties,
  PrefKeys,
  saveAccessToken,
  saveIdToken,
  saveLanguage,
  saveRequestProperties,
  setThemeMode,
} from '@/utils/shared_preference';
import { SpUtil } from '@/utils/sp_util';
import { openPreferences } from './stand_in_harness';

/**
 * Builds the three dot-separated parts of a JWT, with header and claims as base64url JSON. The
 * signature is a fixed word, so a reader that verified it would fail here; these tests concern
 * decoding only.
 */
function jwt(claims: Record<string, unknown>): string {
  const part = (value: unknown) => Buffer.from(JSON.stringify(value)).toString('base64url');
  return `${part({ alg: 'HS256', typ: 'JWT' })}.${part(claims)}.signature`;
}

/**
 * Numbers are held as texts, as the reader expects: '1001' becomes user id 1001 and role '32'
 * becomes Parent. Tests spread this object and override single claims.
 */
const CLAIMS = {
  preferred_username: 'eleni',
  tenant: 'telvarin',
  profile: '1001',
  instituteId: 'INST-7',
  locale: 'el-GR',
  role: '32',
  entityId: '301',
};

// The signed-out test stores no token itself and depends on this fresh start.
beforeEach(async () => {
  await openPreferences();
});

describe('UserClaimsHelper', () => {
  it('reads the claims of the stored access token', () => {
    saveAccessToken(jwt(CLAIMS));
    expect(UserClaimsHelper.getUsername()).toBe('eleni');
    expect(UserClaimsHelper.getTenant()).toBe('telvarin');
    expect(UserClaimsHelper.getInstituteLocale()).toBe('el-GR');
    expect(UserClaimsHelper.getUserId()).toBe(1001);
    expect(UserClaimsHelper.getEntityId()).toBe(301);
    expect(UserClaimsHelper.getInstituteCode()).toBe('INST-7');
    expect(UserClaimsHelper.getEntityType()).toBe(UserTypes.Parent);
  });

  // Guards against claims kept from an earlier token: the getters are called once before the
  // second token is stored, so a stale cached result would show as Parent and 1001.
  it("reads a new token's claims as soon as it is stored", () => {
    saveAccessToken(jwt(CLAIMS));
    expect(UserClaimsHelper.getEntityType()).toBe(UserTypes.Parent);
    saveAccessToken(jwt({ ...CLAIMS, role: '4', profile: '7' }));
    expect([UserClaimsHelper.getEntityType(), UserClaimsHelper.getUserId()]).toEqual([UserTypes.Teacher, 7]);
    saveAccessToken('');
    expect(UserClaimsHelper.getUsername()).toBeUndefined();
  });

  // The getters differ without a token: the name is undefined, the id falls back to 0 and the type
  // to Anonymous, but the institute code throws. Callers of that one need a signed-in user.
  it('finds no claims while signed out', () => {
    expect(UserClaimsHelper.getUsername()).toBeUndefined();
    expect(UserClaimsHelper.getUserId()).toBe(0);
    expect(UserClaimsHelper.getEntityType()).toBe(UserTypes.Anonymous);
    expect(() => UserClaimsHelper.getInstituteCode()).toThrow('Institute ID not found!');
  });

  // The role is compared whole, not bit by bit: 3 contains the bit of 1, which is Admin, yet gives
  // Anonymous. '0x20' equals 32 as a number but is not accepted as Parent. An undefined role is
  // dropped by JSON.stringify, so that row tests a token with no role claim.
  it.each([
    ['65', UserTypes.Admin],
    ['1', UserTypes.Admin],
    ['3', UserTypes.Anonymous],
    ['16384', UserTypes.ResourceOwner],
    ['0x20', UserTypes.Anonymous],
    [undefined, UserTypes.Anonymous],
  ])('maps the role claim %s by exact value', (role, type) => {
    saveAccessToken(jwt({ ...CLAIMS, role }));
    expect(UserClaimsHelper.getEntityType()).toBe(type);
  });

  // Only plain whole numbers count: '12.5' is not cut to 12, and '0x10' is not read as 16.
  it.each(['abc', '12.5', '', '0x10'])('gives user id 0 for the profile claim %j', (profile) => {
    saveAccessToken(jwt({ ...CLAIMS, profile }));
    expect(UserClaimsHelper.getUserId()).toBe(0);
  });

  // A malformed text falls back to 0, but a claim of the wrong JSON kind throws, even when its
  // number would be right.
  it('refuses a claim that is not a text', () => {
    saveAccessToken(jwt({ ...CLAIMS, profile: 1001 }));
    expect(() => UserClaimsHelper.getUserId()).toThrow(TypeError);
  });

  // Looping over the enum means a user type added later is expected to be supported unless it
  // joins the refused list.
  it('supports every user type but Alumni, Admission and Anonymous', async () => {
    const refused: UserTypes[] = [UserTypes.Alumni, UserTypes.Admission, UserTypes.Anonymous];
    for (const type of Object.values(UserTypes)) {
      expect(await checkIfUserTypeSupportedAsync(type)).toBe(!refused.includes(type));
    }
  });
});

describe('RequestProperties', () => {
  it('fills every field from the claims and the two values given', () => {
    saveAccessToken(jwt(CLAIMS));
    const properties = new RequestProperties();
    // Mind the two institute fields: the instituteId claim lands in instituteCode, while
    // instituteId takes the first argument, here 'COMPANY-1'. The second argument becomes
    // periodCode.
    properties.initializeValues('COMPANY-1', '12');
    expect(properties.toJson()).toEqual({
      userName: 'eleni',
      tenant: 'telvarin',
      userId: 1001,
      instituteCode: 'INST-7',
      instituteLocale: 'el-GR',
      userType: 'Parent',
      entityId: 301,
      instituteId: 'COMPANY-1',
      periodCode: '12',
    });
    properties.initializePeriodCode('13');
    expect(properties.periodCode).toBe('13');
  });

  it('fails to fill without the institute claim', () => {
    // Destructuring drops the one claim whose getter throws, and the error passes through
    // initializeValues unchanged.
    const { instituteId: _, ...rest } = CLAIMS;
    saveAccessToken(jwt(rest));
    expect(() => new RequestProperties().initializeValues('C', '1')).toThrow('Institute ID not found!');
  });

  // Four fields are given but nine keys come out, so the unset ones are written with defaults.
  // That matters because fromJson throws when a key is missing.
  it('round-trips through the preference store with all nine keys', () => {
    const properties = new RequestProperties({
      userName: 'u',
      userId: 7,
      userType: UserTypes.Teacher,
      periodCode: '3',
    });
    saveRequestProperties(properties);
    const read = getRequestProperties();
    expect(read?.toJson()).toEqual(properties.toJson());
    expect(Object.keys(properties.toJson())).toHaveLength(9);
  });

  it('reads an unknown user type as Anonymous and refuses a missing or wrong-kind key', () => {
    const json = new RequestProperties({ userType: UserTypes.Parent }).toJson();
    expect(RequestProperties.fromJson(json).userType).toBe(UserTypes.Parent);
    expect(RequestProperties.fromJson({ ...json, userType: 'Headmaster' }).userType).toBe(
      UserTypes.Anonymous,
    );
    const { periodCode: _, ...missing } = json;
    expect(() => RequestProperties.fromJson(missing)).toThrow();
    // The text '7' is not converted to a number; a stored value must already have the field's
    // kind.
    expect(() => RequestProperties.fromJson({ ...json, userId: '7' })).toThrow();
  });

  it('prints one line per field', () => {
    const lines = new RequestProperties({ userName: 'u' }).toString().split('\n');
    expect(lines[0]).toBe('RequestProperties {');
    expect(lines[1]).toBe('userName: u');
    // Nine fields plus an opening and a closing line make 11.
    expect(lines).toHaveLength(11);
  });
});

describe('doLogout', () => {
  it('clears the store but the appearance settings, empties the cache, renews the push token, and hands over once', async () => {
    const handler = vi.fn();
    // The spy replaces the real renewal, so only the call is counted and the messaging library is
    // left alone.
    const renewPush = vi.spyOn(FirebaseConfig.instance, 'deleteRefreshToken').mockImplementation(() => {});
    setOnLoggedOut(handler);
    try {
      setThemeMode(true);
      SpUtil.putInt(PrefKeys.appTheme, 2);
      saveLanguage('de-DE');
      saveAccessToken(jwt(CLAIMS));
      saveRequestProperties(new RequestProperties());
      await apiCacheStore.put('userData', '{}', 60_000);

      // Several requests can be refused at the same moment. The three overlapping calls must act
      // as one logout, hence the single handler call and single push renewal below.
      await Promise.all([doLogout(), doLogout(), doLogout()]);

      expect(handler).toHaveBeenCalledTimes(1);
      expect(renewPush).toHaveBeenCalledTimes(1);
      expect(getAccessToken()).toBe('');
      expect(getRequestProperties()).toBeUndefined();
      // Language is not among the settings kept: 'de-DE' is gone and the default is read, while
      // the two theme values survive.
      expect(getLanguage()).toBe('en-GB');
      expect(SpUtil.getBool(PrefKeys.theme)).toBe(true);
      expect(SpUtil.getInt(PrefKeys.appTheme, 0)).toBe(2);
      expect(await apiCacheStore.get('userData')).toBeUndefined();
    } finally {
      // The handler is module state and would otherwise be called by logouts in later tests.
      setOnLoggedOut(undefined);
      renewPush.mockRestore();
    }
  });

  it('does nothing for a refusal that belongs to a session already ended', async () => {
    const handler = vi.fn();
    setOnLoggedOut(handler);
    try {
      // The epoch is read before the first logout, which ends that session. The second call
      // carries the same epoch after a new sign-in, as a late refusal would, and must leave the
      // new token in place.
      const session = currentSessionEpoch();
      await doLogout({ sessionEpoch: session });
      saveAccessToken('signed-in-again');
      await doLogout({ sessionEpoch: session });
      expect(handler).toHaveBeenCalledTimes(1);
      expect(getAccessToken()).toBe('signed-in-again');
    } finally {
      setOnLoggedOut(undefined);
    }
  });

  it("keeps the id token for the sign-out page of the identity server's session, and asks the next sign-in for the form", async () => {
    // The sign-in intent outlives a single test, so it is reset both before and after.
    resetSignInIntentForTesting();
    saveIdToken('header.claims.signature');
    await doLogout();
    // The token leaves the preferences but is handed out once by takeEndSessionHint, so the value
    // must be saved aside before the store is cleared.
    expect(SpUtil.getString(PrefKeys.idToken, '')).toBe('');
    expect(isFreshSignInAsked()).toBe(true);
    expect(takeEndSessionHint()).toBe('header.claims.signature');
    // Ended once: the next sign-in page does not end it again.
    expect(takeEndSessionHint()).toBeUndefined();
    resetSignInIntentForTesting();
  });
});
