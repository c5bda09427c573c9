/*
 * Checks how weekday texts in a period list become `Day` members and turn back into the server's
 * texts, and how the `EnumValues` table behind that conversion behaves. The day cases go through
 * the list parser, while the table cases use `EnumValues` and `dayValues` directly.
 */
import { describe, expect, it } from 'vitest';
import { RecordReadError } from '@/remote/models/core';
import {
  Day,
  dayValues,
  EnumValues,
  timetablePeriodsResponsesFromJson,
} from './timetable_periods_response.ts';

describe('TimetablePeriodsResponse days', () => {
  it('reads weekday texts as members and writes the same texts back', () => {
    const [period] = timetablePeriodsResponsesFromJson('[{"days":["Monday","Friday"]}]');
    expect(period.days).toEqual([Day.MONDAY, Day.FRIDAY]);
    expect(period.toJson().days).toEqual(['Monday', 'Friday']);
  });

  it.each([
    ['null', '[{"days":null}]'],
    ['missing', '[{}]'],
  ])('reads %s days as an empty list', (_why, body) => {
    expect(timetablePeriodsResponsesFromJson(body)[0].days).toEqual([]);
  });

  // The lookup is exact: "MONDAY" is a member name, not a server text, so it fails like a weekend
  // day. "constructor" fails too, because the table is a Map and has no inherited keys to hit.
  it.each(['"Saturday"', '"Sunday"', '"constructor"', '"MONDAY"'])(
    'fails the whole list when a period lists %s',
    (day) => {
      // The first period is valid, yet one bad day in the second throws for the entire body, so no
      // partial list comes back.
      expect(() =>
        timetablePeriodsResponsesFromJson(`[{"id":1,"days":["Monday"]},{"id":2,"days":[${day}]}]`),
      ).toThrow(RecordReadError);
    },
  );

  it('keeps other timetable categories as sent', () => {
    const [period] = timetablePeriodsResponsesFromJson('[{"timetableCategories":[{"id":7},"x",3]}]');
    expect(period.toJson().timetableCategories).toEqual([{ id: 7 }, 'x', 3]);
  });
});

describe('EnumValues', () => {
  it('maps the five weekday texts both ways', () => {
    // Keys come out in Map insertion order, which here is alphabetical as declared in `dayValues`,
    // not the order of the week.
    expect([...dayValues.map.keys()]).toEqual(['Friday', 'Monday', 'Thursday', 'Tuesday', 'Wednesday']);
    expect(dayValues.reverse.get(Day.WEDNESDAY)).toBe('Wednesday');
  });

  it('rebuilds the reverse table from the map on every call', () => {
    const values = new EnumValues({ a: 1, b: 2 });
    const first = values.reverse;
    expect(values.reverse).not.toBe(first);
    expect([...values.reverse]).toEqual([
      [1, 'a'],
      [2, 'b'],
    ]);
  });
});
