/*
 * Checks date formatting, parsing and arithmetic, together with the institute clock, currency and
 * string helpers, against fixed expected values. The device zone is pinned to Athens for the whole
 * run, so expected local times depend on +02:00 in winter and +03:00 in summer. The test store is
 * opened and the en-GB translations loaded before each test, and tests then save the language,
 * institute or setting they need. Dates are mostly compared as lists of wall-clock fields, which
 * shows a shift that comparing instants could hide.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { DateTime } from '@/models/date_time';
import { InstituteResponse } from '@/remote/models/user/institute_response';
import { CurrencyUtils, toAmount } from './currency_utils';
import { SPDateUtils } from './date_util';
import { toEndOfDayIso8601String } from './date_utils';
import { getInstituteTimeNow, windowsToIanaTimeZone } from './institute_utils';
import { changeLanguage } from './localization/localization';
import {
  saveInstitute,
  saveLanguage,
  setInstituteTimeZoneSetting,
  setNameSetting,
} from './shared_preference';
import { getFullName, removeHtmlTags, trimCharRight } from './strings_utils';
import { loadRealTranslations, openTestStore } from './testing/open_test_store';
import { isBeforeNow } from './timeutils';

// A zone with daylight saving: +02:00 in winter, +03:00 from the last Sunday of March.
const savedTz = process.env.TZ;
// Node applies a changed TZ to later Date calls. Tables and constants in describe bodies are built
// before this hook runs, so they are created in the machine's own zone.
beforeAll(() => {
  process.env.TZ = 'Europe/Athens';
});
afterAll(() => {
  process.env.TZ = savedTz;
});

// Several tests expect the starting state, such as English month names or first-name-first order,
// so what an earlier test saved must not carry over.
beforeEach(async () => {
  await openTestStore();
  await loadRealTranslations('en-GB');
});

/**
 * An undefined date passes through, so one table can hold both parsed and refused texts.
 * Milliseconds are left out, and the last item tells a UTC value from a local one with the same
 * fields.
 */
const fields = (d: DateTime | undefined) =>
  d && [d.year, d.month, d.day, d.hour, d.minute, d.second, d.isUtc ? 'utc' : 'local'];

describe('SPDateUtils.format', () => {
  it('gives no text for no date and uses "dd MMM yyyy" by default', () => {
    expect(SPDateUtils.format(undefined)).toBeUndefined();
    expect(SPDateUtils.format(DateTime.local(2024, 3, 1))).toBe('01 Mar 2024');
  });

  // The last two rows show that a T gives the same output quoted or bare.
  it.each([
    ['EEEE d MMMM yyyy', 'Friday 1 March 2024'],
    ['dd/MM/yyyy HH:mm', '01/03/2024 20:05'],
    ['hh:mm a', '08:05 PM'],
    ["yyyy-MM-dd'T'HH:mm:ss", '2024-03-01T20:05:09'],
    ['yyyy-MM-ddTHH:mm:ss.SSS', '2024-03-01T20:05:09.250'],
  ])('formats with %s', (pattern, expected) => {
    expect(SPDateUtils.format(DateTime.local(2024, 3, 1, 20, 5, 9, 250), pattern)).toBe(expected);
  });

  it('names months in the interface language', async () => {
    await changeLanguage('el-GR');
    expect(SPDateUtils.format(DateTime.local(2024, 3, 1))).toBe('01 Μαρ 2024');
  });

  // Taken through the device's zone, this time would come out as 04:30.
  it('formats a wall-clock time that falls in the spring-forward gap as written', () => {
    // 03:30 on 31 March 2024 does not exist in Athens; a zone-less time keeps it.
    expect(SPDateUtils.format(DateTime.local(2024, 3, 31, 3, 30), 'HH:mm')).toBe('03:30');
  });

  // The same 08:00 is shown two hours later in March and three hours later in July. The first
  // value is a local one, so its fields are reinterpreted as UTC, not converted.
  it('formatLocal reads the fields as UTC and shows device time', () => {
    expect(SPDateUtils.formatLocal(DateTime.local(2024, 3, 1, 8, 0), 'HH:mm')).toBe('10:00');
    expect(SPDateUtils.formatLocal(DateTime.utc(2024, 7, 1, 8, 0), 'HH:mm')).toBe('11:00');
    expect(SPDateUtils.formatLocal(null, 'HH:mm')).toBeUndefined();
  });
});

