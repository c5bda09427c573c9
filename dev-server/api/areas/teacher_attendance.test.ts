import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { StandInClient } from '../../client.ts';
import { type StandIn, startStandIn } from '../../main.ts';
import { apiHeaders, signIn } from '../../testing.ts';

let standIn: StandIn;
let control: StandInClient;

beforeAll(async () => {
  // Port 0 lets the operating system pick a free port, so the real addresses have to be read from
  // `standIn.urls` afterwards.
  standIn = await startStandIn({ ports: { identity: 0, api: 0, files: 0 } });
  control = new StandInClient(standIn.urls.api);
});
afterAll(() => standIn.close());
beforeEach(() => control.reset());

const DAILY = (what: 'get' | 'create') => `application/vnd.qx.attendance.daily.collection.${what}.v1+json`;
const DAY = '2026-03-10 00:00:00.000';

type Row = { id: number | null; student: { id: number }; numberOfAbsences: number; isVerified: boolean };

// The seeded teacher reads the attendance seed (group 81 and its roster); the
// other teacher the fixtures' ledger. The same routes serve both.
describe.each([
  { user: 'tutor', password: 'tutor123', teacher: 702, group: 81, student: 6102 },
  { user: 'teacher', password: 'teacher123', teacher: 701, group: 3, student: 99_001 },
])('a day of attendance taken by $user', ({ user, password, teacher, group, student }) => {
  let headers: Record<string, string>;
  // Vitest runs outer `beforeEach` hooks before nested ones, so this sign-in comes after the
  // reset.
  beforeEach(async () => {
    headers = apiHeaders(standIn.store, (await signIn(standIn.urls.identity, user, password)).access_token);
  });
  const api = (
    path: string,
    init: { method?: string; type?: string; version?: string; body?: unknown } = {},
  ) =>
    fetch(`${standIn.urls.api}${path}`, {
      method: init.method ?? 'GET',
      headers: {
        ...headers,
        ...(init.type ? { 'Content-Type': init.type } : {}),
        ...(init.version ? { 'Accept-Version': init.version } : {}),
      },
      body: init.body === undefined ? undefined : JSON.stringify(init.body),
    });
  const course = `/api/attendances/teachers/${teacher}/groups/${group}/daily`;
  // Gives undefined when the student is not in the answer, hence the `row?.` in the callers.
  const rowOf = async () => {
    const response = await api(`${course}?date=${encodeURIComponent(DAY)}`, { version: DAILY('get') });
    expect(response.status).toBe(200);
    return ((await response.json()) as Row[]).find((r) => r.student.id === student);
  };

  // The steps depend on each other: update and verify address the row by the id that the create
  // gave it.
  it('is created, updated and verified, and each step reads back', async () => {
    const created = await api(`${course}/collection`, {
      method: 'POST',
      type: DAILY('create'),
      body: [
        {
          attendanceCategoryId: 2,
          studentId: student,
          numberOfAttendances: 1,
          comments: null,
          attendanceDate: DAY,
        },
      ],
    });
    expect(created.status).toBe(200);
    const row = await rowOf();
    expect(row?.id).toEqual(expect.any(Number));
    const updated = await api('/api/attendances/collection', {
      method: 'PUT',
      type: 'application/vnd.qx.attendance.collection.update.v1+json',
      body: [
        {
          id: row?.id,
          attendanceCategoryId: 3,
          numberOfAttendances: 2,
          comments: 'late',
          timetableSessionId: null,
        },
      ],
    });
    expect(updated.status).toBe(200);
    // The body's `numberOfAttendances` is read back as `numberOfAbsences`: 2 was sent, so 2 is
    // expected.
    expect((await rowOf())?.numberOfAbsences).toBe(2);
    const verified = await api('/api/attendances/verify/True/collection', {
      method: 'PUT',
      type: 'application/json',
      body: [row?.id],
    });
    expect(verified.status).toBe(200);
    expect((await rowOf())?.isVerified).toBe(true);
  });

  // Each case breaks one thing only. The missing day comes with the right version and the wrong
  // version with a valid day, so each 400 has a single cause.
  it.each([
    [
      'another teacher',
      (path: string) => path.replace(`/teachers/${teacher}/`, '/teachers/1/'),
      DAILY('get'),
      403,
    ],
    ['a read without a day', (path: string) => path, DAILY('get'), 400],
    ['a wrong version', (path: string) => `${path}?date=${encodeURIComponent(DAY)}`, DAILY('create'), 400],
  ])('refuses %s', async (_case, change, version, status) => {
    expect((await api(change(course), { version })).status).toBe(status);
  });
});
