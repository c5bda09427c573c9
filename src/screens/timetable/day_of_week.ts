// The seven weekdays the timetable can show, numbered like a date's weekday
// and like the institute's "DaysOfWeek" setting (Monday 1 to Sunday 7).
import { string } from '@/utils/localization/localization';

export class DayOfWeek {
  constructor(
    readonly dayNumber: number,
    /** The tab's text, translated when the day is built. */
    readonly label: string,
    /** The two ways a lesson's `day` may name this day. */
    readonly fullName: string,
    readonly shortName: string,
  ) {}

  /** Whether a lesson's day text names this day (exactly, case included). */
  matches(day: string | null | undefined): boolean {
    return day === this.fullName || day === this.shortName;
  }
}

export function buildAllDays(): DayOfWeek[] {
  return [
    new DayOfWeek(1, string('timetable.label_monday'), 'Monday', 'Mon'),
    new DayOfWeek(2, string('timetable.label_tuesday'), 'Tuesday', 'Tue'),
    new DayOfWeek(3, string('timetable.label_wednesday'), 'Wednesday', 'Wed'),
    new DayOfWeek(4, string('timetable.label_thursday'), 'Thursday', 'Thu'),
    new DayOfWeek(5, string('timetable.label_friday'), 'Friday', 'Fri'),
    new DayOfWeek(6, string('timetable.label_saturday'), 'Saturday', 'Sat'),
    new DayOfWeek(7, string('timetable.label_sunday'), 'Sunday', 'Sun'),
  ];
}

/**
 * The day tabs in the order of the setting's items. Items that are not whole
 * numbers 1 to 7 add no tab; a repeated number adds its day again.
 */
export function daysFromSetting(items: readonly string[], allDays: readonly DayOfWeek[]): DayOfWeek[] {
  const days: DayOfWeek[] = [];
  for (const item of items) {
    const text = item.trim();
    if (!/^\d+$/.test(text)) continue;
    const day = allDays.find((entry) => entry.dayNumber === Number(text));
    if (day) days.push(day);
  }
  return days;
}

/** The tab to start on: today's day when it is a school day, else the first. */
export function startingTab(days: readonly DayOfWeek[], todayWeekday: number): number {
  const index = days.findIndex((day) => day.dayNumber === todayWeekday);
  return Math.max(index, 0);
}
