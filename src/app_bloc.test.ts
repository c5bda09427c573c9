/*
 * Runs AppBloc against the preference functions on in-memory stores, then checks two consent
 * helpers. Records are saved through `prefs`, and a bloc built afterwards reads them in its field
 * initialisers, so a store has to be open and filled before `new AppBloc()`. A later save does not
 * reach a running bloc until a refresh method or `clearConsents` reads the store again. Tests that
 * look at notifications subscribe first and collect what the stream emits, which begins with the
 * value held at that moment.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { StudentForRelativeExtended } from '@/models/student_for_relative_extended';
import {
  ConsentsStudentsResponse,
  consentsStudentsResponseFromJson,
} from '@/remote/models/consents/consents_student_response';
import { MobileLicenseMenuResponse } from '@/remote/models/settings/mobile_license_menu';
import { AcademicPeriodResponse } from '@/remote/models/user/academic_periods_response';
import { InstituteResponse } from '@/remote/models/user/institute_response';
import { StudentOfRelativeResponse } from '@/remote/models/user/student_of_relative_response';
import { UserResponse } from '@/remote/models/user/user_response';
import { RequestProperties } from '@/utils/auth/request_properties';
import { UserTypes } from '@/utils/common_enums';
import { getConsentUserId, groupingConsentForFile } from '@/utils/consent_utils';
import { MenuUtils } from '@/utils/menu_utils';
import * as prefs from '@/utils/shared_preference';
import { SpUtil } from '@/utils/sp_util';
import type { MemoryKeyValueStore } from '@/utils/storage/key_value_store';
import { openTestStore } from '@/utils/testing/open_test_store';
import { AppBloc } from './app_bloc';

/**
 * The surname is fixed, so the full names expected below follow from the given name: 'Maria' gives
 * 'Maria Nikolaou'.
 */
const child = (id: number, givenName: string) =>
  new StudentForRelativeExtended({
    student: new StudentOfRelativeResponse({ id, givenName, surname: 'Nikolaou' }),
  });

const consent = (id: number) => new ConsentsStudentsResponse({ id });

/** The store a parent leaves behind after signing in, as it lies on the device. */
async function storedParentSession(): Promise<{ plain: MemoryKeyValueStore; secret: MemoryKeyValueStore }> {
  // Opens fresh stores before the first save, since the `prefs` functions write to whichever store
  // is open. The two stores are returned so that a test can open them again with the same entries.
  const stores = await openTestStore();
  prefs.setLogin();
  prefs.saveAccessToken('access-token');
  prefs.saveRefreshToken('refresh-token');
  prefs.saveRequestProperties(
    new RequestProperties({ userName: 'parent', userId: 50, userType: UserTypes.Parent }),
  );
  prefs.saveUser(new UserResponse({ id: 50, givenName: 'Eleni', surname: 'Nikolaou', role: 'Parent' }));
  prefs.saveInstitute(new InstituteResponse({ id: 'inst-1', name: 'First School', currency: 'EUR' }));
  const periods = [
    new AcademicPeriodResponse({ id: 7, description: '2024-2025', isDefault: true }),
    new AcademicPeriodResponse({ id: 6, description: '2023-2024' }),
  ];
  prefs.saveAcademicPeriodList(periods);
  prefs.saveAcademicPeriod(periods[0]);
  prefs.saveStudentList([child(1, 'Maria'), child(2, 'Nikos')]);
  prefs.saveStudent(child(1, 'Maria'));
  prefs.saveMobileMenu(MobileLicenseMenuResponse.fromJson({ menus: [{ id: 1, view: 'homeworkpage' }] }));
  prefs.setAuthenticationRequired(true);
  prefs.saveCalendarViewType('1');
  // Awaited before the stores are handed back, because the first test reads their entries directly
  // and reopens from them.
  await SpUtil.flush();
  return stores;
}