describe('SPDateUtils.parseDateTime', () => {
  // Zoned texts are moved to Athens time: 08:30 at -0500 is 13:30 UTC, hence 15:30. Slashed dates
  // are day first, and 06:30:15 beside 18:30:15 checks that both halves of the day survive. Times
  // without a date fall on 1 January 1970. An impossible date or leftover text gives undefined,
  // not a rolled-over or partial result.
  it.each<[string, unknown[] | undefined]>([
    ['2024-03-01T08:30:00Z', [2024, 3, 1, 10, 30, 0, 'local']],
    ['2024-03-01T08:30:00+02:00', [2024, 3, 1, 8, 30, 0, 'local']],
    ['2024-03-01T08:30:00-0500', [2024, 3, 1, 15, 30, 0, 'local']],
    ['2024-03-01 08:30:00', [2024, 3, 1, 8, 30, 0, 'local']],
    ['01-03-2024 08:30', [2024, 3, 1, 8, 30, 0, 'local']],
    ['2024/03/01', [2024, 3, 1, 0, 0, 0, 'local']],
    ['01/03/2024 18:30:15', [2024, 3, 1, 18, 30, 15, 'local']],
    ['01/03/2024 06:30:15', [2024, 3, 1, 6, 30, 15, 'local']],
    ['Mar 1, 2024', [2024, 3, 1, 0, 0, 0, 'local']],
    ['08:30 PM', [1970, 1, 1, 20, 30, 0, 'local']],
    ['12:15 AM', [1970, 1, 1, 0, 15, 0, 'local']],
    ['08:30', [1970, 1, 1, 8, 30, 0, 'local']],
    ['08:30:45', [1970, 1, 1, 8, 30, 45, 'local']],
    ['tomorrow', undefined],
    ['31/02/2024 10:00:00', undefined],
    ['2024-03-01 08:30:00 extra', undefined],
    ['', undefined],
  ])('%s', (text, expected) => {
    expect(fields(SPDateUtils.parseDateTime(text))).toEqual(expected);
  });
});

describe('SPDateUtils.stringFormat', () => {
  it('reads a text with its pattern as local time', () => {
    expect(fields(SPDateUtils.stringFormat('01/03/2024', 'dd/MM/yyyy'))).toEqual([
      2024,
      3,
      1,
      0,
      0,
      0,
      'local',
    ]);
  });

  // The current time cannot be matched exactly, so a second of difference is allowed. The two
  // failing texts differ in kind: one has the wrong shape, the other has the right shape but a day
  // out of range.
  it('gives now for no text and fails for a text that does not fit', () => {
    expect(Math.abs(SPDateUtils.stringFormat(undefined, 'dd/MM/yyyy').epochMs - Date.now())).toBeLessThan(
      1000,
    );
    expect(() => SPDateUtils.stringFormat('2024-03-01', 'dd/MM/yyyy')).toThrow();
    expect(() => SPDateUtils.stringFormat('32/01/2024', 'dd/MM/yyyy')).toThrow();
  });
});

describe('ISO texts with and without offset', () => {
  // 123 ms is written as 123000, six digits in microsecond width.
  it('writes the fraction as milliseconds and three zeros, with no zone', () => {
    expect(SPDateUtils.formatDateTimeToTime(DateTime.local(2024, 3, 1, 8, 30, 5, 123))).toBe(
      '2024-03-01T08:30:05.123000',
    );
  });

  // These dates are built before the test switches zones, so they have to keep their 09:00 fields
  // and take the offset when formatted. The rows cover both seasons, half-hour offsets on either
  // side of UTC, and a UTC value that ignores the device zone.
  it.each([
    ['Europe/Athens', DateTime.local(2024, 7, 1, 9), '+03:00'],
    ['Europe/Athens', DateTime.local(2024, 1, 1, 9), '+02:00'],
    ['America/New_York', DateTime.local(2024, 7, 1, 9), '-04:00'],
    ['Asia/Kolkata', DateTime.local(2024, 7, 1, 9), '+05:30'],
    ['America/St_Johns', DateTime.local(2024, 1, 1, 9), '-03:30'],
    ['Europe/Athens', DateTime.utc(2024, 7, 1, 9), '+00:00'],
  ])('in %s the offset of %s is %s', (zone, date, offset) => {
    process.env.TZ = zone;
    // The zone is put back even when the expectation fails; otherwise later tests would run in the
    // wrong zone.
    try {
      const text = SPDateUtils.formatDateTimeToTimeOffset(date);
      expect(text).toBe(`2024-${date.month === 7 ? '07' : '01'}-01T09:00:00.000000${offset}`);
    } finally {
      process.env.TZ = 'Europe/Athens';
    }
  });

  // 31 March has 23 hours in Athens, so adding 24 hours less a millisecond to midnight would end
  // at 00:59:59.999 on 1 April.
  it('ends a date range at the last instant of the calendar day', () => {
    expect(toEndOfDayIso8601String(DateTime.local(2024, 3, 31, 1))).toBe('2024-03-31T23:59:59.999');
  });
});

