/*
 * Holds the assignment list of a student and runs the reads behind it. Subjects come first: they
 * reset the filter, fill it and then let the caller start the assignments, whose requests are
 * built from the shared FilterAssignmentOptions. Paging writes into `assignmentList`, which the
 * screen listens to. Opening a single assignment runs separately, guarded by its own flag.
 */
import { BasePageBloc } from '@/base/bloc/base_page_bloc';
import { LoadToken, PagedList, type PagedReadKind } from '@/base/bloc/paged_list';
import { showMessageBar } from '@/base/components/message_bar';
import { withLoader } from '@/base/components/with_loader';
import type { NetWorkException } from '@/base/network/net_work_exception';
import { FilterAssignmentOptions } from '@/models/filters/filter_assignment_options';
import type { StudentAssignmentDetailsResponse } from '@/remote/models/assignments/student_assignment_details_response';
import type { StudentAssignmentListResponse } from '@/remote/models/assignments/student_assignment_list_response';
import type { StudentSubjectListResponse } from '@/remote/models/subjects/subject_list_response';
import { apiGetAssignmentDetails, getStudentAssignments } from '@/remote/repository/assignment_repository';
import { StudentAssignmentResourceParameters } from '@/remote/requests/assignments/student_assignment_request';
import { readStudentSubjects } from '@/screens/learning/read_student_subjects';
import { string } from '@/utils/localization/localization';

const ASSIGNMENT_PAGE_SIZE = 20;

/** One student's assignments under the assignment filter, page by page. */
export class AssignmentScreenBloc extends BasePageBloc {
  readonly assignmentList = this.latest<StudentAssignmentListResponse[]>([]);
  subjects: StudentSubjectListResponse[] = [];
  readonly paging = new PagedList<StudentAssignmentListResponse>(this, {
    items: this.assignmentList,
    pageSize: ASSIGNMENT_PAGE_SIZE,
    // A function, so the text is looked up when it is needed and follows the language in use then.
    emptyMessage: () => string('assessment_and_assignment.empty_label_assignment'),
  });
  private readonly subjectLoads = new LoadToken();
  private opening = false;

  get assignmentListStream() {
    return this.assignmentList.stream;
  }

  /** Every page of the student's subjects, offered and chosen in the filter; then `then`. */
  async fetchStudentSubjects(studentId: number, academicPeriodId: number | undefined, then: () => void) {
    // Starts a new turn; `isCurrent` lets this call notice that a later one has taken over.
    const isCurrent = this.subjectLoads.begin();
    // Comes before the list is emptied, so that a page still being read for the former subjects
    // does not end up in the new list.
    this.paging.cancel();
    this.subjects = [];
    this.assignmentList.add([]);
    FilterAssignmentOptions.instance.clear();
    this.showLoading();
    const result = await readStudentSubjects(
      studentId,
      academicPeriodId,
      () => isCurrent() && !this.isDisposed,
    );
    // Without a result the method stops and leaves the view, the subjects and the filter
    // untouched; `then` is not called.
    if (!result) return;
    if (!result.ok) {
      // Ends the loading view before the error is shown. The retry repeats the whole method with
      // the same `then`, including the reset of the filter.
      this.normalView();
      this.showError(
        result.error.message,
        () => void this.fetchStudentSubjects(studentId, academicPeriodId, then),
      );
      return;
    }
    this.subjects = result.list;
    this.normalView();
    // Must precede `then()`, which may load assignments at once and would otherwise send a filter
    // without these subjects.
    FilterAssignmentOptions.instance.setSubjects(result.list);
    then();
  }

  loadAssignments(
    studentId: number,
    academicPeriodId: number | undefined,
    kind: PagedReadKind = {},
  ): Promise<boolean> {
    // The parameters are built inside the read callback, so each page takes the filter as it
    // stands at that moment. The last callback loads again with the default kind, not as a further
    // page.
    return this.paging.load(
      kind,
      ({ pageNumber, pageSize }, onSuccess, onFailure) =>
        getStudentAssignments(
          academicPeriodId,
          studentId,
          new StudentAssignmentResourceParameters(pageNumber, pageSize).toMap(
            FilterAssignmentOptions.instance,
          ),
          onSuccess,
          onFailure,
        ),
      () => void this.loadAssignments(studentId, academicPeriodId),
    );
  }

  /** Reads one assignment for answering under the global loader; a second tap meanwhile reads nothing. */
  fetchStudentAssignmentDetails(
    studentId: number,
    academicPeriodId: number | undefined,
    assignmentId: number,
    then: (details: StudentAssignmentDetailsResponse) => void,
  ): void {
    if (this.opening) return;
    // Set before the request starts and cleared on success as well as on failure; if one path left
    // it set, no assignment could be opened any more.
    this.opening = true;
    withLoader(
      (ok: (details: StudentAssignmentDetailsResponse) => void, fail: (error: NetWorkException) => void) =>
        apiGetAssignmentDetails(academicPeriodId, studentId, assignmentId, ok, fail),
      (details) => {
        this.opening = false;
        // The screen may have gone while the details were being read; in that case nothing is
        // opened.
        if (!this.isDisposed) then(details);
      },
      (error) => {
        this.opening = false;
        showMessageBar(error.message);
      },
    );
  }

  override dispose(): void {
    // Both kinds of read are cancelled before the base class is disposed, so a late answer does
    // not write to a closed bloc.
    this.subjectLoads.cancel();
    this.paging.cancel();
    super.dispose();
  }
}
