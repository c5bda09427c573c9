import { bool, dateTime, int, listBody, record, text } from '@/remote/models/core';

/** One timetable category of a student or teacher. */
export class TimeTableCategoryListResponse extends record({
  /** The id the timetable and period reads take in their paths. */
  id: int('id'),
  description: text('description'),
  isActive: bool('isActive'),
  /** The category the screens choose first. */
  isDefault: bool('isDefault'),
  lockDate: dateTime('lockDate'),
  order: int('order'),
}) {}

export const timeTableCategoryListResponseFromJson = listBody(TimeTableCategoryListResponse);
