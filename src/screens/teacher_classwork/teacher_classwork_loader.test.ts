/*
 * Checks who owns the modal loader when one week load overtakes another. The homework repository
 * is mocked so that each read waits until the test answers it, which lets a test start loads in
 * one order and finish them in an order of its choosing. The loads take their group, subject and
 * dates from the shared filter options, so those are filled before a load starts. The loader's
 * state is shared as well, and both are reset for a new test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { hideLoader, isLoaderShowing } from '@/base/components/loader';
import { DropDownOptionModel } from '@/models/dropdown_option_model';
import { FilterTeacherClassworkOptions } from '@/models/filters/filter_teacher_classwork_options';
import { PaginationData } from '@/remote/models/common_models/pagination_data';
import type { HomeworkGroupSubjectListResponse } from '@/remote/models/homework_group_subject/homework_group_subject_list_response';
import { apiGetHomeworkByGroupSubject } from '@/remote/repository/homework_repository';
import { openTestStore } from '@/utils/testing/open_test_store';
import { TeacherClassworkScreenBloc } from './teacher_classwork_screen_bloc';

// The bloc's module graph imports both functions by name, so the factory supplies both although
// only the week read gets an answer here.
vi.mock('@/remote/repository/homework_repository', () => ({
  apiGetHomeworkByGroupSubject: vi.fn(),
  apiDeleteHomework: vi.fn(),
}));
vi.mock('@/base/components/message_bar', () => ({ showMessageBar: vi.fn() }));

type Answer = (rows: HomeworkGroupSubjectListResponse[], paging: PaginationData) => void;

/** Week reads that answer when the test says: the answer callbacks in the order they were asked. */
function heldWeeks(): Answer[] {
  const answers: Answer[] = [];
  // Each call parks its callback in `answers` and returns a promise that stays open until that
  // callback runs, so index 0 belongs to the first load and index 1 to the second.
  vi.mocked(apiGetHomeworkByGroupSubject).mockImplementation(
    (_g, _s, _q, ok) =>
      new Promise((done) =>
        answers.push((rows, paging) => {
          // Rows go out before the promise resolves, so whoever awaits the read finds them
          // delivered.
          ok(rows, paging);
          done(true);
        }),
      ),
  );
  return answers;
}

/**
 * Page 1 of 1, so a single answer completes a week.
 */
const lastPage = new PaginationData({ currentPage: 1, totalPages: 1 });
/**
 * A zero timeout runs after the promise callbacks already queued, which gives an unawaited load
 * time to finish.
 */
const settle = () => new Promise((done) => setTimeout(done, 0));

function chooseGroupAndSubject(): FilterTeacherClassworkOptions {
  const options = FilterTeacherClassworkOptions.instance;
  // The options are one shared instance, and a case below leaves it without a subject.
  options.clear();
  options.selectedGroup = new DropDownOptionModel({ id: 8, description: '8B' });
  options.selectedSubject = new DropDownOptionModel({ id: 21, description: 'Maths' });
  options.fromDate = '03/03/2025';
  options.addToDate();
  return options;
}

beforeEach(async () => {
  // This also removes the held implementation, so each test calls `heldWeeks` again before it
  // loads.
  vi.resetAllMocks();
  await hideLoader();
  await openTestStore();
});

describe('the week loader', () => {
  it('an overtaken week leaves the loader to the newer one, which hides it when it ends', async () => {
    chooseGroupAndSubject();
    const answers = heldWeeks();
    const bloc = new TeacherClassworkScreenBloc();
    const first = bloc.fetchTeacherHomeWorksByGroupSubject();
    const second = bloc.fetchTeacherHomeWorksByGroupSubject();
    // The optional call does nothing if no read was asked yet, and `await first` would then hang:
    // the load has to reach the repository before its first pause.
    answers[0]?.([], lastPage);
    await first;
    expect(isLoaderShowing()).toBe(true);
    answers[1]?.([], lastPage);
    await second;
    expect(isLoaderShowing()).toBe(false);
  });

  it.each([
    [
      'a newer load that has no subject to ask for',
      (bloc: TeacherClassworkScreenBloc) => {
        // With the subject gone, the newer load takes the bloc's early exit and sends no read, so
        // nothing but that exit can release the loader.
        FilterTeacherClassworkOptions.instance.selectedSubject = undefined;
        void bloc.fetchTeacherHomeWorksByGroupSubject();
      },
    ],
    ['the page going', (bloc: TeacherClassworkScreenBloc) => bloc.dispose()],
  ])('is hidden after %s, also once the overtaken week answers', async (_name, overtake) => {
    chooseGroupAndSubject();
    const answers = heldWeeks();
    const bloc = new TeacherClassworkScreenBloc();
    const first = bloc.fetchTeacherHomeWorksByGroupSubject();
    expect(isLoaderShowing()).toBe(true);
    overtake(bloc);
    answers[0]?.([], lastPage);
    await first;
    await settle();
    expect(isLoaderShowing()).toBe(false);
  });
});
