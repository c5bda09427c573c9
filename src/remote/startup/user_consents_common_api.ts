// The consents (and student-registration data) still to be answered, for the
// signed-in user or each child of a parent, handed to the app-wide state keyed
// by the person they belong to. onError receives a text fit to show.
import { AppBloc } from '@/app_bloc';
import {
  type CallbackCall,
  callPrimed,
  primeCall,
  primeCallAfter,
  settlingCall,
} from '@/base/bloc/primed_calls';
import { globalContext } from '@/base/navigation/navigator_key';
import type { StudentForRelativeExtended } from '@/models/student_for_relative_extended';
import type { ConsentsStudentsResponse } from '@/remote/models/consents/consents_student_response';
import { apiGetConsentsList } from '@/remote/repository/consent_repository';
import { ConsentsRequest } from '@/remote/requests/consents/consents_request';
import { AdmissionDataCategories, ConsentEntityType, UserTypes } from '@/utils/common_enums';
import { getConsentUserId } from '@/utils/consent_utils';
import {
  getIsRefreshAdmissionData,
  getIsRefreshConsents,
  getRequestProperties,
  getStudentList,
} from '@/utils/shared_preference';
import { type OnError, StartupStepError, settle } from './user_common_api';

type OnConsents = (consents: ConsentsStudentsResponse[]) => void;

/** Whose consents a read asks for: the user's own, or for a parent the child's; absent for everybody else. */
function consentsTarget(
  personId: number | null | undefined,
): { type: ConsentEntityType; id: number } | undefined {
  const properties = getRequestProperties();
  switch (properties?.userType) {
    case UserTypes.Teacher:
      return { type: ConsentEntityType.teachers, id: properties.entityId };
    case UserTypes.Student:
      return { type: ConsentEntityType.students, id: properties.entityId };
    case UserTypes.Parent:
      return { type: ConsentEntityType.students, id: personId ?? 0 };
    default:
      // Nobody else answers consents.
      return undefined;
  }
}

type ConsentsCall = CallbackCall<[ConsentsStudentsResponse[]], StartupStepError>;

/** One page (of 100) of a person's consents of a category, and where the read is primed ahead of the home shell. */
function consentsRead(
  bypassCache: boolean,
  required: boolean | undefined,
  personId: number | null | undefined,
  category: AdmissionDataCategories,
): { key: string; call: ConsentsCall } | undefined {
  const target = consentsTarget(personId);
  if (!target) return undefined;
  const { type, id } = target;
  const params = new ConsentsRequest(category, 1, 100, 'Order', required).toMap();
  return {
    key: `consents:${type}:${id}:${category}:${String(required)}:${bypassCache}`,
    call: settlingCall((onSuccess, onFailure) =>
      apiGetConsentsList(bypassCache, id, type, params, onSuccess, (error) =>
        onFailure(new StartupStepError(error.message)),
      ),
    ),
  };
}

/** One page (of 100) of a person's consents of a category, in their order; taken over from a primed read when there is one. */
export function fetchConsents(
  bypassCache: boolean,
  required: boolean | undefined,
  personId: number | null | undefined,
  category: AdmissionDataCategories,
): Promise<ConsentsStudentsResponse[]> {
  const read = consentsRead(bypassCache, required, personId, category);
  if (!read) return Promise.resolve([]);
  return new Promise((resolve, reject) => void callPrimed(read.key, read.call, resolve, reject));
}

/**
 * Starts the consent reads the home shell sends when it opens after a
 * sign-in (`HomeScreenState.initAPIData`), with the same inputs: the required
 * consents and then the required admission data one person after the other,
 * each once the one before it came in, and the optional consents side by
 * side. The shell's loads take them over. Settles when they have.
 */
export function primeHomeConsentReads(): Promise<void> {
  const userType = getRequestProperties()?.userType;
  if (userType !== UserTypes.Parent && userType !== UserTypes.Student && userType !== UserTypes.Teacher)
    return Promise.resolve();
  const people: (number | null | undefined)[] =
    userType === UserTypes.Parent
      ? getStudentList().map((child) => child.student.id)
      : [getRequestProperties()?.userId];
  const required: { refresh: boolean; category: AdmissionDataCategories }[] = [
    { refresh: getIsRefreshConsents(), category: AdmissionDataCategories.Consents },
  ];
  if (userType !== UserTypes.Teacher)
    required.push({
      refresh: getIsRefreshAdmissionData(),
      category: AdmissionDataCategories.StudentRegistration,
    });
  let previous = Promise.resolve(true);
  for (const { refresh, category } of required) {
    for (const person of people) {
      const read = consentsRead(refresh, true, person, category);
      if (read) previous = primeCallAfter(previous, read.key, read.call);
    }
  }
  const optional = people.map((person) => {
    const read = consentsRead(getIsRefreshConsents(), false, person, AdmissionDataCategories.Consents);
    return read ? primeCall(read.key, read.call) : Promise.resolve();
  });
  return Promise.all([previous, ...optional]).then(() => undefined);
}

export function loadConsents(
  bypassCache: boolean,
  required: boolean | undefined,
  personId: number | null | undefined,
  category: AdmissionDataCategories,
  onSuccess: OnConsents,
  onError: OnError,
): void {
  settle(fetchConsents(bypassCache, required, personId, category), onSuccess, onError);
}