describe('day steps and durations across daylight saving', () => {
  // The clocks go forward during the night after this late evening, so a calendar step and a
  // 24-hour step give different dates.
  it('addDays keeps the wall clock where 24-hour steps would drift', () => {
    const lateEvening = DateTime.local(2024, 3, 30, 23, 30);
    expect(fields(SPDateUtils.addDays(lateEvening, 1))).toEqual([2024, 3, 31, 23, 30, 0, 'local']);
    expect(fields(SPDateUtils.addDays(lateEvening, 60))).toEqual([2024, 5, 29, 23, 30, 0, 'local']);
    expect(fields(SPDateUtils.addDays(DateTime.local(2024, 10, 27, 0, 30), -1))).toEqual([
      2024,
      10,
      26,
      0,
      30,
      0,
      'local',
    ]);
    // The contrast case: 24 real hours after 23:30 on 30 March is already 00:30 on 1 April, a
    // whole calendar day further than wanted.
    const naive = DateTime.fromEpochMs(lateEvening.epochMs + 86_400_000);
    expect(fields(naive)).toEqual([2024, 4, 1, 0, 30, 0, 'local']);
  });

  // The second argument is a DateTime whose clock reading, 04:00, serves as a length of four
  // hours. Midnight at +02:00 plus four hours is 02:00 UTC, which reads 05:00 once +03:00 applies.
  it('addTime adds a duration, so the wall clock moves with the change', () => {
    const midnight = DateTime.local(2024, 3, 31);
    expect(fields(SPDateUtils.addTime(midnight, DateTime.local(1970, 1, 1, 4, 0)))).toEqual([
      2024,
      3,
      31,
      5,
      0,
      0,
      'local',
    ]);
  });
});

describe('getDayOfWeek and getTimeDifferenceString', () => {
  it('names the weekday in English whatever the language', async () => {
    await changeLanguage('de-DE');
    expect(SPDateUtils.getDayOfWeek(DateTime.local(2024, 3, 3))).toBe('Sunday');
  });

  // Passed in as the reference time, so the results do not depend on when the suite runs.
  const now = DateTime.local(2024, 3, 1, 12, 0);
  // The rows sit on the edges: exactly 60 seconds is still less than a minute, 119 seconds rounds
  // down to one minute, and a second short of a day stays at 23 hours. A past date gives an empty
  // text, and ten days ahead gives the date itself.
  it.each([
    [-1, ''],
    [30, 'Less than a minute to go'],
    [60, 'Less than a minute to go'],
    [61, '1 minute to go'],
    [119, '1 minute to go'],
    [5 * 60, '5 minutes to go'],
    [3600, '1 hour to go'],
    [23 * 3600 + 3599, '23 hours to go'],
    [2 * 86400, '2 days to go'],
    [10 * 86400, '11 March 2024'],
  ])('%s seconds ahead gives "%s"', (seconds, expected) => {
    const date = DateTime.fromEpochMs(now.epochMs + seconds * 1000);
    expect(SPDateUtils.getTimeDifferenceString(date, now)).toBe(expected);
  });

  // German puts "Noch" in front and has its own plural forms, so number and words cannot simply be
  // joined in English order.
  it.each([
    [30, 'Noch weniger als eine Minute'],
    [61, 'Noch 1 Minute'],
    [5 * 60, 'Noch 5 Minuten'],
    [2 * 86400, 'Noch 2 Tage'],
  ])('%s seconds ahead in German gives "%s"', async (seconds, expected) => {
    await changeLanguage('de-DE');
    const date = DateTime.fromEpochMs(now.epochMs + seconds * 1000);
    expect(SPDateUtils.getTimeDifferenceString(date, now)).toBe(expected);
  });
});

