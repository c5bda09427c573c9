// The lists the teacher workspace and the attendance screens pick from, all
// paged: GET /api/streams/simple?GradeIds=, /api/locations/teachers/{teacherId}/
// enrolmentFiltering, /api/studentregistrationstatuses/simple, /api/holidays
// and /api/lessonplannings/subjects/{subjectId}?ForHomework=.
import { text } from '../../http.ts';
import { idParam } from '../checks.ts';
import { paged } from '../paged.ts';
import type { Route } from '../route.ts';
import { seedOf } from '../seeds/attendance_seed.ts';

type Option = { id: number; description: string; order?: number };

export const routes: Route[] = [
  {
    method: 'GET',
    path: '/api/streams/simple',
    handle({ req, store }) {
      // The parameter is repeated once per grade. When it is absent the list is empty, which
      // passes the number check and then means no filter at all.
      const gradeIds = req.query.getAll('GradeIds');
      if (!gradeIds.every((id) => idParam(id) !== undefined)) return text(400, '"GradeIds" must be numbers');
      // Streams have the grades' shape: one stream per grade here.
      const streams = store
        .fixture<Option[]>('grades/simple_grades_response')
        .filter((grade) => gradeIds.length === 0 || gradeIds.includes(String(grade.id)))
        .map((grade) => ({ ...grade, id: grade.id * 10, description: `${grade.description} A` }));
      // Grade 7 comes out as stream 70, with " A" added to its description and its other fields
      // kept. The map builds new objects, so the grades fixture stays as it was for other readers.
      return paged(streams, req);
    },
  },
  {
    method: 'GET',
    path: '/api/locations/teachers/{teacherId}/enrolmentFiltering',
    handle({ req, store }) {
      // Only the form of the id is checked; each teacher gets the same recorded list.
      if (idParam(req.params.teacherId) === undefined) return text(400, 'The teacher id must be a number');
      return paged(store.fixture<unknown[]>('locations/teacher_location_filter_response'), req);
    },
  },
  {
    method: 'GET',
    path: '/api/studentregistrationstatuses/simple',
    handle: ({ req, store }) =>
      paged(
        store.fixture<unknown[]>('student_registrations_status/student_registration_status_response'),
        req,
      ),
  },
  {
    method: 'GET',
    path: '/api/holidays',
    handle(call) {
      // The caller decides the source: when seedOf finds a seed its holidays are used, otherwise
      // the recorded list. Both take the same paging.
      const seed = seedOf(call);
      return paged(
        seed ? seed.seed.holidays : call.store.fixture<unknown[]>('holiday/holiday_list_response'),
        call.req,
      );
    },
  },
  {
    method: 'GET',
    path: '/api/lessonplannings/subjects/{subjectId}',
    handle({ req, store }) {
      // Any numeric subject gets the same recorded plans, so an unknown subject is not a 404 here.
      if (idParam(req.params.subjectId) === undefined) return text(400, 'The subject id must be a number');
      return paged(store.fixture<unknown[]>('lessons/lesson_plans_list_response'), req);
    },
  },
];
