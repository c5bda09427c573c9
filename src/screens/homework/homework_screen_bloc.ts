import { BasePageBloc } from '@/base/bloc/base_page_bloc';
import { LoadToken, PagedList, type PagedReadKind } from '@/base/bloc/paged_list';
import { callTapPrimed, takeSettledPrimed } from '@/base/bloc/primed_calls';
import { FilterHomeworkOptions } from '@/models/filters/filter_homework_options';
import type { PaginationData } from '@/remote/models/common_models/pagination_data';
import type { StudentHomeWorkListResponse } from '@/remote/models/homework/student_homework_list_response';
import type { StudentSubjectListResponse } from '@/remote/models/subjects/subject_list_response';
import { StudentHomeworkResourceParameters } from '@/remote/requests/homework/student_homework_request';
import { string } from '@/utils/localization/localization';
import {
  HOMEWORK_PAGE_SIZE,
  homeworkFirstPageKey,
  homeworkPageCall,
  subjectsRead,
  subjectsReadKey,
} from './homework_primer';
import {
  groupHomeworkByDateAndSubject,
  matchingRows,
  type StudentHomeworkModel,
} from './student_homework_model';

/** One student's homework, page by page, grouped into cards, with a search over the loaded rows. */
export class HomeworkScreenBloc extends BasePageBloc {
  readonly homeworkList = this.latest<StudentHomeworkModel[]>([]);
  readonly searchShow = this.latest<boolean>(false);
  /** The loaded rows, in the order they arrived. */
  readonly rows = this.latest<StudentHomeWorkListResponse[]>([]);
  subjects: StudentSubjectListResponse[] = [];
  searchText = '';
  /** The student shown; absent on the stand-alone page, which follows the selected student. */
  studentId: number | undefined;
  readonly paging = new PagedList<StudentHomeWorkListResponse>(this, {
    items: this.rows,
    pageSize: HOMEWORK_PAGE_SIZE,
    emptyMessage: () => string('homework.empty_label_homework'),
  });
  private readonly subjectLoads = new LoadToken();

  constructor(studentId?: number) {
    super();
    this.studentId = studentId;
    // Every page that arrives is shown with all loaded rows, under the search
    // shown: a page that comes while a text is typed holds only matching rows too.
    this.rows.stream.subscribe(() => this.showRows());
  }

  get homeworkListStream() {
    return this.homeworkList.stream;
  }

  get searchShowStream() {
    return this.searchShow.stream;
  }

  private get shownStudentId(): number {
    return this.studentId ?? this.selectedStudent.value?.student.id ?? 0;
  }

  /** Every page of the student's subjects; `then` gets them all. A student without subjects has no homework. */
  async fetchStudentSubjects(
    academicPeriodId: number | undefined,
    then: (subjects: StudentSubjectListResponse[]) => void,
  ) {
    const isCurrent = this.subjectLoads.begin();
    this.paging.cancel();
    this.subjects = [];
    this.rows.add([]);
    FilterHomeworkOptions.instance.clear();
    this.showLoading();
    const studentId = this.shownStudentId;
    const outcome: { list?: StudentSubjectListResponse[]; error?: { message: string } } = {};
    // The drawer tap may have started this very read already.
    await callTapPrimed(
      subjectsReadKey(studentId, academicPeriodId),
      subjectsRead(studentId, academicPeriodId, () => isCurrent() && !this.isDisposed),
      (list) => {
        outcome.list = list;
      },
      (error) => {
        outcome.error = error;
      },
    );
    if (!isCurrent() || this.isDisposed) return;
    const { list, error } = outcome;
    if (!list) {
      this.normalView();
      this.showError(error?.message ?? '', () => void this.fetchStudentSubjects(academicPeriodId, then));
      return;
    }
    this.subjects = list;
    if (list.length === 0) {
      this.showEmpty(string('homework.empty_label_homework'));
      return;
    }
    this.normalView();
    FilterHomeworkOptions.instance.setSubjects(list);
    then(list);
  }

  /**
   * Starts with the answers of the drawer tap's reads when both are in
   * already (the kept page is built once they are, or soon after): the
   * student's subjects and a first page with rows. The page then draws its
   * cards in its first frame, not two loads, a render and a frame after it.
   * False (the page then loads, taking the reads over) with either still
   * out, failed or empty.
   */
  startWithPrimed(academicPeriodId: number | undefined): boolean {
    const studentId = this.shownStudentId;
    const filter = FilterHomeworkOptions.instance;
    let firstPage: [StudentHomeWorkListResponse[], PaginationData] | undefined;
    const subjects = takeSettledPrimed<[StudentSubjectListResponse[]]>(
      subjectsReadKey(studentId, academicPeriodId),
      (list) => {
        if (list.length === 0) return false;
        // The filter the page's own load would ask the first page under.
        filter.clear();
        filter.setSubjects(list);
        const params = new StudentHomeworkResourceParameters(1, HOMEWORK_PAGE_SIZE).toMap(filter);
        firstPage = takeSettledPrimed<[StudentHomeWorkListResponse[], PaginationData]>(
          homeworkFirstPageKey(studentId, academicPeriodId, params),
          (rows) => rows.length > 0,
        );
        return firstPage !== undefined;
      },
    );
    if (!subjects || !firstPage) return false;
    this.subjects = subjects[0];
    const [rows, paging] = firstPage;
    this.paging.paginationData = paging;
    this.rows.add(rows);
    return true;
  }

  /** One page of homework under the filter: the first (loading view), page 1 again, or the next. */
  loadHomeWork(academicPeriodId: number | undefined, kind: PagedReadKind = {}): Promise<boolean> {
    const studentId = this.shownStudentId;
    const opening = !kind.isPagination && !kind.isPullToRefresh;
    return this.paging.load(
      kind,
      ({ pageNumber, pageSize }, onSuccess, onFailure) => {
        const params = new StudentHomeworkResourceParameters(pageNumber, pageSize).toMap(
          FilterHomeworkOptions.instance,
        );
        const read = homeworkPageCall(academicPeriodId, studentId, params);
        // The drawer tap may have started the first page under this very query already.
        return opening && pageNumber === 1
          ? callTapPrimed(
              homeworkFirstPageKey(studentId, academicPeriodId, params),
              read,
              onSuccess,
              onFailure,
            )
          : read(onSuccess, onFailure);
      },
      () => void this.loadHomeWork(academicPeriodId),
    );
  }

  /** Shows the cards of the loaded rows that match the text. */
  searchHomeworkList(text: string): void {
    this.searchText = text;
    this.showRows();
  }

  /** Shows the cards of every loaded row again. */
  loadMainHomeworkList(): void {
    this.searchText = '';
    this.showRows();
  }

  private showRows(): void {
    const rows = this.rows.value;
    const text = this.searchText;
    this.homeworkList.add(groupHomeworkByDateAndSubject(text === '' ? rows : matchingRows(rows, text)));
  }

  override dispose(): void {
    this.subjectLoads.cancel();
    this.paging.cancel();
    super.dispose();
  }
}
