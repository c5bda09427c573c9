// A teacher's services: GET /api/services/teachers/{teacherId}, the periods of
// a service GET /api/services/{serviceId}/timetableperiods?Date=, and its
// groups GET /api/services/{serviceId}/teachers/{teacherId}/groups; all paged.
import { json, text } from '../../http.ts';
import type { SeedUser } from '../../store.ts';
import { idParam } from '../checks.ts';
import { paged } from '../paged.ts';
import type { Route } from '../route.ts';

/** Only the teacher's own services. */
function ownTeacher(user: SeedUser, value: string | undefined) {
  const teacherId = idParam(value);
  if (teacherId === undefined) return text(400, 'The teacher id must be a number');
  if (user.role !== 'Teacher' || user.entityId !== teacherId)
    return json(403, { error: 'Not your services' });
  return undefined;
}

export const routes: Route[] = [
  {
    method: 'GET',
    path: '/api/services/teachers/{teacherId}',
    handle({ req, store, user }) {
      const refused = ownTeacher(user, req.params.teacherId);
      if (refused) return refused;
      const forAttendance = req.queryValue('ForAttendance');
      if (forAttendance !== undefined && forAttendance !== 'true' && forAttendance !== 'false')
        return text(400, '"ForAttendance" must be true or false');
      return paged(store.fixture<unknown[]>('services/teacher_service_list_response'), req);
    },
  },
  {
    method: 'GET',
    path: '/api/services/{serviceId}/timetableperiods',
    handle({ req, store }) {
      if (idParam(req.params.serviceId) === undefined) return text(400, 'The service id must be a number');
      if (!req.queryValue('Date')) return text(400, '"Date" is required');
      return paged(store.fixture<unknown[]>('services/teacher_service_timetable_period_list_response'), req);
    },
  },
  {
    method: 'GET',
    path: '/api/services/{serviceId}/teachers/{teacherId}/groups',
    handle({ req, store, user }) {
      if (idParam(req.params.serviceId) === undefined) return text(400, 'The service id must be a number');
      const refused = ownTeacher(user, req.params.teacherId);
      if (refused) return refused;
      return paged(store.fixture<unknown[]>('services/teacher_service_group_list_response'), req);
    },
  },
];
