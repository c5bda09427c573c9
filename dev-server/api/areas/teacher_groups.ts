// The teacher's groups, with or without their subjects (the seed teachers'
// own, the fixtures' for anyone else), and groups by grades.
import { json, text } from '../../http.ts';
import { idParam } from '../checks.ts';
import { paged } from '../paged.ts';
import type { Route } from '../route.ts';
import { dayOf, groupsWithSubjects, seedOf } from '../seeds/attendance_seed.ts';

export const routes: Route[] = [
  {
    method: 'GET',
    path: '/api/groups/teachers/{teacherId}',
    handle(call) {
      const { req, store, user } = call;
      if (idParam(req.params.teacherId) !== user.entityId) return json(403, { error: 'Not your groups' });
      const seed = seedOf(call);
      return paged(
        seed ? seed.seed.groups : store.fixture<unknown[]>('teacher_groups/teacher_groups_list_response'),
        req,
      );
    },
  },
  {
    method: 'GET',
    path: '/api/groups/teachers/{teacherId}/subjects',
    handle(call) {
      const { req, store, user } = call;
      if (idParam(req.params.teacherId) !== user.entityId) return json(403, { error: 'Not your groups' });
      // The substitutions of a day: without a day there is nothing to look up.
      if (!dayOf(req.queryValue('DateForSubstitution')))
        return text(400, '"DateForSubstitution" must be a date');
      const seed = seedOf(call);
      return paged(
        seed
          ? groupsWithSubjects(seed)
          : store.fixture<unknown[]>('teacher_group_subject/teacher_group_subject_list_response'),
        req,
      );
    },
  },
  {
    method: 'GET',
    path: '/api/groups/byFilters',
    handle({ req, store }) {
      if (req.query.getAll('GradeIds').some((id) => idParam(id) === undefined)) {
        return text(400, '"GradeIds" must be grade ids, one pair each');
      }
      return paged(store.fixture<unknown[]>('grades/simple_grades_response'), req);
    },
  },
];
