import { bool, int, intList, listBody, record, text } from '@/remote/models/core';

/** One timetable period of a category on a day, as the teacher's attendance screens use it. */
export class TimetablePeriodsListResponse extends record({
  id: int('id'),
  description: text('description'),
  order: int('order'),
  /** The subject taught in the period. */
  subjectId: int('subjectId'),
  subjectDescription: text('subjectDescription'),
  timetableSessionId: int('timetableSessionId'),
  /** Further subjects taught in the same period. */
  additionalSubjectIds: intList('additionalSubjectIds'),
  isCurrentPeriod: bool('isCurrentPeriod'),
}) {}

export const timetablePeriodsListResponseFromJson = listBody(TimetablePeriodsListResponse);
