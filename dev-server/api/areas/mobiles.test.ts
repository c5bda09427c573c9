import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { StandInClient } from '../../client.ts';
import { type StandIn, startStandIn } from '../../main.ts';
import { apiHeaders, signIn } from '../../testing.ts';

let standIn: StandIn;
let control: StandInClient;

beforeAll(async () => {
  // Port 0 lets the system pick free ports, so addresses must be read from standIn.urls once the
  // start has finished.
  standIn = await startStandIn({ ports: { identity: 0, api: 0, files: 0 } });
  control = new StandInClient(standIn.urls.api);
});
afterAll(() => standIn.close());
beforeEach(() => control.reset());

type Menu = { id: number; view: string; subMenus: Menu[] };

async function licenceOf(userName: string, password: string) {
  const token = await signIn(standIn.urls.identity, userName, password);
  const response = await fetch(`${standIn.urls.api}/api/mobiles/License/Info`, {
    headers: apiHeaders(standIn.store, token.access_token),
  });
  expect(response.status).toBe(200);
  return (await response.json()) as { menus: Menu[]; role: { type: string } };
}

const views = (menus: Menu[]) => menus.map((menu) => menu.view);
/**
 * A missing menu gives undefined, not an empty list, so a comparison with expected ids fails when
 * the menu itself is gone.
 */
const subIds = (menus: Menu[], id: number) => menus.find((menu) => menu.id === id)?.subMenus.map((s) => s.id);

describe('the licence by kind of user', () => {
  it.each([
    // The same module sits under other menu ids for parents than for students.
    ['parent', 'parent123', 'Relative', 'homeworkpage', 1012, [1003, 1013], 1014, [1015, 1008]],
    ['student', 'student123', 'Student', 'homeworkpage', 1011, [1003, 1012], 1013, [1014, 1007]],
  ])(
    '%s: module menus and the ids of its kind',
    async (user, password, kind, view, assessments, assessmentSubs, finance, financeSubs) => {
      const licence = await licenceOf(user, password);
      expect(licence.role.type).toBe(kind);
      // Extra menus are allowed here and order does not matter, whereas the submenu ids below must
      // match exactly and in order.
      expect(views(licence.menus)).toEqual(
        expect.arrayContaining([
          'messagecenterpage',
          'announcementpage',
          'timetablepage',
          'attendancepage',
          view,
        ]),
      );
      expect(subIds(licence.menus, assessments)).toEqual(assessmentSubs);
      expect(subIds(licence.menus, finance)).toEqual(financeSubs);
    },
  );

  it('teacher: the teaching menus and no family ones', async () => {
    const licence = await licenceOf('teacher', 'teacher123');
    expect(views(licence.menus)).toEqual(
      expect.arrayContaining([
        'teacherhomeworkfilterpage',
        'teacherattendancefilterpage',
        'activityattendancepage',
        'messagecenterpage',
      ]),
    );
    expect(views(licence.menus)).not.toContain('homeworkpage');
    expect(licence.menus.map((menu) => menu.id)).toEqual(expect.arrayContaining([1007, 1008]));
  });

  it('a licence set through the control API holds until the reset', async () => {
    await control.setLicence('Teacher', { modules: [], menus: [], privileges: [], role: null });
    // The entry exists, so its empty menu list is served instead of the record fixture.
    expect((await licenceOf('teacher', 'teacher123')).menus).toEqual([]);
    await control.reset();
    expect((await licenceOf('teacher', 'teacher123')).menus.length).toBeGreaterThan(3);
  });
});
