import { BasePageBloc } from '@/base/bloc/base_page_bloc';
import { PagedList, type PagedReadKind } from '@/base/bloc/paged_list';
import { FilterAssessmentScheduleOptions } from '@/models/filters/filter_assessment_schedule_options';
import type { Assessments } from '@/remote/models/assessment_and_assignment/assessment_upcoming_list_response';
import { apiGetAssignmentUpcoming } from '@/remote/repository/assessment_and_assignment_repository';
import { AssessmentAndAssignmentRequest } from '@/remote/requests/assessment_and_assignment/assessment_and_assignment_request';
import { string } from '@/utils/localization/localization';

export const SCHEDULE_PAGE_SIZE = 30;

const emptyText = () => string('assessment_and_assignment.empty_label_no_assessment_schedule');

/** The upcoming assessments of the selected student inside the filter's window, 30 a page. */
export class OverviewAssessmentScheduleScreenBloc extends BasePageBloc {
  readonly loadedList = this.latest<Assessments[]>([]);
  readonly paging = new PagedList<Assessments>(this, {
    items: this.loadedList,
    pageSize: SCHEDULE_PAGE_SIZE,
    emptyMessage: emptyText,
    retry: () => void this.loadUpcomingAssignments(),
  });

  constructor(readonly options: FilterAssessmentScheduleOptions = FilterAssessmentScheduleOptions.instance) {
    super();
  }

  get loadedListStream() {
    return this.loadedList.stream;
  }

  /** A first load (also after a filter or student change), a pull-to-refresh or the next page. */
  loadUpcomingAssignments(kind: PagedReadKind = {}): Promise<boolean> {
    const id = this.selectedStudent.value?.student.id;
    if (id === null || id === undefined) {
      // Nobody to ask for: no request with an absent id in its path.
      this.paging.cancel();
      this.loadedList.add([]);
      this.showEmpty(emptyText());
      return Promise.resolve(false);
    }
    return this.paging.load(kind, ({ pageNumber, pageSize }, onSuccess, onFailure) =>
      apiGetAssignmentUpcoming(
        String(id),
        new AssessmentAndAssignmentRequest(pageNumber, pageSize).toFilterMapScheduled(this.options),
        onSuccess,
        onFailure,
      ),
    );
  }
}
