/*
 * Pins the rules behind the plans calendar: how stored setting texts become a view, a slot length
 * or a colour, which dates a view covers, and where appointments land in a day. Records are built
 * from JSON and wrapped in an `EventsDataSource`, which the layout functions then read by index.
 * Dates around 30 March 2025 recur because wall-clock hours must survive a clock change. The last
 * group holds `appointmentsOfDays` to the same answers as `placeAppointments`.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DateTime } from '@/models/date_time';
import { CalenderListResponse } from '@/remote/models/calender/calender_list_response';
import { appointmentsOfDay, appointmentsOfDays, placeAppointments } from './calendar_layout';
import {
  CalendarView,
  eventColor,
  getCalenderStyle,
  getTimeSlotSettings,
  moveDisplayDate,
  readSlotMinutes,
  TRANSPARENT,
  visibleDates,
  WHITE,
} from './calendar_view';
import { EventsDataSource } from './events_data_source';

const record = (json: Record<string, unknown>) => CalenderListResponse.fromJson(json) as CalenderListResponse;
/**
 * Passed to the data source as its clock, so an event without dates gets a time the test can
 * compare.
 */
const fixedNow = DateTime.local(2025, 3, 12, 9, 41);

// Puts back the `console.log` that the slot cases replace, so later tests log normally.
afterEach(() => vi.restoreAllMocks());

describe('getCalenderStyle', () => {
  // Codes outside 0 to 3, and texts that are no number, fall back to the day view instead of
  // failing.
  it.each([
    ['0', CalendarView.day],
    ['1', CalendarView.week],
    ['2', CalendarView.month],
    ['3', CalendarView.timelineDay],
    ['7', CalendarView.day],
    ['-1', CalendarView.day],
    ['month', CalendarView.day],
    ['', CalendarView.day],
  ])('code %j gives the %s view', (code, view) => {
    expect(getCalenderStyle(code)).toBe(view);
  });
});

describe('time slots', () => {
  it.each([
    ['30', 30],
    ['15', 15],
    ['', 60],
    ['half an hour', 60],
    ['0', 60],
    ['-30', 60],
  ])('a stored slot of %j gives %i minutes', (stored, minutes) => {
    // Keeps the test output quiet while unusable values are read; what matters here is that zero,
    // negative and non-numeric slots end up as 60.
    vi.spyOn(console, 'log').mockImplementation(() => {});
    expect(readSlotMinutes(stored)).toBe(minutes);
  });

  it('uses the institute slot in day (140 high, 10 min shortest) and week (100, 30) and hourly slots elsewhere', () => {
    const day = getTimeSlotSettings(CalendarView.day, '30');
    expect([day.slotMinutes, day.slotExtent, day.minimumAppointmentMinutes, day.timeFormat]).toEqual([
      30,
      140,
      10,
      'hh:mm a',
    ]);
    const week = getTimeSlotSettings(CalendarView.week, '30');
    expect([week.slotMinutes, week.slotExtent, week.minimumAppointmentMinutes]).toEqual([30, 100, 30]);
    expect(week.nonWorkingDays).toEqual([6, 7]);
    // The stored 30 has no effect on these two views: both stay at 60 minutes and label whole
    // hours.
    for (const view of [CalendarView.month, CalendarView.timelineDay]) {
      const other = getTimeSlotSettings(view, '30');
      expect([other.slotMinutes, other.timeFormat]).toEqual([60, 'h a']);
    }
  });
});

describe('eventColor', () => {
  // Hex digits are accepted with or without the leading # and come out in upper case. Unreadable
  // text and null give back whichever fallback the caller passed, so two different fallbacks are
  // tried.
  it.each([
    ['#1E88E5', WHITE, '#1E88E5'],
    ['1e88e5', WHITE, '#1E88E5'],
    ['', WHITE, '#00000000'],
    ['#00000000', WHITE, '#000000'],
    ['teal', WHITE, WHITE],
    ['#GGGGGG', TRANSPARENT, TRANSPARENT],
    [null, TRANSPARENT, TRANSPARENT],
  ])('%j with fallback %s draws %s', (text, fallback, css) => {
    expect(eventColor(text, fallback)).toBe(css);
  });
});

