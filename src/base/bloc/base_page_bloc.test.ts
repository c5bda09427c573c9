/*
 * Tests the page bloc against in-memory stores: first how its show and hide calls move the body
 * status, then how it reads the stored user and students. What a bloc sees depends on when a value
 * is saved: the student is read while the bloc is constructed, the request properties at first
 * use.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { StudentForRelativeExtended } from '@/models/student_for_relative_extended';
import { StudentOfRelativeResponse } from '@/remote/models/user/student_of_relative_response';
import { UserResponse } from '@/remote/models/user/user_response';
import { RequestProperties } from '@/utils/auth/request_properties';
import { UserTypes } from '@/utils/common_enums';
import { saveRequestProperties, saveStudent, saveStudentList, saveUser } from '@/utils/shared_preference';
import { SpUtil } from '@/utils/sp_util';
import { MemoryKeyValueStore } from '@/utils/storage/key_value_store';
import { BasePageBloc } from './base_page_bloc';

// Fresh stores for each test keep a saved user or child from leaking into the next one. They are
// put in before `getInstance` is awaited, as the save helpers below are called without waiting.
beforeEach(async () => {
  SpUtil.resetForTesting();
  SpUtil.setStores(new MemoryKeyValueStore(), new MemoryKeyValueStore());
  await SpUtil.getInstance();
});

const child = (id: number, givenName: string) =>
  new StudentForRelativeExtended({
    student: new StudentOfRelativeResponse({ id, givenName, surname: 'Doe' }),
  });

/**
 * Subscribing replays the current status, so the list starts with 0 before a test publishes
 * anything.
 */
function statuses(bloc: BasePageBloc): number[] {
  const seen: number[] = [];
  bloc.placeHolderStatusStream.subscribe((status) => seen.push(status));
  return seen;
}

describe('BasePageBloc status', () => {
  it('walks the body through progress, empty and error and back to the content', () => {
    const bloc = new BasePageBloc();
    const seen = statuses(bloc);
    const retry = vi.fn();
    bloc.showLoading();
    bloc.showEmpty('Nothing here');
    expect(bloc.emptyHolder.message).toBe('Nothing here');
    bloc.hideEmpty();
    expect(bloc.emptyHolder.message).toBe('');
    bloc.showError('Failed', retry);
    expect(bloc.errorHolder).toMatchObject({ message: 'Failed', onRetry: retry });
    bloc.hideLoading();
    // The leading 0 is the replay; then come loading 1, empty 2, hideEmpty 0, error 3 and
    // hideLoading 0. `hideLoading` publishes normal whatever was shown, so it takes the error view
    // away too.
    expect(seen).toEqual([0, 1, 2, 0, 3, 0]);
  });

  it('keeps the custom loading flag apart from the body status', () => {
    const bloc = new BasePageBloc();
    const seen = statuses(bloc);
    bloc.showLoading({ isCustom: true });
    expect(bloc.isLoading.value).toBe(true);
    bloc.hideLoading({ isCustom: true });
    expect(bloc.isLoading.value).toBe(false);
    // The custom flag goes to `isLoading` alone, so the body status has nothing but its replayed
    // 0.
    expect(seen).toEqual([0]);
  });

  it('ignores every publication after dispose, without an error', () => {
    const bloc = new BasePageBloc();
    const seen = statuses(bloc);
    bloc.dispose();
    expect(() => {
      bloc.showLoading();
      bloc.showError('late', () => {});
      bloc.setStudent(child(1, 'Late'));
    }).not.toThrow();
    // `add` on a closed stream returns quietly. `showError` still replaces `errorHolder`; it is
    // the published status that is dropped.
    expect(seen).toEqual([0]);
  });
});

describe('BasePageBloc user', () => {
  it('answers none for the user-type tests and false for isOtherUser before sign-in', () => {
    const bloc = new BasePageBloc();
    expect(bloc.getRequestPropertiesData()).toBeUndefined();
    // `undefined` means that no user is stored, while a stored user of another type gives false.
    // `isOtherUser` has no such third answer and gives false here.
    expect([bloc.isUserParent(), bloc.isUserStudent(), bloc.isUserTeacher(), bloc.isUserSecretary()]).toEqual(
      [undefined, undefined, undefined, undefined],
    );
    expect(bloc.isOtherUser()).toBe(false);
  });

  it.each([
    [UserTypes.Parent, [true, false, false, false], false],
    [UserTypes.Teacher, [false, false, true, false], false],
    [UserTypes.Secretary, [false, false, false, true], true],
    [UserTypes.Admin, [false, false, false, false], true],
  ])('reads the stored user type %s once it is stored', (userType, tests, other) => {
    const bloc = new BasePageBloc();
    // This miss is not kept: `??=` looks again while the field is undefined, so the same bloc
    // finds the properties saved next.
    expect(bloc.isUserParent()).toBeUndefined();
    saveRequestProperties(new RequestProperties({ userType, entityId: 42 }));
    expect([bloc.isUserParent(), bloc.isUserStudent(), bloc.isUserTeacher(), bloc.isUserSecretary()]).toEqual(
      tests,
    );
    // A secretary has a test of its own and still counts as other, since only parent, student and
    // teacher are excluded.
    expect(bloc.isOtherUser()).toBe(other);
    expect(bloc.getEntityId()).toBe(42);
  });

  it('keeps the request properties it found for its lifetime', () => {
    saveRequestProperties(new RequestProperties({ userType: UserTypes.Parent }));
    const bloc = new BasePageBloc();
    expect(bloc.isUserParent()).toBe(true);
    // The first `isUserParent` call has cached the parent, so this bloc does not see a user stored
    // afterwards; a new bloc would.
    saveRequestProperties(new RequestProperties({ userType: UserTypes.Teacher }));
    expect(bloc.isUserParent()).toBe(true);
  });

  it('starts with the stored student and finds children by id, else keeps the selected one', () => {
    const anna = child(1, 'Anna');
    const ben = child(2, 'Ben');
    saveStudent(anna);
    saveStudentList([anna, ben]);
    // The student must be stored before this line, because `selectedStudent` takes its first value
    // in a field initializer.
    const bloc = new BasePageBloc();
    expect(bloc.selectedStudent.value?.student.id).toBe(1);
    expect(bloc.getStudentById(2)?.givenName).toBe('Ben');
    bloc.setStudent(ben);
    // No stored child has id 99, so the lookup falls back to the very object selected just above.
    expect(bloc.getStudentById(99)).toBe(ben);
  });

  it('shapes the signed-in parent as a student with no programs', () => {
    saveRequestProperties(new RequestProperties({ userType: UserTypes.Parent, entityId: 7 }));
    saveUser(new UserResponse({ givenName: 'Maria', surname: 'Doe', image: 'https://x/y.png' }));
    // Two stored records are combined: the id is `entityId` of the request properties, the names
    // and the image come from the user.
    const parent = new BasePageBloc().getParentAsStudent();
    expect(parent.student).toMatchObject({
      id: 7,
      givenName: 'Maria',
      surname: 'Doe',
      image: 'https://x/y.png',
    });
    expect(parent.student.fullname).toBe('Maria Doe');
    expect(parent.educationalPrograms).toEqual([]);
  });
});
