// The classwork table's choices, one set for the whole process: the week shown
// and the group and subject it is shown for. The table resets it when it opens.
import { DateTime } from '@/models/date_time';
import { DropDownOptionModel } from '@/models/dropdown_option_model';
import type { TeacherGroupsListResponse } from '@/remote/models/teacher_groups/teacher_groups_list_response';
import type { TeacherSubjectsListResponse } from '@/remote/models/teacher_subjects/teacher_subjects_list_response';
import { SPDateUtils } from '@/utils/date_util';

const DAY_PATTERN = 'dd/MM/yyyy';
/** A range's last day is this many days after its first. */
const RANGE_DAYS = 6;
const WEEK_DAYS = 7;

const formatDay = (date: DateTime) => SPDateUtils.format(date, DAY_PATTERN) ?? '';

/** The range's day read back; today when the text is empty or no date, so the range never breaks. */
function readDay(text: string): DateTime {
  try {
    return text.trim() === '' ? DateTime.now() : SPDateUtils.stringFormat(text.trim(), DAY_PATTERN);
  } catch {
    return DateTime.now();
  }
}

export class FilterTeacherClassworkOptions {
  private static _instance: FilterTeacherClassworkOptions | undefined;

  /** "dd/MM/yyyy". */
  fromDate = '';
  /** "dd/MM/yyyy". */
  toDate = '';
  groupOptions: DropDownOptionModel[] = [];
  subjectOptions: DropDownOptionModel[] = [];
  selectedGroup: DropDownOptionModel | undefined;
  selectedSubject: DropDownOptionModel | undefined;

  private constructor() {
    this.clear();
  }

  /** The one instance, made on first use. */
  static get instance(): FilterTeacherClassworkOptions {
    FilterTeacherClassworkOptions._instance ??= new FilterTeacherClassworkOptions();
    return FilterTeacherClassworkOptions._instance;
  }

  /** Today's week (today and the six days after it), no lists and no choice. */
  clear(): void {
    this.fromDate = formatDay(DateTime.now());
    this.addToDate();
    this.groupOptions = [];
    this.subjectOptions = [];
    this.selectedGroup = undefined;
    this.selectedSubject = undefined;
  }

  // Every step counts calendar days: across a daylight-saving change a day is
  // 23 or 25 hours long, and a step of fixed seconds would land on the wrong date.

  /** The range ends six days after its first day. */
  addToDate(): void {
    this.toDate = formatDay(SPDateUtils.addDays(readDay(this.fromDate), RANGE_DAYS));
  }

  /** The seven days before the range's first day, whatever length the range had. */
  onPreviousWeek(): void {
    this.fromDate = formatDay(SPDateUtils.addDays(readDay(this.fromDate), -WEEK_DAYS));
    this.addToDate();
  }

  /** The seven days after the range's last day. */
  onNextWeek(): void {
    this.fromDate = formatDay(SPDateUtils.addDays(readDay(this.toDate), 1));
    this.addToDate();
  }

  /** Offers the groups (by description, else abbreviation) and chooses the first. */
  setGroups(groups: readonly TeacherGroupsListResponse[]): void {
    this.groupOptions = groups.map(
      (group) =>
        new DropDownOptionModel({
          id: group.id,
          description: group.description ? group.description : (group.abbreviation ?? ''),
        }),
    );
    if (this.groupOptions.length > 0) this.selectedGroup = this.groupOptions[0];
  }

  /** Offers the subjects; the choice is the caller's. */
  setSubjects(subjects: readonly TeacherSubjectsListResponse[]): void {
    this.subjectOptions = subjectOptionsOf(subjects);
  }
}

/** A subject list as dropdown options. */
export function subjectOptionsOf(subjects: readonly TeacherSubjectsListResponse[]): DropDownOptionModel[] {
  return subjects.map(
    (subject) => new DropDownOptionModel({ id: subject.id, description: subject.description ?? '' }),
  );
}
