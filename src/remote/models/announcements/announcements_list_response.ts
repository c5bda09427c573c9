import { bool, dateTime, int, type JsonMap, listBody, nested, record, text } from '@/remote/models/core';
import { EventCategory } from './event_category.ts';

/** One announcement as the unread and read lists show it. */
export class AnnouncementsListResponse extends record({
  id: int('id'),
  subject: text('subject'),
  type: text('type'),
  shortDescription: text('shortDescription'),
  startDate: dateTime('startDate'),
  endDate: dateTime('endDate'),
  location: text('location'),
  eventCategory: nested('eventCategory', () => EventCategory),
  isRead: bool('isRead'),
  creator: int('creator'),
}) {
  /** Every key, null when absent, except "eventCategory", which is left out when there is none. */
  override toJson(): JsonMap {
    const json = super.toJson();
    if (this.eventCategory !== null) return json;
    return Object.fromEntries(Object.entries(json).filter(([key]) => key !== 'eventCategory'));
  }
}

export const announcementResponseFromJson = listBody(AnnouncementsListResponse);
