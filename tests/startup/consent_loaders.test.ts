// The consent loaders against the stand-in: who is asked about, what ends up
// in the app-wide state under which key, and what happens on failure.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { AppBloc } from '@/app_bloc';
import type { ConsentsStudentsResponse } from '@/remote/models/consents/consents_student_response';
import { loadGetParentChildAndEducationalPrograms } from '@/remote/startup/user_common_api';
import {
  loadAllConsents,
  loadAllRequiredConsents,
  loadNonRequiredConsents,
  loadRequiredAdmissionData,
  loadRequiredConsents,
} from '@/remote/startup/user_consents_common_api';
import { initUserAPI } from '@/remote/startup/user_init_api';
import { string } from '@/utils/localization/localization';
import { getStudentList } from '@/utils/shared_preference';
import {
  apiCalls,
  freshSignIn,
  type Harness,
  line,
  outcomeOf,
  type SeedName,
  startStartupHarness,
} from './startup_harness';

let h: Harness;

beforeAll(async () => {
  h = await startStartupHarness();
}, 30_000);

afterAll(async () => {
  await h.standIn.close();
});

/** Signed in with the start-up loading done, the log empty. */
async function ready(user: SeedName): Promise<AppBloc> {
  // The order matters: sign in, load the user, then the children, and clear the log last, so that
  // a test sees only the calls it causes. Both loads are checked, so a broken start-up fails here
  // and not later as a puzzling consent result.
  const bloc = await freshSignIn(h, user);
  expect((await outcomeOf((ok, fail) => initUserAPI(ok, fail))).ok).toBe(true);
  expect((await outcomeOf((ok, fail) => loadGetParentChildAndEducationalPrograms(ok, fail))).ok).toBe(true);
  await h.control.clearLog();
  return bloc;
}

/**
 * Hands undefined through instead of turning it into an empty list, so a check against [] fails
 * when the key is missing from the map.
 */
const ids = (list: ConsentsStudentsResponse[] | undefined) => list?.map((consent) => consent.id);
/**
 * For an address without a question mark indexOf gives -1, the slice starts at 0 and the whole
 * address comes back.
 */
const queryOf = (url: string) => url.slice(url.indexOf('?') + 1);

describe('loadRequiredConsents', () => {
  it('asks for a teacher by entity id and keeps the list under the user id', async () => {
    const bloc = await ready('teacher');

    const outcome = await outcomeOf((ok, fail) => loadRequiredConsents(false, ok, fail));

    expect(outcome.ok).toBe(true);
    expect(ids(outcome.value as ConsentsStudentsResponse[])).toEqual([1310]);
    // Two ids of the same person are at work: 701 goes into the path, 1003 is the key in the app
    // state. Mixing them up would store the list where nobody looks for it.
    expect((await apiCalls(h)).map((entry) => entry.path)).toEqual(['/api/admissionsdata/teachers/701']);
    expect([...bloc.requiredUnAnsweredConsentsList.value.keys()]).toEqual([1003]);
  });

  it('replaces what it held on a second run, and a parent gets an empty list back', async () => {
    const bloc = await ready('parent');
    const mapBefore = bloc.requiredUnAnsweredConsentsList.value;
    // A child who no longer belongs to the parent, put straight into the held map. The load has to
    // remove it, not just add to what is there.
    bloc.requiredUnAnsweredConsentsList.value.set(499, []);

    for (let run = 0; run < 2; run++) {
      const outcome = await outcomeOf((ok, fail) => loadRequiredConsents(true, ok, fail));
      // The parent's lists are found under each child's id in the app state; the value handed to
      // the callback stays empty on both runs.
      expect(outcome).toEqual({ ok: true, value: [] });
    }

    const map = bloc.requiredUnAnsweredConsentsList.value;
    // Emptied and filled in place: the same map, no stale child, no duplicates.
    expect(map).toBe(mapBefore);
    // A Map lists its entries in the order of insertion, so this also fixes that child 501 is
    // stored before child 502.
    expect([...map.entries()].map(([key, list]) => [key, ids(list)])).toEqual([
      [501, [401, 402]],
      [502, [411]],
    ]);
    const urls = (await apiCalls(h)).map((entry) => entry.url);
    // Four calls are expected, 501, 502, 501, 502: the second run asks the server again and the
    // children keep their order.
    expect(urls.map((url) => url.split('?')[0])).toEqual(
      Array(2).fill(['/api/admissionsdata/students/501', '/api/admissionsdata/students/502']).flat(),
    );
    expect(queryOf(urls[0])).toBe(
      'AdmissionDataCategories=Consents&PageNumber=1&PageSize=100&OrderBy=Order&required=true',
    );
  });

  it("keeps the first child's list when the second child's request fails, and reports the message", async () => {
    const bloc = await ready('parent');
    // Only the second child's address fails, so the first child's list has already been stored by
    // the time the error arrives.
    await h.control.addFault({
      server: 'api',
      path: '/api/admissionsdata/students/502',
      status: 500,
      body: 'consents down',
    });

    const outcome = await outcomeOf((ok, fail) => loadRequiredConsents(true, ok, fail));

    // The caller gets the app's own localized text for a server error, not the body "consents
    // down" that came with the 500.
    expect(outcome).toEqual({ ok: false, message: string('api_errors.error_internal_server') });
    // What was loaded before the failure is not rolled back. A caller that sees an error can still
    // find part of the children in the map.
    expect([...bloc.requiredUnAnsweredConsentsList.value.keys()]).toEqual([501]);
  });

  it('asks nothing for a user who answers no consents', async () => {
    const bloc = await ready('secretary');

    const outcome = await outcomeOf((ok, fail) => loadRequiredConsents(true, ok, fail));

    expect(outcome).toEqual({ ok: true, value: [] });
    expect(await apiCalls(h)).toEqual([]);
    // No request is made, yet the user's own key 1004 is present with an empty list. A missing key
    // would give undefined and fail this check.
    expect(ids(bloc.requiredUnAnsweredConsentsList.value.get(1004))).toEqual([]);
  });

  it('loadAllRequiredConsents goes on from the given child', async () => {
    const bloc = await ready('parent');

    // The number is a position in the student list, not an id: 0 would be child 501, 1 is child
    // 502. Starting at 1 therefore skips the first child, both in the calls and in the map.
    const outcome = await outcomeOf((ok, fail) =>
      loadAllRequiredConsents(true, 1, getStudentList(), ok, fail),
    );

    expect(outcome).toEqual({ ok: true, value: [] });
    expect((await apiCalls(h)).map((entry) => entry.path)).toEqual(['/api/admissionsdata/students/502']);
    expect([...bloc.requiredUnAnsweredConsentsList.value.keys()]).toEqual([502]);
  });
});

