/*
 * Checks how setting answers are found by name, how their text is read as a boolean or an integer
 * list, and how names are joined into a query.
 */
import { describe, expect, it } from 'vitest';
import { AppSettingsResponse } from '@/remote/models/settings/app_settings_response';
import {
  findSettingValue,
  isSettingExactlyTrue,
  isSettingTrue,
  SettingsValue,
  settingIntList,
  settingsQuery,
} from './settings_utils';

describe('institute settings', () => {
  // ActivePeriod is left out on purpose, to test a setting without an answer.
  const answers = [
    new AppSettingsResponse({ setting: 'UseSurNameFirst', value: 'TRUE' }),
    new AppSettingsResponse({ setting: 'AvailableDataForCards', value: '0, 1,8,x' }),
  ];

  it('finds a value by setting name and reads the common shapes', () => {
    expect(isSettingTrue(findSettingValue(answers, SettingsValue.UseSurNameFirst))).toBe(true);
    expect(findSettingValue(answers, SettingsValue.ActivePeriod)).toBeUndefined();
    expect(settingIntList(findSettingValue(answers, SettingsValue.AvailableDataForCards))).toEqual([0, 1, 8]);
  });

  // The two readers differ only in case: "true" passes the loose rule but not the exact one, and
  // null fails both without throwing.
  it.each([
    ['True', true, true],
    ['true', true, false],
    ['TRUE', true, false],
    ['yes', false, false],
    [null, false, false],
  ])('%s is true: %s; exactly "True": %s', (value, loose, exact) => {
    expect(isSettingTrue(value)).toBe(loose);
    expect(isSettingExactlyTrue(value)).toBe(exact);
  });

  it('asks for settings by their names joined with ","', () => {
    expect(settingsQuery([SettingsValue.ActivePeriod, SettingsValue.DefaultLanguage])).toBe(
      'ActivePeriod,DefaultLanguage',
    );
    // Adding or removing a setting name means changing this count too.
    expect(Object.values(SettingsValue)).toHaveLength(63);
  });
});