describe('institute clock', () => {
  // Date.UTC counts months from 0, so this is 1 July, 09:15 UTC.
  const instant = new Date(Date.UTC(2024, 6, 1, 9, 15, 0));

  it.each([
    ['GTB Standard Time', 'Europe/Bucharest'],
    ['Eastern Standard Time', 'America/New_York'],
    ['Romance Standard Time', 'Europe/Paris'],
    ['Atlantis Standard Time', undefined],
    ['', undefined],
  ])('maps %s to %s', (windows, iana) => {
    expect(windowsToIanaTimeZone(windows)).toBe(iana);
  });

  // The result carries the institute's wall clock in a value marked local. An empty or unknown
  // zone falls back to the device, here Athens, which reads the same 12:15 as the GTB row.
  it.each([
    ['GTB Standard Time', [2024, 7, 1, 12, 15, 0, 'local']],
    ['Eastern Standard Time', [2024, 7, 1, 5, 15, 0, 'local']],
    ['India Standard Time', [2024, 7, 1, 14, 45, 0, 'local']],
    ['', [2024, 7, 1, 12, 15, 0, 'local']],
    ['Nowhere Standard Time', [2024, 7, 1, 12, 15, 0, 'local']],
  ])('with %s stored the institute time is %s', (zone, expected) => {
    setInstituteTimeZoneSetting(zone);
    expect(fields(getInstituteTimeNow(instant))).toEqual(expected);
  });
});

describe('time of day', () => {
  // The clock stands at 09:30:59, so the 09:30 row shows that seconds do not count and that an
  // equal minute is not before now.
  it.each([
    [9, 29, true],
    [9, 30, false],
    [9, 31, false],
  ])('%s:%s is before 09:30 now: %s', (hour, minute, expected) => {
    expect(isBeforeNow({ hour, minute }, new Date(2024, 2, 1, 9, 30, 59))).toBe(expected);
  });
});

describe('currency', () => {
  it('formats with "$" in the en-US style when no institute is stored', () => {
    saveLanguage('en-US');
    CurrencyUtils.registerCurrencyFromInstitute();
    expect(toAmount(1234.5)).toBe('$1,234.50');
    expect(toAmount(undefined)).toBe('$0.00');
  });

  // The institute must be saved before registering, since registration copies its symbol; toAmount
  // then reads the code and language afresh. pt-PT has no number style of its own and uses the
  // en-US one. The German and Greek styles put a non-breaking space before the symbol, so an
  // ordinary space would not match.
  it.each([
    ['de-DE', '1.234,50\u00a0€'],
    ['en-GB', '€1,234.50'],
    ['el-GR', '1.234,50\u00a0€'],
    ['pt-PT', '€1,234.50'],
  ])('formats the institute currency for %s as %s', (tag, expected) => {
    saveInstitute(new InstituteResponse({ currency: 'EUR', currencySymbol: '€' }));
    CurrencyUtils.registerCurrencyFromInstitute();
    saveLanguage(tag);
    expect(toAmount(1234.5)).toBe(expected);
  });

  // Registered currencies live in a module-level map that is not cleared between tests, so this
  // code must be one that no test registers.
  it('gives no symbol for an unregistered code', () => {
    expect(CurrencyUtils.getCurrencySymbol('XYZ')).toBe('');
  });
});

describe('string routines', () => {
  // The suffix is removed repeatedly, so "abab" without "ab" leaves nothing. An empty suffix has
  // to return the text unchanged, although it matches the end of every string.
  it.each([
    ['a///', '/', 'a'],
    ['/', '/', ''],
    ['abab', 'ab', ''],
    ['', '/', ''],
    ['a', '', 'a'],
    ['a', 'abc', 'a'],
  ])('trimCharRight(%s, %s) is %s', (text, suffix, expected) => {
    expect(trimCharRight(text, suffix)).toBe(expected);
  });

  it('removes tags but keeps a tag split over two lines', () => {
    expect(removeHtmlTags('<p>Hello <b>world</b></p>')).toBe('Hello world');
    expect(removeHtmlTags('a <b\n>c')).toBe('a <b\n>c');
  });

  // A missing last name must leave no stray space, even with the last name set to come first.
  it('orders full names by the institute setting', () => {
    expect(getFullName('Anna', 'Papa')).toBe('Anna Papa');
    setNameSetting(true);
    expect(getFullName('Anna', 'Papa')).toBe('Papa Anna');
    expect(getFullName('Anna', null)).toBe('Anna');
  });
});
