// Subjects for the filters: a student's subjects and a teacher's subjects by group.
import { pagedFixture } from '../paged.ts';
import type { Route } from '../route.ts';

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
