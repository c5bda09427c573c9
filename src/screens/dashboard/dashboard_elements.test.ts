/*
 * Checks how the stored list of hidden dashboard elements is parsed and how it decides which tabs
 * show. The parsing cases pass their text in directly, while the visibility cases go through the
 * store, which is opened anew before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { BasePageBloc } from '@/base/bloc/base_page_bloc';
import { RequestProperties } from '@/utils/auth/request_properties';
import { UserTypes } from '@/utils/common_enums';
import { saveDashboardElements, saveRequestProperties } from '@/utils/shared_preference';
import { openTestStore } from '@/utils/testing/open_test_store';
import { getDashboardMenuElements, isMyPlanVisible, isMyTodoVisible } from './dashboard_elements';

beforeEach(async () => {
  await openTestStore();
});

describe('getDashboardMenuElements', () => {
  it.each([
    ['', []],
    ['1', [1]],
    ['6,1', [6, 1]],
    ['1, 6', [1, 6]],
    // A malformed piece is skipped instead of breaking the dashboard.
    ['1,x,6', [1, 6]],
    ['1,,6,', [1, 6]],
    ['1.5,6', [6]],
  ])('%j reads as %j', (stored, expected) => {
    // '1.5' is dropped whole: parseInt alone would read it as 1 and hide the plan tab, so '1.5,6'
    // has to give [6].
    expect(getDashboardMenuElements(stored)).toEqual(expected);
  });
});

describe('tab visibility', () => {
  function blocFor(userType: UserTypes | undefined, elements: string): BasePageBloc {
    // An undefined kind saves no request properties, which stands for a user whose kind is not
    // known.
    if (userType) saveRequestProperties(new RequestProperties({ userType }));
    saveDashboardElements(elements);
    return new BasePageBloc();
  }

  it.each([
    [UserTypes.Student, '', true, true],
    [UserTypes.Student, '1', false, true],
    [UserTypes.Teacher, '6', true, false],
    [UserTypes.Parent, '1,6', false, false],
    [UserTypes.Parent, '2,3', true, true],
    // Other users never have their tabs hidden.
    [UserTypes.Secretary, '1,6', true, true],
    [undefined, '1,6', true, true],
  ])('%s with %j: plan %s, to-do %s', (userType, elements, plan, todo) => {
    const bloc = blocFor(userType, elements);
    // The elements are read from the store during this call; the bloc supplies only the user's
    // kind. For a student with '1', the plan tab is hidden and the to-do tab stays.
    expect(isMyPlanVisible(bloc)).toBe(plan);
    expect(isMyTodoVisible(bloc)).toBe(todo);
  });
});
