/*
 * Checks the attendance helpers by calling them directly with hand-built records and comparing
 * what they return; no component is rendered. The suites go from the texts of a record to its
 * calendar disc and its place in the day list, and end with the date range check that the filter
 * dialog makes before it applies. Two small factories build the dates and records, so a case names
 * just the fields it depends on and leaves the others missing. The test store is opened ahead of
 * each case.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { contrastRatio } from '@/base/theme/contrast';
import { DateTime } from '@/models/date_time';
import {
  Attendance,
  Category,
  Teacher,
} from '@/remote/models/attendance_statistics/attendance_statistics_list_response';
import { Group } from '@/remote/models/common_models/group';
import { StudentSubject } from '@/remote/models/common_models/student_subject';
import { isFilterRangeReversed } from '@/utils/date_utils';
import { openTestStore } from '@/utils/testing/open_test_store';
import { _generateHeaderList } from '@/widgets/paginable/paginable_group_by_listview';
import { detailRows } from './attendance_details/attendance_details_screen';
import {
  absenceCountText,
  getNumberOfAbsencesString,
  getTypeString,
  recordCategoryText,
  recordTeacherText,
  recordTitle,
} from './attendance_record_texts';
import { attendanceDayKey } from './attendance_screen';
import {
  attendanceDataSource,
  discTextColor,
  getAppointmentDecoration,
  statusesByDay,
} from './calendar_attendance_widget';

beforeEach(async () => {
  // Awaited, so vitest holds each case back until the store has finished opening.
  await openTestStore();
});

/**
 * The hour defaults to midnight, so day(3, 8) and day(3, 14) are two moments of the same day,
 * while day(5) is another day.
 */
const day = (d: number, hour = 0) => DateTime.local(2026, 12, d, hour);
/**
 * The argument type is taken from the constructor, so a renamed field of the model fails type
 * checking here.
 */
const record = (init: ConstructorParameters<typeof Attendance>[0]) => new Attendance(init);

describe('record texts', () => {
  it.each([
    [
      'group and subject',
      { group: new Group({ description: 'B2' }), subject: new StudentSubject({ description: 'Maths' }) },
      'B2 - Maths',
    ],
    ['group alone', { group: new Group({ description: 'B2' }) }, 'B2'],
    [
      'an empty subject',
      { group: new Group({ description: 'B2' }), subject: new StudentSubject({ description: '' }) },
      'B2',
    ],
    ['neither', {}, ''],
  ])('title with %s', (_case, init, title) => {
    // The separator needs two non-empty parts: "B2" with an empty subject gives "B2", not "B2 - ".
    expect(recordTitle(record(init))).toBe(title);
  });

  it('missing parts are left out, never written as "null"', () => {
    // With no field set, each helper below has to take its path for missing values.
    const bare = record({});
    const texts = [
      recordTitle(bare),
      recordCategoryText(bare),
      recordTeacherText(bare),
      getTypeString(bare),
      getNumberOfAbsencesString(bare),
    ];
    // A template literal prints a missing field as the word "null" or "undefined", which is what
    // the pattern looks for in the joined texts.
    expect(texts.join('|')).not.toMatch(/null|undefined/);
    expect(
      recordCategoryText(
        record({ category: new Category({ description: 'Medical' }), generalCategory: 'Justified' }),
      ),
    ).toBe('Medical (Justified)');
    expect(
      recordTeacherText(record({ teacher: new Teacher({ fullname: 'Daniel Price' }), time: '08:15' })),
    ).toBe('Daniel Price, 08:15');
  });

  it.each([
    // The card and the details show the same figure.
    [2, undefined, '2', '2'],
    [1.5, undefined, '1.5', '1.5'],
    [2, 3, '2', '2 / 3'],
    [undefined, undefined, '', ''],
  ])('%s absences over %s hours: card %j, details %j', (count, hours, card, details) => {
    // The hours affect the details alone: 2 absences over 3 hours stay "2" on the card but read "2
    // / 3" in the details.
    const r = record({ numberOfAbsences: count, sessionHours: hours });
    expect(absenceCountText(r.numberOfAbsences)).toBe(card);
    expect(getNumberOfAbsencesString(r)).toBe(details);
  });

  it('the type: status text and general category, else the status as sent; empty rows are left out', () => {
    // Texts come back as their keys here: no language is loaded in these tests.
    expect(getTypeString(record({ status: 'Absence', generalCategory: 'Justified' }))).toBe(
      'attendance.absence_type_absence / Justified',
    );
    // Without a general category the raw status comes back, not the localized key expected above.
    expect(getTypeString(record({ status: 'Absence' }))).toBe('Absence');
    // Zero is a real count here and must not be dropped as missing, as a plain truthiness check
    // would do. The missing date removes its row, while the missing category keeps its row and
    // shows "--".
    const rows = detailRows(record({ status: 'Presence', numberOfAbsences: 0 }));
    expect(rows.map((row) => row.label)).not.toContain('common_labels.label_date');
    expect(rows.find((row) => row.label === 'common_labels.label_category')?.value).toBe('--');
    expect(rows.find((row) => row.label === 'attendance.label_number_of_absences')?.value).toBe('0');
  });
});

