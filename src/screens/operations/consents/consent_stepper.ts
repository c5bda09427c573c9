// The stepper's decisions that need no view: which person's pages exist, the
// authentication page, and which children a parent may switch between.
import type { ConsentsByStudent } from '@/app_bloc';
import { EntityConsentModel } from '@/models/consent/entity_consents_model';
import type { StudentForRelativeExtended } from '@/models/student_for_relative_extended';
import { ConsentsStudentsResponse } from '@/remote/models/consents/consents_student_response';
import { AdmissionDataCategories, ConsentViewType, UserTypes } from '@/utils/common_enums';
import { getConsentByUserId } from '@/utils/consent_utils';

export { AdmissionDataCategories, ConsentViewType };

export interface AuthenticationSettings {
  twoFactorAuthenticationActions: string;
  useDigitalSignature: boolean;
}

/** A second factor ("2", exactly) or a digital signature adds the authentication page. */
export function isAuthenticationOn(settings: AuthenticationSettings): boolean {
  return settings.twoFactorAuthenticationActions === '2' || settings.useDigitalSignature;
}

/** The authentication page is the consent without an id. */
export function isAuthenticationPage(consent: ConsentsStudentsResponse): boolean {
  return consent.id === null;
}

/** A copy of the list with the authentication page appended, when it is on and not there yet. */
export function addAuthenticationPage(
  consents: ConsentsStudentsResponse[],
  settings: AuthenticationSettings,
): ConsentsStudentsResponse[] {
  if (!isAuthenticationOn(settings) || consents.length === 0 || consents.some(isAuthenticationPage)) {
    return consents;
  }
  return [...consents, new ConsentsStudentsResponse()];
}

export interface PersonOfModels {
  userType: UserTypes | undefined;
  userId: number | undefined;
  entityId: number | undefined;
  children: readonly StudentForRelativeExtended[];
}

/** The consents per person that the screen can show, from a map of user id to consents. */
export function buildConsentModels(
  map: ConsentsByStudent,
  person: PersonOfModels,
  settings: AuthenticationSettings,
): EntityConsentModel[] | undefined {
  switch (person.userType) {
    case UserTypes.Parent: {
      const models: EntityConsentModel[] = [];
      for (const [id, list] of map) {
        const child = person.children.find((c) => c.student.id === id);
        if (!child || list.length === 0) continue;
        models.push(
          new EntityConsentModel({
            id,
            image: child.student.image,
            consents: addAuthenticationPage(list, settings),
          }),
        );
      }
      return models;
    }
    case UserTypes.Student:
    case UserTypes.Teacher: {
      const consents = addAuthenticationPage(getConsentByUserId(person.userId ?? 0, map), settings);
      const id = person.userType === UserTypes.Student ? person.entityId : person.userId;
      return [new EntityConsentModel({ id: id ?? null, consents })];
    }
    default:
      return undefined;
  }
}

/** The pages of the person the screen shows, none when no model matches. */
export function selectedPages(
  models: readonly EntityConsentModel[],
  person: PersonOfModels,
  selectedStudentId: number | null | undefined,
): ConsentsStudentsResponse[] {
  let id: number | null | undefined;
  if (person.userType === UserTypes.Teacher) id = person.userId;
  else if (person.userType === UserTypes.Student) id = person.entityId;
  else if (person.userType === UserTypes.Parent) id = selectedStudentId;
  else return [];
  return models.find((model) => model.id === id)?.consents ?? [];
}

/** A parent in the Required view picks only among the children with open items of the category. */
export function filteredStudents(
  view: ConsentViewType,
  isParent: boolean,
  requiredMap: ConsentsByStudent,
  children: readonly StudentForRelativeExtended[],
): StudentForRelativeExtended[] {
  if (view !== ConsentViewType.Required || !isParent) return [...children];
  const open: StudentForRelativeExtended[] = [];
  for (const [id, list] of requiredMap) {
    if (list.length === 0) continue;
    const child = children.find((c) => c.student.id === id);
    if (child) open.push(child);
  }
  return open;
}

/** Any person still has a non-empty list. */
export function hasOpenItems(map: ConsentsByStudent): boolean {
  for (const list of map.values()) if (list.length > 0) return true;
  return false;
}
