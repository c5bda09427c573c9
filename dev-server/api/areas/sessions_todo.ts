// The to-do items of a day: GET /api/sessions/toDoList?PageNumber=&PageSize=
// [&Date=yyyy-MM-dd][&StudentId=], paged.
import { json, text } from '../../http.ts';
import { todoAssessmentsOf } from '../assessment_seed.ts';
import { idParam, maySeeStudent } from '../checks.ts';
import { paged } from '../paged.ts';
import type { Route } from '../route.ts';

export const routes: Route[] = [
  {
    method: 'GET',
    path: '/api/sessions/toDoList',
    handle({ req, store, user }) {
      const date = req.queryValue('Date');
      if (date !== undefined && !/^\d{4}-\d{2}-\d{2}$/.test(date))
        return text(400, '"Date" must be yyyy-MM-dd');
      const student = req.queryValue('StudentId');
      // Without a StudentId the answer is the recorded list alone. With one, the form is checked
      // before the right to see the student, so a malformed id gives 400 and a foreign student
      // 403.
      if (student !== undefined) {
        const studentId = idParam(student);
        if (studentId === undefined) return text(400, '"StudentId" must be a number');
        if (!maySeeStudent(user, studentId)) return json(403, { error: 'Not your student' });
      }
      const fixture = store.fixture<unknown[]>('sessions/session_todo_list_response');
      // A seed student's upcoming assessments of the day come first.
      const assessments = student === undefined ? [] : todoAssessmentsOf(Number(student), date);
      // Spreading into a new array leaves the fixture unchanged. Paging runs over the joined list,
      // so the assessments fill the first page before any recorded item.
      return paged([...assessments, ...fixture], req);
    },
  },
];
