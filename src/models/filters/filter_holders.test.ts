/*
 * Checks the starting values, default choices and resets of the attendance, timetable, message,
 * my-students and my-subjects filters. Their holders are single instances that no test rebuilds,
 * so what one test sets is still there in the next, and a test of starting values has to run
 * before any that changes the same holder. The store and the translations are made ready ahead of
 * every test, because saved periods and option labels are read from them.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { DateTime } from '@/models/date_time';
import { MessageCategoriesResponse } from '@/remote/models/messages/message_categories_response';
import { TimeTableCategoryListResponse } from '@/remote/models/timetable/timetable_category_response';
import { AcademicPeriodResponse } from '@/remote/models/user/academic_periods_response';
import { saveAcademicPeriod } from '@/utils/shared_preference';
import { SpUtil } from '@/utils/sp_util';
import { loadRealTranslations, openTestStore } from '@/utils/testing/open_test_store';
import { FilterAttendanceOptions } from './filter_attendance_options';
import { FilterMySubjectsOptions } from './filter_my_subjects_options';
import { FilterMessages, getFilterOptions } from './filter_options';
import { FilterStudentOptions } from './filter_student_options';
import { FilterTimeTableOptions } from './filter_timetable_options';

const pad = (n: number) => String(n).padStart(2, '0');

beforeEach(async () => {
  await openTestStore();
  await loadRealTranslations();
});

describe('FilterAttendanceOptions', () => {
  // Has to stay ahead of the setStatus tests: the holder is built here on first use, and setStatus
  // would leave its statuses chosen for good.
  it('starts with the current month and no statuses', () => {
    const options = FilterAttendanceOptions.instance;
    const now = new Date();
    // Date months count from 0, so getMonth() + 1 is the next month and its day 0 is the last day
    // of this one. In December the month index 12 rolls over to January and still gives 31.
    const last = new Date(now.getFullYear(), now.getMonth() + 1, 0).getDate();
    const month = `${pad(now.getMonth() + 1)}/${now.getFullYear()}`;
    expect([options.fromDate, options.toDate]).toEqual([`01/${month}`, `${pad(last)}/${month}`]);
    expect(options.selectedStatuses).toEqual([]);
    expect(FilterAttendanceOptions.instance).toBe(options);
  });

  it('setStatus chooses every status and the stored period', () => {
    // The missing end date shows that a stored period may be open: its start becomes 01/09/2024
    // and its end the empty text, not the end of the current month.
    saveAcademicPeriod(
      new AcademicPeriodResponse({ id: 1, startDate: DateTime.local(2024, 9, 1), endDate: null }),
    );
    const options = FilterAttendanceOptions.instance;
    options.setStatus();
    expect(options.selectedStatuses.map((o) => [o.value, o.description])).toEqual([
      ['Presence', 'Presence'],
      ['Absence', 'Absence'],
      ['Late', 'Late'],
    ]);
    expect([options.fromDate, options.toDate]).toEqual(['01/09/2024', '']);
  });

  it('setStatus falls back to the current month without a stored period', () => {
    // The stored text null has to read back as no period, which sends setStatus to its
    // current-month branch.
    SpUtil.putString('academicPeriod', 'null');
    const options = FilterAttendanceOptions.instance;
    // Emptied first because the previous test leaves 01/09/2024 here, which would pass the check
    // below even if setStatus left the date alone.
    options.fromDate = '';
    options.setStatus();
    expect(options.fromDate.startsWith('01/')).toBe(true);
  });
});

describe('FilterTimeTableOptions', () => {
  it('chooses the default category, else the first, and clears back to showing services', () => {
    const options = FilterTimeTableOptions.instance;
    options.showServices = false;
    // The default sits second, so choosing id 2 proves that the flag wins over the position.
    options.setCategories([
      new TimeTableCategoryListResponse({ id: 1, description: 'Main' }),
      new TimeTableCategoryListResponse({ id: 2, description: 'Winter', isDefault: true }),
    ]);
    expect(options.selectedCategory?.id).toBe(2);
    // With no default marked the index found is -1, so the first option stays chosen and replaces
    // the earlier id 2.
    options.setCategories([new TimeTableCategoryListResponse({ id: 3, description: 'Only' })]);
    expect(options.selectedCategory?.id).toBe(3);
    options.clear();
    expect([options.showServices, options.categoryOptions, options.selectedCategory]).toEqual([
      true,
      [],
      undefined,
    ]);
  });
});

describe('message filters', () => {
  it.each([
    [-3, 'inboxOptions'],
    [-2, 'sentOptions'],
    [-1, 'archivedOptions'],
    [12, 'userFolderOptions'],
    [99, 'userFolderOptions'],
  ] as const)('folder %s uses %s', (folderId, field) => {
    // Compares identity, not content: callers write their choices straight into the returned
    // object, so a copy would lose them. Folders 12 and 99 therefore share one set.
    expect(getFilterOptions({ folderId })).toBe(FilterMessages.instance[field]);
  });

  it('clears choices but keeps the categories', () => {
    // The numeric id 4 becomes the text '4' in the option, the same form in which the category
    // choice is held.
    FilterMessages.instance.setCategories([new MessageCategoriesResponse({ id: 4, description: 'School' })]);
    const inbox = getFilterOptions({ folderId: -3 });
    inbox.readStatus = 1;
    inbox.category = '4';
    FilterMessages.instance.clearAll();
    expect([inbox.readStatus, inbox.category, inbox.categoryOptions.map((o) => o.id)]).toEqual([
      -1,
      '',
      ['4'],
    ]);
  });
});

describe('teacher filters', () => {
  it('starts the my-students filter with "I teach" alone', () => {
    const options = FilterStudentOptions.instance;
    expect(options.selectedTypes.map((o) => [o.id, o.description])).toEqual([[1, 'I teach']]);
    expect(options.optionTypes.map((o) => o.id)).toEqual([1, 2, 3]);
    expect([options.freeText, options.selectedLocations, options.selectedServices]).toEqual(['', [], []]);
  });

  it('starts the my-subjects filter with the first show option and every enrolment status', () => {
    const options = FilterMySubjectsOptions.instance;
    // The order matters as well as the ids, since the first option is the initial choice.
    expect(options.showSubjectOptions.map((o) => o.id)).toEqual([
      'ITeachIAmAllocated',
      'ISupervise',
      'IAm2ndSupervisorOrApprover',
      'IAmReviewer',
    ]);
    expect(options.selectedShowSubjects.map((o) => o.description)).toEqual(['I teach / I am allocated']);
    expect(options.selectedEnrollStatuses).toHaveLength(9);
    expect(options.categoryOptions).toEqual([]);
  });
});
