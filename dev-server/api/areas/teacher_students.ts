// The students a teacher may see: GET /api/students, paged, narrowed by a
// search and by comma-joined id lists, with at least one relation chosen.
import { json, text } from '../../http.ts';
import { paged } from '../paged.ts';
import type { Route } from '../route.ts';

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
        if (values.length === 1 && !/^\d+(,\d+)*$/.test(values[0]))
          return text(400, `"${key}" must be ids joined by ","`);
      }
      for (const key of RELATIONS) {
        const value = req.queryValue(key);
        if (value !== undefined && value !== 'true') return text(400, `"${key}" is sent only as true`);
      }
      const search = (req.queryValue('Search') ?? '').toLowerCase();
      const students = store
        .fixture<Student[]>('teacher_students/students_of_teacher_response')
        .filter(
          (s) =>
            search === '' ||
            `${s.fullname ?? ''} ${s.givenName ?? ''} ${s.surname ?? ''}`.toLowerCase().includes(search),
        );
      return paged(students, req);
    },
  },
];
