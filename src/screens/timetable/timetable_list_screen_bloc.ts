/*
 * Narrows the full list of lessons to one day, sorts them by start and publishes them to the page,
 * or shows the empty view and publishes nothing when the day has none.
 */
import { BasePageBloc } from '@/base/bloc/base_page_bloc';
import { DateTime } from '@/models/date_time';
import type { TimeTableListResponse } from '@/remote/models/timetable/timetable_list_response';
import { string } from '@/utils/localization/localization';
import type { DayOfWeek } from './day_of_week';

/** The lessons of one day, earliest first; a lesson without a start sorts as starting now. */
export function lessonsOfDay(day: DayOfWeek, all: readonly TimeTableListResponse[]): TimeTableListResponse[] {
  // Read once, so that every lesson without a start compares against the same instant for the
  // whole sort.
  const now = DateTime.now();
  return all
    .filter((entry) => day.matches(entry.day))
    .sort((a, b) => (a.startingTime ?? now).compareTo(b.startingTime ?? now));
}

/** One day tab of the timetable. */
export class TimeTableListScreenBloc extends BasePageBloc {
  readonly timetables = this.latest<TimeTableListResponse[] | undefined>(undefined);

  get timetablesStream() {
    return this.timetables.stream;
  }

  showDay(day: DayOfWeek, all: readonly TimeTableListResponse[]): void {
    const lessons = lessonsOfDay(day, all);
    if (lessons.length === 0) {
      this.showEmpty(string('timetable.warning_no_schedule'));
      return;
    }
    // Undoes an empty view left by an earlier call.
    this.normalView();
    this.timetables.add(lessons);
  }
}