describe('calendar days', () => {
  it.each([
    [['Presence', 'Absence'], 'linear-gradient'],
    [['Presence', 'Late'], '#FEBB08'],
    [['Presence'], '#51BB76'],
    // Statuses compare exactly as the server sends them.
    [['absence'], '#51BB76'],
  ])('%j is drawn in %s', (statuses, fill) => {
    // A substring match, because the absence fill is a whole gradient expression while the other
    // fills are bare colours. Absence is tested before Late, and any other text, even "absence" in
    // lower case, ends up green.
    expect(getAppointmentDecoration(statuses)).toContain(fill);
  });

  // The absence gradient runs between the two brand reds; the lighter one is the harder case.
  it.each([
    [['Presence', 'Absence'], 0xffbc212c],
    [['Presence', 'Late'], 0xfffebb08],
    [['Presence'], 0xff51bb76],
  ])('the day number of %j reads at 4.5:1 on its disc', (statuses, fill) => {
    // The "#" is cut off and an opaque alpha put in front, so "#08263A" becomes 0xff08263a, the
    // same form as the fill.
    const text = Number.parseInt(`ff${discTextColor(statuses).slice(1)}`, 16);
    // 4.5:1 is the WCAG AA minimum for text of normal size.
    expect(contrastRatio(text, fill)).toBeGreaterThanOrEqual(4.5);
  });

  it('one disc per day with records; records without a date or status mark nothing', () => {
    // The first two records share a day and merge under one key, in input order. The other two are
    // skipped before any grouping, one for its null status and one for its missing date.
    const source = attendanceDataSource([
      record({ date: day(3, 8), status: 'Presence' }),
      record({ date: day(3, 10), status: 'Absence' }),
      record({ date: day(4), status: null }),
      record({ status: 'Late' }),
    ]);
    expect([...statusesByDay(source).entries()]).toEqual([['2026-12-03', ['Presence', 'Absence']]]);
  });
});

describe('day list', () => {
  it('groups by day, newest first, with undated records last', () => {
    const grouping = _generateHeaderList(
      [
        record({ id: 1, date: day(3, 8) }),
        record({ id: 2, date: day(5) }),
        record({ id: 3 }),
        record({ id: 4, date: day(3, 14) }),
      ],
      attendanceDayKey,
      true,
    );
    // The groups are read in the order of the sorted headers, since that order is what the list
    // shows.
    const groups = grouping._sortHeaders.map((key) => grouping.getGroupByHeader(key));
    // Days run newest first, but records inside a day keep their input order: the 5th gives [2],
    // the 3rd gives [1, 4] with 08:00 before 14:00, and the undated record 3 closes the list.
    expect(groups.map((group) => group.map((r) => r.id))).toEqual([[2], [1, 4], [3]]);
  });
});

describe('filter dates', () => {
  it.each([
    ['10/05/2024', '09/05/2024', true],
    ['10/05/2024', '10/05/2024', false],
    ['', '09/05/2024', false],
    ['10/05/2024', ' ', false],
  ])('from %j to %j reversed: %s', (from, to, reversed) => {
    // Equal dates count as a valid one-day range, and a blank or whitespace-only end is never
    // reversed.
    expect(isFilterRangeReversed(from, to)).toBe(reversed);
  });
});