describe('visible dates', () => {
  it('shows six weeks from the Monday before the first of the month, one calendar day apart', () => {
    // March 2025 holds the European clock change (30 March): the days still step by whole days.
    const dates = visibleDates(CalendarView.month, DateTime.local(2025, 3, 12));
    // 1 March 2025 is a Saturday, so the grid opens on Monday 24 February: 5 days of February, 31
    // of March and 6 of April make 42.
    expect(dates).toHaveLength(42);
    expect(dates[0].toIso()).toBe('2025-02-24T00:00:00.000');
    expect(dates[41].toIso()).toBe('2025-04-06T00:00:00.000');
    // Stepping by 24 hours instead of calendar days could repeat a date or drift off midnight
    // where the clocks change; this check and the next one would catch that.
    expect(new Set(dates.map((d) => `${d.month}-${d.day}`)).size).toBe(42);
    expect(dates.every((d) => d.hour === 0)).toBe(true);
  });

  it('shows Monday to Sunday in the week view and the one day otherwise', () => {
    // A Sunday afternoon is the edge case: it must close the week begun on Monday 24, not open a
    // new one, and the day view must drop its 15:00.
    const sunday = DateTime.local(2025, 3, 30, 15);
    expect(visibleDates(CalendarView.week, sunday).map((d) => d.day)).toEqual([24, 25, 26, 27, 28, 29, 30]);
    expect(visibleDates(CalendarView.day, sunday).map((d) => d.toIso())).toEqual(['2025-03-30T00:00:00.000']);
  });

  it('pages a month from the 31st without skipping a shorter month', () => {
    // Adding a month to 31 January while keeping the day would ask for 31 February and could spill
    // into March, so paging lands on the first of the target month.
    expect(moveDisplayDate(CalendarView.month, DateTime.local(2025, 1, 31), 1).toIso()).toBe(
      '2025-02-01T00:00:00.000',
    );
    expect(moveDisplayDate(CalendarView.month, DateTime.local(2025, 1, 31), -1).toIso()).toBe(
      '2024-12-01T00:00:00.000',
    );
    // Seven days after 26 March is 2 April, so a week step also crosses the month end.
    expect(moveDisplayDate(CalendarView.week, DateTime.local(2025, 3, 26), 1).day).toBe(2);
  });
});

describe('EventsDataSource', () => {
  it('places an event without dates at the current time, white, with empty texts', () => {
    const source = new EventsDataSource([record({ id: 1 })], () => fixedNow);
    // `toBe` compares identity: the source must hand out the very object its clock returned.
    expect(source.getStartTime(0)).toBe(fixedNow);
    expect(source.getEndTime(0)).toBe(fixedNow);
    expect([source.getSubject(0), source.getNotes(0), source.getColor(0), source.isAllDay(0)]).toEqual([
      '',
      '',
      WHITE,
      false,
    ]);
  });

  it('gives the category colour and description, and white for a colour it cannot read', () => {
    const source = new EventsDataSource([
      record({ id: 1, eventCategory: { description: 'Trip', color: '#2E7D32' } }),
      record({ id: 2, eventCategory: { description: 'Odd', color: 'green' } }),
    ]);
    expect([source.getColor(0), source.getNotes(0)]).toEqual(['#2E7D32', 'Trip']);
    expect(source.getColor(1)).toBe(WHITE);
  });
});

