/*
 * Checks the settings behind my subjects, the reset of its filter and two small display rules. The
 * settings and filter objects are shared instances that carry state from one test to the next, so
 * the tests put them into a known state through apply or explicit assignments before looking at
 * the result.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { DropDownOptionModel } from '@/models/dropdown_option_model';
import { FilterMySubjectsOptions } from '@/models/filters/filter_my_subjects_options';
import { AppSettingsResponse } from '@/remote/models/settings/app_settings_response';
import { loadRealTranslations, openTestStore } from '@/utils/testing/open_test_store';
import { SettingOptionsMySubjects } from './setting_options_my_subjects';
import { aboutLanguage } from './subject_about_screen';
import { shortDescriptionLines } from './teacher_subject_item_widget';

/**
 * Builds a setting from JSON, the way an answer would be parsed, and allows null for a setting
 * without a value.
 */
const setting = (name: string, value: string | null) =>
  AppSettingsResponse.fromJson({ setting: name, value });

// Every test starts with a newly opened store and the real translations loaded.
beforeEach(async () => {
  await openTestStore();
  await loadRealTranslations();
});

describe('SettingOptionsMySubjects', () => {
  // Only the word "true" counts, in whatever case; "1", "yes" and null all read as off.
  it.each([
    ['TRUE', true],
    ['True', true],
    ['1', false],
    ['yes', false],
    [null, false],
  ])('reads the editing setting %j as %s', (value, expected) => {
    const options = SettingOptionsMySubjects.instance;
    options.apply([setting('EnableSubjectEditingForEnrolledTeachers', value)]);
    expect(options.enableSubjectEditing).toBe(expected);
  });

  it('keeps the defaults of settings not answered, and resets at every read', () => {
    const options = SettingOptionsMySubjects.instance;
    // Both values are the opposite of their defaults, true for the contacts and false for the
    // filtering, so the check shows that they were really read.
    options.apply([
      setting('TeachersCanSeeColleaguesPhoneAndEmail', 'false'),
      setting('EnableSubjectFilteringBasedOnTimetableCategories', 'true'),
    ]);
    expect([options.canSeeColleaguesContacts, options.enableSubjectFiltering]).toEqual([false, true]);
    // An empty answer must bring back all four defaults. Without the reset, the false and true
    // applied above would still be there.
    options.apply([]);
    expect([
      options.canSeeColleaguesContacts,
      options.hideStudentsContactData,
      options.enableSubjectFiltering,
      options.hideOtherTeachers,
    ]).toEqual([true, true, false, false]);
  });
});

describe('my subjects', () => {
  it('starts the filter over: categories gone, the first show option and every status chosen', () => {
    const filter = FilterMySubjectsOptions.instance;
    filter.setTimeTableCategories([{ id: 4, description: 'Lessons' }]);
    filter.selectedCategories = [new DropDownOptionModel({ id: 4, description: 'Lessons' })];
    // Emptied beforehand, so the nine statuses found at the end can only come from clear.
    filter.selectedEnrollStatuses = [];
    // Clearing drops the category options as well as the picks, so the categories have to be set
    // again before they can be offered.
    filter.clear();
    expect([filter.categoryOptions, filter.selectedCategories]).toEqual([[], []]);
    expect(filter.selectedShowSubjects.map((o) => o.id)).toEqual(['ITeachIAmAllocated']);
    expect(filter.selectedEnrollStatuses).toHaveLength(9);
  });

  // Buttons take room from the text, leaving 2 lines instead of 5 at scale 0.9. Without buttons,
  // larger text means fewer lines: 4 at 1.0 and still 4 at 1.16, then 3 at 1.3.
  it.each([
    [true, 0.9, 2],
    [false, 0.9, 5],
    [false, 1.0, 4],
    [false, 1.16, 4],
    [false, 1.3, 3],
  ])('with buttons %s at text scale %s the short text takes %s lines', (buttons, scale, lines) => {
    expect(shortDescriptionLines(buttons, scale)).toBe(lines);
  });

  it('asks the about text in the language part of the app language', () => {
    // The region is cut off, "de-DE" giving "de", and a code without a region such as "en" passes
    // through unchanged.
    expect(['de-DE', 'el-GR', 'en'].map(aboutLanguage)).toEqual(['de', 'el', 'en']);
  });
});
