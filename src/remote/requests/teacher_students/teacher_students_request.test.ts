/*
 * Checks how the filter's choices become the query map of a students page: which keys appear, in
 * what order and with what values. The cases share one process-wide filter object, so `filterWith`
 * writes every choice afresh before a map is built, and no case depends on what an earlier one
 * left behind.
 */
import { describe, expect, it } from 'vitest';
import { DropDownOptionModel } from '@/models/dropdown_option_model';
import { FilterStudentOptions, getDefaultSelectedTypes } from '@/models/filters/filter_student_options';
import { TEACHER_STUDENT_FIELDS, TeacherStudentsResourceParameters } from './teacher_students_request';

const options = (...ids: unknown[]) =>
  ids.map((id) => new DropDownOptionModel({ id, description: String(id) }));

/** The process-wide filter as a new one, with some choices changed. */
function filterWith(choices: Partial<FilterStudentOptions>): FilterStudentOptions {
  // The shared instance itself is changed and returned, not a copy. `choices` is spread last so
  // that it wins over the reset values before it.
  return Object.assign(FilterStudentOptions.instance, {
    freeText: '',
    selectedLocations: [],
    selectedGrades: [],
    selectedStreams: [],
    selectedGroups: [],
    selectedSubjects: [],
    selectedServices: [],
    selectedStatuses: [],
    selectedTypes: getDefaultSelectedTypes(),
    ...choices,
  });
}

/**
 * Pairs keep the insertion order, so comparing them as an array also checks the key order, which
 * comparing two objects would not.
 */
const entries = (choices: Partial<FilterStudentOptions>) =>
  Object.entries(new TeacherStudentsResourceParameters(1, 30).toMap(filterWith(choices)));

describe('TeacherStudentsResourceParameters.toMap', () => {
  it('sends the fields, "I teach" and the order for a new filter', () => {
    expect(entries({})).toEqual([
      ['PageNumber', 1],
      ['PageSize', 30],
      ['Fields', 'Id, GivenName, Surname, Fullname, MiddleName, Location, Grade, Stream, ImageUrl, UserId'],
      ['StudentsITeach', true],
      ['OrderBy', { Description: 'Desc' }],
    ]);
    expect(TEACHER_STUDENT_FIELDS).toContain(', ');
  });

  it('writes each chosen list as one comma-joined value, in the fixed key order', () => {
    const map = new TeacherStudentsResourceParameters(2, 30).toMap(
      filterWith({
        freeText: 'kal',
        selectedStatuses: options(8),
        selectedServices: options(7),
        selectedSubjects: options(6),
        selectedGroups: options(5),
        selectedStreams: options(4),
        selectedGrades: options(4, 9),
        selectedLocations: options(3, 7, 12),
      }),
    );
    // The choices above are given in the reverse order, so this order can only come from `toMap`'s
    // own list of keys. "StudentsITeach" comes from the default types, which `filterWith` sets.
    expect(Object.keys(map)).toEqual([
      'PageNumber',
      'PageSize',
      'Search',
      'Fields',
      'LocationIds',
      'GradeIds',
      'StreamIds',
      'GroupIds',
      'SubjectIds',
      'ServiceIds',
      'StudentStateIds',
      'StudentsITeach',
      'OrderBy',
    ]);
    expect(map).toMatchObject({
      Search: 'kal',
      LocationIds: '3,7,12',
      GradeIds: '4,9',
      StudentStateIds: '8',
    });
  });

  // Option ids are matched by type as well as value: 4 has no relation key, and the text '1' is
  // skipped because only numbers are looked up, so neither adds a key.
  it.each([
    ['mentor and supervise without teach', options(2, 3), ['StudentsIMentor', 'StudentsISupervise']],
    [
      'supervise before teach keeps the choice order',
      options(3, 1),
      ['StudentsISupervise', 'StudentsITeach'],
    ],
    ['an unknown relation adds nothing', options(4, '1'), []],
    ['no relation at all', [], []],
  ])('%s', (_name, selectedTypes, keys) => {
    const map = new TeacherStudentsResourceParameters(1, 30).toMap(filterWith({ selectedTypes }));
    const relationKeys = Object.keys(map).filter((key) => key.startsWith('Students'));
    // Array comparison is ordered: options 3 then 1 must give "StudentsISupervise" before
    // "StudentsITeach".
    expect(relationKeys).toEqual(keys);
    for (const key of keys) expect(map[key]).toBe(true);
  });

  it('sends no search once the text is cleared again', () => {
    filterWith({ freeText: 'kal' });
    FilterStudentOptions.instance.freeText = '';
    expect(
      'Search' in new TeacherStudentsResourceParameters(1, 30).toMap(FilterStudentOptions.instance),
    ).toBe(false);
  });
});
