// The my-students filter: every option list and choice, one set for the whole
// process; the teacher's student query reads it each time it is built.
import { DropDownOptionModel } from '@/models/dropdown_option_model';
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
export function getDefaultSelectedTypes(): DropDownOptionModel[] {
  return [getDefaultOptionTypes()[0]];
}

export class FilterStudentOptions {
  private static _instance: FilterStudentOptions | undefined;

  /** The free search text, sent as "Search"; empty for none. */
  freeText = '';
  optionTypes: DropDownOptionModel[] = getDefaultOptionTypes();
  selectedLocations: DropDownOptionModel[] = [];
  selectedGrades: DropDownOptionModel[] = [];
  selectedStreams: DropDownOptionModel[] = [];
  selectedGroups: DropDownOptionModel[] = [];
  selectedSubjects: DropDownOptionModel[] = [];
  selectedServices: DropDownOptionModel[] = [];
  selectedStatuses: DropDownOptionModel[] = [];
  /** Relation types: 1 I teach, 2 I mentor, 3 I supervise. */
  selectedTypes: DropDownOptionModel[] = getDefaultSelectedTypes();

  private constructor() {}

  /** The one instance, made on first use. */
  static get instance(): FilterStudentOptions {
    FilterStudentOptions._instance ??= new FilterStudentOptions();
    return FilterStudentOptions._instance;
  }
}
