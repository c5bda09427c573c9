/*
 * Checks the rules behind the my-students filter without drawing a screen: the birthday and age
 * rules run over loaded rows, the messaging permission, the defaults of the shared options and the
 * refusal of an age rule without an age. Dates are compared with a fixed day passed in as today,
 * so the results do not depend on when the tests run. The options are a single shared instance,
 * which is cleared before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { DropDownOptionModel } from '@/models/dropdown_option_model';
import { FilterStudentOptions } from '@/models/filters/filter_student_options';
import { StudentsOfTeacherResponse } from '@/remote/models/teacher_students/students_of_teacher_response';
import { loadRealTranslations, openTestStore } from '@/utils/testing/open_test_store';
import { ageRuleRefused } from './filter_students_screen';
import {
  AgeComparison,
  ageComparisonOf,
  ageThreshold,
  allowsMessagingStudents,
  checkMessageRights,
  ListFilter,
} from './list_filter';
import { applyStudentFilters, hasDeviceFilters } from './my_students_screen_bloc';

// 15 March 2026, local time.
const TODAY = new Date(2026, 2, 15);

/**
 * Built through fromJson so that the birth date is parsed the way a server answer is. The userId
 * differs from the id, so a mix-up of the two would show in the expected ids.
 */
const student = (id: number, dateOfBirth: string | null) =>
  StudentsOfTeacherResponse.fromJson({ id, fullname: `S${id}`, userId: id + 1000, dateOfBirth });

/**
 * The dates sit one day around the fixed today to catch errors at the edge. Row 2 has 2026 - 2014
 * = 12, less 1 because the 16th is still to come, which gives 11; row 3 has had its birthday and
 * keeps 2026 - 2013 = 13.
 */
const ROWS = [
  student(1, '2014-03-15T00:00:00'), // 12 today, birthday
  student(2, '2014-03-16T00:00:00'), // 11, birthday tomorrow
  student(3, '2013-03-14T00:00:00'), // 13, birthday yesterday
  student(4, null),
];
const ids = (rows: StudentsOfTeacherResponse[]) => rows.map((r) => r.id);

beforeEach(async () => {
  await openTestStore();
  await loadRealTranslations();
  // Without this, a rule set by one test would still filter the rows of the next.
  FilterStudentOptions.instance.clear();
});

describe('device-side rules', () => {
  it('keeps the rows born on this day and month, or the others, and never a row without a date', () => {
    expect(ids(ListFilter.isBirthdayToday(ROWS, true, TODAY))).toEqual([1]);
    // Row 4 is missing from both answers: an unknown date is not treated as "not today".
    expect(ids(ListFilter.isBirthdayToday(ROWS, false, TODAY))).toEqual([2, 3]);
  });

  it.each([
    [AgeComparison.equalTo, '12', [1]],
    [AgeComparison.otherThan, '12', [2, 3]],
    [AgeComparison.greaterThan, '11', [1, 3]],
    [AgeComparison.lessThan, '12.9', [2]],
    [AgeComparison.greaterThanOrEqualTo, '12', [1, 3]],
    [AgeComparison.lessThanOrEqualTo, '12', [1, 2]],
    // Unreadable text compares with 0.
    [AgeComparison.greaterThan, 'abc', [1, 2, 3]],
  ])('%s %s keeps %j (full years, the birthday counts)', (comparison, text, expected) => {
    // The threshold is floored before comparing, so "less than 12.9" means less than 12 and keeps
    // only the student aged 11, not the one aged 12.
    expect(ids(ListFilter.filterStudentsByAge(ROWS, comparison, text, TODAY))).toEqual(expected);
  });

  it('maps the age options 2 to 7 onto the comparisons and reads thresholds as floored numbers', () => {
    // Option 2 maps to index 0 and option 7 to index 5. The string '2' gives nothing because the
    // id must be a number.
    expect([1, 2, 7, 8, '2'].map(ageComparisonOf)).toEqual([
      undefined,
      AgeComparison.equalTo,
      AgeComparison.lessThanOrEqualTo,
      undefined,
      undefined,
    ]);
    // Flooring goes downwards, so -1.5 becomes -2, and a leading space is skipped by the parser.
    expect(['12.7', '', ' 3', '-1.5'].map(ageThreshold)).toEqual([12, 0, 3, -2]);
  });

  it('applies the chosen birthday and age rules together, and none by default', () => {
    const filter = FilterStudentOptions.instance;
    expect(hasDeviceFilters(filter)).toBe(false);
    expect(ids(applyStudentFilters(ROWS, filter, TODAY))).toEqual([1, 2, 3, 4]);
    filter.selectedBirthdayToday = new DropDownOptionModel({ id: 3, description: 'No' });
    filter.selectedAgeIsFilter = new DropDownOptionModel({ id: 4, description: '>' });
    filter.ageThanText = '11';
    expect(hasDeviceFilters(filter)).toBe(true);
    // Birthday "No" leaves rows 2 and 3, and age option 4 is "greater than", so with 11 only the
    // age 13 remains. Row 1, aged 12, would pass the age rule and is dropped by the birthday rule
    // alone.
    expect(ids(applyStudentFilters(ROWS, filter, TODAY))).toEqual([3]);
  });
});

