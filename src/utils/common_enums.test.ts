/*
 * Checks the enumeration lookups, the card positions, the attendance texts and the fixed option
 * lists. Every test first opens the test store and then loads the translations, because the
 * expected labels come from those translations and from the terminology saved in the store.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { TerminologyListResponse } from '@/remote/models/terminology/terminology_list_response';
import { attendanceStatusString, attendanceStringList } from './attendance_status';
import {
  getCalendarDropdownOptionModel,
  optionsAttendanceApplyTypes,
  optionsCalenderTypes,
  optionsHighImportance,
} from './common_dropdowns';
import {
  CardMobileDataPageProperties,
  ConsentEntityType,
  ConsentViewType,
  cardPropertiesFromPositions,
  UserTypes,
} from './common_enums';
import { EnumToString } from './enum_to_string/enum_to_string';
import { changeLanguage } from './localization/localization';
import { saveTerminologiesList } from './shared_preference';
import { loadRealTranslations, openTestStore } from './testing/open_test_store';

beforeEach(async () => {
  await openTestStore();
  await loadRealTranslations();
});

describe('EnumToString', () => {
  const userTypes = Object.values(UserTypes);

  // Case is ignored but the whole name must match, so "Students" does not find Student.
  it.each([
    ['student', UserTypes.Student],
    ['RESOURCEOWNER', UserTypes.ResourceOwner],
    ['Students', undefined],
    ['', undefined],
  ])('fromString(UserTypes, %s) gives %s', (text, expected) => {
    expect(EnumToString.fromString(userTypes, text)).toBe(expected);
  });

  it('gives no member when the lower-cased names are ambiguous', () => {
    // Both names become "up" in lower case, so neither is preferred over the other.
    expect(EnumToString.fromString(['Up', 'UP'], 'up')).toBeUndefined();
  });

  it('names members exactly as the server spells them', () => {
    expect(EnumToString.convertToString(ConsentEntityType.students)).toBe('students');
    expect(EnumToString.convertToString(UserTypes.ResourceOwner)).toBe('ResourceOwner');
    // A qualified text loses the part up to the dot, leaving "Required".
    expect(EnumToString.convertToString('ConsentViewType.Required')).toBe(ConsentViewType.Required);
    // Adding or removing a user type means changing this count.
    expect(EnumToString.toList(userTypes)).toHaveLength(13);
  });

  it('reads card positions', () => {
    // Positions follow the declaration order, so reordering the members breaks this expectation.
    expect(cardPropertiesFromPositions('0,1,8')).toEqual([
      CardMobileDataPageProperties.Name,
      CardMobileDataPageProperties.Photo,
      CardMobileDataPageProperties.InstituteLogo,
    ]);
    // Spaces are trimmed and 17 is the last position; 18 lies past the end and "x" is not a
    // number, so both are skipped.
    expect(cardPropertiesFromPositions(' 17 , 18, x')).toEqual([CardMobileDataPageProperties.PinCode]);
  });
});

describe('attendance status texts', () => {
  it.each([
    ['Absence', 'Absence'],
    ['Presence', 'Presence'],
    ['Late', 'Delayed'],
    ['late', 'late'],
    ['Excused', 'Excused'],
  ])('%s shows as %s', (name, expected) => {
    // Only the exact name "Late" takes the saved term; "late" matches no status and comes back as
    // it is.
    saveTerminologiesList([new TerminologyListResponse({ terminology: 'Tardy', description: 'Delayed' })]);
    expect(attendanceStatusString(name)).toBe(expected);
  });

  it('lists the status names once, in order', () => {
    expect(attendanceStringList()).toEqual(['Presence', 'Absence', 'Late']);
    // The same array is handed out each time, so a caller that changed it would change it for
    // everyone.
    expect(attendanceStringList()).toBe(attendanceStringList());
  });
});

describe('option lists', () => {
  it('builds fresh translated lists', async () => {
    expect(optionsHighImportance().map((o) => [o.id, o.description])).toEqual([
      [-1, 'All'],
      [1, 'Yes'],
      [0, 'No'],
    ]);
    // No replacement term is saved in this test, so the plain "Late" shows.
    expect(optionsAttendanceApplyTypes()[1].description).toBe('Late');
    // Descriptions are translated when a list is built, so the language must have changed before
    // the next call.
    await changeLanguage('es-ES');
    expect(optionsCalenderTypes().map((o) => o.description)).toEqual(['Día', 'Semana', 'Mes']);
    expect(optionsCalenderTypes()).not.toBe(optionsCalenderTypes());
  });

  // An empty or undefined text stands for "2"; "7" is a number without an option and "week" is no
  // number, so both end at Month.
  it.each([
    ['', 2],
    ['7', 2],
    ['week', 2],
    ['0', 0],
    ['1', 1],
    [undefined, 2],
  ])('the calendar view of "%s" is option %s', (text, id) => {
    expect(getCalendarDropdownOptionModel(text).id).toBe(id);
  });
});
