// The teacher's groups, with or without their subjects, and groups by grades.
import { json, text } from '../../http.ts';
import { idParam } from '../checks.ts';
import { paged } from '../paged.ts';
import type { Route } from '../route.ts';

export const routes: Route[] = [
  {
    method: 'GET',
    path: '/api/groups/teachers/{teacherId}',
    handle({ req, store, user }) {
      if (idParam(req.params.teacherId) !== user.entityId) return json(403, { error: 'Not your groups' });
      return paged(store.fixture<unknown[]>('teacher_groups/teacher_groups_list_response'), req);
    },
  },
  {
    method: 'GET',
    path: '/api/groups/teachers/{teacherId}/subjects',
    handle({ req, store, user }) {
      if (idParam(req.params.teacherId) !== user.entityId) return json(403, { error: 'Not your groups' });
      const date = req.queryValue('DateForSubstitution');
      if (date && Number.isNaN(Date.parse(date))) return text(400, '"DateForSubstitution" must be a date');
      return paged(
        store.fixture<unknown[]>('teacher_group_subject/teacher_group_subject_list_response'),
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
