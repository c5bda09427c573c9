// The my-subjects filter's options and choices, one set for the whole process.
import { DropDownOptionModel } from '@/models/dropdown_option_model';
import { ShowSubjectTypes, TeacherSubjectEnrollStatus } from '@/utils/common_enums';
import { string } from '@/utils/localization/localization';

const SHOW_SUBJECT_LABELS: Record<ShowSubjectTypes, string> = {
  ITeachIAmAllocated: 'my_subjects.options_show_subjects.label_teach_allocated',
  ISupervise: 'my_subjects.options_show_subjects.label_supervise',
  IAm2ndSupervisorOrApprover: 'my_subjects.options_show_subjects.label_approver',
  IAmReviewer: 'my_subjects.options_show_subjects.label_reviewer',
};

const ENROLL_STATUS_LABELS: Record<TeacherSubjectEnrollStatus, string> = {
  Basic: 'my_subjects.options_enroll_status.label_basic',
  Assistant: 'my_subjects.options_enroll_status.label_assistant',
  SpecialAssociate: 'my_subjects.options_enroll_status.label_special_associate',
  EducationalConsultant: 'my_subjects.options_enroll_status.label_mentor',
  LabsInstructor: 'my_subjects.options_enroll_status.label_labs_instructor',
  OtherInstructor: 'my_subjects.options_enroll_status.label_other_instructor',
  AssignmentSupervisor: 'my_subjects.options_enroll_status.label_supervisor_content_verifier',
  MarksReviewer: 'my_subjects.options_enroll_status.label_supervisor_mark_verifier',
  MarkAndContentVerifier: 'my_subjects.options_enroll_status.label_mark_content_verifier',
};

/** The option ids are the member names, which the subjects query sends. */
function showSubjectOptions(): DropDownOptionModel[] {
  return Object.values(ShowSubjectTypes).map(
    (member) => new DropDownOptionModel({ id: member, description: string(SHOW_SUBJECT_LABELS[member]) }),
  );
}

function enrollOptions(): DropDownOptionModel[] {
  return Object.values(TeacherSubjectEnrollStatus).map(
    (member) => new DropDownOptionModel({ id: member, description: string(ENROLL_STATUS_LABELS[member]) }),
  );
}

export class FilterMySubjectsOptions {
  private static _instance: FilterMySubjectsOptions | undefined;

  /** The teacher's timetable categories (id and description). */
  categoryOptions: DropDownOptionModel[] = [];
  readonly showSubjectOptions: DropDownOptionModel[] = showSubjectOptions();
  readonly enrollOptions: DropDownOptionModel[] = enrollOptions();
  selectedCategories: DropDownOptionModel[] = [];
  /** Initially "I teach / I am allocated" alone. */
  selectedShowSubjects: DropDownOptionModel[] = [this.showSubjectOptions[0]];
  /** Initially every enrolment status. */
  selectedEnrollStatuses: DropDownOptionModel[] = [...this.enrollOptions];

  private constructor() {}

  /** Every opening of my subjects starts from these choices; the fixed option lists stay. */
  clear(): void {
    this.categoryOptions = [];
    this.selectedCategories = [];
    this.selectedShowSubjects = [this.showSubjectOptions[0]];
    this.selectedEnrollStatuses = [...this.enrollOptions];
  }

  /** The teacher's categories, in the given order; no category stays chosen. */
  setTimeTableCategories(categories: readonly { id?: unknown; description?: string | null }[]): void {
    this.categoryOptions = categories.map(
      (category) => new DropDownOptionModel({ id: category.id, description: category.description ?? '' }),
    );
    this.selectedCategories = [];
  }

  /** The one instance, made on first use. */
  static get instance(): FilterMySubjectsOptions {
    FilterMySubjectsOptions._instance ??= new FilterMySubjectsOptions();
    return FilterMySubjectsOptions._instance;
  }
}
