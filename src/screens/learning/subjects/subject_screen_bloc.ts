import { BasePageBloc } from '@/base/bloc/base_page_bloc';
import { PagedFailure } from '@/base/bloc/paged_failure';
import { PaginationData } from '@/remote/models/common_models/pagination_data';
import type { LearningStudentResponse } from '@/remote/models/learning/learning_student_response';
import { apiGetLearningSubjects } from '@/remote/repository/learning_repository';
import { LearningSubjectsResourceParameters } from '@/remote/requests/learning/learning_subjects_request';
import { string } from '@/utils/localization/localization';
import { subjectsLiteral } from '@/utils/terminologies_utils';

export const SUBJECTS_PAGE_SIZE = 25;

export interface PagingFlags {
  isPagination?: boolean;
  isPullToRefresh?: boolean;
}

/** The learning subjects of one student in one academic period. */
export class SubjectScreenBloc extends BasePageBloc {
  readonly subjectList = this.latest<LearningStudentResponse[]>([]);
  paginationData = new PaginationData();

  constructor(readonly studentId: number) {
    super();
  }

  get subjectListStream() {
    return this.subjectList.stream;
  }

  get isLastPage(): boolean {
    const { currentPage, totalPages } = this.paginationData;
    return currentPage === totalPages || totalPages === 0;
  }

  async loadSubjects(
    academicPeriodId: number,
    { isPagination = false, isPullToRefresh = false }: PagingFlags = {},
  ): Promise<boolean> {
    const firstLoad = !isPagination && !isPullToRefresh;
    if (firstLoad) {
      this.showLoading();
      this.paginationData = new PaginationData();
    }
    const params = new LearningSubjectsResourceParameters(
      isPullToRefresh ? 1 : this.paginationData.currentPage + 1,
      SUBJECTS_PAGE_SIZE,
    ).toMap();
    // The repository keeps callback errors to itself, so a failed next page is
    // carried out of the callback and thrown for the grid's retry item.
    const failure = new PagedFailure(
      this,
      { isPagination, isPullToRefresh },
      () => void this.loadSubjects(academicPeriodId),
    );
    const done = await apiGetLearningSubjects(
      academicPeriodId,
      this.studentId,
      params,
      (list, paging) => {
        if (this.isDisposed) return;
        if (firstLoad) this.normalView();
        this.paginationData = paging;
        if (paging.currentPage === 1) {
          this.subjectList.add(list);
          if (list.length === 0) {
            this.showEmpty(string('warning.warning_empty_subjects', { subjects: subjectsLiteral() }));
          } else if (isPullToRefresh) {
            this.normalView();
          }
        } else {
          this.subjectList.add([...this.subjectList.value, ...list]);
        }
      },
      (error) => {
        if (this.isDisposed) return;
        failure.report(error);
      },
    );
    failure.throwIfNextPageFailed();
    return done;
  }

  override dispose(): void {
    this.subjectList.close();
    super.dispose();
  }
}
