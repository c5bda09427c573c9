// A student's user type in the period of "X-Institute-Period", as a JSON text.
// In an admission period a student is "Admission"; tests set other types
// through `userTypesInPeriod(store)` ("<studentId>:<periodId>" to a type name).
import { json } from '../../http.ts';
import type { Store } from '../../store.ts';
import type { Route } from '../route.ts';

export function userTypesInPeriod(store: Store): Map<string, string> {
  return store.table('userTypesInPeriod', () => new Map<string, string>());
}

export const routes: Route[] = [
  {
    method: 'GET',
    path: '/api/students/{studentId}/userTypeInPeriod',
    handle({ req, store, user, period }) {
      const studentId = Number(req.params.studentId);
      if (user.role === 'Student' && user.entityId !== studentId) return json(403, { error: 'Not you' });
      const set = userTypesInPeriod(store).get(`${studentId}:${period}`);
      if (set) return json(200, set);
      const inAdmission = store.institute.academicPeriods.find((p) => String(p.id) === period)?.isAdmission;
      return json(200, inAdmission ? 'Admission' : 'Student');
    },
  },
];
