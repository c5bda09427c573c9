/*
 * Exercises the stored preferences through their accessors, on top of SpUtil and two in-memory
 * stores, one plain and one secret. Most tests save through an accessor and read back through its
 * partner; some look into the stores to check where a value went and in what text form, or write
 * raw text to see how unreadable data is handled. SpUtil is shared by all the tests, so it is
 * reset and given new stores before each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DateTime } from '@/models/date_time';
import { StudentForRelativeExtended } from '@/models/student_for_relative_extended';
import { StudentOfRelativeResponse } from '@/remote/models/user/student_of_relative_response';
import { RequestProperties } from '@/utils/auth/request_properties';
import { UserTypes } from '@/utils/common_enums';
import * as prefs from './shared_preference';
import { SpUtil } from './sp_util';
import { MemoryKeyValueStore } from './storage/key_value_store';

/**
 * Kept at hand so that tests can inspect what was written, past SpUtil.
 */
let plain: MemoryKeyValueStore;
let secret: MemoryKeyValueStore;

beforeEach(async () => {
  // The reset comes first, then the new stores, then the awaited getInstance, so no test sees
  // values left by an earlier one.
  SpUtil.resetForTesting();
  plain = new MemoryKeyValueStore();
  secret = new MemoryKeyValueStore();
  SpUtil.setStores(plain, secret);
  await SpUtil.getInstance();
});

afterEach(() => vi.restoreAllMocks());

/**
 * A null id stands for a child the server sent without one.
 */
const child = (id: number | null, givenName: string, surname = 'Papadopoulou') =>
  new StudentForRelativeExtended({ student: new StudentOfRelativeResponse({ id, givenName, surname }) });

describe('defaults with nothing stored', () => {
  // The accessors are listed uncalled, because the table is built before beforeEach has set up the
  // stores.
  it.each<[string, () => unknown, unknown]>([
    ['getLanguage', prefs.getLanguage, 'en-GB'],
    ['getCalendarViewType', prefs.getCalendarViewType, '2'],
    ['getIsRefreshConsents', prefs.getIsRefreshConsents, true],
    ['getIsRefreshAdmissionData', prefs.getIsRefreshAdmissionData, true],
    ['isLogin', prefs.isLogin, false],
    ['getThemeMode', prefs.getThemeMode, false],
    ['getAccessToken', prefs.getAccessToken, ''],
    ['getNotificationToken', prefs.getNotificationToken, ''],
    ['getStudent', prefs.getStudent, undefined],
    ['getUser', prefs.getUser, undefined],
    ['getRequestProperties', prefs.getRequestProperties, undefined],
    ['getStudentList', prefs.getStudentList, []],
    ['getTerminologiesList', prefs.getTerminologiesList, []],
    ['getScaleFactorHeight', prefs.getScaleFactorHeight, 1.0],
  ])('%s gives its default', (_, read, expected) => {
    expect(read()).toEqual(expected);
  });

  it('reads a missing expiry as the current time', () => {
    // Two clock readings bracket the call, so the check holds however long the call takes.
    const before = Date.now();
    const expiry = prefs.getExpiryTokenTime().epochMs;
    expect(expiry).toBeGreaterThanOrEqual(before);
    expect(expiry).toBeLessThanOrEqual(Date.now());
  });
});

describe('accessors', () => {
  it.each([
    [0.8, 1.0],
    [1.3, 1.3],
  ])('getScaleFactorHeight with %s stored gives %s', (stored, expected) => {
    // 0.8 is raised to 1.0, while 1.3 comes back unchanged.
    SpUtil.putDouble('scaleFactor', stored);
    expect(prefs.getScaleFactorHeight()).toBe(expected);
  });

  it('keeps the first entry of each student id, in order of first appearance', () => {
    prefs.saveStudentList([
      child(1, 'Anna'),
      child(2, 'Berta'),
      child(1, 'Anna-Maria'),
      child(null, 'X'),
      child(null, 'Y'),
    ]);
    // "Anna-Maria" repeats id 1 and is dropped. The null ids count as one id, so "X" stays and "Y"
    // goes.
    expect(prefs.getStudentList().map((s) => s.student.givenName)).toEqual(['Anna', 'Berta', 'X']);
  });

  it('round-trips expiry times in the plain text form, UTC kept', async () => {
    const utc = DateTime.utc(2025, 3, 1, 14, 5, 9, 250);
    prefs.saveExpiryTokenTime(utc);
    // The save above is not awaited, so the pending write has to be flushed before the store is
    // inspected.
    await SpUtil.flush();
    // The "s:" marks a text value, and the closing Z is what lets the time be read back as UTC.
    expect(plain.entries.get('expiration')).toBe('s:2025-03-01 14:05:09.250Z');
    expect(prefs.getExpiryTokenTime().equals(utc)).toBe(true);
    // A local time is written without the Z, and its 5 microseconds appear as the last digits of
    // .000005.
    prefs.saveFilePrivateExpiryTokenTime(DateTime.local(2025, 3, 1, 8, 0, 0, 0, 5));
    expect(SpUtil.getString('filePrivateExpiration')).toBe('2025-03-01 08:00:00.000005');
  });

  it('reads an unreadable expiry as now', () => {
    SpUtil.putString('filePublicExpiration', 'soon');
    // The clock moves on between the two readings, so the test allows a second instead of asking
    // for equality.
    expect(Math.abs(prefs.getFilePublicExpiryTokenTime().epochMs - Date.now())).toBeLessThan(1000);
  });

  it('stores absent request properties as "null", read back as none', () => {
    prefs.saveRequestProperties(
      new RequestProperties({ userName: 'p', userType: UserTypes.Parent, userId: 5 }),
    );
    expect(prefs.getRequestProperties()?.userType).toBe(UserTypes.Parent);
    prefs.saveRequestProperties(undefined);
    // The key stays in place and holds the text "null"; reading must turn that into undefined.
    expect(SpUtil.getString('requestProperties')).toBe('null');
    expect(prefs.getRequestProperties()).toBeUndefined();
  });

  it('treats a stored record of the wrong shape as absent', () => {
    // Keeps warnings about the malformed records out of the test output.
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    // Valid JSON, but not the shape of an institute; the student entry below likewise lacks its
    // student.
    SpUtil.putString('institute', '{"id": 12}');
    SpUtil.putObjectList('studentList', [{ educationalPrograms: [] }]);
    expect(prefs.getInstitute()).toBeUndefined();
    expect(prefs.getStudentList()).toEqual([]);
  });

  it('keeps every token out of the plain store', async () => {
    prefs.saveAccessToken('a');
    prefs.saveRefreshToken('r');
    prefs.saveIdToken('i');
    prefs.saveFilePublicAccessToken('fp');
    prefs.saveFilePrivateAccessToken('fq');
    // An ordinary value, to show that the plain store is in use. It is awaited last, so the token
    // writes before it should have arrived when the stores are inspected.
    await SpUtil.putString('x', 'y');
    expect([...plain.entries.keys()]).toEqual(['x']);
    expect([...secret.entries.keys()].sort()).toEqual(
      ['accessToken', 'filePrivateAccessToken', 'filePublicAccessToken', 'idToken', 'refreshToken'].sort(),
    );
    expect(prefs.getRefreshToken()).toBe('r');
  });
});

