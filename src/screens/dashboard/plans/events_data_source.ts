import { AppointmentDataSource } from '@/models/calendar/attendance_data_source';
import { DateTime } from '@/models/date_time';
import type { CalenderListResponse } from '@/remote/models/calender/calender_list_response';
import { eventColor, WHITE } from './calendar_view';

/**
 * Feeds the plans calendar with the event records as received. The calendar
 * asks by position; an event without dates sits at the current time, one
 * without a category colour is marked white.
 */
export class EventsDataSource extends AppointmentDataSource {
  declare appointments: CalenderListResponse[];

  constructor(
    source: CalenderListResponse[],
    private readonly now: () => DateTime = DateTime.now,
  ) {
    super(source);
  }

  getStartTime(index: number): DateTime {
    return this.appointments[index].startDate ?? this.now();
  }

  getEndTime(index: number): DateTime {
    return this.appointments[index].endDate ?? this.now();
  }

  getSubject(index: number): string {
    return this.appointments[index].subject ?? '';
  }

  /** The colour of the event's marks in the month cells. */
  getColor(index: number): string {
    return eventColor(this.appointments[index].eventCategory?.color ?? WHITE, WHITE);
  }

  isAllDay(_index: number): boolean {
    return false;
  }

  getNotes(index: number): string {
    return this.appointments[index].eventCategory?.description ?? '';
  }
}
