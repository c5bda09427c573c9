/*
 * Runs the assessment routes over real HTTP against a server started once for the whole suite. One
 * parent token, taken at the start, serves every request, while the control client resets the
 * server's state before each test. The tests compare a seeded student (501), whose data comes from
 * the seed, with another (7), who gets the fixtures.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { StandInClient } from '../../client.ts';
import { type StandIn, startStandIn } from '../../main.ts';
import { apiHeaders, signIn } from '../../testing.ts';

let standIn: StandIn;
let control: StandInClient;
let token: string;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so addresses must be read from standIn.urls after the
  // start.
  standIn = await startStandIn({ ports: { identity: 0, api: 0, files: 0 } });
  control = new StandInClient(standIn.urls.api);
  token = (await signIn(standIn.urls.identity, 'parent', 'parent123')).access_token;
});
afterAll(() => standIn.close());
beforeEach(() => control.reset());

async function get(path: string) {
  const response = await fetch(`${standIn.urls.api}${path}`, {
    headers: {
      ...apiHeaders(standIn.store, token),
      'Accept-Version': 'application/vnd.qx.assessment.get.v1+json',
    },
  });
  // Asserted in the helper, so a refused request fails here and not later as a puzzling mismatch
  // in the data.
  expect(response.status).toBe(200);
  return response.json();
}

describe('the seed assessments', () => {
  it('a seed student has marks over several days, scored and not', async () => {
    const marks = (await get('/api/assessments/students/501/marked?PageNumber=1&PageSize=30')) as {
      date: string;
      score: number | null;
    }[];
    // The first ten characters of the ISO date are its day, so this asks for at least three
    // different days.
    expect(new Set(marks.map((mark) => mark.date.slice(0, 10))).size).toBeGreaterThan(2);
    expect(marks.some((mark) => mark.score === null)).toBe(true);
  });

  it('the upcoming list keeps to the asked window, latest first', async () => {
    const from = new Date();
    from.setHours(0, 0, 0, 0);
    // 86,400,000 ms is one day: the window runs from today's local midnight to one millisecond
    // before 61 days have passed, so it spans 61 days counting today.
    const to = new Date(from.getTime() + 61 * 86_400_000 - 1);
    const list = (await get(
      `/api/assessments/students/501/upcoming?PageNumber=1&PageSize=30&FromDate=${from.toISOString()}&ToDate=${to.toISOString()}`,
    )) as { description: string }[];
    expect(list.map((item) => item.description)).toEqual([
      'Poetry recital',
      'Lab report',
      'Chapter 5 quiz',
      'Mental maths check',
    ]);
    const detail = (await get('/api/assessments/89101?studentId=501')) as { description: string };
    expect(detail.description).toBe('Chapter 5 quiz');
  });

  it("the day's upcoming assessment is on the seed student's to-do list", async () => {
    const todo = (await get('/api/sessions/toDoList?PageNumber=1&PageSize=30&StudentId=501')) as {
      id: number;
      type: string;
    }[];
    expect(todo[0]).toMatchObject({ id: 89100, type: 'Assessments' });
  });

  it('another student keeps the fixtures', async () => {
    const marks = (await get('/api/assessments/students/7/marked')) as { id: number }[];
    // No seed exists for student 7, so the route falls back to the fixture, whose first row has
    // this id.
    expect(marks[0].id).toBe(88120);
  });

  it('a setting changed through the control API is answered until the reset', async () => {
    const read = async () =>
      (await get('/api/settings?names=SelectedGradesToReturnResults')) as { value: string | null }[];
    expect((await read())[0].value).toBe('7');
    await control.setSetting('SelectedGradesToReturnResults', '5');
    expect((await read())[0].value).toBe('5');
    await control.reset();
    expect((await read())[0].value).toBe('7');
  });
});