function appBloc(): AppBloc {
  const bloc = globalContext.lookup(AppBloc);
  if (!bloc) throw new StartupStepError('The app state is not available yet');
  return bloc;
}

const isParent = () => getRequestProperties()?.userType === UserTypes.Parent;

/** What differs between the required consents and the required admission data. */
interface RequiredKind {
  category: AdmissionDataCategories;
  map: (bloc: AppBloc) => Map<number, ConsentsStudentsResponse[]>;
  add: (bloc: AppBloc, personId: number, list: ConsentsStudentsResponse[]) => void;
}

const REQUIRED_CONSENTS: RequiredKind = {
  category: AdmissionDataCategories.Consents,
  map: (bloc) => bloc.requiredUnAnsweredConsentsList.value,
  add: (bloc, personId, list) => bloc.addRequiredUnAnsweredConsents(personId, list),
};

const REQUIRED_ADMISSION_DATA: RequiredKind = {
  category: AdmissionDataCategories.StudentRegistration,
  map: (bloc) => bloc.requiredUnAnsweredAdmissionDataList.value,
  add: (bloc, personId, list) => bloc.addRequiredUnAnsweredAdmissionData(personId, list),
};

/** The children from `index` on, one after the other; each child's list is kept as soon as it arrives. */
async function fetchRequiredForChildren(
  kind: RequiredKind,
  bypassCache: boolean,
  index: number,
  children: readonly StudentForRelativeExtended[],
): Promise<void> {
  const bloc = appBloc();
  for (const child of children.slice(index)) {
    const childId = child.student.id;
    const list = await fetchConsents(bypassCache, true, childId, kind.category);
    const key = getConsentUserId(childId);
    if (key !== null && key !== undefined) kind.add(bloc, key, list);
  }
}

/**
 * Replaces what the app state holds of the kind: the user's own list, or for
 * a parent one list per child. Gives the user's list, or an empty list for a parent.
 */
async function fetchRequired(kind: RequiredKind, bypassCache: boolean): Promise<ConsentsStudentsResponse[]> {
  const bloc = appBloc();
  kind.map(bloc).clear();
  if (!isParent()) {
    const userId = getRequestProperties()?.userId;
    const list = await fetchConsents(bypassCache, true, userId, kind.category);
    const key = getConsentUserId(userId);
    if (key !== null && key !== undefined) kind.add(bloc, key, list);
    return list;
  }
  await fetchRequiredForChildren(kind, bypassCache, 0, getStudentList());
  return [];
}

export function loadRequiredConsents(bypassCache: boolean, onSuccess: OnConsents, onError: OnError): void {
  settle(fetchRequired(REQUIRED_CONSENTS, bypassCache), onSuccess, onError);
}

export function loadRequiredAdmissionData(
  bypassCache: boolean,
  onSuccess: OnConsents,
  onError: OnError,
): void {
  settle(fetchRequired(REQUIRED_ADMISSION_DATA, bypassCache), onSuccess, onError);
}

/** The per-child part of `loadRequiredConsents`, from the child at `index` on; onSuccess gets an empty list. */
export function loadAllRequiredConsents(
  bypassCache: boolean,
  index: number,
  children: readonly StudentForRelativeExtended[],
  onSuccess: OnConsents,
  onError: OnError,
): void {
  settle(
    fetchRequiredForChildren(REQUIRED_CONSENTS, bypassCache, index, children).then(() => []),
    onSuccess,
    onError,
  );
}

/** The per-child part of `loadRequiredAdmissionData`. */
export function loadAllRequiredAdmissionData(
  bypassCache: boolean,
  index: number,
  children: readonly StudentForRelativeExtended[],
  onSuccess: OnConsents,
  onError: OnError,
): void {
  settle(
    fetchRequiredForChildren(REQUIRED_ADMISSION_DATA, bypassCache, index, children).then(() => []),
    onSuccess,
    onError,
  );
}

/**
 * A person's optional consents. They replace what the app state held for that
 * person, so loading again (each time the home shell opens) never lists a
 * consent twice.
 */
export async function fetchNonRequiredConsents(
  bypassCache: boolean,
  personId: number | null | undefined,
): Promise<ConsentsStudentsResponse[]> {
  const list = await fetchConsents(bypassCache, false, personId, AdmissionDataCategories.Consents);
  const bloc = appBloc();
  const key = getConsentUserId(personId) ?? 0;
  // Dropped from the current map without a notification: the add below
  // publishes the map once, holding only the fresh list for this person.
  bloc.notRequiredUnAnsweredConsentsList.value.delete(key);
  bloc.addNotRequiredUnAnsweredConsents(key, list);
  return list;
}

export function loadNonRequiredConsents(
  bypassCache: boolean,
  personId: number | null | undefined,
  onSuccess: OnConsents,
  onError: OnError,
): void {
  settle(fetchNonRequiredConsents(bypassCache, personId), onSuccess, onError);
}

/** Every consent of a person, always from the server; the app state is not touched. */
export function loadAllConsents(
  personId: number | null | undefined,
  onSuccess: OnConsents,
  onError: OnError,
): void {
  settle(fetchConsents(true, undefined, personId, AdmissionDataCategories.Consents), onSuccess, onError);
}
