// A student's educational programs (a paged read): the fixture's programs,
// with ids of the student's own so that two children's lists differ.
import { json } from '../../http.ts';
import type { SeedUser } from '../../store.ts';
import { paged } from '../paged.ts';
import type { Route } from '../route.ts';

/** Parents see their children's, students their own; staff see anyone's. */
function maySee(user: SeedUser, studentId: number): boolean {
  if (user.role === 'Parent') return (user.children ?? []).includes(studentId);
  if (user.role === 'Student') return user.entityId === studentId;
  return true;
}

export const routes: Route[] = [
  {
    method: 'GET',
    path: '/api/educationalprograms/students/{studentId}',
    handle({ req, store, user }) {
      const studentId = Number(req.params.studentId);
      if (!maySee(user, studentId)) return json(403, { error: 'Not your student' });
      const programs = store
        .fixture<Record<string, unknown>[]>('user/student_educational_program_response')
        .map((program, index) => ({ ...program, id: studentId * 100 + index + 1 }));
      return paged(programs, req);
    },
  },
];
