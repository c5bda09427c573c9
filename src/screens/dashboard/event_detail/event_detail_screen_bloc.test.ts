/*
 * Tests the event page's bloc without rendering: which answers it offers, which rows it builds,
 * and how it sends answers, joins meetings and fetches files. The repositories are mocked and call
 * back synchronously, so results can be read from the bloc's streams right after a call. Most
 * tests start from the loaded helper, which offers answers first and then loads a detail. The
 * signed-in user, the loader and the message bar are shared state, set anew before each test.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { PlaceHolderStatus } from '@/base/bloc/place_holder_status';
import { loaderState } from '@/base/components/loader';
import { messageBarState } from '@/base/components/message_bar';
import { NetWorkException } from '@/base/network/net_work_exception';
import { EventDetailResponse } from '@/remote/models/calender/event_detail_response';
import { FileDetailResponse } from '@/remote/models/files/file_detail_response';
import { AppSettingsResponse } from '@/remote/models/settings/app_settings_response';
import * as assessments from '@/remote/repository/assessment_and_assignment_repository';
import * as calender from '@/remote/repository/calender_repository';
import * as files from '@/remote/repository/file_repository';
import * as users from '@/remote/repository/user_repository';
import { RequestProperties } from '@/utils/auth/request_properties';
import { UserTypes } from '@/utils/common_enums';
import { saveRequestProperties } from '@/utils/shared_preference';
import { loadRealTranslations, openTestStore } from '@/utils/testing/open_test_store';
import { EventDetailScreenBloc } from './event_detail_screen_bloc';

// Only the functions named here exist in the mocked modules; a further repository call in the bloc
// needs an entry here too.
vi.mock('@/remote/repository/calender_repository', () => ({
  apiGetEventDetail: vi.fn(),
  apiJoinEvent: vi.fn(),
  apiSubmitEventRvsp: vi.fn(),
}));
vi.mock('@/remote/repository/assessment_and_assignment_repository', () => ({
  apiSubmitAssessmentEventRvsp: vi.fn(),
}));
vi.mock('@/remote/repository/file_repository', () => ({ apiGetFile: vi.fn() }));
vi.mock('@/remote/repository/user_repository', () => ({ apiApplicationSettings: vi.fn() }));

const getDetail = vi.mocked(calender.apiGetEventDetail);
const joinEvent = vi.mocked(calender.apiJoinEvent);
const submitRsvp = vi.mocked(calender.apiSubmitEventRvsp);
const submitAssessmentRsvp = vi.mocked(assessments.apiSubmitAssessmentEventRvsp);
const getFile = vi.mocked(files.apiGetFile);
const getSettings = vi.mocked(users.apiApplicationSettings);

/**
 * One failure for all requests. Its message is expected in the error view when loading fails, and
 * in the message bar when an action fails.
 */
const refused = new NetWorkException(400, 'The answers are closed');
const detail = (json: Record<string, unknown>) =>
  EventDetailResponse.fromJson({ id: 7, ...json }) as EventDetailResponse;
/**
 * The name can be changed so that a test can add a setting the bloc must ignore.
 */
const setting = (value: string | null, name = 'AvailableOptionsForRSVP') =>
  AppSettingsResponse.fromJson({ setting: name, type: 'Text', value }) as AppSettingsResponse;

/**
 * The user type decides which rows are built, and entityId is the id a student's own assessment
 * answer is sent with. Call this before loading a detail.
 */
function signIn(userType: UserTypes, entityId = 301): void {
  saveRequestProperties(new RequestProperties({ userId: 1001, entityId, userType }));
}

/** A bloc with the given answers offered and the detail loaded. */
function loaded(json: Record<string, unknown>, options: number[] = [0, 1, 2]): EventDetailScreenBloc {
  // The options come first, as on the page, because the rows' selectedIndex is a position among
  // them. The numbers mean 0 Going, 1 NotGoing and 2 Maybe.
  const bloc = new EventDetailScreenBloc();
  bloc.loadRVSPOptions(options);
  // Calls back at once, so the returned bloc already holds its detail and rows.
  getDetail.mockImplementation((_id, _type, ok) => ok(detail(json)));
  bloc.loadEventDetail(7, String(json.type ?? 'Event'));
  return bloc;
}

