/**
 * Feeds the attendance calendar. The items are the calendar view's own
 * appointment records (one per attendance entry); the view reads their start,
 * end, subject and colour itself, so the data source only hands over the list.
 */
export class AppointmentDataSource {
  /** The appointment list the calendar view draws. */
  appointments: unknown[];

  constructor(source: unknown[]) {
    this.appointments = source;
  }
}
