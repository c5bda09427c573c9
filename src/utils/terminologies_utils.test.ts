/*
 * Checks how the institute's stored words replace the translated labels. Each case stores a list
 * through the preference layer and then calls a lookup, so saving, decoding and choosing the word
 * are exercised together. The lookups take no list as argument: what they return depends on the
 * shared store and the current language, which are set up again before every case.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { TerminologyListResponse } from '@/remote/models/terminology/terminology_list_response';
import { EnumToString } from '@/utils/enum_to_string/enum_to_string';
import { changeLanguage } from '@/utils/localization/localization';
import { saveTerminologiesList } from '@/utils/shared_preference';
import {
  getLiteral,
  groupsLiteral,
  studentLiteral,
  studentsLiteral,
  TerminologyType,
  teachersLiteral,
} from './terminologies_utils';
import { loadRealTranslations, openTestStore } from './testing/open_test_store';

/**
 * Leaving out a description tests the fallback, whereas an empty text counts as a word of its own.
 */
const word = (terminology: string, description?: string | null, descriptionPlural?: string | null) =>
  new TerminologyListResponse({ terminology, description, descriptionPlural });

// Without the fresh store and reloaded en-GB texts, a list saved by one case or the switch to
// German would leak into the next.
beforeEach(async () => {
  await openTestStore();
  await loadRealTranslations();
});

describe('terminology lookup', () => {
  it('falls back to the translated label with nothing stored, in the current language', async () => {
    expect(teachersLiteral()).toBe('Teachers');
    await changeLanguage('de-DE');
    expect(teachersLiteral()).toBe('Lehrkräfte');
  });

  // Each row gives the case name, the stored records, the lookup and the expected word. With only
  // "Class" stored for Group, the plural lookup gives the label "Groups", not the singular
  // "Class".
  it.each<[string, TerminologyListResponse[], () => string, string]>([
    ['singular present', [word('Student', 'Pupil')], studentLiteral, 'Pupil'],
    ['plural absent: plural label', [word('Student', 'Pupil')], studentsLiteral, 'Students'],
    ['plural present', [word('Student', 'Pupil', 'Pupils')], studentsLiteral, 'Pupils'],
    ['member name in lower case does not match', [word('student', 'Pupil')], studentLiteral, 'Student'],
    ['an empty word is kept', [word('Student', '')], studentLiteral, ''],
    [
      'the first of two records wins',
      [word('Student', 'First'), word('Student', 'Second')],
      studentLiteral,
      'First',
    ],
    ['groups without a plural word', [word('Group', 'Class')], groupsLiteral, 'Groups'],
  ])('%s', (_, stored, lookup, expected) => {
    // The save is not awaited, so the new list must be readable as soon as the call returns.
    saveTerminologiesList(stored);
    expect(lookup()).toBe(expected);
  });

  it('reads the stored list at every call', () => {
    expect(getLiteral(TerminologyType.Building, false, 'Building')).toBe('Building');
    saveTerminologiesList([word('Building', 'Campus')]);
    expect(getLiteral(TerminologyType.Building, false, 'Building')).toBe('Campus');
  });

  // Every heading with the institute's word looks it up as it is drawn, often several times a render.
  it('decodes the stored list again only once its stored text has changed', () => {
    saveTerminologiesList([word('Student', 'Pupil', 'Pupils'), word('Teacher', 'Tutor')]);
    // The spy still runs the real decoder and counts one call per record, not per list.
    const decoded = vi.spyOn(TerminologyListResponse, 'fromJson');
    try {
      expect([studentsLiteral(), studentLiteral(), studentsLiteral()]).toEqual(['Pupils', 'Pupil', 'Pupils']);
      // Three lookups over two records give 2 calls, not 6: the list was decoded once. The
      // one-record list saved next brings the total to 3.
      expect(decoded).toHaveBeenCalledTimes(2);
      saveTerminologiesList([word('Student', 'Learner')]);
      expect(studentLiteral()).toBe('Learner');
      expect(decoded).toHaveBeenCalledTimes(3);
    } finally {
      // Restored even when an expectation fails, so the spy cannot reach later cases.
      decoded.mockRestore();
    }
  });

  it('lists the 31 member names in order', () => {
    const names = EnumToString.toList(Object.values(TerminologyType));
    expect(names).toHaveLength(31);
    expect(names.slice(0, 3)).toEqual(['Grade', 'Stream', 'Location']);
  });
});
