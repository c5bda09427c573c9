/*
 * Runs the timetable requests through the query encoder and compares the finished query texts, so
 * key order and the encoding of nested values are checked together with the maps.
 */
import { afterEach, expect, it } from 'vitest';
import { encodeQueryParameters } from '@/base/network/request_address';
import { FilterTimeTableOptions } from '@/models/filters/filter_timetable_options';
import { TimeTableCategoriesResourceParameters } from './timetable_categories_request';
import { TimeTablePeriodsResourceParameters } from './timetable_periods_request';
import { TimeTableResourceParameters } from './timetable_request';

// Each case writes `showServices` on the process-wide filter, so it is cleared before another case
// runs.
afterEach(() => FilterTimeTableOptions.instance.clear());

it.each([
  [
    'lessons, services shown',
    true,
    new TimeTableResourceParameters(1, 100),
    'PageNumber=1&PageSize=100&ShowServices=true&OrderBy[Day]=Desc',
  ],
  [
    'lessons without services',
    false,
    new TimeTableResourceParameters(1, 100),
    'PageNumber=1&PageSize=100&ShowServices=false&OrderBy[Day]=Desc',
  ],
  [
    'lessons of a day',
    true,
    new TimeTableResourceParameters(2, 50, 'Friday'),
    'PageNumber=2&PageSize=50&Day=Friday&ShowServices=true&OrderBy[Day]=Desc',
  ],
  ['categories', true, new TimeTableCategoriesResourceParameters(1, 30), 'PageNumber=1&PageSize=30'],
  [
    'periods of a weekday',
    true,
    new TimeTablePeriodsResourceParameters(1, 100, 'Monday'),
    'PageNumber=1&PageSize=100&Day=Monday',
  ],
])('%s', (_name, showServices, record, query) => {
  const filter = FilterTimeTableOptions.instance;
  filter.showServices = showServices;
  // Only the lessons request reads the filter; for categories and periods the table's
  // `showServices` value has no effect on the query.
  const map = record instanceof TimeTableResourceParameters ? record.toMap(filter) : record.toMap();
  // The nested order { Day: 'Desc' } must come out as OrderBy[Day]=Desc.
  expect(encodeQueryParameters(map)).toBe(query);
});
