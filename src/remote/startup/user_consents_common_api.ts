// The consents (and student-registration data) still to be answered, for the
// signed-in user or each child of a parent, handed to the app-wide state keyed
// by the person they belong to. onError receives a text fit to show.
import { AppBloc } from '@/app_bloc';
import { globalContext } from '@/base/navigation/navigator_key';
import type { StudentForRelativeExtended } from '@/models/student_for_relative_extended';
import type { ConsentsStudentsResponse } from '@/remote/models/consents/consents_student_response';
import { apiGetConsentsList } from '@/remote/repository/consent_repository';
import { ConsentsRequest } from '@/remote/requests/consents/consents_request';
import { AdmissionDataCategories, ConsentEntityType, UserTypes } from '@/utils/common_enums';
import { getConsentUserId } from '@/utils/consent_utils';
import { getRequestProperties, getStudentList } from '@/utils/shared_preference';
import { type OnError, StartupStepError, settle } from './user_common_api';

type OnConsents = (consents: ConsentsStudentsResponse[]) => void;

/** One page (of 100) of a person's consents of a category, in their order. */
export function fetchConsents(
  bypassCache: boolean,
  required: boolean | undefined,
  personId: number | null | undefined,
  category: AdmissionDataCategories,
): Promise<ConsentsStudentsResponse[]> {
  const params = new ConsentsRequest(category, 1, 100, 'Order', required).toMap();
  const properties = getRequestProperties();
  let target: { type: ConsentEntityType; id: number } | undefined;
  switch (properties?.userType) {
    case UserTypes.Teacher:
      target = { type: ConsentEntityType.teachers, id: properties.entityId };
      break;
    case UserTypes.Student:
      target = { type: ConsentEntityType.students, id: properties.entityId };
      break;
    case UserTypes.Parent:
      target = { type: ConsentEntityType.students, id: personId ?? 0 };
      break;
    default:
      // Nobody else answers consents.
      return Promise.resolve([]);
  }
  const { type, id } = target;
  return new Promise((resolve, reject) =>
    apiGetConsentsList(bypassCache, id, type, params, resolve, (error) =>
      reject(new StartupStepError(error.message)),
    ),
  );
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
