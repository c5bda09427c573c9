/*
 * Decodes a JSON array of timetable periods into records, whose `order` is an integer field read
 * separately from their place in the array.
 */
import { int, listBody, record, text } from '@/remote/models/core';

/** One timetable period of a service. */
export class TeacherServiceTimeTablePeriodListResponse extends record({
  id: int('id'),
  description: text('description'),
  abbreviation: text('abbreviation'),
  order: int('order'),
}) {}

export const teacherServiceTimeTablePeriodListResponseFromJson = listBody(
  TeacherServiceTimeTablePeriodListResponse,
);
