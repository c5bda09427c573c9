// One page of the students a teacher may see, narrowed by the my-students
// filter's search and choices.
import type { DropDownOptionModel } from '@/models/dropdown_option_model';
import type { FilterStudentOptions } from '@/models/filters/filter_student_options';

/** The fields the list shows; the server expects this spelling. */
export const TEACHER_STUDENT_FIELDS =
  'Id, GivenName, Surname, Fullname, MiddleName, Location, Grade, Stream, ImageUrl, UserId';

/** The relation type option ids and the key each one sets. */
const RELATION_KEYS: Record<number, string> = {
  1: 'StudentsITeach',
  2: 'StudentsIMentor',
  3: 'StudentsISupervise',
};

/** The ids of the chosen options in one value, "3,7,12". */
const joinedIds = (options: readonly DropDownOptionModel[]) => options.map((o) => String(o.id)).join(',');

export class TeacherStudentsResourceParameters {
  constructor(
    public pageNumber: number,
    public pageSize: number,
    public fields = TEACHER_STUDENT_FIELDS,
  ) {}

  toMap(filter: FilterStudentOptions): Record<string, unknown> {
    const map: Record<string, unknown> = { PageNumber: this.pageNumber, PageSize: this.pageSize };
    if (filter.freeText !== '') map.Search = filter.freeText;
    map.Fields = TEACHER_STUDENT_FIELDS;
    const lists: [string, DropDownOptionModel[]][] = [
      ['LocationIds', filter.selectedLocations],
      ['GradeIds', filter.selectedGrades],
      ['StreamIds', filter.selectedStreams],
      ['GroupIds', filter.selectedGroups],
      ['SubjectIds', filter.selectedSubjects],
      ['ServiceIds', filter.selectedServices],
      ['StudentStateIds', filter.selectedStatuses],
    ];
    for (const [key, options] of lists) if (options.length > 0) map[key] = joinedIds(options);
    // Only the chosen relations are sent, never one as false.
    for (const option of filter.selectedTypes) {
      const key = typeof option.id === 'number' ? RELATION_KEYS[option.id] : undefined;
      if (key) map[key] = true;
    }
    map.OrderBy = { Description: 'Desc' };
    return map;
  }
}
