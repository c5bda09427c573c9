// A teacher's sessions, and new sessions: the seed teachers' in the
// attendance seed, anyone else's in the fixtures' list.
import { json, text } from '../../http.ts';
import type { Store } from '../../store.ts';
import { bodyObject, idParam, isInt, requireMediaType } from '../checks.ts';
import { paged } from '../paged.ts';
import type { Route } from '../route.ts';
import { addSession, dayOf, seedOf, sessionsOn } from '../seeds/attendance_seed.ts';

const CREATE_TYPE = 'application/vnd.qx.session.create.v1+json';

/**
 * `nextId` holds the last id given out. It is raised before use, so the first session created in
 * this list gets 9101.
 */
type Sessions = { list: Record<string, unknown>[]; nextId: number };

function sessions(store: Store): Sessions {
  return store.table('teacherSessions', () => ({
    list: store.fixture<Record<string, unknown>[]>('teacher_sessions/teacher_session_list_response'),
    nextId: 9_100,
  }));
}

/**
 * `every` is true for an empty array, so an empty list passes here and the caller has to check the
 * length itself.
 */
const isIntList = (value: unknown): value is number[] => Array.isArray(value) && value.every(isInt);

export const routes: Route[] = [
  {
    method: 'GET',
    path: '/api/sessions/teachers/{teacherId}',
    // Seed sessions are looked up by the first day and the group, while the fixtures' list is
    // returned whole, whatever the dates. A missing `GroupId` turns into NaN, which equals no
    // group id.
    handle(call) {
      const { req, store, user } = call;
      if (user.role !== 'Teacher' || idParam(req.params.teacherId) !== user.entityId) {
        return json(403, { error: 'Not your sessions' });
      }
      const from = dayOf(req.queryValue('fromdate'));
      if (!from || !dayOf(req.queryValue('todate')))
        return text(400, '"fromdate" and "todate" must be dates');
      const seed = seedOf(call);
      return paged(
        seed ? sessionsOn(seed, from, Number(req.queryValue('GroupId'))) : sessions(store).list,
        req,
      );
    },
  },
  {
    method: 'POST',
    path: '/api/sessions',
    handle(call) {
      const { req, store, user } = call;
      if (user.role !== 'Teacher') return json(403, { error: 'Only teachers create sessions' });
      const wrongType = requireMediaType(req, CREATE_TYPE);
      if (wrongType) return wrongType;
      const body = bodyObject(req);
      // The body may be missing, hence the `?.`. Once the `Title` check below has passed, the body
      // is known to exist and later lines use it directly.
      const day = dayOf(body?.Date);
      if (typeof body?.Title !== 'string' || typeof body.Date !== 'string' || !day) {
        return text(400, '"Title" and a "Date" are required');
      }
      if (body.ClassroomId !== null && !isInt(body.ClassroomId))
        return text(400, '"ClassroomId" must be an id or null');
      if (!isIntList(body.Periods) || body.Periods.length === 0)
        return text(400, '"Periods" must be a list of ids');
      const entities = body.Entities;
      // The `e?.` makes a null element fail the check instead of throwing.
      if (
        !Array.isArray(entities) ||
        entities.length === 0 ||
        !entities.every((e) => isInt(e?.SubjectId) && isInt(e?.GroupId) && isInt(e?.TeacherId))
      ) {
        return text(400, '"Entities" must list subject, group and teacher ids');
      }
      const seed = seedOf(call);
      if (seed) {
        // A seed session takes its group and subject from the first entity only; the length check
        // above guarantees there is one.
        const [entity] = entities as { SubjectId: number; GroupId: number }[];
        const made = { title: body.Title, day, group: entity.GroupId, subject: entity.SubjectId };
        // Both branches answer with the bare id as text, not as a JSON object.
        return text(200, String(addSession(seed, { ...made, periods: body.Periods })));
      }
      const all = sessions(store);
      const id = ++all.nextId;
      // Pushing onto the table's own list is what makes the session show up in the GET above. The
      // request carries only ids for subjects, groups, teachers and periods, so their descriptive
      // fields are null.
      all.list.push({
        id,
        title: body.Title,
        date: body.Date,
        classroom: null,
        entities: entities.map((e) => ({
          subject: { id: e.SubjectId, description: null, color: null },
          group: { id: e.GroupId, description: null },
          teacher: { id: e.TeacherId, givenName: null, surname: null },
        })),
        periods: body.Periods.map((periodId) => ({
          id: periodId,
          description: null,
          from: null,
          to: null,
          order: null,
        })),
      });
      return text(200, String(id));
    },
  },
];
