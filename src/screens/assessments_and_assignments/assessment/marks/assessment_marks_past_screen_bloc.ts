import { BasePageBloc } from '@/base/bloc/base_page_bloc';
import {
  hasMorePages,
  MAX_PAGES,
  PagedList,
  type PagedReadKind,
  type PageFetch,
} from '@/base/bloc/paged_list';
import type { Assessments } from '@/remote/models/assessment_and_assignment/assessment_upcoming_list_response';
import type { PaginationData } from '@/remote/models/common_models/pagination_data';
import { apiGetAssignmentMarked } from '@/remote/repository/assessment_and_assignment_repository';
import { AssessmentAndAssignmentRequest } from '@/remote/requests/assessment_and_assignment/assessment_and_assignment_request';
import { string } from '@/utils/localization/localization';

export const MARKS_PAGE_SIZE = 30;

const emptyText = () => string('assessment_and_assignment.empty_label_no_assessment_marked');

/**
 * One page of marks as the list shows it: without the unscored records when
 * only marked ones are wanted. A page left empty by that is not shown as the
 * end: the pages after it are read until one has a mark or the last is in.
 */
export async function fetchMarkedPage(
  studentId: string,
  pageNumber: number,
  pageSize: number,
  onlyMarked: boolean,
  onSuccess: (list: Assessments[], paging: PaginationData) => void,
  onFailure: (error: { message: string }) => void,
): Promise<boolean> {
  for (let page = pageNumber; ; page++) {
    let answer: { list: Assessments[]; paging: PaginationData } | undefined;
    const done = await apiGetAssignmentMarked(
      studentId,
      new AssessmentAndAssignmentRequest(page, pageSize).toFilterMapMarked(),
      (list, paging) => {
        answer = { list, paging };
      },
      onFailure,
    );
    if (!answer) return done;
    const kept = onlyMarked ? answer.list.filter((item) => item.score !== null) : answer.list;
    // A page that does not advance, or the page cap, ends the skipping as the last page would.
    const more =
      hasMorePages(answer.list, answer.paging) &&
      answer.paging.currentPage >= page &&
      page - pageNumber < MAX_PAGES - 1;
    if (kept.length > 0 || !more) {
      onSuccess(kept, answer.paging);
      return done;
    }
  }
}

/** The marks list page: one student's scored assessments, newest first, 30 a page. */
export class AssessmentMarksPastScreenBloc extends BasePageBloc {
  readonly loadedList = this.latest<Assessments[]>([]);
  readonly paging = new PagedList<Assessments>(this, {
    items: this.loadedList,
    pageSize: MARKS_PAGE_SIZE,
    emptyMessage: emptyText,
    retry: () => void this.loadMarkedAssignments(this.lastOnlyMarked, this.lastStudentId),
  });
  private lastOnlyMarked = true;
  private lastStudentId: string | undefined;

  get loadedListStream() {
    return this.loadedList.stream;
  }

  /** A first load, a pull-to-refresh (page 1 under the list) or the next page, for one student. */
  loadMarkedAssignments(
    showOnlyMarked: boolean,
    studentId: string | undefined,
    kind: PagedReadKind = {},
  ): Promise<boolean> {
    this.lastOnlyMarked = showOnlyMarked;
    this.lastStudentId = studentId;
    if (studentId === undefined) {
      // Nobody to ask for: no request with an absent id in its path.
      this.paging.cancel();
      this.loadedList.add([]);
      this.showEmpty(emptyText());
      return Promise.resolve(false);
    }
    const fetch: PageFetch<Assessments> = ({ pageNumber, pageSize }, onSuccess, onFailure) =>
      fetchMarkedPage(studentId, pageNumber, pageSize, showOnlyMarked, onSuccess, onFailure);
    return this.paging.load(kind, fetch);
  }
}
