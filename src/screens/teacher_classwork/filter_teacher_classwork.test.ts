/*
 * Tests the filter's bloc against the shared options object, with the network, the loader and the
 * message bar mocked. The main rule under test is that choices stay inside the bloc until onFilter
 * writes them to the options that the table uses.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { showMessageBar } from '@/base/components/message_bar';
import { DropDownOptionModel } from '@/models/dropdown_option_model';
import { FilterTeacherClassworkOptions } from '@/models/filters/filter_teacher_classwork_options';
import { PaginationData } from '@/remote/models/common_models/pagination_data';
import { TeacherSubjectsListResponse } from '@/remote/models/teacher_subjects/teacher_subjects_list_response';
import { apiGetTeacherSubjects } from '@/remote/repository/teacher_subjects_repository';
import { openTestStore } from '@/utils/testing/open_test_store';
import { FilterTeacherClassworkScreenBloc } from './filter_teacher_classwork_screen_bloc';

// Vitest moves these mocks above the imports, so the bloc gets them when it is loaded.
vi.mock('@/remote/repository/teacher_subjects_repository', () => ({ apiGetTeacherSubjects: vi.fn() }));
vi.mock('@/base/components/message_bar', () => ({ showMessageBar: vi.fn() }));
vi.mock('@/base/components/loader', () => ({ showLoader: vi.fn(), hideLoader: vi.fn() }));

const option = (id: number, description: string) => new DropDownOptionModel({ id, description });
const subject = (id: number, description: string) => new TeacherSubjectsListResponse({ id, description });

beforeEach(async () => {
  vi.resetAllMocks();
  await openTestStore();
  // The options are a single shared instance, so each test starts by clearing and refilling them:
  // group 7 with subject 21 is what the table shows at first.
  const options = FilterTeacherClassworkOptions.instance;
  options.clear();
  options.groupOptions = [option(7, '8A'), option(8, '8B')];
  options.selectedGroup = options.groupOptions[0];
  options.subjectOptions = [option(21, 'Mathematics')];
  options.selectedSubject = options.subjectOptions[0];
});

describe('the classwork filter', () => {
  it('a group choice loads its subjects and chooses the first; the table keeps its own until search', async () => {
    vi.mocked(apiGetTeacherSubjects).mockImplementation(async (_t, query, ok) => {
      // Proves that the request goes out for the newly picked group 8 and not for the stored group
      // 7.
      expect(query.GroupsIds).toBe(8);
      ok(
        [subject(24, 'Physics'), subject(25, 'Chemistry')],
        new PaginationData({ currentPage: 1, totalPages: 1 }),
      );
      return true;
    });
    const bloc = new FilterTeacherClassworkScreenBloc();
    bloc.onSelectGroup(option(8, '8B'));
    // The call above isn't awaited, so the test polls until both subjects have arrived.
    await vi.waitFor(() => expect(bloc.subjects.value).toHaveLength(2));
    expect(bloc.selectedSubject.value?.id).toBe(24);
    const options = FilterTeacherClassworkOptions.instance;
    // The bloc has already moved on to subject 24, while the options must still hold 7 and 21.
    expect([options.selectedGroup?.id, options.selectedSubject?.id]).toEqual([7, 21]);

    // The spaces around the first date are deliberate: the stored text is expected without them.
    bloc.onFilter(' 10/03/2025 ', '19/03/2025');
    expect([
      options.fromDate,
      options.toDate,
      options.selectedGroup?.id,
      options.selectedSubject?.id,
    ]).toEqual(['10/03/2025', '19/03/2025', 8, 24]);
    expect(options.subjectOptions.map((o) => o.id)).toEqual([24, 25]);
    expect(options.groupOptions.map((o) => o.id)).toEqual([7, 8]);
  });

  it('a group without subjects chooses none; a failed load keeps the list and says why', async () => {
    // Applies to one call only, so the second load below can be given a different answer.
    vi.mocked(apiGetTeacherSubjects).mockImplementationOnce(async (_t, _q, _ok, fail) => {
      fail({ message: 'Server error' } as never);
      return true;
    });
    const bloc = new FilterTeacherClassworkScreenBloc();
    await bloc.fetchTeacherSubjects(8);
    expect(showMessageBar).toHaveBeenCalledWith('Server error');
    // Subject 21 from the setup must survive the failure.
    expect(bloc.subjects.value.map((o) => o.id)).toEqual([21]);

    vi.mocked(apiGetTeacherSubjects).mockImplementationOnce(async (_t, _q, ok) => {
      ok([], new PaginationData());
      return true;
    });
    await bloc.fetchTeacherSubjects(8);
    // A successful but empty answer, unlike a failure, clears both the list and the selection.
    expect([bloc.subjects.value, bloc.selectedSubject.value]).toEqual([[], undefined]);
  });
});