describe('getUsernameById', () => {
  it('names a parent’s child by the first entry with that id', () => {
    prefs.saveRequestProperties(new RequestProperties({ userType: UserTypes.Parent, userId: 9 }));
    // Written directly because saveStudentList would drop the second entry with id 4, and the rule
    // that the first one wins would go untested.
    SpUtil.putObjectList('studentList', [child(4, 'Anna'), child(4, 'Other')]);
    expect(prefs.getUsernameById(4)).toBe('Anna Papadopoulou');
    // The setting puts the surname first.
    prefs.setNameSetting(true);
    expect(prefs.getUsernameById(4)).toBe('Papadopoulou Anna');
    expect(prefs.getUsernameById(5)).toBe('');
  });

  // A teacher or student is named only when the id is their own stored one, here 7; an admin gets
  // an empty name even then.
  it.each([
    [UserTypes.Teacher, 7, 'mr.t'],
    [UserTypes.Teacher, 8, ''],
    [UserTypes.Student, 7, 'mr.t'],
    [UserTypes.Admin, 7, ''],
  ])('for a %s with id %s gives "%s"', (userType, id, expected) => {
    prefs.saveRequestProperties(new RequestProperties({ userType, userId: 7, userName: 'mr.t' }));
    expect(prefs.getUsernameById(id)).toBe(expected);
  });

  it('gives "" with no request properties stored', () => {
    expect(prefs.getUsernameById(1)).toBe('');
  });
});

describe('sharedPrefClear', () => {
  it('leaves only the appearance keys, with their previous values', async () => {
    SpUtil.putBool('theme', true);
    SpUtil.putInt('appTheme', 2);
    SpUtil.putDouble('scaleFactor', 1.3);
    // From here on, values that the clearing must remove: the login flag, a token in the secret
    // store and a student list.
    prefs.setLogin();
    prefs.saveAccessToken('t');
    prefs.saveStudentList([child(1, 'Anna')]);
    await prefs.sharedPrefClear();
    expect(SpUtil.getKeys().sort()).toEqual(['appTheme', 'scaleFactor', 'theme']);
    // The fallbacks 0 and 1 differ from the stored 2 and 1.3, so a lost value would show.
    expect([prefs.getThemeMode(), SpUtil.getInt('appTheme', 0), SpUtil.getDouble('scaleFactor', 1)]).toEqual([
      true,
      2,
      1.3,
    ]);
    // The keys are checked in the store as well as through SpUtil, since the two could disagree.
    expect([...plain.entries.keys()].sort()).toEqual(['appTheme', 'scaleFactor', 'theme']);
    expect(secret.entries.size).toBe(0);
  });

  it('writes the defaults back when the appearance keys were never set', async () => {
    prefs.saveLanguage('de-DE');
    await prefs.sharedPrefClear();
    // The prefixes b, i and d mark boolean, integer and double; 1.0 is written as "1" because
    // JavaScript prints it so.
    expect(plain.entries).toEqual(
      new Map([
        ['theme', 'b:false'],
        ['appTheme', 'i:0'],
        ['scaleFactor', 'd:1'],
      ]),
    );
    // With 0 as the fallback, 1.0 can only come from the stored value.
    expect(SpUtil.getDouble('scaleFactor', 0)).toBe(1.0);
  });
});
