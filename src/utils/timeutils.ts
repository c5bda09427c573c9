/** A time of day without a date. */
export interface TimeOfDay {
  hour: number;
  minute: number;
}

/** True when the time's minute of the day is strictly earlier than the current local minute. */
export function isBeforeNow(time: TimeOfDay, now: Date = new Date()): boolean {
  return time.hour * 60 + time.minute < now.getHours() * 60 + now.getMinutes();
}
