// The homework filter's choices, one set for the whole process; the homework
// list's request reads them each time it is built.
import { DateTime } from '@/models/date_time';
import { DropDownOptionModel } from '@/models/dropdown_option_model';
import type { StudentSubjectListResponse } from '@/remote/models/subjects/subject_list_response';
import { SPDateUtils } from '@/utils/date_util';

const DAY_PATTERN = 'dd/MM/yyyy';
const WINDOW_DAYS = 10;

export class FilterHomeworkOptions {
  private static _instance: FilterHomeworkOptions | undefined;

  /** True: the last homework of each subject; false: the homework between the two dates. */
  showLastHomeworkPerSubject = true;
  /** "dd/MM/yyyy" or the empty text. */
  fromDate = '';
  toDate = '';
  /** -1 no choice, 1 completed only, any other value not completed only. */
  completed = -1;
  subjectOptions: DropDownOptionModel[] = [];
  selectedSubjects: DropDownOptionModel[] = [];

  private constructor() {
    this.clear();
  }

  /** The one instance, made on first use. */
  static get instance(): FilterHomeworkOptions {
    FilterHomeworkOptions._instance ??= new FilterHomeworkOptions();
    return FilterHomeworkOptions._instance;
  }

  /**
   * Every choice back to its initial value: the last ten calendar days, by the
   * device clock (calendar days, so a daylight-saving change cannot shift the start).
   */
  clear(): void {
    const now = DateTime.now();
    this.showLastHomeworkPerSubject = true;
    this.fromDate = SPDateUtils.format(SPDateUtils.addDays(now, -WINDOW_DAYS), DAY_PATTERN) ?? '';
    this.toDate = SPDateUtils.format(now, DAY_PATTERN) ?? '';
    this.completed = -1;
    this.subjectOptions = [];
    this.selectedSubjects = [];
  }

  /** Offers the subjects and chooses them all. */
  setSubjects(subjects: readonly StudentSubjectListResponse[]): void {
    const options = subjects.map(
      (s) => new DropDownOptionModel({ id: s.id, description: s.description ?? '' }),
    );
    this.subjectOptions = options;
    this.selectedSubjects = [...options];
  }
}
