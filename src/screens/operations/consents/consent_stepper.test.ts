/*
 * Checks which pages the consent stepper offers to whom. Lists of consents are keyed by user id;
 * buildConsentModels turns them into one model per person and may append an authentication page,
 * and selectedPages then picks the pages of the person on screen. filteredStudents separately
 * narrows the children a parent can switch between.
 */
import { describe, expect, it } from 'vitest';
import { StudentForRelativeExtended } from '@/models/student_for_relative_extended';
import {
  ConsentsStudentsResponse,
  consentsStudentsResponseFromJson,
} from '@/remote/models/consents/consents_student_response';
import { StudentOfRelativeResponse } from '@/remote/models/user/student_of_relative_response';
import { ConsentViewType, UserTypes } from '@/utils/common_enums';
import {
  addAuthenticationPage,
  buildConsentModels,
  filteredStudents,
  isAuthenticationPage,
  selectedPages,
} from './consent_stepper';

/**
 * Every consent made here has an id, so a null id in a result can only be the appended
 * authentication page.
 */
const consents = (...ids: number[]) =>
  consentsStudentsResponseFromJson(JSON.stringify(ids.map((id) => ({ id }))));
const child = (id: number) =>
  new StudentForRelativeExtended({ student: new StudentOfRelativeResponse({ id, image: `img-${id}` }) });
const off = { twoFactorAuthenticationActions: '', useDigitalSignature: false };
const pin = { twoFactorAuthenticationActions: '2', useDigitalSignature: false };

describe('addAuthenticationPage', () => {
  it.each([
    ['the second factor "2"', pin, 2],
    ['the digital signature', { twoFactorAuthenticationActions: '1', useDigitalSignature: true }, 2],
    ['"1" without signature', { twoFactorAuthenticationActions: '1', useDigitalSignature: false }, 1],
    ['" 2" is not "2"', { twoFactorAuthenticationActions: ' 2', useDigitalSignature: false }, 1],
    ['neither', off, 1],
  ])('%s', (_name, settings, pages) => {
    const list = consents(7);
    const result = addAuthenticationPage(list, settings);
    expect(result).toHaveLength(pages);
    // The page is added to a copy; the caller's list must keep its length.
    expect(list).toHaveLength(1);
    if (pages === 2) expect(isAuthenticationPage(result[1])).toBe(true);
  });

  it('adds nothing to an empty list or one that already has the page', () => {
    expect(addAuthenticationPage([], pin)).toEqual([]);
    const once = addAuthenticationPage(consents(7), pin);
    // The very same array comes back, so repeated calls cannot stack up authentication pages.
    expect(addAuthenticationPage(once, pin)).toBe(once);
    // A newly constructed consent has a null id, and isAuthenticationPage depends on that to
    // recognise the page.
    expect(new ConsentsStudentsResponse().id).toBeNull();
  });
});

describe('buildConsentModels', () => {
  it('a parent: one model per known child with consents, in the map order', () => {
    // 99 is dropped because no child has that id, and 11 because its list is empty. 12 and 13
    // remain in the order of the map.
    const map = new Map([
      [12, consents(1)],
      [99, consents(2)],
      [11, []],
      [13, consents(3, 4)],
    ]);
    const person = {
      userType: UserTypes.Parent,
      userId: 5,
      entityId: 6,
      children: [child(11), child(12), child(13)],
    };
    const models = buildConsentModels(map, person, pin) ?? [];
    expect(models.map((m) => [m.id, m.image, m.consents.map((c) => c.id)])).toEqual([
      [12, 'img-12', [1, null]],
      [13, 'img-13', [3, 4, null]],
    ]);
    expect(selectedPages(models, person, 13).map((c) => c.id)).toEqual([3, 4, null]);
    // Child 11 is known but got no model, so there are no pages to show.
    expect(selectedPages(models, person, 11)).toEqual([]);
  });

  it.each([
    [UserTypes.Student, 40],
    [UserTypes.Teacher, 50],
  ])('a %s: the list filed under the user id, as one model', (userType, modelId) => {
    // The two ids differ on purpose: the list is looked up under 50 for both users, but the
    // student's model carries 40. selectedPages has to choose the id the same way, or it would
    // find no model.
    const person = { userType, userId: 50, entityId: 40, children: [] };
    const models = buildConsentModels(new Map([[50, consents(1, 2)]]), person, off) ?? [];
    expect(models.map((m) => [m.id, m.consents.map((c) => c.id)])).toEqual([[modelId, [1, 2]]]);
    expect(selectedPages(models, person, undefined).map((c) => c.id)).toEqual([1, 2]);
  });

  it('other users get no models', () => {
    const person = { userType: UserTypes.Secretary, userId: 1, entityId: 1, children: [] };
    // The result is undefined here, not an empty array, so callers must handle both.
    expect(buildConsentModels(new Map([[1, consents(1)]]), person, off)).toBeUndefined();
  });
});

describe('filteredStudents', () => {
  const children = [child(11), child(12), child(13)];
  // The map order differs from that of the children, which makes visible which of the two the
  // result follows.
  const required = new Map([
    [13, consents(1)],
    [11, []],
    [12, consents(2)],
  ]);
  const ids = (list: StudentForRelativeExtended[]) => list.map((c) => c.student.id);

  it('a parent in the Required view: the children with open items, in the map order', () => {
    expect(ids(filteredStudents(ConsentViewType.Required, true, required, children))).toEqual([13, 12]);
  });

  // Outside the Required view the map is not consulted, so child 11 stays despite its empty list.
  it.each([ConsentViewType.All, ConsentViewType.NotRequired])('every child in view %s', (view) => {
    expect(ids(filteredStudents(view, true, required, children))).toEqual([11, 12, 13]);
  });
});
