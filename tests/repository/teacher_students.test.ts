// What the teacher's student list sends and what its caller receives.
import { beforeEach, expect } from 'vitest';
import { DropDownOptionModel } from '@/models/dropdown_option_model';
import { FilterStudentOptions, getDefaultSelectedTypes } from '@/models/filters/filter_student_options';
import { StudentsOfTeacherResponse } from '@/remote/models/teacher_students/students_of_teacher_response';
import { apiGetStudentsOfTeacher } from '@/remote/repository/teacher_students_repository';
import {
  TEACHER_STUDENT_FIELDS,
  TeacherStudentsResourceParameters,
} from '@/remote/requests/teacher_students/teacher_students_request';
import { useFixtureStudents } from '../../dev-server/api/areas/teacher_students.ts';
import { type ContractCase, contractTable, signInSeedUser, useContractStandIn } from './contract_harness';

// biome-ignore lint/correctness/useHookAtTopLevel: a test-file set-up, not a React hook
const studentsHarness = useContractStandIn('teacher');
// The harness is asked for its store inside the hook, so the store is looked up when a test starts
// and not while the module loads.
beforeEach(() => useFixtureStudents(studentsHarness().standIn.store));

const options = (...ids: number[]) => ids.map((id) => new DropDownOptionModel({ id, description: `#${id}` }));

/** The filter as a new one: no search, no lists, "I teach" chosen. */
function freshFilter(): FilterStudentOptions {
  // The filter is one shared instance, so whatever a case chooses stays for the next one. Each
  // field that shapes the query is put back here; a case that wants other values calls this first
  // and then overrides them.
  const filter = FilterStudentOptions.instance;
  filter.freeText = '';
  filter.selectedLocations = [];
  filter.selectedGrades = [];
  filter.selectedStreams = [];
  filter.selectedGroups = [];
  filter.selectedSubjects = [];
  filter.selectedServices = [];
  filter.selectedStatuses = [];
  filter.selectedTypes = getDefaultSelectedTypes();
  return filter;
}

/**
 * A function and not a constant: the query is built when a case's run calls it, from what the
 * filter holds then. Built once at module load, it would miss the choices made in the before step.
 */
const page1 = () => new TeacherStudentsResourceParameters(1, 30).toMap(FilterStudentOptions.instance);

/**
 * Empty search and empty lists leave their keys out, so StudentsITeach is the one trace of the
 * filter here. The parent case expects the same query.
 */
const FRESH_QUERY: [string, string][] = [
  ['PageNumber', '1'],
  ['PageSize', '30'],
  ['Fields', TEACHER_STUDENT_FIELDS],
  ['StudentsITeach', 'true'],
  ['OrderBy[Description]', 'Desc'],
];

const cases: ContractCase[] = [
  {
    name: 'a fresh filter',
    before: freshFilter,
    run: (ok, fail) => apiGetStudentsOfTeacher(page1(), ok, fail),
    request: {
      method: 'GET',
      path: '/api/students',
      query: FRESH_QUERY,
      headers: { Accept: 'application/json' },
    },
    success([list, paging]) {
      expect(list[0]).toBeInstanceOf(StudentsOfTeacherResponse);
      expect(list.map((s: StudentsOfTeacherResponse) => s.id)).toEqual([4187]);
      expect(paging).toMatchObject({ currentPage: 1, totalCount: 1 });
    },
  },
  {
    name: 'a search, grades 4 and 9 in one value, mentor and supervise without teach',
    before() {
      const filter = freshFilter();
      filter.freeText = 'marta';
      // Several ids of one list travel in a single value: 4 and 9 become GradeIds "4,9".
      filter.selectedGrades = options(4, 9);
      filter.selectedStatuses = options(2);
      // Types work differently from grades: each chosen type turns into a key of its own, here
      // StudentsIMentor and StudentsISupervise. Replacing the default choice also takes
      // StudentsITeach out of the query.
      filter.selectedTypes = options(2, 3);
    },
    run: (ok, fail) => apiGetStudentsOfTeacher(page1(), ok, fail),
    request: {
      method: 'GET',
      path: '/api/students',
      query: [
        ['PageNumber', '1'],
        ['PageSize', '30'],
        ['Search', 'marta'],
        ['Fields', TEACHER_STUDENT_FIELDS],
        ['GradeIds', '4,9'],
        ['StudentStateIds', '2'],
        ['StudentsIMentor', 'true'],
        ['StudentsISupervise', 'true'],
        ['OrderBy[Description]', 'Desc'],
      ],
    },
    success([list]) {
      expect(list).toHaveLength(1);
    },
  },
  {
    name: 'a parent has no student list',
    async before(h) {
      // The reset comes before the sign-in because this case expects the fresh query, and the
      // search case leaves "marta" and its lists in the shared filter.
      freshFilter();
      await signInSeedUser(h, 'parent');
    },
    run: (ok, fail) => apiGetStudentsOfTeacher(page1(), ok, fail),
    request: { method: 'GET', path: '/api/students', query: FRESH_QUERY },
    // The request still goes out in full. The refusal is the service's 403 answer, not a check
    // made before sending.
    failure(error) {
      expect(error.code).toBe(403);
    },
  },
];

contractTable('teacher students repository', cases);
