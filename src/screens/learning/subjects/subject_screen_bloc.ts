/*
 * Pages through one student's learning subjects and publishes the rows gathered so far through
 * subjectList. The PagedList is bound to that list and keeps the paging state that the getters
 * read. loadSubjects only supplies the request, so the page number and size come from the
 * PagedList. The student is fixed for the bloc's life, while the academic period arrives with each
 * load.
 */
import { BasePageBloc } from '@/base/bloc/base_page_bloc';
import { PagedList } from '@/base/bloc/paged_list';
import type { PaginationData } from '@/remote/models/common_models/pagination_data';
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
  readonly paging = new PagedList(this, {
    items: this.subjectList,
    pageSize: SUBJECTS_PAGE_SIZE,
    emptyMessage: () => string('warning.warning_empty_subjects', { subjects: subjectsLiteral() }),
  });

  constructor(readonly studentId: number) {
    super();
  }

  get subjectListStream() {
    return this.subjectList.stream;
  }

  get paginationData(): PaginationData {
    return this.paging.paginationData;
  }

  get isLastPage(): boolean {
    return this.paging.isLastPage;
  }

  /**
   * The last callback repeats the load for the same period with no flags set. It is passed on each
   * call because the period is known only here.
   */
  loadSubjects(academicPeriodId: number, kind: PagingFlags = {}): Promise<boolean> {
    return this.paging.load(
      kind,
      ({ pageNumber, pageSize }, onSuccess, onFailure) =>
        apiGetLearningSubjects(
          academicPeriodId,
          this.studentId,
          new LearningSubjectsResourceParameters(pageNumber, pageSize).toMap(),
          onSuccess,
          onFailure,
        ),
      () => void this.loadSubjects(academicPeriodId),
    );
  }

  override dispose(): void {
    this.subjectList.close();
    super.dispose();
  }
}
