/*
 * Checks how the attendance filter narrows the statistics query, comparing the encoded string. The
 * filter is one shared instance, so the cases write to it directly and afterEach puts its first
 * values back.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { encodeQueryParameters } from '@/base/network/request_address';
import { DropDownOptionModel } from '@/models/dropdown_option_model';
import { FilterAttendanceOptions } from '@/models/filters/filter_attendance_options';
import { AttendanceStatisticsRequest } from './attendance_statistics_request';

const status = (name: string) => new DropDownOptionModel({ id: name, description: name, value: name });
const options = FilterAttendanceOptions.instance;
/**
 * A shallow copy is enough because the tests replace selectedStatuses with a new array and never
 * change the old one in place.
 */
const saved = { ...options };

// Without this, dates or statuses set by one case would leak into the next.
afterEach(() => Object.assign(options, saved));

describe('AttendanceStatisticsRequest.toFilterMap', () => {
  it.each([
    ['no dates, no statuses', '', '', [], 'PageNumber=2&PageSize=10&OrderBy[Date]=desc'],
    [
      'a September range: midnight and the last instant of the day',
      '01/09/2024',
      '30/09/2024',
      [],
      'PageNumber=2&PageSize=10&FromDate=2024-09-01T00%3A00%3A00.000&ToDate=2024-09-30T23%3A59%3A59.999&OrderBy[Date]=desc',
    ],
    [
      'an emptied from field',
      '',
      '30/09/2024',
      [],
      'PageNumber=2&PageSize=10&ToDate=2024-09-30T23%3A59%3A59.999&OrderBy[Date]=desc',
    ],
    [
      'an emptied to field',
      '29/02/2024',
      '',
      [],
      'PageNumber=2&PageSize=10&FromDate=2024-02-29T00%3A00%3A00.000&OrderBy[Date]=desc',
    ],
    [
      'statuses in the filter’s order',
      '',
      '',
      ['Late', 'Absence'],
      'PageNumber=2&PageSize=10&Statuses=Late&Statuses=Absence&OrderBy[Date]=desc',
    ],
  ])('%s', (_name, from, to, statuses, query) => {
    // Dates are day/month/year text, and an empty string means no date, so its key is left out: ''
    // and '30/09/2024' give only "ToDate", at 23:59:59.999.
    options.fromDate = from;
    options.toDate = to;
    options.selectedStatuses = statuses.map(status);
    expect(
      encodeQueryParameters(
        new AttendanceStatisticsRequest(2, 10).toFilterMap(FilterAttendanceOptions.instance),
      ),
    ).toBe(query);
  });

  // The request is built before the filter changes, so finding 'Presence' proves the constructor
  // keeps no copy.
  it('reads the filter when the map is built, not when the record is made', () => {
    const request = new AttendanceStatisticsRequest(1, 10);
    options.fromDate = '';
    options.toDate = '';
    options.selectedStatuses = [status('Presence')];
    expect(request.toFilterMap(FilterAttendanceOptions.instance).Statuses).toEqual(['Presence']);
  });
});
