// The my-students filter: every option list and choice, one set for the whole
// process; the teacher's student query reads it each time it is built.
import { DropDownOptionModel } from '@/models/dropdown_option_model';
import type { TeacherLocationFilterResponse } from '@/remote/models/locations/teacher_location_filter_response';
import type { TeacherServiceListResponse } from '@/remote/models/services/teacher_service_list_response';
import type { StudentRegistrationStatusResponse } from '@/remote/models/student_registrations_status/student_registration_status_response';
import type { SubjectByGroupListResponse } from '@/remote/models/subjects/subject_by_group_list_response';
import { string } from '@/utils/localization/localization';

const option = (id: number, key: string) => new DropDownOptionModel({ id, description: string(key) });

export function getDefaultOptionTypes(): DropDownOptionModel[] {
  return [
    option(1, 'my_students.label_i_teach'),
    option(2, 'my_students.label_i_mentor'),
    option(3, 'my_students.label_i_supervise'),
  ];
}

/** "I teach" alone. */
// Each default choice is built alone: the option lists' texts are translated for every visit's clear.
export function getDefaultSelectedTypes(): DropDownOptionModel[] {
  return [option(1, 'my_students.label_i_teach')];
}

export function getDefaultOptionBirthdayToday(): DropDownOptionModel[] {
  return [
    option(1, 'common_labels.label_all'),
    option(2, 'common_labels.label_yes'),
    option(3, 'common_labels.label_no'),
  ];
}

/** All (id 1). */
export function getDefaultSelectedBirthdayToday(): DropDownOptionModel {
  return option(1, 'common_labels.label_all');
}

export function getDefaultOptionAgeIsFilter(): DropDownOptionModel[] {
  return [
    option(1, 'my_students.label_none'),
    option(2, 'my_students.label_equal_to'),
    option(3, 'my_students.label_other_than'),
    option(4, 'my_students.label_greater_than'),
    option(5, 'my_students.label_less_than'),
    option(6, 'my_students.label_greater_than_or_equal_to'),
    option(7, 'my_students.label_less_than_or_equal_to'),
  ];
}

/** None (id 1): no age rule. */
export function getDefaultSelectedAgeIsFilter(): DropDownOptionModel {
  return option(1, 'my_students.label_none');
}

type Labelled = { id?: unknown; abbreviation?: unknown; description?: unknown };

/** The abbreviation when there is one, else the description. */
function shortLabelOption(record: Labelled): DropDownOptionModel {
  const abbreviation =
    record.abbreviation === null || record.abbreviation === undefined ? '' : String(record.abbreviation);
  return new DropDownOptionModel({
    id: record.id,
    description: abbreviation !== '' ? abbreviation : String(record.description ?? ''),
  });
}

export class FilterStudentOptions {
  private static _instance: FilterStudentOptions | undefined;

  /** The free search text, sent as "Search"; empty for none. */
  freeText = '';
  /** The number the age rule compares with, as typed. */
  ageThanText = '';
  optionTypes: DropDownOptionModel[] = getDefaultOptionTypes();
  optionBirthdayToday: DropDownOptionModel[] = getDefaultOptionBirthdayToday();
  optionAgeIsFilter: DropDownOptionModel[] = getDefaultOptionAgeIsFilter();
  subjectsByGroup: DropDownOptionModel[] = [];
  services: DropDownOptionModel[] = [];
  statuses: DropDownOptionModel[] = [];
  locations: DropDownOptionModel[] = [];
  grades: DropDownOptionModel[] = [];
  streams: DropDownOptionModel[] = [];
  groups: DropDownOptionModel[] = [];
  selectedLocations: DropDownOptionModel[] = [];
  selectedGrades: DropDownOptionModel[] = [];
  selectedStreams: DropDownOptionModel[] = [];
  selectedGroups: DropDownOptionModel[] = [];
  selectedSubjects: DropDownOptionModel[] = [];
  selectedServices: DropDownOptionModel[] = [];
  selectedStatuses: DropDownOptionModel[] = [];
  /** Relation types: 1 I teach, 2 I mentor, 3 I supervise. */
  selectedTypes: DropDownOptionModel[] = getDefaultSelectedTypes();
  selectedBirthdayToday: DropDownOptionModel = getDefaultSelectedBirthdayToday();
  selectedAgeIsFilter: DropDownOptionModel = getDefaultSelectedAgeIsFilter();
  isSubjectsLoaded = false;
  isServicesLoaded = false;
  isStatusesLoaded = false;
  isLocationsLoaded = false;

  private constructor() {}

  /**
   * A set of options apart from the page's one, to work out ahead a request
   * that the page will make from its own (the first list request of a visit).
   */
  static detached(): FilterStudentOptions {
    return new FilterStudentOptions();
  }

  /** The one instance, made on first use. */
  static get instance(): FilterStudentOptions {
    FilterStudentOptions._instance ??= new FilterStudentOptions();
    return FilterStudentOptions._instance;
  }

  setLocations(records: readonly TeacherLocationFilterResponse[]): void {
    this.locations = records.map(shortLabelOption);
    this.isLocationsLoaded = true;
  }

  setSubjectsByGroup(records: readonly SubjectByGroupListResponse[]): void {
    this.subjectsByGroup = records.map(shortLabelOption);
    this.isSubjectsLoaded = true;
  }

  setServices(records: readonly TeacherServiceListResponse[]): void {
    this.services = records.map(shortLabelOption);
    this.isServicesLoaded = true;
  }

  /** The state with id 1 becomes the default choice, so the first list request already narrows by it. */
  setStatuses(records: readonly StudentRegistrationStatusResponse[]): void {
    this.statuses = records.map(
      (record) => new DropDownOptionModel({ id: record.id, description: String(record.description ?? '') }),
    );
    const registered = this.statuses.find((status) => status.id === 1);
    this.selectedStatuses = registered ? [registered] : [];
    this.isStatusesLoaded = true;
  }

  /** Every list and choice back to its default; the fixed option lists stay as built. */
  clear(): void {
    this.subjectsByGroup = [];
    this.services = [];
    this.statuses = [];
    this.locations = [];
    this.grades = [];
    this.streams = [];
    this.groups = [];
    this.selectedSubjects = [];
    this.selectedServices = [];
    this.selectedStatuses = [];
    this.selectedLocations = [];
    this.selectedGrades = [];
    this.selectedStreams = [];
    this.selectedGroups = [];
    this.selectedTypes = getDefaultSelectedTypes();
    this.selectedBirthdayToday = getDefaultSelectedBirthdayToday();
    this.selectedAgeIsFilter = getDefaultSelectedAgeIsFilter();
    this.freeText = '';
    this.ageThanText = '';
    this.isSubjectsLoaded = false;
    this.isServicesLoaded = false;
    this.isStatusesLoaded = false;
    this.isLocationsLoaded = false;
  }
}