describe('AppBloc at start-up', () => {
  it('carries the records of a stored signed-in parent session after the store reopens', async () => {
    const { plain, secret } = await storedParentSession();
    // A new process: the same device stores, opened afresh.
    await openTestStore(plain.entries, secret.entries);
    expect(prefs.getAccessToken()).toBe('access-token');
    // The token can be read back through `prefs`, yet its text must not appear in the plain
    // store's values.
    expect([...plain.entries.values()].join(' ')).not.toContain('access-token');

    // Built only after the reopening: the constructor is what copies the stored records into the
    // bloc.
    const bloc = new AppBloc();
    expect(bloc.user.value?.givenName).toBe('Eleni');
    expect(bloc.institute.value?.name).toBe('First School');
    expect(bloc.academicPeriod.value?.id).toBe(7);
    expect(bloc.academicPeriodList.value.map((p) => p.description)).toEqual(['2024-2025', '2023-2024']);
    expect(bloc.studentList.value.map((s) => s.fullName)).toEqual(['Maria Nikolaou', 'Nikos Nikolaou']);
    expect(bloc.student.value?.student.id).toBe(1);
    expect(bloc.selectedStudent.value?.student.id).toBe(1);
    expect(bloc.mobileMenu.value?.menus[0].view).toBe('homeworkpage');
    expect(bloc.authRequired.value).toBe(true);
    expect(bloc.calenderType.value).toBe('1');
    expect(bloc.isUserParent()).toBe(true);
    expect(new MenuUtils().isHomeWorkMenu()).toBe(true);
  });

  it('starts empty before sign-in', async () => {
    await openTestStore();
    const bloc = new AppBloc();
    expect([
      bloc.user.value,
      bloc.student.value,
      bloc.institute.value,
      bloc.academicPeriod.value,
      bloc.mobileMenu.value,
    ]).toEqual([undefined, undefined, undefined, undefined, undefined]);
    expect([bloc.studentList.value, bloc.academicPeriodList.value, bloc.QRCodeData.value]).toEqual([
      [],
      [],
      [],
    ]);
    // Nothing is stored here, so this is the fallback view '2'; the parent session above stores
    // '1' to be distinguishable from it.
    expect(bloc.calenderType.value).toBe('2');
    // An id of -1 means that no message has been signalled yet.
    expect(bloc.readMessageId.value).toEqual({ id: -1, read: false });
    expect([bloc.unreadAnnouncements.value, bloc.sendMessageId.value, bloc.unArchiveMessageId.value]).toEqual(
      [0, -1, -1],
    );
  });

  it('starts with the session absent when a stored record is corrupt', async () => {
    // The spy goes in before the bloc is built, since the records are read during construction. It
    // also keeps the expected warnings out of the test output.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    // Two kinds of damage: the user record is valid JSON whose id has the wrong type, while the
    // list holds an element that is not JSON at all.
    await openTestStore([
      ['user', 's:{"id": "not a number"}'],
      ['studentList', 'l:["{broken"]'],
    ]);
    const bloc = new AppBloc();
    expect(bloc.user.value).toBeUndefined();
    expect(bloc.studentList.value).toEqual([]);
    // One warning for each of the two corrupt records; the records that are merely absent add
    // none.
    expect(warn).toHaveBeenCalledTimes(2);
    warn.mockRestore();
  });
});

describe('AppBloc operations', () => {
  let bloc: AppBloc;

  // Each test gets its own store and bloc, so values published or disposed in one test cannot show
  // up in the next.
  beforeEach(async () => {
    await storedParentSession();
    bloc = new AppBloc();
  });

  it('refreshData publishes the newly stored child and empties the card students', () => {
    // Filled first, so that the empty list at the end can only come from `refreshData`.
    bloc.setCardQrCodeData([child(1, 'Maria')]);
    const seen: (number | null | undefined)[] = [];
    bloc.student.stream.subscribe((s) => seen.push(s?.student.id));
    prefs.saveStudent(child(2, 'Nikos'));
    bloc.refreshData();
    // The 1 is the value held when subscribing and the 2 comes from `refreshData`; saving the
    // child published nothing by itself.
    expect(seen).toEqual([1, 2]);
    expect(bloc.QRCodeData.value).toEqual([]);
  });

  it('keeps only the second required list and notifies nobody until one is removed', () => {
    const published: number[] = [];
    bloc.requiredUnAnsweredConsentsList.stream.subscribe((m) => published.push(m.size));
    // Both calls change the held map in place. The second replaces the list under student 1, so
    // consent 10 is gone and only 11 remains.
    bloc.addRequiredUnAnsweredConsents(1, [consent(10)]);
    bloc.addRequiredUnAnsweredConsents(1, [consent(11)]);
    expect(bloc.requiredUnAnsweredConsentsList.value.get(1)?.map((c) => c.id)).toEqual([11]);
    // The single 0 is the map's size at subscription. The map now has one entry, but no subscriber
    // has been told.
    expect(published).toEqual([0]);
    // Removal publishes a copy of the map without student 1, hence a second 0; a size of 1 is
    // never seen by the subscriber.
    bloc.removeRequiredUnAnsweredConsent(1);
    expect(published).toEqual([0, 0]);
    expect(bloc.requiredUnAnsweredConsentsList.value.has(1)).toBe(false);
  });

  it('appends optional consents per student, in call order, publishing each time', () => {
    const published: number[][] = [];
    // Ids are copied out at the moment of each emission, so the later append cannot alter what was
    // recorded earlier. Before the first add, student 2 has no list and is recorded as empty.
    bloc.unAnsweredNotRequiredConsentsListStream.subscribe((m) =>
      published.push(m.get(2)?.map((c) => c.id ?? 0) ?? []),
    );
    bloc.addNotRequiredUnAnsweredConsents(2, [consent(20)]);
    bloc.addNotRequiredUnAnsweredConsents(2, [consent(21), consent(22)]);
    expect(published).toEqual([[], [20], [20, 21, 22]]);
  });

  it('clearConsents empties the maps and shows the stored calendar view again', () => {
    bloc.addRequiredUnAnsweredAdmissionData(1, [consent(1)]);
    bloc.addNotRequiredUnAnsweredConsents(1, [consent(2)]);
    // Differs from the stored '1', so the last expectation shows that the view was read from the
    // store again, not just left alone.
    bloc.calenderType.add('0');
    bloc.clearConsents();
    expect(bloc.requiredUnAnsweredAdmissionDataList.value.size).toBe(0);
    expect(bloc.notRequiredUnAnsweredConsentsList.value.size).toBe(0);
    expect(bloc.calenderType.value).toBe('1');
  });

  it('refreshes the period and the screen-lock flag from the store', () => {
    // Both saves differ from the session's values (period 7, lock on) and change only the store;
    // the two refresh calls bring them into the bloc.
    prefs.saveAcademicPeriod(new AcademicPeriodResponse({ id: 6 }));
    prefs.setAuthenticationRequired(false);
    bloc.refreshAcademicPeriod();
    bloc.refreshAuthRequired();
    expect([bloc.academicPeriod.value?.id, bloc.authRequired.value]).toEqual([6, false]);
  });

  it('ignores values published after dispose', () => {
    bloc.updateUnreadAnnouncements(3);
    bloc.dispose();
    // Once disposed, the bloc must accept further calls without throwing, because late callers may
    // still hold it. The count stays at 3, and the two calls below, which publish to many streams,
    // pass as quietly.
    bloc.updateUnreadAnnouncements(5);
    bloc.refreshData();
    bloc.clearConsents();
    expect(bloc.unreadAnnouncements.value).toBe(3);
    expect(bloc.unreadAnnouncements.isClosed).toBe(true);
  });
});

