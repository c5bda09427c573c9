// The students a teacher may see: GET /api/students, paged, narrowed by a
// search and by comma-joined id lists, with at least one relation chosen.
import { json, text } from '../../http.ts';
import type { Store } from '../../store.ts';
import { paged } from '../paged.ts';
import type { ApiRequest, Route } from '../route.ts';
import {
  type TeacherStudentRow,
  teacherStudentAnswer,
  teacherStudentRows,
} from '../seeds/teacher_student_rows.ts';

const ID_LISTS = [
  'LocationIds',
  'GradeIds',
  'StreamIds',
  'GroupIds',
  'SubjectIds',
  'ServiceIds',
  'StudentStateIds',
];
const RELATIONS = ['StudentsITeach', 'StudentsIMentor', 'StudentsISupervise'];

type Student = { givenName?: string; surname?: string; fullname?: string };

const FIXTURE_ONLY = 'teacher_students:fixturesOnly';

/** Until the next reset the list is the fixture's one student (the record contract tests read it). */
export function useFixtureStudents(store: Store): void {
  // Call this before the first student request after a reset. The route asks for the same key with
  // a default of false, and the value made first is the one that stays.
  store.table(FIXTURE_ONLY, () => true);
}

/**
 * `3,7` becomes the set of 3 and 7. An absent or empty parameter gives undefined, which means "no
 * filter", not "match nothing".
 */
const ids = (req: ApiRequest, key: string) => {
  const value = req.queryValue(key);
  return value ? new Set(value.split(',').map(Number)) : undefined;
};

/** The seeded rows the query's id lists and relations let through. */
function narrowed(req: ApiRequest): TeacherStudentRow[] {
  const by: [string, (row: TeacherStudentRow) => number][] = [
    ['LocationIds', (row) => row.locationId],
    ['GradeIds', (row) => row.gradeId],
    ['StreamIds', (row) => row.streamId],
    ['GroupIds', (row) => row.groupId],
    ['StudentStateIds', (row) => row.stateId],
  ];
  // Each flag that was sent turns into its relation name; the filter drops the rest.
  const relations = [
    req.queryValue('StudentsITeach') && 'teach',
    req.queryValue('StudentsIMentor') && 'mentor',
    req.queryValue('StudentsISupervise') && 'supervise',
  ].filter((r): r is TeacherStudentRow['relations'][number] => !!r);
  // Id lists are combined with "and", relations with "or". `GradeIds=3,4` with teach and mentor
  // keeps the rows of grade 3 or 4 that have at least one of the two relations. With no relation
  // chosen, `some` runs over an empty list and no row is kept.
  return teacherStudentRows().filter(
    (row) =>
      by.every(([key, of]) => ids(req, key)?.has(of(row)) ?? true) &&
      relations.some((relation) => row.relations.includes(relation)),
  );
}

export const routes: Route[] = [
  {
    method: 'GET',
    path: '/api/students',
    handle({ req, store, user }) {
      if (user.role !== 'Teacher') return json(403, { error: 'Only teachers have a student list' });
      if (!req.queryValue('Fields')) return text(400, '"Fields" is required');
      for (const key of ID_LISTS) {
        const values = req.query.getAll(key);
        if (values.length > 1) return text(400, `"${key}" is one comma-joined value`);
        // `3,7` passes, `3,` and `3,,7` do not, so `ids` can turn each part into a number without
        // checking again.
        if (values.length === 1 && !/^\d+(,\d+)*$/.test(values[0]))
          return text(400, `"${key}" must be ids joined by ","`);
      }
      for (const key of RELATIONS) {
        const value = req.queryValue(key);
        if (value !== undefined && value !== 'true') return text(400, `"${key}" is sent only as true`);
      }
      const search = (req.queryValue('Search') ?? '').toLowerCase();
      // The fixture list skips the narrowing by ids and relations; the search below applies to
      // both sources.
      const source: Student[] = store.table(FIXTURE_ONLY, () => false)
        ? store.fixture<Student[]>('teacher_students/students_of_teacher_response')
        : narrowed(req).map((row) => teacherStudentAnswer(row) as Student);
      // The names are joined with spaces and compared in lower case, so a search can match part of
      // a name or run across a given name and surname.
      const students = source.filter(
        (s) =>
          search === '' ||
          `${s.fullname ?? ''} ${s.givenName ?? ''} ${s.surname ?? ''}`.toLowerCase().includes(search),
      );
      return paged(students, req);
    },
  },
];
