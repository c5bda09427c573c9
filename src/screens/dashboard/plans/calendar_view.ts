import { toCssColor } from '@/base/theme/color';
import { DateTime } from '@/models/date_time';
import { toColorUtils } from '@/utils/common_utils';
import { SPDateUtils } from '@/utils/date_util';
import { log } from '@/utils/logger';

/** The layouts of the plans calendar. */
export const CalendarView = {
  day: 'day',
  week: 'week',
  month: 'month',
  timelineDay: 'timelineDay',
} as const;
export type CalendarView = (typeof CalendarView)[keyof typeof CalendarView];

/**
 * The layout of a stored view-type code: "0" day, "1" week, "2" month,
 * "3" timeline day; any other number, and any text that is no whole number,
 * the day view.
 */
export function getCalenderStyle(code: string | null | undefined): CalendarView {
  const text = (code ?? '').trim();
  if (!/^[+-]?\d+$/.test(text)) return CalendarView.day;
  switch (Number(text)) {
    case 1:
      return CalendarView.week;
    case 2:
      return CalendarView.month;
    case 3:
      return CalendarView.timelineDay;
    default:
      return CalendarView.day;
  }
}

/** How the time grid of a view is cut and labelled. */
export interface TimeSlotSettings {
  startHour: number;
  endHour: number;
  /** Minutes per slot (one grid line each). */
  slotMinutes: number;
  /** Height of one slot in the day and week views, width of one in the timeline. */
  slotExtent: number;
  /** Short appointments are drawn at least this long. */
  minimumAppointmentMinutes: number;
  /** ISO weekdays (1 Monday ... 7 Sunday) drawn as non-working. */
  nonWorkingDays: readonly number[];
  timeFormat: string;
  dateFormat: string;
  dayFormat: string;
}

const DEFAULT_SLOT_MINUTES = 60;

/**
 * The slot length in minutes from the stored "calender_timeslot" text. An
 * empty text or one that is no positive whole number gives 60: a length of 0
 * would make the grid endless.
 */
export function readSlotMinutes(stored: string | null | undefined): number {
  const text = (stored ?? '').trim();
  if (text === '') return DEFAULT_SLOT_MINUTES;
  const value = /^[+-]?\d+$/.test(text) ? Number(text) : Number.NaN;
  if (!Number.isSafeInteger(value) || value <= 0) {
    log.info(`calender_timeslot "${text}" is not a slot length; using ${DEFAULT_SLOT_MINUTES} minutes`);
    return DEFAULT_SLOT_MINUTES;
  }
  return value;
}

/**
 * The time grid of a view: the institute's slot length in the day and week
 * views (140 and 100 high per slot), hourly slots with "h a" labels in the
 * timeline day and month views.
 */
export function getTimeSlotSettings(
  view: CalendarView,
  storedSlot: string | null | undefined,
): TimeSlotSettings {
  const common = {
    startHour: 0,
    endHour: 24,
    nonWorkingDays: [6, 7],
    timeFormat: 'hh:mm a',
    dateFormat: 'd',
    dayFormat: 'EE',
  };
  if (view === CalendarView.day) {
    return {
      ...common,
      slotMinutes: readSlotMinutes(storedSlot),
      slotExtent: 140,
      minimumAppointmentMinutes: 10,
    };
  }
  if (view === CalendarView.week) {
    return {
      ...common,
      slotMinutes: readSlotMinutes(storedSlot),
      slotExtent: 100,
      minimumAppointmentMinutes: 30,
    };
  }
  return {
    ...common,
    slotMinutes: DEFAULT_SLOT_MINUTES,
    slotExtent: view === CalendarView.timelineDay ? 80 : 50,
    minimumAppointmentMinutes: 0,
    timeFormat: 'h a',
  };
}

/**
 * A category colour as CSS. The text goes through the app's hex reader; a
 * text it cannot read (not hexadecimal) is drawn in the fallback instead of
 * breaking the whole calendar.
 */
export function eventColor(text: string | null | undefined, fallback: string): string {
  if (text === null || text === undefined) return fallback;
  try {
    return toCssColor(toColorUtils(text));
  } catch {
    return fallback;
  }
}

export const WHITE = '#FFFFFF';
export const TRANSPARENT = 'transparent';

// ---- dates of the visible range --------------------------------------------

/** Midnight of the date's calendar day (its wall-clock fields, whatever its zone mark). */
export function dayOf(date: DateTime): DateTime {
  return DateTime.local(date.year, date.month, date.day);
}

export function isSameDay(a: DateTime | null | undefined, b: DateTime | null | undefined): boolean {
  if (!a || !b) return false;
  return a.year === b.year && a.month === b.month && a.day === b.day;
}

/** The Monday on or before the date. */
export function startOfWeek(date: DateTime): DateTime {
  return SPDateUtils.addDays(dayOf(date), 1 - date.weekday);
}

/** `count` consecutive days from `first` (calendar-day steps, right across daylight-saving changes). */
export function daysFrom(first: DateTime, count: number): DateTime[] {
  return Array.from({ length: count }, (_, i) => SPDateUtils.addDays(first, i));
}

/**
 * The dates a view shows around the display date: that day (day and timeline
 * day), its Monday-to-Sunday week, or the six weeks from the Monday on or
 * before the first of its month.
 */
export function visibleDates(view: CalendarView, displayDate: DateTime): DateTime[] {
  if (view === CalendarView.week) return daysFrom(startOfWeek(displayDate), 7);
  if (view === CalendarView.month) {
    return daysFrom(startOfWeek(DateTime.local(displayDate.year, displayDate.month, 1)), 42);
  }
  return [dayOf(displayDate)];
}

/** The display date one page forward (+1) or back (-1). */
export function moveDisplayDate(view: CalendarView, displayDate: DateTime, step: 1 | -1): DateTime {
  if (view === CalendarView.week) return SPDateUtils.addDays(dayOf(displayDate), 7 * step);
  if (view === CalendarView.month) {
    // The first of the month, so a 31st never skips a shorter month.
    return DateTime.local(displayDate.year, displayDate.month + step, 1);
  }
  return SPDateUtils.addDays(dayOf(displayDate), step);
}

/** Minutes since midnight of a wall-clock time. */
export function minuteOfDay(date: DateTime): number {
  return date.hour * 60 + date.minute;
}
