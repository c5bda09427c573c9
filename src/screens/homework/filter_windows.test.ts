import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { FilterAssessmentScheduleOptions } from '@/models/filters/filter_assessment_schedule_options';
import { FilterHomeworkOptions } from '@/models/filters/filter_homework_options';

// Athens moves its clocks on 30 March and 26 October 2025. Counting a window
// in fixed 24-hour steps from just after midnight lands an hour short of the
// intended day across either change, i.e. on the day before.
const savedTz = process.env.TZ;
beforeAll(() => {
  process.env.TZ = 'Europe/Athens';
});
afterAll(() => {
  process.env.TZ = savedTz;
});
afterEach(() => {
  vi.useRealTimers();
});

// Built inside the test, once the zone above is in force.
const atLocal = ([y, mo, d, h, mi]: number[]) => new Date(y, mo, d, h, mi);

describe('filter date windows across a daylight-saving change', () => {
  it.each([
    ['before the autumn change', [2025, 8, 1, 0, 30], '01/09/2025', '31/10/2025'],
    ['an ordinary day', [2025, 0, 10, 12, 0], '10/01/2025', '11/03/2025'],
  ])('the assessment schedule spans 60 calendar days (%s)', (_, now, from, to) => {
    vi.useFakeTimers({ now: atLocal(now) });
    const options = FilterAssessmentScheduleOptions.instance;
    options.reset();
    expect([options.fromDate, options.toDate]).toEqual([from, to]);
  });

  it.each([
    ['after the spring change', [2025, 3, 3, 0, 30], '24/03/2025', '03/04/2025'],
    ['after the autumn change', [2025, 10, 4, 23, 30], '25/10/2025', '04/11/2025'],
  ])('the homework filter starts ten calendar days back (%s)', (_, now, from, to) => {
    vi.useFakeTimers({ now: atLocal(now) });
    const options = FilterHomeworkOptions.instance;
    options.clear();
    expect([options.fromDate, options.toDate]).toEqual([from, to]);
  });
});
