import { DateTime } from '@/models/date_time.ts';
import { EventCategory } from '@/remote/models/announcements/event_category.ts';
import { OnlineMeeting } from '@/remote/models/announcements/online_meeting.ts';
import {
  bool,
  custom,
  type Field,
  int,
  list,
  nested,
  objectBody,
  RecordReadError,
  record,
  text,
  untyped,
  untypedList,
} from '@/remote/models/core';
import { FileElement } from '@/remote/models/files/file_element.ts';

/**
 * A date the announcement details may send in any form: it must be a text (or
 * missing), and a text that is not an ISO 8601 date-time, the empty one
 * included, leaves the date absent instead of failing the read.
 */
function lenientDate(key: string): Field<DateTime | null> {
  return custom(key, {
    read: (value) => {
      const raw = value ?? '';
      if (typeof raw !== 'string') throw new RecordReadError('expected a date-time text');
      return DateTime.tryParse(raw);
    },
    toJson: (d) => (d === null ? null : d.toIso()),
    empty: () => null,
  });
}

/** A full announcement; also one item of the central announcements. */
export class AnnouncementDetailResponse extends record({
  id: int('id'),
  title: text('title'),
  type: text('type'),
  shortDescription: text('shortDescription'),
  /** The body as HTML. */
  description: text('description'),
  startDate: lenientDate('startDate'),
  endDate: lenientDate('endDate'),
  subject: text('subject'),
  group: text('group'),
  location: text('location'),
  eventCategory: nested('eventCategory', () => EventCategory),
  isRead: bool('isRead'),
  useRSVP: bool('useRSVP'),
  /** The user's answer as the server sends it. */
  response: untyped('response'),
  onlineMeeting: nested('onlineMeeting', () => OnlineMeeting),
  /** The attachments. */
  files: list('files', () => FileElement),
  /** The answers of a parent's children, each kept as sent. */
  childrenResponses: untypedList('childrenResponses'),
  creator: int('creator'),
}) {}

export const announcementDetailsResponseFromJson = objectBody(AnnouncementDetailResponse);
