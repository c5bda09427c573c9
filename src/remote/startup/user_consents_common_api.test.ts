/*
 * Checks that consent reads started early are the ones the later loads use, so that no request
 * goes out twice. The repository call is mocked: it parks its callbacks in the shared `sent`
 * array, and nothing is answered until a test does so. A test stores the user and the children,
 * starts the priming, answers or fails the parked reads, then runs the loads and looks at what was
 * sent and what reached the `AppBloc`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppBloc } from '@/app_bloc';
import { clearPrimedCalls } from '@/base/bloc/primed_calls';
import { globalContext } from '@/base/navigation/navigator_key';
import { StudentForRelativeExtended } from '@/models/student_for_relative_extended';
import { ConsentsStudentsResponse } from '@/remote/models/consents/consents_student_response';
import { StudentOfRelativeResponse } from '@/remote/models/user/student_of_relative_response';
import { apiGetConsentsList } from '@/remote/repository/consent_repository';
import { RequestProperties } from '@/utils/auth/request_properties';
import { UserTypes } from '@/utils/common_enums';
import {
  getIsRefreshAdmissionData,
  getIsRefreshConsents,
  saveRequestProperties,
  saveStudentList,
} from '@/utils/shared_preference';
import { openTestStore } from '@/utils/testing/open_test_store';
import {
  loadNonRequiredConsents,
  loadRequiredAdmissionData,
  loadRequiredConsents,
  primeHomeConsentReads,
} from './user_consents_common_api';

// Vitest hoists this above the imports, so the module under test already gets the mock when it
// loads.
vi.mock('@/remote/repository/consent_repository', () => ({ apiGetConsentsList: vi.fn() }));

type Sent = { line: string; answer(list: ConsentsStudentsResponse[]): void; fail(): void };
let sent: Sent[] = [];

const child = (id: number) =>
  new StudentForRelativeExtended({
    student: new StudentOfRelativeResponse({ id, givenName: 'C', surname: `${id}` }),
  });

/** Answers every read in flight with one consent named after it, until none is left. */
async function answerAll(): Promise<string[]> {
  const lines: string[] = [];
  // The timer wait in each round lets promise continuations run, so a chained read can go out
  // after the answer before it. A parent with two children needs several rounds: four required
  // reads follow one another.
  for (let round = 0; round < 20; round++) {
    await new Promise((resolve) => setTimeout(resolve, 0));
    // The array is swapped before answering, so a read sent during an answer lands in the new
    // array and waits for the next round.
    const batch = sent;
    sent = [];
    for (const read of batch) {
      lines.push(read.line);
      read.answer([new ConsentsStudentsResponse({ id: lines.length, description: read.line })]);
    }
  }
  return lines;
}

let appBloc: AppBloc;

beforeEach(async () => {
  await openTestStore();
  sent = [];
  vi.mocked(apiGetConsentsList).mockImplementation((_bypass, id, _type, params, onSuccess, onFailure) => {
    // For example "501 Consents required=true". The bypass flag and the entity type are left out,
    // so the expectations on these lines don't cover them.
    const line = `${id} ${String(params.AdmissionDataCategories)} required=${String(params.required)}`;
    sent.push({ line, answer: onSuccess, fail: () => onFailure(new Error('offline') as never) });
  });
  appBloc = new AppBloc();
  // The loads look the bloc up here and fail with a `StartupStepError` when none is provided.
  globalContext.provide(AppBloc, appBloc);
});

afterEach(() => {
  globalContext.withdraw(AppBloc, appBloc);
  clearPrimedCalls();
});

describe('the home shell consent reads primed at sign-in', () => {
  it.each([
    [UserTypes.Parent, [501, 502]],
    [UserTypes.Student, [301]],
    [UserTypes.Teacher, [301]],
  ])(
    'for a %s, are the shell’s own reads in its order, sent once and taken over',
    async (userType, people) => {
      saveRequestProperties(new RequestProperties({ userType, entityId: 301, userId: 1001 }));
      saveStudentList([child(501), child(502)]);
      // Not awaited, because the promise settles only after the reads are answered, which
      // `answerAll` does next.
      void primeHomeConsentReads();
      const primed = await answerAll();
      // For the parent this gives 501, 502 for the consents, then 501, 502 for the registration
      // data; a teacher has no second part.
      const required = people.map((id) => `${id} Consents required=true`);
      if (userType !== UserTypes.Teacher)
        required.push(...people.map((id) => `${id} StudentRegistration required=true`));
      // The required ones each after the one before; the optional ones beside them.
      expect(primed.filter((line) => line.endsWith('required=true'))).toEqual(required);
      expect(primed.filter((line) => line.endsWith('required=false')).sort()).toEqual(
        people.map((id) => `${id} Consents required=false`),
      );

      // The shell's loads, as it runs them on opening after a sign-in, send nothing more.
      const done = vi.fn();
      // The flag is part of a primed read's key, so a load with another value would miss that read
      // and send its own.
      const refresh = getIsRefreshConsents();
      loadRequiredConsents(
        refresh,
        () =>
          userType === UserTypes.Teacher
            ? done()
            : loadRequiredAdmissionData(getIsRefreshAdmissionData(), done, vi.fn()),
        vi.fn(),
      );
      // Without a person id a student's or teacher's read still finds its primed one, since the
      // target is then the entity id 301.
      for (const id of userType === UserTypes.Parent ? people : [undefined])
        loadNonRequiredConsents(refresh, id, vi.fn(), vi.fn());
      expect(await answerAll()).toEqual([]);
      await vi.waitFor(() => expect(done).toHaveBeenCalled());
      // Lists are kept per child for a parent, otherwise under the user id: the read asks for 301,
      // but its list is stored under 1001.
      const key = userType === UserTypes.Parent ? 501 : 1001;
      expect(appBloc.requiredUnAnsweredConsentsList.value.get(key)?.[0]?.description).toBe(
        `${people[0]} Consents required=true`,
      );
      expect(appBloc.notRequiredUnAnsweredConsentsList.value.get(key)).toHaveLength(1);
    },
  );

  it('stops the required chain at a failure, and the shell then reads for itself', async () => {
    saveRequestProperties(new RequestProperties({ userType: UserTypes.Parent, entityId: 301, userId: 1001 }));
    saveStudentList([child(501), child(502)]);
    void primeHomeConsentReads();
    await new Promise((resolve) => setTimeout(resolve, 0));
    const first = sent.find((read) => read.line === '501 Consents required=true');
    // Taken out before it fails, so that `answerAll` doesn't answer the same read again.
    sent = sent.filter((read) => read !== first);
    first?.fail();
    const rest = await answerAll();
    expect(rest.filter((line) => line.endsWith('required=true'))).toEqual([]);

    loadRequiredConsents(getIsRefreshConsents(), vi.fn(), vi.fn());
    // Child 501 is asked for again, so the failed read isn't handed to the load; 502, which the
    // stopped chain never reached, follows.
    expect((await answerAll()).slice(0, 2)).toEqual([
      '501 Consents required=true',
      '502 Consents required=true',
    ]);
  });
});
