// The timetable categories and periods a teacher picks from: the seed
// teachers' own, the fixtures' for anyone else.
import { json, text } from '../../http.ts';
import { idParam } from '../checks.ts';
import { paged } from '../paged.ts';
import type { Route } from '../route.ts';
import { seedOf } from '../seeds/attendance_seed.ts';

/**
 * Used where seedOf gives no seed for the call. Both category routes read this same list, so a
 * change to the fixture shows in both.
 */
const CATEGORY_FIXTURE = 'timetable/timetable_category_response';
const PERIOD_FIXTURE = 'timetable/timetable_periods_list_response';
const PERIOD_DEFINITIONS_FIXTURE = 'teacher_attendance/timetable_periods_response';

export const routes: Route[] = [
  {
    method: 'GET',
    path: '/api/timetablecategories',
    handle(call) {
      const { req, store } = call;
      const forAttendance = req.queryValue('ForAttendance');
      // The value is only checked: absent, "true" and "false" all get the same list, and other
      // text is refused.
      if (forAttendance !== undefined && forAttendance !== 'true' && forAttendance !== 'false') {
        return text(400, '"ForAttendance" must be true or false');
      }
      // Without a seed the optional chain gives undefined and the fixture's categories are paged
      // instead. A seed with an empty list still counts, because `??` falls through on null and
      // undefined only.
      return paged(seedOf(call)?.seed.timetableCategories ?? store.fixture<unknown[]>(CATEGORY_FIXTURE), req);
    },
  },
  {
    method: 'GET',
    path: '/api/timetablecategories/teachers/{teacherId}',
    handle(call) {
      const { req, store, user } = call;
      // idParam gives undefined unless the path value is all digits, so a malformed teacher id
      // such as "12a" fails the match and gets 403, not 400.
      if (user.role !== 'Teacher' || idParam(req.params.teacherId) !== user.entityId) {
        return json(403, { error: 'Not your timetable' });
      }
      return paged(seedOf(call)?.seed.timetableCategories ?? store.fixture<unknown[]>(CATEGORY_FIXTURE), req);
    },
  },
  {
    method: 'GET',
    path: '/api/timetableperiods/timetablecategories/{categoryId}/teachers/{teacherId}/groups/{groupId}',
    handle({ req, store, user }) {
      // Ownership is settled first, so another teacher's id gets 403 even when the category or
      // group is malformed.
      if (idParam(req.params.teacherId) !== user.entityId) return json(403, { error: 'Not your timetable' });
      if (idParam(req.params.categoryId) === undefined || idParam(req.params.groupId) === undefined) {
        return text(400, 'The category and the group must be numbers');
      }
      return paged(store.fixture<unknown[]>(PERIOD_FIXTURE), req);
    },
  },
  // One path (the service ignores case) for a group's periods of a weekday
  // and for the period definitions, which ask with "ShowServices".
  {
    method: 'GET',
    path: '/api/timetableperiods/timetablecategories/{categoryId}/groups/{groupId}',
    handle(call) {
      const { req, store } = call;
      // The two ids must be numbers but select nothing: the periods returned don't depend on them.
      if (idParam(req.params.categoryId) === undefined || idParam(req.params.groupId) === undefined) {
        return text(400, 'The category and the group must be numbers');
      }
      // The seed teachers' hours serve both asks.
      const seed = seedOf(call);
      if (seed) return paged(seed.seed.periods, req);
      // Presence alone decides, so "ShowServices=false" also asks for the definitions.
      const definitions = req.queryValue('ShowServices') !== undefined;
      return paged(store.fixture<unknown[]>(definitions ? PERIOD_DEFINITIONS_FIXTURE : PERIOD_FIXTURE), req);
    },
  },
];
