// Subjects for the filters: a student's subjects and a teacher's subjects by group.
import { text } from '../../http.ts';
import { isDigits } from '../checks.ts';
import { paged } from '../paged.ts';
import type { ApiCall, Route } from '../route.ts';

function pagedFixture(name: string, id: string) {
  return ({ req, store }: ApiCall) =>
    isDigits(req.params[id])
      ? paged(store.fixture<unknown[]>(name), req)
      : text(400, `"${id}" must be an id`);
}

export const routes: Route[] = [
  {
    method: 'GET',
    path: '/api/subjects/students/{studentId}',
    handle: pagedFixture('subjects/subject_list_response', 'studentId'),
  },
  {
    method: 'GET',
    path: '/api/subjects/teachers/{teacherId}/byGroup',
    handle: pagedFixture('subjects/subject_by_group_list_response', 'teacherId'),
  },
];
