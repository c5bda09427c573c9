/*
 * Describes one slot of a teacher's availability and reads a JSON array of them. The times of day
 * stay plain texts, while the start and end dates are parsed.
 */
import { dateTime, int, listBody, record, text } from '@/remote/models/core';

/** One available slot of a teacher. */
export class TeacherAvailableListResponse extends record({
  id: int('id'),
  description: text('description'),
  day: text('day'),
  timeFrom: text('timeFrom'),
  timeTo: text('timeTo'),
  availabilityType: text('availabilityType'),
  startDate: dateTime('startDate'),
  endDate: dateTime('endDate'),
  concernType: text('concernType'),
}) {}

export const teacherAvailableListResponseFromJson = listBody(TeacherAvailableListResponse);