beforeAll(async () => {
  await loadRealTranslations();
});

beforeEach(async () => {
  vi.resetAllMocks();
  // A newly opened store comes before the sign-in, which saves the user's properties. Tests that
  // need a student sign in again themselves.
  await openTestStore();
  signIn(UserTypes.Parent);
  // The loader and the message bar outlive a single bloc, so a leftover from an earlier test could
  // otherwise satisfy an expectation.
  loaderState.add({ showing: false, message: '' });
  messageBarState.add(undefined);
});

describe('offered answers', () => {
  // The order and repeats of the setting are kept: 2,0 gives Maybe before Going, and 0,0 gives
  // Going twice. An unknown number is skipped, so 0,7 leaves Going, but 1,x offers nothing at all.
  // Words must match exactly, in case and spacing. Empty and null offer nothing.
  it.each([
    ['2,0', ['Maybe', 'Going']],
    ['Maybe,NotGoing', ['Maybe', 'NotGoing']],
    ['1,x', []],
    ['0,7', ['Going']],
    ['0,0', ['Going', 'Going']],
    ['maybe, Going', []],
    ['', []],
    [null, []],
  ])('the setting %j offers %j', (value, words) => {
    // A setting with another name comes first and holds a usable value, so the test fails if the
    // bloc takes the first entry instead of the named one.
    getSettings.mockImplementation((_names, ok) => ok([setting('0', 'Other'), setting(value)]));
    const bloc = new EventDetailScreenBloc();
    const loadedNext = vi.fn();
    bloc.loadSettings(loadedNext);
    expect(bloc.optionValues).toEqual(words);
    // Loading goes on even when no answer is offered; an unusable value is not an error.
    expect(loadedNext).toHaveBeenCalledTimes(1);
    expect(bloc.placeHolderStatus.value).toBe(PlaceHolderStatus.normal);
  });

  it('translates the labels in the order of the words', () => {
    const bloc = new EventDetailScreenBloc();
    // Labels and words are matched by position on the page, so the order 2, 1 must hold for both.
    bloc.loadRVSPOptions([2, 1]);
    expect(bloc.optionLabels).toEqual(['Maybe', 'Not going']);
  });

  it('offers nothing without the setting, and stops on the error view when the setting cannot be read', () => {
    // A successful answer without the setting leaves the list empty; only a failed request leads
    // to the error view.
    getSettings.mockImplementation((_names, ok) => ok([]));
    const bloc = new EventDetailScreenBloc();
    bloc.loadSettings(() => {});
    expect(bloc.optionValues).toEqual([]);

    getSettings.mockImplementation((_names, _ok, fail) => fail(refused));
    const next = vi.fn();
    bloc.loadSettings(next);
    // The next step must not run, since the detail would then load without its options.
    expect(next).not.toHaveBeenCalled();
    expect(bloc.errorHolder.message).toBe('The answers are closed');
    expect(bloc.placeHolderStatus.value).toBe(PlaceHolderStatus.error);
  });
});

