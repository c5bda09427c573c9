/*
 * Tests the chain of reads that opens the my-students page: setting, message rights if allowed,
 * registration statuses, then the first page of students. The chain is started by primeMyStudents
 * before the page's bloc exists, and the bloc has to take over the answers without sending
 * anything twice. The four repository calls are replaced by fakes that log each request, so the
 * tests compare the exact order of reads. Timing matters throughout: a zero timeout stands for a
 * server turn and a microtask for a drawing of the page.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { PlaceHolderStatus } from '@/base/bloc/place_holder_status';
import { clearPrimedCalls } from '@/base/bloc/primed_calls';
import { FilterStudentOptions } from '@/models/filters/filter_student_options';
import { PaginationData } from '@/remote/models/common_models/pagination_data';
import { MessageRightsUserTypeResponse } from '@/remote/models/messages/message_rights_user_type_response';
import { AppSettingsResponse } from '@/remote/models/settings/app_settings_response';
import { StudentRegistrationStatusResponse } from '@/remote/models/student_registrations_status/student_registration_status_response';
import { StudentsOfTeacherResponse } from '@/remote/models/teacher_students/students_of_teacher_response';
import { apiGetUsersTypesForMessageRights } from '@/remote/repository/message_repository';
import { apiGetSimpleStudentRegistrationStatus } from '@/remote/repository/student_registration_status_repository';
import { apiGetStudentsOfTeacher } from '@/remote/repository/teacher_students_repository';
import { apiApplicationSettings } from '@/remote/repository/user_repository';
import { loadRealTranslations, openTestStore } from '@/utils/testing/open_test_store';
import { primeMyStudents } from './my_students_primer';
import { MyStudentsScreenBloc } from './my_students_screen_bloc';

// Vitest moves these calls above the imports, so the primer and the bloc both receive the fakes.
// Each factory replaces its whole module, and only the export named in it exists during the tests.
vi.mock('@/remote/repository/user_repository', () => ({ apiApplicationSettings: vi.fn() }));
vi.mock('@/remote/repository/message_repository', () => ({ apiGetUsersTypesForMessageRights: vi.fn() }));
vi.mock('@/remote/repository/student_registration_status_repository', () => ({
  apiGetSimpleStudentRegistrationStatus: vi.fn(),
}));
vi.mock('@/remote/repository/teacher_students_repository', () => ({ apiGetStudentsOfTeacher: vi.fn() }));

/**
 * The current page equals the total, which tells the readers that nothing more is to be fetched.
 */
const ONE_PAGE = new PaginationData({ currentPage: 1, totalPages: 1 });
/**
 * One entry per request, in sending order. The fakes push to whatever array is current, so giving
 * it a new one before each test is enough to start over.
 */
let sent: string[] = [];

/** A server that answers each read on the next turn, noting the order the reads went out in. */
function serve(messaging: string | null): void {
  // Answers in a later turn and never inside the call, so code that relies on having the answer at
  // once would fail. The promise resolves after the callback has run.
  const later = (work: () => void) =>
    new Promise<boolean>((done) =>
      setTimeout(() => {
        work();
        done(true);
      }, 0),
    );
  // This read reports through its callback alone, while the three below also return a promise. A
  // null setting is served as an empty list, the case where the server knows no such setting.
  vi.mocked(apiApplicationSettings).mockImplementation((_names, ok) => {
    sent.push('setting');
    void later(() =>
      ok(
        messaging === null
          ? []
          : [new AppSettingsResponse({ setting: 'AllowedMessagingTypesForTeachers', value: messaging })],
      ),
    );
  });
  vi.mocked(apiGetUsersTypesForMessageRights).mockImplementation((_type, _id, ok) => {
    sent.push('rights');
    return later(() =>
      ok(
        [
          new MessageRightsUserTypeResponse({
            fromType: 'Teacher',
            toType: 'Student',
            isMessageAllowed: true,
          }),
        ],
        ONE_PAGE,
      ),
    );
  });
  vi.mocked(apiGetSimpleStudentRegistrationStatus).mockImplementation((_query, ok) => {
    sent.push('statuses');
    return later(() =>
      ok([new StudentRegistrationStatusResponse({ id: 1, description: 'Active' })], ONE_PAGE),
    );
  });
  vi.mocked(apiGetStudentsOfTeacher).mockImplementation((_query, ok) => {
    sent.push('students');
    return later(() => ok([], ONE_PAGE));
  });
}

