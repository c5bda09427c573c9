import { bool, dateTime, int, list, nested, objectBody, record, text } from '@/remote/models/core';
import { FileElement } from '@/remote/models/files/file_element.ts';

/** The category of the event. */
export class EventCategory extends record({
  id: int('id'),
  description: text('description'),
  color: text('color'),
}) {}

/** The event's online meeting; unlike an announcement's, the password must be a text. */
export class OnlineMeeting extends record({
  hasMeeting: bool('hasMeeting'),
  password: text('password'),
}) {}

/** The answer of one of a parent's children. */
export class ChildrenResponse extends record({
  id: int('id'),
  givenName: text('givenName'),
  surname: text('surname'),
  // The server spells this key with a lower-case n.
  fullname: text('fullname'),
  response: text('response'),
}) {}

/** The full event with its RSVP state, files and the children's answers. */
export class EventDetailResponse extends record({
  id: int('id'),
  title: text('title'),
  type: text('type'),
  shortDescription: text('shortDescription'),
  /** HTML. */
  description: text('description'),
  startDate: dateTime('startDate'),
  endDate: dateTime('endDate'),
  subject: text('subject'),
  group: text('group'),
  location: text('location'),
  eventCategory: nested('eventCategory', () => EventCategory),
  isRead: bool('isRead'),
  /** The event asks for an answer. */
  useRSVP: bool('useRSVP'),
  /** The user's own answer. */
  response: text('response'),
  onlineMeeting: nested('onlineMeeting', () => OnlineMeeting),
  files: list('files', () => FileElement),
  childrenResponses: list('childrenResponses', () => ChildrenResponse),
  creator: int('creator'),
  /** The answer can no longer be changed. */
  lockedRSVP: bool('lockedRSVP'),
}) {}

export const eventDetailResponseFromJson = objectBody(EventDetailResponse);
