// A teacher's services: GET /api/services/teachers/{teacherId}, the periods of
// a service GET /api/services/{serviceId}/timetableperiods?Date=, and its
// groups GET /api/services/{serviceId}/teachers/{teacherId}/groups; all paged.
// The seed teachers' come from the attendance seed, anyone else's from the fixtures.
import { json, text } from '../../http.ts';
import type { SeedUser } from '../../store.ts';
import { idParam } from '../checks.ts';
import { paged } from '../paged.ts';
import type { Route } from '../route.ts';
import { dayOf, seedOf, serviceList } from '../seeds/attendance_seed.ts';

/** Only the teacher's own services. */
function ownTeacher(user: SeedUser, value: string | undefined) {
  // Gives a reply when the request must be refused and undefined when it may go on. A malformed id
  // is a 400; a well-formed id of someone else, or a user who is not a teacher, is a 403.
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
    handle(call) {
      const { req, store, user } = call;
      const refused = ownTeacher(user, req.params.teacherId);
      // This return has to stay ahead of the list, since ownTeacher only builds the refusal and
      // does not stop the handler.
      if (refused) return refused;
      const forAttendance = req.queryValue('ForAttendance');
      if (forAttendance !== undefined && forAttendance !== 'true' && forAttendance !== 'false')
        return text(400, '"ForAttendance" must be true or false');
      const date = req.queryValue('Date');
      // The date may be left out here, but one that dayOf cannot read is refused.
      if (date !== undefined && !dayOf(date)) return text(400, '"Date" must be a date');
      // Seeded teachers get a list built from their seed, and the rest get the recorded one. Both
      // go through paged, so callers see the same paging.
      const seed = seedOf(call);
      return paged(
        seed ? serviceList(seed) : store.fixture<unknown[]>('services/teacher_service_list_response'),
        req,
      );
    },
  },
  {
    method: 'GET',
    path: '/api/services/{serviceId}/timetableperiods',
    handle(call) {
      const { req, store } = call;
      if (idParam(req.params.serviceId) === undefined) return text(400, 'The service id must be a number');
      // Unlike in the teacher's service list, the date is required: a missing one fails the same
      // check as an unreadable one.
      if (!dayOf(req.queryValue('Date'))) return text(400, '"Date" must be a date');
      const seed = seedOf(call);
      return paged(
        seed
          ? seed.seed.servicePeriods
          : store.fixture<unknown[]>('services/teacher_service_timetable_period_list_response'),
        req,
      );
    },
  },
  {
    method: 'GET',
    path: '/api/services/{serviceId}/teachers/{teacherId}/groups',
    handle(call) {
      const { req, store, user } = call;
      // The service id is checked first, so a request with a bad service id and a foreign teacher
      // id answers 400, not 403.
      if (idParam(req.params.serviceId) === undefined) return text(400, 'The service id must be a number');
      const refused = ownTeacher(user, req.params.teacherId);
      if (refused) return refused;
      const seed = seedOf(call);
      return paged(
        seed
          ? seed.seed.serviceGroups
          : store.fixture<unknown[]>('services/teacher_service_group_list_response'),
        req,
      );
    },
  },
];
