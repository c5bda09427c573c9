/*
 * Checks the JSON text of the two profile updates, which treat missing values in opposite ways:
 * preferences leave the key out, contact details send null.
 */
import { describe, expect, it } from 'vitest';
import { UpdateContactResourceParameters } from './update_contact_request';
import { UpdatePreferencesResourceParameters } from './update_preference_request';

describe('UpdatePreferencesResourceParameters.toMap', () => {
  // Presence is tested against null and undefined, not truthiness, so false and 0 are still sent.
  it.each([
    ['the birthday switch alone', { hideBirthday: true }, '{"hideBirthday":true}'],
    ['a false switch is still a change', { hideBirthday: false }, '{"hideBirthday":false}'],
    ['the language alone', { languagePreference: 'el-GR' }, '{"languagePreference":"el-GR"}'],
    ['a contact method id of any kind', { contactMethodPreference: 0 }, '{"contactMethodPreference":0}'],
    [
      'all three in order',
      { hideBirthday: true, contactMethodPreference: 2, languagePreference: 'en-GB' },
      '{"languagePreference":"en-GB","contactMethodPreference":2,"hideBirthday":true}',
    ],
    ['nothing', {}, '{}'],
  ])('%s', (_name, init, json) => {
    // Comparing text also fixes key order: in the case with all three, the input starts with
    // hideBirthday but the output ends with it.
    expect(JSON.stringify(new UpdatePreferencesResourceParameters(init).toMap())).toBe(json);
  });
});

describe('UpdateContactResourceParameters.toMap', () => {
  it('writes all eight keys in order, absent ones as null', () => {
    // Only null and undefined turn into null, so taxId goes out exactly as given.
    const map = new UpdateContactResourceParameters({ email: 'a@example.org', taxId: '' }).toMap();
    expect(JSON.stringify(map)).toBe(
      '{"address":null,"city":null,"postCode":null,"area":null,"mobilePhone":null,"homePhone":null,"email":"a@example.org","taxId":""}',
    );
  });
});
