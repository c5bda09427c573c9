// A teacher's sessions, and new sessions.
import { json, text } from '../../http.ts';
import type { Store } from '../../store.ts';
import { bodyObject, idParam, isInt, requireMediaType } from '../checks.ts';
import { paged } from '../paged.ts';
import type { Route } from '../route.ts';

const CREATE_TYPE = 'application/vnd.qx.session.create.v1+json';

type Sessions = { list: Record<string, unknown>[]; nextId: number };

function sessions(store: Store): Sessions {
  return store.table('teacherSessions', () => ({
    list: store.fixture<Record<string, unknown>[]>('teacher_sessions/teacher_session_list_response'),
    nextId: 9_100,
  }));
}

const isIntList = (value: unknown): value is number[] => Array.isArray(value) && value.every(isInt);

export const routes: Route[] = [
  {
    method: 'GET',
    path: '/api/sessions/teachers/{teacherId}',
    handle({ req, store, user }) {
      if (user.role !== 'Teacher' || idParam(req.params.teacherId) !== user.entityId) {
        return json(403, { error: 'Not your sessions' });
      }
      for (const key of ['fromdate', 'todate']) {
        const value = req.queryValue(key);
        if (value !== undefined && Number.isNaN(Date.parse(value)))
          return text(400, `"${key}" must be a date`);
      }
      return paged(sessions(store).list, req);
    },
  },
  {
    method: 'POST',
    path: '/api/sessions',
    handle({ req, store, user }) {
      if (user.role !== 'Teacher') return json(403, { error: 'Only teachers create sessions' });
      const wrongType = requireMediaType(req, CREATE_TYPE);
      if (wrongType) return wrongType;
      const body = bodyObject(req);
      if (
        typeof body?.Title !== 'string' ||
        typeof body.Date !== 'string' ||
        Number.isNaN(Date.parse(body.Date))
      ) {
        return text(400, '"Title" and a "Date" are required');
      }
      if (body.ClassroomId !== null && !isInt(body.ClassroomId))
        return text(400, '"ClassroomId" must be an id or null');
      if (!isIntList(body.Periods)) return text(400, '"Periods" must be a list of ids');
      const entities = body.Entities;
      if (
        !Array.isArray(entities) ||
        entities.length === 0 ||
        !entities.every((e) => isInt(e?.SubjectId) && isInt(e?.GroupId) && isInt(e?.TeacherId))
      ) {
        return text(400, '"Entities" must list subject, group and teacher ids');
      }
      const all = sessions(store);
      const id = ++all.nextId;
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
