/*
 * Checks the profile readers where a value has no fixed kind or is missing from the body. Each
 * case decodes a small JSON text and looks at both the record and what `toJson` writes back, so
 * reading and writing are held to the same rule.
 */
import { describe, expect, it } from 'vitest';
import { userProfilePrefrencesResponseFromJson } from './user_profile_prefrences_response.ts';
import { userProfileResponseFromJson } from './user_profile_response.ts';

describe('profile records', () => {
  it.each([
    ['a number', '2', 2],
    ['a text', '"2"', '2'],
    ['null', 'null', null],
    ['an object', '{"id": 2}', { id: 2 }],
  ])('keeps a contact method preference given as %s unchanged', (_, raw, held) => {
    // `raw` goes in as bare JSON, so `"2"` with its quotes arrives as a text and `2` as a number.
    const profile = userProfileResponseFromJson(`{"contactMethodPreference": ${raw}}`);
    expect(profile.contactMethodPreference).toEqual(held);
    expect(profile.toJson().contactMethodPreference).toEqual(held);
  });

  it('has no official contact when the key is missing and writes it as null', () => {
    const profile = userProfileResponseFromJson('{"id": 1207, "contact": {"city": "Bristol"}}');
    expect(profile.contactOfficial).toBeNull();
    expect(profile.contact?.city).toBe('Bristol');
    const json = profile.toJson();
    // The key itself must be present with null; a dropped key would fail here.
    expect(json).toHaveProperty('contactOfficial', null);
    expect(json.contact).toMatchObject({ city: 'Bristol', address: null });
  });

  it('gives empty option lists when the keys are missing', () => {
    const prefs = userProfilePrefrencesResponseFromJson('{}');
    expect(prefs.languages).toEqual([]);
    expect(prefs.contactMethods).toEqual([]);
    expect(prefs.toJson()).toEqual({ languages: [], contactMethods: [] });
  });
});
