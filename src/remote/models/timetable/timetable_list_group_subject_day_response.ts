import { bool, int, list, listBody, record, text, textList } from '@/remote/models/core';

/** A timetable category a period belongs to. */
export class TimetableCategory extends record({
  id: int('id'),
  description: text('description'),
}) {}

/** One timetable period in which a group is taught a subject. */
export class TimeTablePeriodListGroupSubjectResponse extends record({
  id: int('id'),
  description: text('description'),
  shortDescription: text('shortDescription'),
  types: text('types'),
  /** Start time as the server writes it. */
  from: text('from'),
  /** End time as the server writes it. */
  to: text('to'),
  duration: int('duration'),
  order: int('order'),
  isBreak: bool('isBreak'),
  /** The weekdays on which the period is held. */
  days: textList('days'),
  timetableCategories: list('timetableCategories', () => TimetableCategory),
  externalId: text('externalId'),
}) {}

export const timeTablePeriodListGroupSubjectResponseFromJson = listBody(
  TimeTablePeriodListGroupSubjectResponse,
);