describe('messaging permission', () => {
  it.each([
    ['0', true],
    ['2,0', true],
    ['2, 0', false],
    ['', false],
    [null, false],
    ['10,20', false],
  ])('the setting %j allows messaging students: %s', (value, expected) => {
    // '2, 0' fails because its second part is ' 0' with the space, and '10,20' fails because parts
    // are compared whole.
    expect(allowsMessagingStudents(value)).toBe(expected);
  });

  it('lets a student reply right decide first, then the teacher-to-student right', () => {
    const reply = { fromType: 'Student', toType: 'Teacher', isReplyAllowed: true };
    const write = (isMessageAllowed: boolean | null) => ({
      fromType: 'Teacher',
      toType: 'Student',
      isMessageAllowed,
    });
    expect(checkMessageRights([reply])).toBe(true);
    // A refused reply does not end the matter; the teacher's own right is then consulted.
    expect(checkMessageRights([{ ...reply, isReplyAllowed: false }, write(true)])).toBe(true);
    expect(checkMessageRights([write(null)])).toBe(false);
    expect(checkMessageRights([])).toBe(false);
  });
});

describe('FilterStudentOptions', () => {
  it('labels locations by a non-empty abbreviation, picks state 1 by default, and clear starts over', () => {
    const filter = FilterStudentOptions.instance;
    filter.setLocations([
      { id: 3, abbreviation: 'N', description: 'North' },
      { id: 4, abbreviation: '', description: 'South' },
    ] as never);
    filter.setStatuses([
      { id: 2, description: 'Pending' },
      { id: 1, description: 'Registered' },
    ] as never);
    expect(filter.locations.map((o) => o.description)).toEqual(['N', 'South']);
    // State 1 is chosen by id, not by position: it comes second in the list.
    expect(filter.selectedStatuses.map((o) => o.id)).toEqual([1]);
    filter.setStatuses([{ id: 2, description: 'Pending' }] as never);
    // With no state 1 on offer, the earlier selection is dropped instead of being kept.
    expect(filter.selectedStatuses).toEqual([]);
    filter.freeText = 'x';
    filter.clear();
    expect([filter.locations, filter.statuses, filter.freeText, filter.isLocationsLoaded]).toEqual([
      [],
      [],
      '',
      false,
    ]);
    expect(filter.selectedTypes.map((o) => o.id)).toEqual([1]);
    // These ids must stay in step with ageComparisonOf, where 1 is no rule and 2 to 7 are the
    // comparisons.
    expect(filter.optionAgeIsFilter.map((o) => o.id)).toEqual([1, 2, 3, 4, 5, 6, 7]);
  });

  it('refuses an age rule without a number, but not the rule none', () => {
    const rule = (id: number) => new DropDownOptionModel({ id, description: '' });
    expect(ageRuleRefused(rule(4), '')).toBe(true);
    expect(ageRuleRefused(rule(4), '9')).toBe(false);
    expect(ageRuleRefused(rule(1), '')).toBe(false);
  });
});
