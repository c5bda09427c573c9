// Sign-in as the app plays it, over real HTTP against the stand-in: the
// sign-in chain, the student list, the push registration and the required
// consents, with what reaches the server and what is left in the store.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { MobileLicenseMenuResponse } from '@/remote/models/settings/mobile_license_menu';
import {
  loadGetParentChildAndEducationalPrograms,
  registerNotificationToken,
} from '@/remote/startup/user_common_api';
import { loadRequiredConsents } from '@/remote/startup/user_consents_common_api';
import { initUserAPI } from '@/remote/startup/user_init_api';
import { getOAuth } from '@/utils/auth/auth_utils';
import { checkIfUserTypeSupportedAsync } from '@/utils/auth/user_claim_helper';
import { initLocalization, string } from '@/utils/localization/localization';
import {
  getAcademicPeriod,
  getAcademicPeriodList,
  getDefaultLanguageSetting,
  getInstitute,
  getLanguage,
  getMobileMenu,
  getNameSetting,
  getRequestProperties,
  getStudent,
  getStudentList,
  getTerminologiesList,
  getUser,
  saveLanguage,
} from '@/utils/shared_preference';
import { TerminologyType } from '@/utils/terminologies_utils';
import { licencesTable } from '../../dev-server/api/areas/mobiles.ts';
import { settingsTable } from '../../dev-server/api/areas/settings.ts';
import { userTypesInPeriod } from '../../dev-server/api/areas/user_type_in_period.ts';
import {
  apiCalls,
  freshSignIn,
  type Harness,
  header,
  line,
  outcomeOf,
  pickHeaders,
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

/**
 * The query is built from the enum's values in their declared order, joined as types=a&types=b, so
 * a new or moved TerminologyType changes the expected URL without an edit here.
 */
const TERMS = `/api/terminologies?${Object.values(TerminologyType)
  .map((type) => `types=${type}`)
  .join('&')}`;
const programs = (id: number) => `GET /api/educationalprograms/students/${id}?PageNumber=1&PageSize=50`;
/**
 * The id is that of the entity, not of the user: the teacher signs in as user 1003 and the request
 * goes to /api/admissionsdata/teachers/701.
 */
const consents = (type: string, id: number) =>
  `GET /api/admissionsdata/${type}/${id}?AdmissionDataCategories=Consents&PageNumber=1&PageSize=100&OrderBy=Order&required=true`;

type Played = {
  user: SeedName;
  userId: number;
  entityId: number;
  /** The requests after the sign-in chain, in order. */
  after: string[];
  /** Whether the chain asks for the student's type in the period. */
  asksUserType: boolean;
  /**
   * What the store should hold after the sign-in, in order. The first entry is also expected as
   * the chosen student, and an empty list means that none is chosen.
   */
  students: { id: number; programs: number[] }[];
  /**
   * Keys of the consent map in insertion order: the children's ids for a parent, the user's own id
   * for the others. The student's forms are requested under entity 501 yet filed under user 1002.
   */
  consentKeys: number[];
};

const PLAYED: Played[] = [
  {
    user: 'parent',
    userId: 1001,
    entityId: 301,
    asksUserType: false,
    after: [
      'GET /api/relatives/301/students?FinancialCheck=false&StatusIds=1',
      programs(501),
      programs(502),
      'POST /api/mobiles/register',
      consents('students', 501),
      consents('students', 502),
    ],
    students: [
      { id: 501, programs: [50101] },
      { id: 502, programs: [50201] },
    ],
    consentKeys: [501, 502],
  },
  {
    user: 'student',
    userId: 1002,
    entityId: 501,
    asksUserType: true,
    after: [programs(501), 'POST /api/mobiles/register', consents('students', 501)],
    students: [{ id: 501, programs: [50101] }],
    consentKeys: [1002],
  },
  {
    user: 'teacher',
    userId: 1003,
    entityId: 701,
    asksUserType: false,
    after: ['POST /api/mobiles/register', consents('teachers', 701)],
    students: [],
    consentKeys: [1003],
  },
];

describe('a user signs in', () => {
  it.each(PLAYED)(
    '$user: requests in order with the institute headers, then the store and AppBloc hold everything',
    async (played) => {
      const bloc = await freshSignIn(h, played.user);
      const companyId = h.standIn.store.institute.company.id;

      // What the sign-in screen runs, one after the other.
      expect(await outcomeOf((ok, fail) => initUserAPI(ok, fail))).toEqual({ ok: true, value: undefined });
      // Read after initUserAPI because the chain builds these properties; freshSignIn has set them
      // to null. The same object is compared with the seed further down.
      const properties = getRequestProperties();
      expect(await checkIfUserTypeSupportedAsync(properties?.userType ?? 'Anonymous')).toBe(true);
      expect((await outcomeOf((ok, fail) => loadGetParentChildAndEducationalPrograms(ok, fail))).ok).toBe(
        true,
      );
      const body = { deviceToken: 'push-token-1', deviceType: 'FCM' };
      expect((await outcomeOf((ok, fail) => registerNotificationToken(body, ok, fail))).ok).toBe(true);
      // What the home shell runs next.
      expect((await outcomeOf((ok, fail) => loadRequiredConsents(true, ok, fail))).ok).toBe(true);
      // Kept behind the last loader so that the refresh sees what the loaders stored; the checks
      // at the end read the bloc rather than the store.
      bloc.refreshData();

      const log = await apiCalls(h);
      // Compares the whole log, so an added, missing or moved request fails the test. For the
      // student the extra userTypeInPeriod request sits between the periods and the institute,
      // which is where a refusal stops the chain.
      expect(log.map(line)).toEqual([
        'GET /api/identities',
        'GET /api/settings?names=ActivePeriod%2CDefaultLanguage%2CUseSurNameFirst',
        'GET /api/academicperiods',
        ...(played.asksUserType ? [`GET /api/students/${played.entityId}/userTypeInPeriod`] : []),
        'GET /api/institutes/TLV01',
        `GET /api/users/${played.userId}`,
        'GET /api/mobiles/License/Info',
        `GET ${TERMS}`,
        ...played.after,
      ]);
      expect(log.every((entry) => entry.status === 200)).toBe(true);

      // Tenant and period: the built-in identifier and "0", then the company
      // and "0", then the company and the active period, then the stored ones.
      const institute = log.map((entry) => [
        header(entry, 'X-Institute-Tenant'),
        header(entry, 'X-Institute-Period'),
      ]);
      // Traced for the first three requests: identities goes out before the company is known,
      // settings carries the company but still period 0, and academicperiods already carries 13,
      // the active period asked for in the settings request.
      expect(institute.slice(0, 3)).toEqual([
        ['telvarin', '0'],
        [companyId, '0'],
        [companyId, '13'],
      ]);
      for (const pair of institute.slice(3)) expect(pair).toEqual([companyId, '13']);

      // The whole header list of one read and one write, in the order sent.
      const names = [
        'Content-Type',
        'Cookie',
        'Accept',
        'X-Institute-Tenant',
        'X-Institute-Period',
        'Accept-Language',
        'Accept-Version',
        'Authorization',
      ];
      const bearer = `Bearer ${(await getOAuth().storage.fetch()).accessToken}`;
      const userRead = log.find((entry) => entry.path === `/api/users/${played.userId}`);
      // The pairs are compared as a list, so the sending order counts as well as the values, while
      // the letter case of the names doesn't. If the request is missing, the empty list fails the
      // comparison instead of raising a TypeError.
      expect(pickHeaders(userRead?.headers ?? [], names).map(([n, v]) => [n.toLowerCase(), v])).toEqual([
        ['content-type', 'application/json'],
        ['cookie', '_culture_main=en-GB'],
        ['accept', 'application/json'],
        ['x-institute-tenant', companyId],
        ['x-institute-period', '13'],
        ['accept-language', 'en-GB'],
        ['accept-version', 'application/vnd.qx.user.get.v1+json'],
        ['authorization', bearer],
      ]);
      const register = log.find((entry) => entry.path === '/api/mobiles/register');
      // The registration names its versioned media type in Content-Type, where reads such as the
      // user request use Accept-Version. The cast quiets the possibly undefined result of find;
      // without a match, header would throw, which fails the test too.
      expect(header(register as never, 'Content-Type')).toBe(
        'application/vnd.qx.users.device.registration.v1+json',
      );
      expect(header(register as never, 'Accept')).toBeUndefined();
      expect(JSON.parse(register?.body ?? '')).toEqual(body);
      if (played.user === 'parent') {
        const relatives = log.find((entry) => entry.path.startsWith('/api/relatives/'));
        expect(header(relatives as never, 'Accept-Version')).toBe('application/vnd.qx.relative.get.v1+json');
      }

      // The store.
      expect(getUser()?.id).toBe(played.userId);
      expect(getInstitute()?.id).toBe('TLV01');
      expect(getAcademicPeriodList().map((period) => period.id)).toEqual([12, 13, 14]);
      expect(getAcademicPeriod()?.id).toBe(13);
      // toMatchObject ignores further keys. The period is a string here, '13', as it goes into a
      // header, whereas the stored period has the numeric id 13.
      expect(properties?.toJson()).toMatchObject({
        userId: played.userId,
        entityId: played.entityId,
        instituteCode: 'TLV01',
        instituteId: companyId,
        periodCode: '13',
      });
      expect(getMobileMenu()?.toJson()).toEqual(
        MobileLicenseMenuResponse.fromJson(
          licencesTable(h.standIn.store)[h.standIn.store.userByName(played.user)?.entityTypes ?? ''],
        ).toJson(),
      );
      expect(getTerminologiesList().map((term) => term.terminology)).toEqual(['Student', 'Teacher', 'Grade']);
      expect(getLanguage()).toBe('en-GB');
      expect(getDefaultLanguageSetting()).toBe('en-GB');
      expect(getNameSetting()).toBe(false);
      const stored = getStudentList().map((entry) => ({
        id: entry.student.id,
        programs: entry.educationalPrograms.map((program) => program.id),
      }));
      expect(stored).toEqual(played.students);
      // The first student in the list becomes the chosen one: 501 for the parent. For the teacher
      // both sides are undefined.
      expect(getStudent()?.student.id).toBe(played.students[0]?.id);

      // The app-wide state.
      expect(bloc.studentList.value.map((entry) => entry.student.id)).toEqual(
        played.students.map((s) => s.id),
      );
      const required = bloc.requiredUnAnsweredConsentsList.value;
      expect([...required.keys()]).toEqual(played.consentKeys);
      // The stand-in's consent seed: the children's own forms; the teacher's come from the fixture.
      const seeded: Record<number, number[]> = {
        501: [401, 402],
        502: [411],
        1002: [401, 402],
        1003: [1310],
      };
      // For the parent this checks key 501 against forms 401 and 402 and key 502 against 411. For
      // the student, key 1002 holds 401 and 402, the same forms, because that user is entity 501.
      for (const key of played.consentKeys) {
        expect(required.get(key)?.map((consent) => [consent.id, consent.required])).toEqual(
          seeded[key].map((id) => [id, true]),
        );
      }
    },
  );
});

describe('a sign-in the chain refuses', () => {
  it.each([
    [
      'Admission: the chosen period is an admission period',
      'en-GB',
      (h: Harness) => {
        for (const period of h.standIn.store.institute.academicPeriods) period.isDefault = period.id === 14;
      },
    ],
    [
      'Alumni in the chosen period',
      'de-DE',
      (h: Harness) => {
        userTypesInPeriod(h.standIn.store).set('501:13', 'Alumni');
      },
    ],
  ])(
    'a student who is %s gets the translated refusal, and nothing after the check runs',
    async (_case, tag, arrange) => {
      await freshSignIn(h, 'student');
      saveLanguage(tag);
      await initLocalization(tag);
      // Changes the server's data after the reset in freshSignIn, which would wipe it, and before
      // the chain reads it.
      arrange(h);

      const outcome = await outcomeOf((ok, fail) => initUserAPI(ok, fail));

      expect(outcome).toEqual({ ok: false, message: string('login_screen.error_user_type_period_support') });
      // The expectation above uses the same lookup as the app, so it would also pass if German
      // fell back to the English text. This rules that out.
      if (tag === 'de-DE') {
        expect(string('login_screen.error_user_type_period_support')).not.toBe(
          'Your account cannot be used in the current academic period.',
        );
      }
      const log = (await apiCalls(h)).map(line);
      expect(log.at(-1)).toBe('GET /api/students/501/userTypeInPeriod');
      // Identities, settings, periods and the type check make four; the institute, user, licence
      // and terminology requests don't go out, so no user is stored.
      expect(log).toHaveLength(4);
      expect(getUser()).toBeUndefined();
    },
  );

  it('a user without an academic period gets the translated warning and an empty period list', async () => {
    await freshSignIn(h, 'parent');
    // The institute still names its active period; the user just has none.
    settingsTable(h.standIn.store);
    // No fault is set up, so the refusal comes from the chain's own check of an empty list and not
    // from a failed call.
    h.standIn.store.institute.academicPeriods = [];

    const outcome = await outcomeOf((ok, fail) => initUserAPI(ok, fail));

    expect(outcome).toEqual({ ok: false, message: string('warning.warning_academic_period') });
    expect(string('warning.warning_academic_period')).toBe(
      'No academic period is available for your account.',
    );
    expect((await apiCalls(h)).map(line).at(-1)).toBe('GET /api/academicperiods');
    expect(getAcademicPeriodList()).toEqual([]);
    // The chain stops before it saves request properties, so the null from freshSignIn is still
    // what the store holds.
    expect(getRequestProperties()).toBeUndefined();
  });

  it('settings without ActivePeriod end the chain with the fixed text', async () => {
    await freshSignIn(h, 'parent');
    const table = settingsTable(h.standIn.store);
    table.delete('ActivePeriod');
    // The seed gives false for this setting, as the first suite shows, so the true read at the end
    // can only come from this answer.
    table.set('UseSurNameFirst', { setting: 'UseSurNameFirst', type: 'Boolean', value: 'True' });

    const outcome = await outcomeOf((ok, fail) => initUserAPI(ok, fail));

    expect(outcome).toEqual({ ok: false, message: 'User Active Period not found.' });
    expect((await apiCalls(h)).map(line).at(-1)).toContain('/api/settings');
    // What the settings answer held is stored before the chain stops.
    expect(getNameSetting()).toBe(true);
  });

  it('a failing step reports its message and stops the chain; earlier results stay', async () => {
    await freshSignIn(h, 'parent');
    // The institute request comes after the periods and before the user, so the fault splits the
    // chain: period 13 and the properties are already stored, the user isn't.
    await h.control.addFault({
      server: 'api',
      path: '/api/institutes/TLV01',
      status: 503,
      body: 'Institute service down',
    });

    const outcome = await outcomeOf((ok, fail) => initUserAPI(ok, fail));

    expect(outcome).toEqual({ ok: false, message: string('api_errors.error_server_connection') });
    expect((await apiCalls(h)).map(line).at(-1)).toBe('GET /api/institutes/TLV01');
    expect(getUser()).toBeUndefined();
    expect(getAcademicPeriod()?.id).toBe(13);
    expect(getRequestProperties()?.periodCode).toBe('13');
  });
});