describe('placeAppointments', () => {
  const day = DateTime.local(2025, 3, 12);
  const at = (start: string, end: string, id = 1) => record({ id, startDate: start, endDate: end });

  it('puts overlapping events side by side and a later one back in the first lane', () => {
    const source = new EventsDataSource([
      at('2025-03-12T09:00:00', '2025-03-12T10:00:00', 1),
      at('2025-03-12T09:30:00', '2025-03-12T10:30:00', 2),
      at('2025-03-12T11:00:00', '2025-03-12T12:00:00', 3),
    ]);
    // The second event starts at 570, before the first ends at 600, so it takes lane 1 and both
    // report 2 lanes. The third starts at 660, after that cluster ends at 630, so it opens a new
    // cluster with a single lane.
    const placed = placeAppointments(source, day, 0).map((p) => [p.index, p.startMinute, p.lane, p.lanes]);
    expect(placed).toEqual([
      [0, 540, 0, 2],
      [1, 570, 1, 2],
      [2, 660, 0, 1],
    ]);
  });

  it('clips an event over midnight to each day and draws short ones at the shortest length', () => {
    const source = new EventsDataSource([
      at('2025-03-11T22:00:00', '2025-03-12T01:00:00'),
      at('2025-03-12T08:00:00', '2025-03-12T08:05:00'),
    ]);
    // The first event began 120 minutes before midnight, so its start is clipped to 0 and its end
    // stays at 60. The second lasts 5 minutes, and the minimum of 10 moves its end from 485 to
    // 490.
    const placed = placeAppointments(source, day, 10).map((p) => [p.startMinute, p.endMinute]);
    expect(placed).toEqual([
      [0, 60],
      [480, 490],
    ]);
    expect(appointmentsOfDay(source, DateTime.local(2025, 3, 13))).toEqual([]);
  });

  it('keeps the hour the server wrote on the day the clocks change', () => {
    // Clocks in much of Europe skip 02:30 on this date. Minutes come from the date's fields, not
    // its instant, so the start is still 2 × 60 + 30 = 150.
    const source = new EventsDataSource([at('2025-03-30T02:30:00', '2025-03-30T03:30:00')]);
    const [placed] = placeAppointments(source, DateTime.local(2025, 3, 30), 0);
    expect([placed.startMinute, placed.endMinute]).toEqual([150, 210]);
  });
});

// The rule for touching a day is written out in both layout functions, so a change to one must be
// made in the other; these cases fail if the two drift apart.
describe('appointmentsOfDays', () => {
  const at = (id: number, start: string | null, end: string | null) =>
    record({ id, startDate: start, endDate: end });
  // Over midnight, ending at midnight, without length at midnight, ending before it starts, over several days.
  const source = new EventsDataSource(
    [
      at(1, '2025-03-11T22:00:00', '2025-03-12T01:00:00'),
      at(2, '2025-03-12T08:00:00', '2025-03-13T00:00:00'),
      at(3, '2025-03-13T00:00:00', '2025-03-13T00:00:00'),
      at(4, '2025-03-13T10:00:00', '2025-03-13T09:00:00'),
      at(5, '2025-03-10T12:00:00', '2025-03-14T12:00:00'),
      at(6, null, null),
    ],
    () => DateTime.local(2025, 3, 12, 9),
  );
  const days = [10, 11, 12, 13, 14, 15].map((day) => DateTime.local(2025, 3, day));
  const ids = (records: { id?: number | null }[]) => records.map((one) => one.id);

  // Each row carries the day number for the test title and the position used to index `days` and
  // the results.
  it.each(days.map((day, position) => [day.day, position]))(
    'gives for 2025-03-%i the records placed in that day, in their order',
    (_, position) => {
      // Placement sorts by start minute, while the day lists keep record order, so the indexes are
      // sorted back before comparing.
      const placed = placeAppointments(source, days[position], 0)
        .map((p) => p.index)
        .sort((a, b) => a - b)
        .map((index) => source.appointments[index]);
      expect(ids(appointmentsOfDays(source, days)[position])).toEqual(ids(placed));
      expect(ids(appointmentsOfDay(source, days[position]))).toEqual(ids(placed));
    },
  );

  it('marks each day the records touch', () => {
    // Record 2 ends exactly at midnight and so does not touch the 13th, while record 3, without
    // length at that same midnight, does. Record 4 ends before it starts, so its end is raised to
    // its start and it counts on the 13th alone. Record 6 has no dates and takes the clock's 12
    // March.
    expect(appointmentsOfDays(source, days).map(ids)).toEqual([
      [5],
      [1, 5],
      [1, 2, 5, 6],
      [3, 4, 5],
      [5],
      [],
    ]);
  });
});