describe('loadRequiredAdmissionData', () => {
  it("keeps each child's registration data with the stored files gathered on the file question", async () => {
    const bloc = await ready('parent');

    expect((await outcomeOf((ok, fail) => loadRequiredAdmissionData(true, ok, fail))).ok).toBe(true);

    const map = bloc.requiredUnAnsweredAdmissionDataList.value;
    expect([...map.keys()]).toEqual([501, 502]);
    // A child with nothing to fill in still gets an entry with an empty list, so both children
    // appear among the keys above.
    expect(map.get(501)).toEqual([]);
    const form = map.get(502)?.[0];
    expect(form?.id).toBe(305);
    const fileEntry = form?.entries.find((entry) => entry.type === 'File1');
    // The stored file is marked as being on the server, together with its server id and name.
    expect(fileEntry?.files.map((file) => [file.id, file.name, file.isOnServer])).toEqual([
      [88412, 'medical-certificate.pdf', true],
    ]);
    // Registration data and consents are kept in separate maps; loading one must leave the other
    // empty.
    expect(bloc.requiredUnAnsweredConsentsList.value.size).toBe(0);
    const url = (await apiCalls(h))[0].url;
    // Both loaders read admission data for the same children, and the category in the query is
    // what tells the requests apart.
    expect(queryOf(url)).toContain('AdmissionDataCategories=StudentRegistration');
  });
});

describe('loadNonRequiredConsents', () => {
  it("holds one person's optional consents once, however often it runs, and publishes the change", async () => {
    const bloc = await ready('parent');
    const published: number[] = [];
    // Records how many consents child 501 has each time the map is published, with 0 standing for
    // a child not yet in it.
    bloc.notRequiredUnAnsweredConsentsList.stream.subscribe((map) =>
      published.push(map.get(501)?.length ?? 0),
    );

    for (let run = 0; run < 2; run++) {
      const outcome = await outcomeOf((ok, fail) => loadNonRequiredConsents(false, 501, ok, fail));
      expect(ids(outcome.value as ConsentsStudentsResponse[])).toEqual([403]);
    }
    // Loads another person after the loop. The entry of child 501 must survive, since this loader
    // replaces one person's list and not the whole map.
    await outcomeOf((ok, fail) => loadNonRequiredConsents(false, 502, ok, fail));

    const map = bloc.notRequiredUnAnsweredConsentsList.value;
    expect([...map.entries()].map(([key, list]) => [key, ids(list)])).toEqual([
      [501, [403]],
      [502, []],
    ]);
    // The 0 is the state before any load, followed by one entry for each of the three loads. The
    // second run stays at 1 instead of rising to 2, and the load for child 502 publishes again
    // without touching the count of 501.
    expect(published).toEqual([0, 1, 1, 1]);
    expect(queryOf((await apiCalls(h))[0].url)).toContain('required=false');
  });
});

describe('loadAllConsents', () => {
  it('sends no "required", always goes to the server and leaves the app state alone', async () => {
    const bloc = await ready('student');

    for (let run = 0; run < 2; run++) {
      const outcome = await outcomeOf((ok, fail) => loadAllConsents(501, ok, fail));
      // The list joins what the other loaders split: 401 and 402 are the required ones, 403 the
      // optional one.
      expect(ids(outcome.value as ConsentsStudentsResponse[])).toEqual([401, 402, 403]);
    }

    const log = await apiCalls(h);
    // Two identical calls for two runs: nothing is answered from a cache, and the query ends
    // without a "required" key.
    expect(log.map(line)).toEqual(
      Array(2).fill(
        'GET /api/admissionsdata/students/501?AdmissionDataCategories=Consents&PageNumber=1&PageSize=100&OrderBy=Order',
      ),
    );
    // The result goes to the callback alone, so both app-wide maps must still be without a single
    // entry.
    expect(bloc.notRequiredUnAnsweredConsentsList.value.size).toBe(0);
    expect(bloc.requiredUnAnsweredConsentsList.value.size).toBe(0);
  });
});
