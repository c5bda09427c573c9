import { BasePageBloc } from '@/base/bloc/base_page_bloc';
import { LoadToken, PagedList, type PagedReadKind } from '@/base/bloc/paged_list';
import { FilterHomeworkOptions } from '@/models/filters/filter_homework_options';
import type { StudentHomeWorkListResponse } from '@/remote/models/homework/student_homework_list_response';
import type { StudentSubjectListResponse } from '@/remote/models/subjects/subject_list_response';
import { apiGetStudentHomework } from '@/remote/repository/homework_repository';
import { StudentHomeworkResourceParameters } from '@/remote/requests/homework/student_homework_request';
import { readStudentSubjects } from '@/screens/learning/read_student_subjects';
import { string } from '@/utils/localization/localization';
import {
  groupHomeworkByDateAndSubject,
  matchingRows,
  type StudentHomeworkModel,
} from './student_homework_model';

const HOMEWORK_PAGE_SIZE = 25;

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
    const result = await readStudentSubjects(
      studentId,
      academicPeriodId,
      () => isCurrent() && !this.isDisposed,
    );
    if (!result) return;
    if (!result.ok) {
      this.normalView();
      this.showError(result.error.message, () => void this.fetchStudentSubjects(academicPeriodId, then));
      return;
    }
    this.subjects = result.list;
    if (result.list.length === 0) {
      this.showEmpty(string('homework.empty_label_homework'));
      return;
    }
    this.normalView();
    FilterHomeworkOptions.instance.setSubjects(result.list);
    then(result.list);
  }

  /** One page of homework under the filter: the first (loading view), page 1 again, or the next. */
  loadHomeWork(academicPeriodId: number | undefined, kind: PagedReadKind = {}): Promise<boolean> {
    const studentId = this.shownStudentId;
    return this.paging.load(
      kind,
      ({ pageNumber, pageSize }, onSuccess, onFailure) =>
        apiGetStudentHomework(
          academicPeriodId,
          studentId,
          new StudentHomeworkResourceParameters(pageNumber, pageSize).toMap(FilterHomeworkOptions.instance),
          onSuccess,
          onFailure,
        ),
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