describe('answer rows', () => {
  // The second child has neither a name nor a known answer, which covers both fallbacks: an empty
  // title and the index -1.
  const children = [
    { id: 11, fullname: 'Anna Berg', response: 'Going' },
    { id: 12, fullname: null, response: 'Later' },
  ];
  const rowsOf = (bloc: EventDetailScreenBloc) =>
    bloc.rvspModels.value.map((r) => [r.studentId, r.name, r.selectedIndex]);

  it("gives a parent's ordinary event the own row first, then each child by full name", () => {
    const bloc = loaded({ type: 'Event', useRSVP: true, response: 'Maybe', childrenResponses: children });
    // With all three answers offered, Maybe is at index 2 and Going at 0, while Later is not among
    // them and gives -1. The own row has no student id.
    expect(rowsOf(bloc)).toEqual([
      [undefined, '', 2],
      [11, 'Anna Berg', 0],
      [12, '', -1],
    ]);
  });

  it("gives a parent's assessment only the children's rows, a student's the own row", () => {
    // The signed-in parent has no row here, although the same children gave three rows on the
    // ordinary event.
    expect(rowsOf(loaded({ type: 'Assessment', useRSVP: true, childrenResponses: children }))).toEqual([
      [11, 'Anna Berg', 0],
      [12, '', -1],
    ]);
    // The rows are built while the detail loads, so the student has to be signed in before that.
    signIn(UserTypes.Student);
    expect(rowsOf(loaded({ type: 'Assignment', useRSVP: true, response: 'NotGoing' }))).toEqual([
      [undefined, '', 1],
    ]);
  });

  // A missing useRSVP counts the same as false.
  it.each([[{ useRSVP: false }], [{}]])('shows no rows for %j', (json) => {
    expect(loaded({ type: 'Event', ...json }).rvspModels.value).toEqual([]);
  });

  it('shows the error view when the detail fails, and its retry loads the detail', () => {
    // Only the first request fails; the later implementation serves the retry.
    getDetail.mockImplementationOnce((_id, _type, _ok, fail) => fail(refused));
    const bloc = new EventDetailScreenBloc();
    bloc.offerAllOptions();
    bloc.loadEventDetail(7, 'Event');
    // The detail stays undefined, which makes the page keep showing the list record.
    expect(bloc.eventDetail.value).toBeUndefined();
    expect(bloc.placeHolderStatus.value).toBe(PlaceHolderStatus.error);
    expect(bloc.errorHolder.message).toBe('The answers are closed');

    getDetail.mockImplementation((_id, _type, ok) => ok(detail({ type: 'Event', useRSVP: true })));
    // The retry repeats the request with the same id and type, so the test passes none. There are
    // no children in the second answer, which leaves just the own row.
    bloc.errorHolder.onRetry?.();
    expect(bloc.placeHolderStatus.value).toBe(PlaceHolderStatus.normal);
    expect(bloc.rvspModels.value).toHaveLength(1);
  });

  it('shows the error view when the offered answers cannot be read, and its retry goes on to the detail', () => {
    getSettings.mockImplementationOnce((_names, _ok, fail) => fail(refused));
    const bloc = new EventDetailScreenBloc();
    const onLoaded = vi.fn();
    bloc.loadSettings(onLoaded);
    expect(bloc.placeHolderStatus.value).toBe(PlaceHolderStatus.error);
    expect(onLoaded).not.toHaveBeenCalled();
    getSettings.mockImplementation((_names, ok) => ok([setting('0,1')]));
    // The retry has to read the setting again and then call the original callback, otherwise the
    // page would stay without its detail.
    bloc.errorHolder.onRetry?.();
    expect(onLoaded).toHaveBeenCalledOnce();
  });

  // The lock needs both parts: an assessment or assignment type and lockedRSVP. An ordinary event
  // ignores the flag.
  it.each([
    ['Assessment', true, true],
    ['Assignment', true, true],
    ['Event', true, false],
    ['Assessment', false, false],
  ])('a %s with lockedRSVP %s is locked: %s', (type, lockedRSVP, locked) => {
    expect(loaded({ type, useRSVP: true, lockedRSVP }).isEventRVSPLocked()).toBe(locked);
  });
});

