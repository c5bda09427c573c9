// The home shell's and the drawer's chains, the student list's edge cases and
// the period and language choices.
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { StudentForRelativeExtended } from '@/models/student_for_relative_extended';
import { cacheManager } from '@/remote/common_api_manager';
import { AcademicPeriodResponse } from '@/remote/models/user/academic_periods_response';
import { StudentOfRelativeResponse } from '@/remote/models/user/student_of_relative_response';
import { UserResponse } from '@/remote/models/user/user_response';
import {
  ACADEMIC_PERIOD_EMPTY,
  chooseAcademicPeriod,
  loadGetParentChildAndEducationalPrograms,
} from '@/remote/startup/user_common_api';
import { loadInitialCompanyData } from '@/remote/startup/user_home_common_api';
import { chooseLanguage, initDrawerAPI, initHomeAPI, initUserAPI } from '@/remote/startup/user_init_api';
import { string } from '@/utils/localization/localization';
import {
  getAcademicPeriod,
  getAcademicPeriodList,
  getRequestProperties,
  getStudent,
  getStudentList,
  getUser,
  saveAcademicPeriod,
  saveLanguage,
  saveRequestProperties,
  saveStudent,
  saveUser,
  setDefaultLanguageSetting,
} from '@/utils/shared_preference';
import { openTestStore } from '@/utils/testing/open_test_store';
import {
  apiCalls,
  freshSignIn,
  type Harness,
  header,
  line,
  outcomeOf,
  startStartupHarness,
} from './startup_harness';

/**
 * The id may be null so that the table below can include a period that has none.
 */
const period = (id: number | null, isDefault = false) => new AcademicPeriodResponse({ id, isDefault });

describe('chooseAcademicPeriod', () => {
  // The chosen period and the list are kept in the shared store, so each row needs a newly opened
  // one; otherwise an earlier row's choice could pass for the current result.
  beforeEach(async () => {
    await openTestStore();
  });

  // Each row holds the name, the periods, the ActivePeriod setting, the expected code and the
  // stored id. In the first row 5 wins although the setting says 3 and 7 is marked default too. In
  // the third, 9 is not listed, so the greater of 3 and 7 is taken. In the last, null counts as 0
  // and 2 is greater.
  it.each([
    ['the first period marked default', [period(3), period(5, true), period(7, true)], '3', '5', 5],
    ['the ActivePeriod setting when it is listed', [period(3), period(7)], '3', '3', 3],
    ['the greatest id when the setting names no listed period', [period(3), period(7)], '9', '7', 7],
    ['a period without id counting as 0', [period(null), period(2)], '', '2', 2],
  ])('chooses %s', (_case, periods, active, chosen, storedId) => {
    // The choice comes back as text, while the stored period keeps its numeric id; both have to
    // name the same period.
    expect(chooseAcademicPeriod(periods, active)).toBe(chosen);
    expect(getAcademicPeriod()?.id).toBe(storedId);
    expect(getAcademicPeriodList().map((p) => p.id)).toEqual(periods.map((p) => p.id));
  });

  it('reports the empty marker for no periods and keeps what was chosen before', () => {
    // Saved beforehand to show the difference: an empty answer clears the stored list, but period
    // 4 stays chosen.
    saveAcademicPeriod(period(4));
    expect(chooseAcademicPeriod([], '4')).toBe(ACADEMIC_PERIOD_EMPTY);
    expect(getAcademicPeriodList()).toEqual([]);
    expect(getAcademicPeriod()?.id).toBe(4);
  });
});

describe('chooseLanguage', () => {
  beforeEach(async () => {
    await openTestStore();
    // The institute default differs from the accepted preference in the table, so a result of
    // "el-GR" can only come from the fallback.
    setDefaultLanguageSetting('el-GR');
  });

  // A preference is taken over as a whole tag or not at all: "de-DE" is accepted, while "de" is
  // not widened to it and falls back like an empty or null value.
  it.each([
    ['de-DE', 'de-DE'],
    ['', 'el-GR'],
    [null, 'el-GR'],
    // Only the exact tags of the app's languages count.
    ['de', 'el-GR'],
    ['pt-BR', 'el-GR'],
  ])('a user preferring %j gets %j', (preferred, expected) => {
    saveUser(new UserResponse({ id: 1, preferredLanguage: preferred }));
    expect(chooseLanguage()).toBe(expected);
  });

  it('falls back to the institute default without a stored user', () => {
    expect(chooseLanguage()).toBe('el-GR');
  });
});

