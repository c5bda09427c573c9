// The assignment filter's choices, one set for the whole process; the
// assignment list's request reads them each time it is built.
import { DropDownOptionModel } from '@/models/dropdown_option_model';
import type { StudentSubjectListResponse } from '@/remote/models/subjects/subject_list_response';
import { AssignmentSubmissionStatus } from '@/utils/common_enums';

const defaultStatuses = (): string[] => [
  AssignmentSubmissionStatus.Sent,
  AssignmentSubmissionStatus.InProgress,
  AssignmentSubmissionStatus.ReOpened,
];

export class FilterAssignmentOptions {
  private static _instance: FilterAssignmentOptions | undefined;

  /** "dd/MM/yyyy" or the empty text. */
  fromDate = '';
  toDate = '';
  /** -1 no choice, 1 delivery date passed, any other value not passed. */
  passDeliveryDate = -1;
  subjectOptions: DropDownOptionModel[] = [];
  selectedSubjects: DropDownOptionModel[] = [];
  /** `AssignmentSubmissionStatus` member names. */
  selectedStatuses: string[] = defaultStatuses();

  private constructor() {}

  /** The one instance, made on first use. */
  static get instance(): FilterAssignmentOptions {
    FilterAssignmentOptions._instance ??= new FilterAssignmentOptions();
    return FilterAssignmentOptions._instance;
  }

  /** Every choice back to its initial value. */
  clear(): void {
    this.fromDate = '';
    this.toDate = '';
    this.passDeliveryDate = -1;
    this.subjectOptions = [];
    this.selectedSubjects = [];
    this.selectedStatuses = defaultStatuses();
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
