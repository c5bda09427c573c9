import { bool, dateTime, int, listBody, nested, record, text } from '@/remote/models/core';

/** The category of a calendar event. */
export class EventCategory extends record({
  id: int('id'),
  description: text('description'),
  /** The category colour as the server writes it. */
  color: text('color'),
}) {}

/** One event of the plans calendar. */
export class CalenderListResponse extends record({
  id: int('id'),
  /** The event's title. */
  subject: text('subject'),
  /** The event type; the detail and join reads pass it back as "eventType". */
  type: text('type'),
  shortDescription: text('shortDescription'),
  startDate: dateTime('startDate'),
  endDate: dateTime('endDate'),
  location: text('location'),
  eventCategory: nested('eventCategory', () => EventCategory),
  isRead: bool('isRead'),
  creator: int('creator'),
}) {}

export const calenderListResponseFromJson = listBody(CalenderListResponse);