beforeEach(async () => {
  // Resetting also removes the fake answers, so each test has to call serve before it primes
  // anything.
  vi.resetAllMocks();
  // Drops calls primed by an earlier test; otherwise the next bloc could take over answers it
  // never asked for.
  clearPrimedCalls();
  sent = [];
  await openTestStore();
  await loadRealTranslations();
});

describe('the opening chain started at the tap', () => {
  // The rights read depends on one part being exactly '0': '1,0' has it, while '1, 0' has ' 0'
  // with a space and skips the read, as does a missing setting.
  it.each([
    ['lets teachers message students', '1,0', ['setting', 'rights', 'statuses', 'students'], true],
    ['does not', '1, 0', ['setting', 'statuses', 'students'], false],
    ['is missing', null, ['setting', 'statuses', 'students'], false],
  ])('keeps its order and is sent once when the setting %s', async (_case, messaging, order, rights) => {
    serve(messaging);
    primeMyStudents();
    // The page comes while the chain is on its way.
    await new Promise((resolve) => setTimeout(resolve, 0));
    const bloc = new MyStudentsScreenBloc();
    // Clears the options after the chain has set off, so the loaded statuses checked below must
    // have been filled in by the page's start.
    FilterStudentOptions.instance.clear();
    bloc.start();
    await vi.waitFor(() => expect(sent).toContain('students'));
    // Compares the entire log, so a read sent by both the primer and the page would appear twice
    // and fail.
    expect(sent).toEqual(order);
    expect([bloc.isMessagingAllowed, bloc.hasMessageRights]).toEqual([rights, rights]);
    expect(FilterStudentOptions.instance.isStatusesLoaded).toBe(true);
    // The first students page narrows by the default state, as the page's own would.
    expect(vi.mocked(apiGetStudentsOfTeacher).mock.calls[0][0]).toMatchObject({
      PageNumber: 1,
      StudentStateIds: '1',
    });
    await vi.waitFor(() => expect(bloc.paging.busy.value).toBeUndefined());
    // Counted again once paging is idle, because a second request sent after the first check would
    // otherwise go unnoticed.
    expect(sent.filter((read) => read === 'students')).toHaveLength(1);
  });

  it('leaves the students page to the page when the states come in more than one page', async () => {
    // The setting '1' has no '0' part, which keeps the rights read out of this chain.
    serve('1');
    vi.mocked(apiGetSimpleStudentRegistrationStatus).mockImplementation((query, ok) => {
      sent.push('statuses');
      // The fake answers according to the page asked for: page 1 of 2 brings state 1 and page 2 of
      // 2 brings state 2, so the reader has to come back once.
      const page = (query as { PageNumber: number }).PageNumber;
      return new Promise<boolean>((done) =>
        setTimeout(() => {
          ok(
            [new StudentRegistrationStatusResponse({ id: page, description: `State ${page}` })],
            new PaginationData({ currentPage: page, totalPages: 2 }),
          );
          done(true);
        }, 0),
      );
    });
    primeMyStudents();
    await new Promise((resolve) => setTimeout(resolve, 0));
    const bloc = new MyStudentsScreenBloc();
    FilterStudentOptions.instance.clear();
    bloc.start();
    await vi.waitFor(() => expect(sent).toContain('students'));
    await vi.waitFor(() => expect(bloc.paging.busy.value).toBeUndefined());
    // Both status pages come before the students, which are read once. The default state is known
    // for certain only when every status is in.
    expect(sent).toEqual(['setting', 'statuses', 'statuses', 'students']);
  });

  it('sends each read before the page draws the answer before it, with no empty list between', async () => {
    serve('0');
    // A log of its own, since here the drawings have to be placed between the requests. The
    // setting read still goes to the other log and does not appear in this one.
    const order: string[] = [];
    // A list read goes out on the next turn, as the repository sends it, and is answered on the turn after.
    const listRead = (name: string, answer: () => void) =>
      new Promise<boolean>((done) =>
        setTimeout(() => {
          order.push(`${name} sent`);
          setTimeout(() => {
            answer();
            done(true);
          }, 0);
        }, 0),
      );
    // The setting allows messaging but no right comes back, which shows that an empty rights
    // answer does not stop the chain.
    vi.mocked(apiGetUsersTypesForMessageRights).mockImplementation((_type, _id, ok) =>
      listRead('rights', () => ok([], ONE_PAGE)),
    );
    vi.mocked(apiGetSimpleStudentRegistrationStatus).mockImplementation((_query, ok) =>
      listRead('statuses', () =>
        ok([new StudentRegistrationStatusResponse({ id: 1, description: 'Active' })], ONE_PAGE),
      ),
    );
    vi.mocked(apiGetStudentsOfTeacher).mockImplementation((_query, ok) =>
      listRead('students', () => ok([], ONE_PAGE)),
    );
    primeMyStudents();
    const bloc = new MyStudentsScreenBloc();
    FilterStudentOptions.instance.clear();
    // A view draws the list area once a turn's changes are made (a microtask later).
    const views = ['list', 'progress', 'empty view', 'error view'];
    // Folds all status changes of one turn into a single drawing, as a view would. The flag is
    // lowered when the microtask runs, so the next change counts as a new drawing.
    let drawing = false;
    bloc.placeHolderStatus.stream.subscribe(() => {
      if (drawing) return;
      drawing = true;
      queueMicrotask(() => {
        drawing = false;
        // The status is read at drawing time and not when it changed, so a value that was replaced
        // within the same turn leaves no trace.
        order.push(views[bloc.placeHolderStatus.value]);
      });
    });
    bloc.start();
    await vi.waitFor(() => expect(bloc.placeHolderStatus.value).toBe(PlaceHolderStatus.empty));
    // Each request stands before the 'progress' that follows the previous answer, and 'empty view'
    // comes only at the end. An earlier one would mean the list had briefly looked empty between
    // two reads.
    expect(order).toEqual([
      'progress',
      'rights sent',
      'progress',
      'statuses sent',
      'progress',
      'students sent',
      'progress',
      'empty view',
    ]);
  });

  it('draws the page once when the whole chain has answered before the page starts', async () => {
    serve('0');
    // Answers within the call itself, so the chain can be complete before the page is created.
    vi.mocked(apiGetStudentsOfTeacher).mockImplementation((_query, ok) => {
      sent.push('students');
      ok([new StudentsOfTeacherResponse({ id: 7, fullname: 'Ana Li' })], ONE_PAGE);
      return Promise.resolve(true);
    });
    primeMyStudents();
    await vi.waitFor(() => expect(sent).toContain('students'));
    // One more turn lets the code that waits on the students promise finish before the bloc is
    // built.
    await new Promise((resolve) => setTimeout(resolve, 0));
    const bloc = new MyStudentsScreenBloc();
    FilterStudentOptions.instance.clear();
    const views = ['list', 'progress', 'empty view', 'error view'];
    const drawn: string[] = [];
    let drawing = false;
    const draw = () => {
      if (drawing) return;
      drawing = true;
      queueMicrotask(() => {
        drawing = false;
        drawn.push(`${views[bloc.placeHolderStatus.value]}, ${bloc.teacherStudentsList.value.length} rows`);
      });
    };
    // Three streams feed the same drawing function, so changes to the status, the rights and the
    // rows within one turn count as one drawing.
    bloc.placeHolderStatus.stream.subscribe(draw);
    bloc.messageRights.stream.subscribe(draw);
    bloc.teacherStudentsList.stream.subscribe(draw);
    drawn.length = 0;
    bloc.start();
    // Taken in the turn the page starts in: the rights, the states and the rows are there for its one drawing.
    expect([bloc.hasMessageRights, FilterStudentOptions.instance.isStatusesLoaded]).toEqual([true, true]);
    // There is no await since start, so this holds only if the primed answers were taken
    // synchronously.
    expect(bloc.teacherStudentsList.value.map((row) => row.id)).toEqual([7]);
    await new Promise((resolve) => setTimeout(resolve, 0));
    // A second entry would mean that part of the data arrived after the first drawing, which the
    // user would see as a flicker.
    expect(drawn).toEqual(['list, 1 rows']);
    expect(sent).toEqual(['setting', 'rights', 'statuses', 'students']);
  });

  it('starts as the page is built only when the whole chain is in, else leaves every read to the start', async () => {
    serve('0');
    // Filled in by the fake below once the students are requested, which lets the test decide when
    // that last answer arrives.
    let answerStudents = () => {};
    vi.mocked(apiGetStudentsOfTeacher).mockImplementation((_query, ok) => {
      sent.push('students');
      return new Promise<boolean>((done) => {
        answerStudents = () => {
          ok([new StudentsOfTeacherResponse({ id: 7, fullname: 'Ana Li' })], ONE_PAGE);
          done(true);
        };
      });
    });
    primeMyStudents();
    await vi.waitFor(() => expect(sent).toContain('students'));
    // The students page is still out: nothing is taken, the page starts once shown and takes the reads over.
    const early = new MyStudentsScreenBloc();
    // It is all or nothing: the setting, rights and statuses are already in, yet none of them is
    // applied while the students are outstanding.
    expect(early.startWithPrimed()).toBe(false);
    expect([early.startedWithPrimed, early.hasMessageRights, early.teacherStudentsList.value]).toEqual([
      false,
      false,
      [],
    ]);
    answerStudents();
    await new Promise((resolve) => setTimeout(resolve, 0));
    // Emptied on purpose, so the selected status found below can come only from startWithPrimed
    // and not from an earlier step.
    FilterStudentOptions.instance.selectedStatuses = [];
    const bloc = new MyStudentsScreenBloc();
    expect(bloc.startWithPrimed()).toBe(true);
    expect([bloc.hasMessageRights, bloc.placeHolderStatus.value]).toEqual([true, PlaceHolderStatus.normal]);
    expect(FilterStudentOptions.instance.selectedStatuses.map((status) => status.id)).toEqual([1]);
    expect(bloc.teacherStudentsList.value.map((row) => row.id)).toEqual([7]);
    // Two blocs were built and neither added a request; the refused attempt left the primed
    // answers for the second one.
    expect(sent).toEqual(['setting', 'rights', 'statuses', 'students']);
  });

  it("a failed setting read is the page's answer: its error view, whose retry reads again", async () => {
    serve('0');
    // Only the first call fails. Later calls fall back to the answer set up by serve, which is
    // what lets the retry succeed.
    vi.mocked(apiApplicationSettings).mockImplementationOnce((_names, _ok, fail) => {
      sent.push('setting');
      fail({ message: 'Server error' } as never);
    });
    primeMyStudents();
    await new Promise((resolve) => setTimeout(resolve, 0));
    const bloc = new MyStudentsScreenBloc();
    FilterStudentOptions.instance.clear();
    bloc.start();
    await vi.waitFor(() => expect(bloc.errorHolder.message).toBe('Server error'));
    // The page adopted the failure of the primed read: it neither asked again by itself nor went
    // on to the later reads.
    expect(sent).toEqual(['setting']);
    bloc.errorHolder.onRetry?.();
    await vi.waitFor(() => expect(sent).toContain('students'));
    // The retry begins again at the setting and runs the whole chain, so the setting appears twice
    // and every other read once.
    expect(sent).toEqual(['setting', 'setting', 'rights', 'statuses', 'students']);
  });
});
