import { beforeEach, describe, expect, it, vi } from 'vitest';
import { PlaceHolderStatus } from '@/base/bloc/place_holder_status';
import { showMessageBar } from '@/base/components/message_bar';
import { NetWorkException } from '@/base/network/net_work_exception';
import { FilterHomeworkOptions } from '@/models/filters/filter_homework_options';
import { PaginationData } from '@/remote/models/common_models/pagination_data';
import { StudentSubjectListResponse } from '@/remote/models/subjects/subject_list_response';
import { uploadMultipleFilesWithProgress } from '@/remote/repository/file_upload_repository';
import { apiCreateHomeworkAnswer, apiGetStudentHomework } from '@/remote/repository/homework_repository';
import { apiGetStudentSubjects } from '@/remote/repository/subject_repository';
import { StudentHomeworkAnswerResourceParameters } from '@/remote/requests/homework/student_homework_answer_request';
import { openTestStore } from '@/utils/testing/open_test_store';
import { HomeworkDetailsScreenBloc } from './homework_details/homework_details_screen_bloc';
import { HomeworkScreenBloc } from './homework_screen_bloc';

vi.mock('@/remote/repository/subject_repository', () => ({ apiGetStudentSubjects: vi.fn() }));
vi.mock('@/remote/repository/homework_repository', () => ({
  apiGetStudentHomework: vi.fn(),
  apiGetHomeworkDetailForStudent: vi.fn(),
  apiCreateHomeworkAnswer: vi.fn(),
  apiUpdateHomeworkAnswer: vi.fn(),
  apiDeleteHomeworkFile: vi.fn(),
}));
vi.mock('@/remote/repository/file_upload_repository', () => ({ uploadMultipleFilesWithProgress: vi.fn() }));
vi.mock('@/base/components/message_bar', () => ({ showMessageBar: vi.fn() }));
vi.mock('@/base/components/loader', () => ({ showLoader: vi.fn(), hideLoader: vi.fn() }));

const subject = (id: number) => new StudentSubjectListResponse({ id, description: `S${id}` });
const onePage = new PaginationData({ currentPage: 1, totalPages: 1 });

beforeEach(async () => {
  vi.resetAllMocks();
  await openTestStore();
});

describe('the homework list', () => {
  it('a student without subjects gets the empty view and no homework request', async () => {
    vi.mocked(apiGetStudentSubjects).mockImplementation(async (_p, _s, _q, ok) => {
      ok([], new PaginationData());
      return true;
    });
    const bloc = new HomeworkScreenBloc(501);
    const then = vi.fn();
    await bloc.fetchStudentSubjects(undefined, then);
    expect(bloc.placeHolderStatus.value).toBe(PlaceHolderStatus.empty);
    expect(then).not.toHaveBeenCalled();
    expect(apiGetStudentHomework).not.toHaveBeenCalled();
  });

  it('every subject page is read, then the filter offers and selects them all', async () => {
    vi.mocked(apiGetStudentSubjects)
      .mockImplementationOnce(async (_p, _s, _q, ok) => {
        ok([subject(1)], new PaginationData({ currentPage: 1, totalPages: 2 }));
        return true;
      })
      .mockImplementationOnce(async (_p, _s, _q, ok) => {
        ok([subject(2)], new PaginationData({ currentPage: 2, totalPages: 2 }));
        return true;
      });
    const bloc = new HomeworkScreenBloc(501);
    const then = vi.fn();
    await bloc.fetchStudentSubjects(12, then);
    expect(vi.mocked(apiGetStudentSubjects).mock.calls.map((call) => [call[0], call[2].PageNumber])).toEqual([
      [12, 1],
      [12, 2],
    ]);
    expect(FilterHomeworkOptions.instance.selectedSubjects.map((s) => s.id)).toEqual([1, 2]);
    expect(then).toHaveBeenCalledTimes(1);
  });

  it('a search narrows the cards; clearing it shows every loaded row', async () => {
    vi.mocked(apiGetStudentHomework).mockImplementation(async (_p, _s, _q, ok) => {
      ok(
        [
          { id: 1, subject: { description: 'Mathematics' }, category: null, date: null },
          { id: 2, subject: { description: 'Art' }, category: null, date: null },
        ] as never,
        onePage,
      );
      return true;
    });
    const bloc = new HomeworkScreenBloc(501);
    await bloc.loadHomeWork(undefined);
    bloc.searchHomeworkList('math');
    expect(bloc.homeworkList.value.map((card) => card.subjectName)).toEqual(['Mathematics']);
    bloc.searchHomeworkList('');
    expect(bloc.homeworkList.value.map((card) => card.subjectName)).toEqual(['Mathematics', 'Art']);
  });
});

describe('the answer', () => {
  const body = () => new StudentHomeworkAnswerResourceParameters(501, 0, 7, '', 'Done');

  it('Save waits until the last of two overlapping upload batches has ended', () => {
    const done: (() => void)[] = [];
    vi.mocked(uploadMultipleFilesWithProgress).mockImplementation(async (_t, _f, onDone) => {
      done.push(onDone);
    });
    const bloc = new HomeworkDetailsScreenBloc(501);
    bloc.uploadHomeWorkFiles([{} as never]);
    bloc.uploadHomeWorkFiles([{} as never]);
    done[1]();
    expect(bloc.isUploading.value).toBe(true);
    done[0]();
    expect(bloc.isUploading.value).toBe(false);
  });

  it('a second tap while the answer is on its way sends nothing; a failure keeps the page and says why', () => {
    let fail: ((error: NetWorkException) => void) | undefined;
    vi.mocked(apiCreateHomeworkAnswer).mockImplementation((_b, _ok, no) => {
      fail = no;
    });
    const bloc = new HomeworkDetailsScreenBloc(501);
    const then = vi.fn();
    bloc.saveAnswer(undefined, body(), then);
    bloc.saveAnswer(undefined, body(), then);
    expect(apiCreateHomeworkAnswer).toHaveBeenCalledTimes(1);
    fail?.(new NetWorkException(500, 'The server ran into a problem.'));
    expect(showMessageBar).toHaveBeenCalledWith('The server ran into a problem.');
    expect(then).not.toHaveBeenCalled();
    // After the failure the user may try again.
    bloc.saveAnswer(undefined, body(), then);
    expect(apiCreateHomeworkAnswer).toHaveBeenCalledTimes(2);
  });
});
