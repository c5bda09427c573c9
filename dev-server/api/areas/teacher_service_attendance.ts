// The students' attendance of a service in one timetable period.
import { json, text } from '../../http.ts';
import { idParam } from '../checks.ts';
import { paged } from '../paged.ts';
import type { Route } from '../route.ts';

/**
 * "Accept-Version" must equal this exactly, but "Content-Type" only has to start with it, so that
 * header may carry a parameter such as `; charset=utf-8`.
 */
const SERVICE_VERSION = 'application/vnd.qx.attendance.service.collection.get.v1+json';

export const routes: Route[] = [
  {
    method: 'GET',
    path: '/api/attendances/teachers/{teacherId}/services/{serviceId}/timetableperiods/{timetablePeriodId}/skipServicesDateCheck/{skip}',
    // The checks run in a fixed order and the first failure answers: 403 for the wrong user, then
    // 400 for path ids, flag, headers and date.
    handle({ req, store, user }) {
      if (user.role !== 'Teacher' || idParam(req.params.teacherId) !== user.entityId) {
        return json(403, { error: 'Not your service' });
      }
      if (
        idParam(req.params.serviceId) === undefined ||
        idParam(req.params.timetablePeriodId) === undefined
      ) {
        return text(400, 'The service and the period must be numbers');
      }
      if (req.params.skip !== 'true' && req.params.skip !== 'false')
        return text(400, 'The flag must be true or false');
      // This read names its version twice, as the service asks.
      if (
        req.headers['accept-version'] !== SERVICE_VERSION ||
        !req.headers['content-type']?.startsWith(SERVICE_VERSION)
      ) {
        return text(400, `"Content-Type" and "Accept-Version" must be "${SERVICE_VERSION}"`);
      }
      // A missing date falls back to a text that does not parse, so it is refused just like a
      // malformed one.
      if (Number.isNaN(Date.parse(req.queryValue('Date') ?? ''))) return text(400, '"Date" must be a date');
      return paged(
        store.fixture<unknown[]>('teacher_service_attendance/teacher_service_attendance_list_response'),
        req,
      );
    },
  },
];
