/*
 * Checks the date ranges and group choice of the classwork filter in a time zone with clock
 * changes. All tests work on the one shared instance, so they set or clear the fields they depend
 * on before acting. Moving back counts from the range's first day and moving forward from its
 * last, which is why both ends of the range matter in the setup.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { TeacherGroupsListResponse } from '@/remote/models/teacher_groups/teacher_groups_list_response';
import { FilterTeacherClassworkOptions } from './filter_teacher_classwork_options';

// Athens moves its clocks on 30 March and 26 October 2025: a day there is 23
// or 25 hours long, so steps of fixed seconds from local midnight land on the
// day before (spring) or give a range a day short (autumn).
const savedTz = process.env.TZ;
beforeAll(() => {
  // Set before any test runs, so that local dates are worked out with the clock changes the cases
  // rely on.
  process.env.TZ = 'Europe/Athens';
});
afterAll(() => {
  process.env.TZ = savedTz;
});
afterEach(() => {
  // Runs even after a failed test, so the frozen clock cannot leak into the next one.
  vi.useRealTimers();
});

const range = (options: FilterTeacherClassworkOptions) => [options.fromDate, options.toDate];

describe('FilterTeacherClassworkOptions week arithmetic', () => {
  it.each([
    ['an ordinary week', '06/05/2024', ['13/05/2024', '19/05/2024'], ['29/04/2024', '05/05/2024']],
    ['across the spring change', '31/03/2025', ['07/04/2025', '13/04/2025'], ['24/03/2025', '30/03/2025']],
    ['across the autumn change', '27/10/2025', ['03/11/2025', '09/11/2025'], ['20/10/2025', '26/10/2025']],
    [
      'the week of the autumn change',
      '20/10/2025',
      ['27/10/2025', '02/11/2025'],
      ['13/10/2025', '19/10/2025'],
    ],
  ])('moves a week forward and back (%s)', (_, from, next, previous) => {
    const options = FilterTeacherClassworkOptions.instance;
    options.fromDate = from;
    // The next week starts the day after toDate, so the end must first be brought in line with the
    // new start: 20/10/2025 gives 26/10/2025, and the step then lands on 27/10/2025.
    options.addToDate();
    options.onNextWeek();
    expect(range(options)).toEqual(next);
    // The step forward has moved the range, so the start is put back before stepping the other
    // way.
    options.fromDate = from;
    options.addToDate();
    options.onPreviousWeek();
    expect(range(options)).toEqual(previous);
  });

  it('gives 7-day ranges after a longer filtered range', () => {
    const options = FilterTeacherClassworkOptions.instance;
    options.fromDate = '10/03/2025';
    options.toDate = '19/03/2025';
    options.onPreviousWeek();
    expect(range(options)).toEqual(['03/03/2025', '09/03/2025']);
    // The step back shortened the range to end on 09/03/2025. With the end back at 19/03/2025 the
    // next range starts on 20/03/2025, whatever fromDate holds.
    options.toDate = '19/03/2025';
    options.onNextWeek();
    expect(range(options)).toEqual(['20/03/2025', '26/03/2025']);
  });

  it('clear starts on today for seven calendar days, right after a clock change', () => {
    // Month 2 is March, so today is 27/03/2025 and the six added days cross the change on 30
    // March.
    vi.useFakeTimers({ now: new Date(2025, 2, 27, 0, 30) });
    const options = FilterTeacherClassworkOptions.instance;
    options.selectedGroup = options.groupOptions[0];
    options.clear();
    expect(range(options)).toEqual(['27/03/2025', '02/04/2025']);
    expect([options.groupOptions, options.subjectOptions]).toEqual([[], []]);
    expect([options.selectedGroup, options.selectedSubject]).toEqual([undefined, undefined]);
  });

  it('lists groups by description, else abbreviation, and chooses the first', () => {
    const options = FilterTeacherClassworkOptions.instance;
    options.clear();
    // An empty description counts as none, so group 8 shows its abbreviation, while group 9 has
    // both and shows its description.
    options.setGroups([
      new TeacherGroupsListResponse({ id: 8, description: '', abbreviation: '8B' }),
      new TeacherGroupsListResponse({ id: 9, description: 'Class 9A', abbreviation: '9A' }),
    ]);
    expect(options.groupOptions.map((o) => [o.id, o.description])).toEqual([
      [8, '8B'],
      [9, 'Class 9A'],
    ]);
    expect(options.selectedGroup?.id).toBe(8);
    // An empty list offers nothing new to choose, so the earlier choice of group 8 stays.
    options.setGroups([]);
    expect(options.selectedGroup?.id).toBe(8);
  });
});
