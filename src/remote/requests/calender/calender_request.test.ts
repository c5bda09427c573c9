/*
 * Checks the calendar query as an encoded string, where a null date stays as a bare key and a
 * missing student leaves no key.
 */
import { expect, it } from 'vitest';
import { encodeQueryParameters } from '@/base/network/request_address';
import { DateTime } from '@/models/date_time';
import { CalenderResourceParameters } from './calender_request';

it.each([
  [
    'no dates, no student: both date keys bare',
    new CalenderResourceParameters(1, 100),
    'PageNumber=1&PageSize=100&FromDate&ToDate',
  ],
  [
    'a range: the from date as held, the to date at the end of its day',
    new CalenderResourceParameters(
      2,
      100,
      DateTime.local(2024, 6, 24, 9, 30),
      DateTime.local(2024, 6, 30, 14),
    ),
    'PageNumber=2&PageSize=100&FromDate=2024-06-24T09%3A30%3A00.000&ToDate=2024-06-30T23%3A59%3A59.999',
  ],
  [
    'a UTC from date keeps its zone',
    new CalenderResourceParameters(1, 100, DateTime.utc(2024, 6, 24)),
    'PageNumber=1&PageSize=100&FromDate=2024-06-24T00%3A00%3A00.000Z&ToDate',
  ],
  [
    'a student as one "StudentIds" pair',
    new CalenderResourceParameters(1, 100, null, null, 8),
    'PageNumber=1&PageSize=100&FromDate&ToDate&StudentIds=8',
  ],
])('%s', (_name, record, query) => {
  // In the range case the from time 09:30 is kept, while the to time 14:00 is moved to
  // 23:59:59.999 of the same day, so events later that day still fall inside the range.
  expect(encodeQueryParameters(record.toMap())).toBe(query);
});
