/*
 * Checks the order in which parsed sessions come back, how the absence limit is read, and that the
 * time limit flag stays out of JSON. The ordering cases build sessions with `session` and compare
 * only the ids that `order` returns.
 */
import { describe, expect, it } from 'vitest';
import { teacherSessionListResponseFromJson } from './teacher_session_list_response.ts';

/**
 * Leaving out `firstPeriod` gives no `periods` key, while null gives a first period without a
 * description. The second period "AAA" would sort before any "Hour" text, so a sort that looked
 * past the first period would change the results.
 */
function session(id: number, firstPeriod?: string | null): Record<string, unknown> {
  if (firstPeriod === undefined) return { id };
  return { id, periods: [{ description: firstPeriod }, { description: 'AAA' }] };
}

function order(sessions: Record<string, unknown>[]): (number | null)[] {
  return teacherSessionListResponseFromJson(JSON.stringify(sessions)).map((s) => s.id);
}

describe('teacherSessionListResponseFromJson', () => {
  it('orders by the first period, sessions without periods first', () => {
    expect(order([session(1, 'Hour 2'), session(2, 'Hour 1'), session(3)])).toEqual([3, 2, 1]);
  });

  it('compares by code units: upper case before lower case, "Hour 10" before "Hour 2"', () => {
    // The null description sorts as an empty text, so 4 leads. "Hour 10" and "Hour 2" differ first
    // at "1" against "2", and "H" has a lower code unit than "h".
    expect(
      order([session(1, 'hour 1'), session(2, 'Hour 2'), session(3, 'Hour 10'), session(4, null)]),
    ).toEqual([4, 3, 2, 1]);
  });

  it('keeps the server order of sessions with equal first periods', () => {
    // Ids 4, 6 and 8 all get "Hour 5": indexes 3 and 7 by the condition, index 5 by the template.
    const sessions = Array.from({ length: 10 }, (_, i) =>
      session(i + 1, i === 3 || i === 7 ? 'Hour 5' : `Hour ${i}`),
    );
    const ids = order(sessions);
    expect(ids.indexOf(4)).toBeLessThan(ids.indexOf(8));
    // Also beyond the length where some platforms stop sorting stably.
    const many = Array.from({ length: 60 }, (_, i) => session(i + 1, 'Hour 1'));
    expect(order(many)).toEqual(many.map((s) => s.id));
  });

  it.each([
    ['{"maximumNumberOfAbsences":2}', 2],
    ['{"maximumNumberOfAbsences":2.0}', 2],
    ['{}', 0],
  ])('reads %s as a limit of %d', (item, expected) => {
    expect(teacherSessionListResponseFromJson(`[${item}]`)[0].maximumNumberOfAbsences).toBe(expected);
  });

  it('starts inside the time limit and never writes that flag', () => {
    // The server's true is ignored on reading, and setting the flag afterwards still leaves it out
    // of the 12 written keys.
    const [s] = teacherSessionListResponseFromJson('[{"id":1,"isOutsideTimeLimit":true}]');
    expect(s.isOutsideTimeLimit).toBe(false);
    s.isOutsideTimeLimit = true;
    expect(Object.keys(s.toJson())).not.toContain('isOutsideTimeLimit');
    expect(Object.keys(s.toJson())).toHaveLength(12);
  });
});
