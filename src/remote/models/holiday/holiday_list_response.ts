import { dateTime, int, listBody, record, text } from '@/remote/models/core';

/** One holiday of the institute. */
export class HolidayListResponse extends record({
  id: int('id'),
  description: text('description'),
  /** First day of the holiday. */
  fromDate: dateTime('fromDate'),
  /** Last day of the holiday. */
  toDate: dateTime('toDate'),
}) {}

export const holidayListResponseFromJson = listBody(HolidayListResponse);
