/*
 * Pins down how DateTime parses, converts, prints and compares values. Texts with Z or an offset
 * become UTC values, while texts without one keep their wall-clock fields as local time.
 * Microseconds, which a JS Date cannot hold, are checked in parsing, conversion and comparison.
 * All expected local times assume Berlin, one hour ahead of UTC in winter and two in summer.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DateTime } from '@/models/date_time.ts';

// Wall-clock behaviour must not depend on the machine's zone: run in one with
// an offset and daylight saving.
const savedTz = process.env.TZ;
beforeEach(() => {
  process.env.TZ = 'Europe/Berlin';
});
afterEach(() => {
  process.env.TZ = savedTz;
});

describe('DateTime.tryParse', () => {
  // Each row holds the input, the expected ISO text and the expected UTC flag, with null for a
  // refused input. An offset is subtracted to reach UTC, so 08:30+02:00 becomes 06:30Z. Digits
  // past the sixth decimal are cut, not rounded: .9999999 gives .999999.
  it.each([
    ['2024-03-01T08:30:00+02:00', '2024-03-01T06:30:00.000Z', true],
    ['2024-03-01', '2024-03-01T00:00:00.000', false],
    ['2024-03-01T08:30:00Z', '2024-03-01T08:30:00.000Z', true],
    ['2024-03-01t08:30:00z', null, null],
    ['2024-03-01T08:30:00z', '2024-03-01T08:30:00.000Z', true],
    ['20240301T083000', '2024-03-01T08:30:00.000', false],
    ['2024-03-01 08:30', '2024-03-01T08:30:00.000', false],
    ['2024-03-01T08', '2024-03-01T08:00:00.000', false],
    ['2024-03-01T08:30:00.5', '2024-03-01T08:30:00.500', false],
    ['2024-03-01T08:30:00,25', '2024-03-01T08:30:00.250', false],
    ['2024-03-01T08:30:00.1234567', '2024-03-01T08:30:00.123456', false],
    ['2024-03-01T08:30:00.000001Z', '2024-03-01T08:30:00.000001Z', true],
    ['2024-03-01T08:30:00.9999999Z', '2024-03-01T08:30:00.999999Z', true],
    ['2024-03-01T01:00:00-0530', '2024-03-01T06:30:00.000Z', true],
    ['2024-03-01T01:00:00-05', '2024-03-01T06:00:00.000Z', true],
    ['2024-03-01T00:30:00+01:00', '2024-02-29T23:30:00.000Z', true],
    ['+002024-03-01', '2024-03-01T00:00:00.000', false],
    ['-000044-03-15T12:00:00Z', '-000044-03-15T12:00:00.000Z', true],
    ['012024-03-01T00:00:00Z', '+012024-03-01T00:00:00.000Z', true],
    ['0099-12-31T00:00:00Z', '0099-12-31T00:00:00.000Z', true],
    ['2024-02-29', '2024-02-29T00:00:00.000', false],
    ['2024-03-01T08:30:00+0100', '2024-03-01T07:30:00.000Z', true],
    ['2024-03-01T08:30:00.123-01:00', '2024-03-01T09:30:00.123Z', true],
    ['2024-03-01 08:30:00,5z', '2024-03-01T08:30:00.500Z', true],
    ['2024-12-31T23:59:59.999999', '2024-12-31T23:59:59.999999', false],
  ])('%s reads as %s', (input, iso, utc) => {
    const d = DateTime.tryParse(input);
    expect(d?.toIso() ?? null).toBe(iso);
    expect(d?.isUtc ?? null).toBe(utc);
    // Read as local time at once: the same as the value's local copy.
    expect(DateTime.tryParseLocal(input)?.toIso() ?? null).toBe(d?.toLocal().toIso() ?? null);
  });

  // Near misses of the accepted forms: missing padding, stray spaces, a zone on a bare date, and
  // fields out of range. Days are checked against the month and leap year, so 2023-02-29 fails
  // where 2024-02-29 is accepted. Year 275761 lies beyond the last instant a JS Date can
  // represent.
  it.each([
    '',
    '2024',
    '24-03-01',
    '2024-3-1',
    '2024/03/01',
    '01.03.2024',
    '2024-03-01T',
    '2024-03-01T8:30',
    '2024-03-01T08:30:00.',
    '2024-03-01T08:30:00+2',
    '2024-03-01Z',
    '2024-03-01T08:30:00 Z',
    ' 2024-03-01',
    '2024-03-01T08:30:00Z ',
    '2023-02-29',
    '2024-13-01',
    '2024-04-31',
    '2024-03-00',
    '2024-03-01T24:00',
    '2024-03-01T08:60',
    '2024-03-01T08:30:60',
    '2024-03-01T08:30:00+01:75',
    '2024-03-01T08:30:00+0175',
    '2024-03-01T08:30:00+01:0',
    '2024-03-01T08:30:00.Z',
    '2024-03-01T08:30:00+01:00x',
    '2024-03-01T08:30:0a',
    '2024-03-01T08:30:00ZZ',
    '1234567-01-01',
    '+275761-01-01T00:00:00Z',
  ])('refuses %j', (input) => {
    expect(DateTime.tryParse(input)).toBeNull();
    expect(() => DateTime.parse(input)).toThrow(RangeError);
  });

  it('keeps the wall-clock fields of a local time, even inside a daylight-saving gap', () => {
    // Berlin's clocks jump from 02:00 to 03:00 on this date, so 02:30 never occurs there. Passing
    // the fields through a JS Date would shift the hour.
    const d = DateTime.parse('2024-03-31T02:30:00.123456');
    expect([d.year, d.month, d.day, d.hour, d.minute, d.second, d.millisecond, d.microsecond]).toEqual([
      2024, 3, 31, 2, 30, 0, 123, 456,
    ]);
    expect(d.toIso()).toBe('2024-03-31T02:30:00.123456');
  });
});

describe('DateTime values', () => {
  it('turns instants into the local fields the device zone gives, across daylight saving and old offsets', () => {
    // The first pair straddles the spring change: 00:59:59.999Z is 01:59:59.999 in Berlin and
    // 01:00Z is already 03:00. The second straddles the autumn change, where 00:30Z reads 02:30
    // and 01:00:00.001Z reads 02:00:00.001. The last two stay one day inside the limits of JS
    // Date, so adding the zone's offset cannot leave its range.
    const instants = [
      Date.UTC(2024, 2, 31, 0, 59, 59, 999),
      Date.UTC(2024, 2, 31, 1),
      Date.UTC(2024, 9, 27, 0, 30),
      Date.UTC(2024, 9, 27, 1, 0, 0, 1),
      // Before 1893 the zone's offset held seconds (local mean time).
      Date.UTC(1880, 5, 1, 12, 0, 0, 7),
      Date.UTC(-200, 0, 1),
      -8.64e15 + 86_400_000,
      8.64e15 - 86_400_000,
    ];
    for (const ms of instants) {
      const d = new Date(ms);
      // The expected fields come from the local getters of Date, copied into the UTC fields of a
      // second Date so that reading them back involves no zone.
      const fields = new Date(0);
      fields.setUTCFullYear(d.getFullYear(), d.getMonth(), d.getDate());
      fields.setUTCHours(d.getHours(), d.getMinutes(), d.getSeconds(), d.getMilliseconds());
      const local = DateTime.fromEpochMs(ms);
      expect(
        [local.year, local.month, local.day, local.hour, local.minute, local.second, local.millisecond],
        String(ms),
      ).toEqual([
        fields.getUTCFullYear(),
        fields.getUTCMonth() + 1,
        fields.getUTCDate(),
        fields.getUTCHours(),
        fields.getUTCMinutes(),
        fields.getUTCSeconds(),
        fields.getUTCMilliseconds(),
      ]);
    }
  });

  it('turns a local time into the instant through the device zone', () => {
    // Berlin is two hours ahead in July, so noon there is 10:00Z.
    const d = DateTime.parse('2024-07-01T12:00:00');
    expect(d.toJsDate().toISOString()).toBe('2024-07-01T10:00:00.000Z');
    expect(d.toUtc().toIso()).toBe('2024-07-01T10:00:00.000Z');
    expect(DateTime.parse('2024-07-01T10:00:00.000007Z').toLocal().toIso()).toBe(
      '2024-07-01T12:00:00.000007',
    );
  });

  it('writes the plain form with a space, Z only for UTC', () => {
    // A fraction prints with three digits, or with six when there are microseconds, so .25 becomes
    // .250 and .000300 keeps its zeros.
    expect(DateTime.parse('2025-03-01T14:05:09.25').toPlainString()).toBe('2025-03-01 14:05:09.250');
    expect(String(DateTime.parse('2025-03-01T14:05:09.000300Z'))).toBe('2025-03-01 14:05:09.000300Z');
    expect(DateTime.parse('2025-03-01 14:05:09.250').toIso()).toBe('2025-03-01T14:05:09.250');
  });

  it('compares by instant, equals also by the UTC flag', () => {
    const utc = DateTime.parse('2024-07-01T10:00:00Z');
    // Noon in Berlin is the same instant as 10:00Z, yet equals is false because only one of the
    // two is marked UTC.
    const local = DateTime.parse('2024-07-01T12:00:00');
    expect(utc.isAtSameMomentAs(local)).toBe(true);
    expect(utc.equals(local)).toBe(false);
    expect(utc.equals(DateTime.utc(2024, 7, 1, 10))).toBe(true);
    // One microsecond later, a difference that whole milliseconds would miss.
    const later = DateTime.parse('2024-07-01T10:00:00.000001Z');
    expect(utc.isBefore(later)).toBe(true);
    expect([later, utc].sort(DateTime.compare)).toEqual([utc, later]);
  });

  it('builds from a JS Date as local or UTC, and from parts', () => {
    const js = new Date('2024-01-15T23:30:00.250Z');
    // In January Berlin is one hour ahead, so 23:30Z already falls on the next day.
    expect(DateTime.fromJsDate(js).toIso()).toBe('2024-01-16T00:30:00.250');
    expect(DateTime.fromJsDate(js, { utc: true }).toIso()).toBe('2024-01-15T23:30:00.250Z');
    expect(DateTime.local(2024, 1, 16, 0, 30, 0, 250).toJsDate().getTime()).toBe(js.getTime());
    // Building from parts rolls over where parsing refuses: February 2024 has 29 days, so day 30
    // becomes 1 March.
    expect(DateTime.utc(2024, 2, 30).toIso()).toBe('2024-03-01T00:00:00.000Z');
    // A JS Date built from parts would read year 5 as 1905; here it stays 5.
    expect(DateTime.local(5, 1, 1).year).toBe(5);
    // 4 March 2024 is a Monday, so weekday counts from Monday as 1.
    expect(DateTime.parse('2024-03-04').weekday).toBe(1);
    expect(Math.abs(DateTime.now().epochMs - Date.now())).toBeLessThan(1000);
  });
});