describe('sending an answer', () => {
  it("sends a child's answer with the child's id and the own answer without one", () => {
    submitRsvp.mockImplementation((_id, _student, _answer, ok) => ok(''));
    // The child has no response yet, so its index can only come from the answer sent below.
    const bloc = loaded({ type: 'Event', useRSVP: true, childrenResponses: [{ id: 11, fullname: 'Anna' }] });
    // The own row comes first, then the child.
    const [own, child] = bloc.rvspModels.value;
    bloc.onStatusChanged(7, child, 'Going');
    bloc.onStatusChanged(7, own, 'Maybe');
    // An undefined student id marks the signed-in user's own answer on an ordinary event.
    expect(submitRsvp.mock.calls.map((c) => c.slice(0, 3))).toEqual([
      [7, 11, 'Going'],
      [7, undefined, 'Maybe'],
    ]);
    // The accepted answers appear in the rows: the own one is Maybe at index 2, the child's is
    // Going at 0.
    expect(bloc.rvspModels.value.map((r) => r.selectedIndex)).toEqual([2, 0]);
    expect(loaderState.value.showing).toBe(false);
  });

  it("answers a student's own assessment for the signed-in student", () => {
    // An id other than the default shows that the answer takes it from the signed-in user.
    signIn(UserTypes.Student, 555);
    submitAssessmentRsvp.mockImplementation((_id, _student, _answer, ok) => ok(''));
    const bloc = loaded({ type: 'Assessment', useRSVP: true }, [0, 1]);
    bloc.onStatusChanged(7, bloc.rvspModels.value[0], 'NotGoing');
    // The row itself has no student id, so the bloc fills in 555. Assessments also go to their own
    // repository function, which is why the ordinary one must stay unused.
    expect(submitAssessmentRsvp.mock.calls[0].slice(0, 3)).toEqual([7, 555, 'NotGoing']);
    expect(submitRsvp).not.toHaveBeenCalled();
  });

  it('puts the row back on the answer it had when the server refuses the new one', () => {
    submitRsvp.mockImplementation((_id, _student, _answer, _ok, fail) => fail(refused));
    const bloc = loaded({ type: 'Event', useRSVP: true, response: 'Going' });
    bloc.onStatusChanged(7, bloc.rvspModels.value[0], 'NotGoing');
    // Going was at index 0 before the refused change, so the row must show 0 again and not
    // NotGoing at 1.
    expect(bloc.rvspModels.value[0].selectedIndex).toBe(0);
    expect(messageBarState.value?.message).toBe('The answers are closed');
    expect(loaderState.value.showing).toBe(false);
  });
});

describe('meeting and files', () => {
  it.each([
    ['  https://meet.example/abc  ', ['https://meet.example/abc']],
    ['', []],
    ['   ', []],
  ])('a join answer of %j hands over %j', (address, handed) => {
    // The server's address is trimmed before it is handed over. An address that is blank after
    // trimming never reaches the callback, but the loader is still hidden.
    joinEvent.mockImplementation((_id, _type, ok) => ok(address));
    const bloc = new EventDetailScreenBloc();
    const open = vi.fn();
    bloc.joinEvent(7, 'Event', open);
    expect(open.mock.calls.map((c) => c[0])).toEqual(handed);
    expect(loaderState.value.showing).toBe(false);
  });

  // Only the type Assessment is fetched under Assessments. An assignment goes under Events,
  // although it is treated like an assessment for locking and rows.
  it.each([
    ['Assessment', 'Assessments'],
    ['Assignment', 'Events'],
    ['Event', 'Events'],
  ])('fetches a file of a %s event under %s', (type, owner) => {
    const file = FileDetailResponse.fromJson({ id: 3, name: 'plan.v2.pdf', extension: '.pdf', data: 'aGk=' });
    getFile.mockImplementation((_id, _owner, _event, ok) => ok(file as FileDetailResponse));
    // loadFile takes no type; the owner follows from the detail loaded here.
    const bloc = loaded({ type });
    const got = vi.fn();
    bloc.loadFile(3, 7, got);
    expect(getFile.mock.calls[0].slice(0, 3)).toEqual([3, owner, 7]);
    // The bloc passes the response on with its name as sent; shortening the name is not its task.
    expect(got).toHaveBeenCalledWith(file);
  });

  it('shows the message of a failed file request and hides the loader', () => {
    getFile.mockImplementation((_id, _owner, _event, _ok, fail) => fail(refused));
    // No detail is loaded here, and the file request still has to report its failure in the
    // message bar and hide the loader.
    const bloc = new EventDetailScreenBloc();
    const got = vi.fn();
    bloc.loadFile(3, 7, got);
    expect(got).not.toHaveBeenCalled();
    expect(messageBarState.value?.message).toBe('The answers are closed');
    expect(loaderState.value.showing).toBe(false);
  });
});