describe('against the stand-in', () => {
  let h: Harness;

  beforeAll(async () => {
    h = await startStartupHarness();
  }, 30_000);

  afterAll(async () => {
    await h.standIn.close();
  });

  // Loads the user but not the children, so the student list is still empty when a test begins.
  // That first load also fills the cache, which is why tests that count calls empty it first. The
  // log is cleared at the end, so sign-in traffic is not counted.
  async function signedIn(user: 'parent' | 'student' | 'teacher' = 'parent') {
    const bloc = await freshSignIn(h, user);
    expect((await outcomeOf((ok, fail) => initUserAPI(ok, fail))).ok).toBe(true);
    await h.control.clearLog();
    return bloc;
  }

  describe('initHomeAPI', () => {
    it('chooses the period again, rebuilds the request properties and reloads menus, words and the user', async () => {
      await signedIn();
      // An earlier run switched to another period in the drawer.
      const properties = getRequestProperties();
      // Period 12 is put into both places that hold it, the request properties and the stored
      // choice, so that a 13 in either one afterwards can only come from the new run.
      properties?.initializePeriodCode('12');
      saveRequestProperties(properties);
      saveAcademicPeriod(period(12));
      await cacheManager.emptyCache();

      const outcome = await outcomeOf((ok, fail) => initHomeAPI(ok, fail));
      // The user reload runs alongside; give it time to arrive.
      await vi.waitFor(async () => expect((await apiCalls(h)).map(line)).toContain('GET /api/users/1001'));

      expect(outcome.ok).toBe(true);
      const log = await apiCalls(h);
      // The first six calls have a fixed order; the user read is left to the wait above. The
      // address of the words is matched only by its start, because further types follow Grade.
      expect(log.map(line).slice(0, 6)).toEqual([
        'GET /api/identities',
        'GET /api/settings?names=ActivePeriod%2CDefaultLanguage%2CUseSurNameFirst',
        'GET /api/academicperiods',
        'GET /api/institutes/TLV01',
        'GET /api/mobiles/License/Info',
        expect.stringMatching(/^GET \/api\/terminologies\?types=Grade&/),
      ]);
      expect(getRequestProperties()?.periodCode).toBe('13');
      expect(getAcademicPeriod()?.id).toBe(13);
      // Entry 4 is the licence read, the first call after the company part. Its header shows that
      // the request properties were rebuilt before the menus were asked for, and not just by the
      // end of the run.
      expect(header(log[4], 'X-Institute-Period')).toBe('13');
    });

    it('goes on with menus and words when the company part fails, without an error', async () => {
      await signedIn();
      await cacheManager.emptyCache();
      // The very first call of the company part fails, so settings, periods and the institute are
      // skipped and the chain goes straight on to the licence read.
      await h.control.addFault({ server: 'api', path: '/api/identities', status: 500, body: 'down' });

      const outcome = await outcomeOf((ok, fail) => initHomeAPI(ok, fail));

      expect(outcome.ok).toBe(true);
      const calls = (await apiCalls(h)).map((entry) => entry.path);
      expect(calls.slice(0, 3)).toEqual([
        '/api/identities',
        '/api/mobiles/License/Info',
        '/api/terminologies',
      ]);
      // Without a new choice of period, the code set during sign-in stays in force.
      expect(getRequestProperties()?.periodCode).toBe('13');
    });

    it('reports a failing menu read and loads nothing after it', async () => {
      await signedIn();
      await cacheManager.emptyCache();
      // The counterpart of the test above: a failing company part is passed over, a failing menu
      // read ends the chain with an error.
      await h.control.addFault({
        server: 'api',
        path: '/api/mobiles/License/Info',
        status: 500,
        body: 'licence down',
      });

      const outcome = await outcomeOf((ok, fail) => initHomeAPI(ok, fail));

      expect(outcome).toEqual({ ok: false, message: string('api_errors.error_internal_server') });
      expect((await apiCalls(h)).map((entry) => entry.path)).not.toContain('/api/terminologies');
    });

    // Here the cache is deliberately not emptied: the load done during sign-in has already stored
    // every answer this chain needs.
    it('is answered from the cache when it runs again', async () => {
      await signedIn();
      expect((await outcomeOf((ok, fail) => initHomeAPI(ok, fail))).ok).toBe(true);
      // An empty log proves something only after a pause, because the user reload runs alongside
      // and its call could arrive after the outcome.
      await new Promise((resolve) => setTimeout(resolve, 50));
      expect(await apiCalls(h)).toEqual([]);
    });
  });

  it('loadInitialCompanyData calls onDone once whatever fails', async () => {
    await signedIn();
    await cacheManager.emptyCache();
    // The fault hits the second call, so the chain breaks off there: periods and the institute are
    // not asked for, and onDone still has to come exactly once.
    await h.control.addFault({ server: 'api', path: '/api/settings', status: 500 });
    const onDone = vi.fn();
    loadInitialCompanyData(onDone);
    await vi.waitFor(() => expect(onDone).toHaveBeenCalledTimes(1));
    expect((await apiCalls(h)).map((entry) => entry.path)).toEqual(['/api/identities', '/api/settings']);
  });

  it('initDrawerAPI loads the menus, then the words of the current language', async () => {
    await signedIn();
    // Changed after the sign-in, so the words loaded so far belong to another language and must be
    // fetched again, while the menus can be reused.
    saveLanguage('de-DE');

    expect((await outcomeOf((ok, fail) => initDrawerAPI(ok, fail))).ok).toBe(true);

    const log = await apiCalls(h);
    // The menus are cached for the period; the German words are not yet.
    expect(log.map((entry) => entry.path)).toEqual(['/api/terminologies']);
    expect(header(log[0], 'Accept-Language')).toBe('de-DE');
  });

  describe('loadGetParentChildAndEducationalPrograms', () => {
    // A child that is not among the parent's children on the server. It stands for an older
    // selection and shows whether a load clears or keeps it.
    const stale = new StudentForRelativeExtended({
      student: new StudentOfRelativeResponse({ id: 499, givenName: 'Old' }),
    });

    it('leaves no child selected when a parent has none (anymore)', async () => {
      const bloc = await signedIn();
      saveStudent(stale);
      h.standIn.store.userByName('parent')!.children = [];

      const outcome = await outcomeOf((ok, fail) => loadGetParentChildAndEducationalPrograms(ok, fail));
      // The selection is checked in the store and in the app state; the app state is refreshed
      // first so that it follows the store.
      bloc.refreshData();

      expect(outcome.ok).toBe(true);
      expect(getStudentList()).toEqual([]);
      expect(getStudent()).toBeUndefined();
      expect(bloc.student.value).toBeUndefined();
    });

    it("stores nothing when a child's programs fail, and reports the message", async () => {
      await signedIn();
      saveStudent(stale);
      // Child 501 is answered and only child 502 fails. The student list must nevertheless stay
      // empty, since the children are stored together or not at all.
      await h.control.addFault({
        server: 'api',
        path: '/api/educationalprograms/students/502',
        status: 500,
        body: 'programs down',
      });

      const outcome = await outcomeOf((ok, fail) => loadGetParentChildAndEducationalPrograms(ok, fail));

      expect(outcome).toEqual({ ok: false, message: string('api_errors.error_internal_server') });
      expect(getStudentList()).toEqual([]);
      // The older selection is left alone on failure, unlike the case above, where a successful
      // empty answer removes it.
      expect(getStudent()?.student.id).toBe(499);
    });

    it("asks for the children's programs one at a time, in order", async () => {
      await signedIn();
      // The delay on the first child makes the order visible: if both requests were sent at once,
      // their log times would lie close together.
      await h.control.addFault({
        server: 'api',
        path: '/api/educationalprograms/students/501',
        delayMs: 150,
      });

      await outcomeOf((ok, fail) => loadGetParentChildAndEducationalPrograms(ok, fail));

      const log = (await apiCalls(h)).filter((entry) => entry.path.startsWith('/api/educationalprograms/'));
      expect(log.map((entry) => entry.path)).toEqual([
        '/api/educationalprograms/students/501',
        '/api/educationalprograms/students/502',
      ]);
      // The second call must come after the delayed first answer. The limit is 140 and not 150,
      // which leaves 10 milliseconds for inexact timers and clocks.
      expect(Date.parse(log[1].time)).toBeGreaterThanOrEqual(Date.parse(log[0].time) + 140);
    });

    it('asks nothing for a teacher', async () => {
      await signedIn('teacher');
      // For a teacher the loader has no children to ask about, but it still reports success, so a
      // start-up chain can call it for each kind of user.
      expect((await outcomeOf((ok, fail) => loadGetParentChildAndEducationalPrograms(ok, fail))).ok).toBe(
        true,
      );
      expect(await apiCalls(h)).toEqual([]);
      expect(getUser()?.id).toBe(1003);
    });
  });
});