describe('consent utilities', () => {
  // In consent 1 the entries 12 and 13 are both file questions. The answers '501' and '502' become
  // numeric file ids, the labels become file names, both files land in entry 12, and entry 13 is
  // dropped.
  it("gathers each consent's own stored files into its first file question", () => {
    const consents = consentsStudentsResponseFromJson(
      JSON.stringify([
        {
          id: 1,
          order: 1,
          entries: [
            { id: 11, type: 'Text1', order: 1 },
            { id: 12, type: 'File1', order: 2, answer: '501', answerLabel: 'passport.pdf' },
            { id: 13, type: 'File1', order: 3, answer: '502', answerLabel: 'photo.jpg' },
          ],
        },
        {
          id: 2,
          order: 2,
          entries: [
            { id: 21, type: 'File1', answer: '', answerLabel: 'empty' },
            { id: 0, type: 'File1', answer: '9' },
          ],
        },
        { id: 3, order: 3 },
      ]),
    );
    const result = groupingConsentForFile(consents);
    // The grouping works on the given objects and returns the same array, so the checks below can
    // look at `consents` itself.
    expect(result).toBe(consents);
    expect(consents[0].entries.map((e) => e.id)).toEqual([11, 12]);
    // Each consent keeps only its own files.
    expect(consents[0].entries[1].files.map((f) => [f.id, f.name, f.isOnServer])).toEqual([
      [501, 'passport.pdf', true],
      [502, 'photo.jpg', true],
    ]);
    // An entry without a usable file answer, or of no question, adds no file.
    expect(consents[1].entries.map((e) => e.id)).toEqual([21]);
    // Entry 21 stays as a question although its empty answer gives no file, while the entry with
    // id 0 is removed and its answer '9' is not carried over.
    expect(consents[1].entries[0].files).toEqual([]);
    expect(consents[0].entries[0].files).toEqual([]);
  });

  // Only the parent row returns the id passed in, 4. The student row ignores that 4 and the
  // teacher row has no id to pass; both give the signed-in user's own id, 50.
  it.each([
    [UserTypes.Parent, 4, 4],
    [UserTypes.Student, 4, 50],
    [UserTypes.Teacher, undefined, 50],
  ])('getConsentUserId for a %s given %s is %s', async (userType, id, expected) => {
    // A fresh store for each row keeps the request properties of the row before out of it.
    await openTestStore();
    prefs.saveRequestProperties(new RequestProperties({ userType, userId: 50 }));
    expect(getConsentUserId(id)).toBe(expected);
  });

  // Without stored properties the user type is unknown, so even a given id of 4 is not returned.
  it('getConsentUserId is absent with no request properties', async () => {
    await openTestStore();
    expect(getConsentUserId(4)).toBeUndefined();
  });
});
