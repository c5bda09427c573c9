// Attendance taking by teachers: the course reads by subject, timetable,
// timetable period, day and session (each with its "Accept-Version"), the
// collection writes (each with its media type), updates and verification.
// Every course shares one list of entries, which the writes change.
import { json, type Reply, text } from '../../http.ts';
import type { SeedUser, Store } from '../../store.ts';
import { idParam, isInt, requireMediaType } from '../checks.ts';
import { paged } from '../paged.ts';
import type { ApiCall, ApiRequest, Route } from '../route.ts';

const TEACHER = '/api/attendances/teachers/{teacherId}';
const GROUP = `${TEACHER}/groups/{groupId}`;
const VERSION = (what: string, action: 'get' | 'create') =>
  `application/vnd.qx.attendance.${what}.collection.${action}.v1+json`;

type Entry = Record<string, unknown> & {
  id: number;
  student: { id: number } & Record<string, unknown>;
  category: { id: number } & Record<string, unknown>;
  numberOfAbsences: number;
  comments: string | null;
  isVerified: boolean;
};

type Ledger = { entries: Entry[]; nextId: number };

/** The attendance entries of the teacher's courses, as the writes left them. */
export function attendanceLedger(store: Store): Ledger {
  return store.table('teacherAttendance', () => ({
    entries: store.fixture<Entry[]>('teacher_attendance/teacher_attendance_list_reponse'),
    nextId: 56_000,
  }));
}

const notYours = (): Reply => json(403, { error: 'Not your attendance' });

/** Only the teacher themself (by entity id) takes their attendance. */
function ownTeacher(req: ApiRequest, user: SeedUser): boolean {
  return user.role === 'Teacher' && idParam(req.params.teacherId) === user.entityId;
}

/** Every id of the path is digits. */
function badIds(req: ApiRequest): Reply | undefined {
  for (const [name, value] of Object.entries(req.params)) {
    if (name !== 'flag' && idParam(value) === undefined) return text(400, `"${name}" must be a number`);
  }
  return undefined;
}

function read(path: string, version: string): Route {
  return {
    method: 'GET',
    path,
    handle({ req, store, user }) {
      if (!ownTeacher(req, user)) return notYours();
      const wrong = badIds(req);
      if (wrong) return wrong;
      if (req.headers['accept-version'] !== version) {
        return text(400, `"Accept-Version" must be "${version}"`);
      }
      if (req.queryValue('date') !== undefined && Number.isNaN(Date.parse(req.queryValue('date') ?? ''))) {
        return text(400, '"date" must be a date');
      }
      return paged(attendanceLedger(store).entries, req);
    },
  };
}

const isNullableInt = (value: unknown) => value === null || isInt(value);
const isNullableText = (value: unknown) => value === null || typeof value === 'string';

/** The elements of a collection body; null elements (students without a status) are skipped. */
function elementsOf(req: ApiRequest): Record<string, unknown>[] | Reply {
  if (!Array.isArray(req.data)) return text(400, 'The body must be a JSON array');
  const elements: Record<string, unknown>[] = [];
  for (const element of req.data) {
    if (element === null) continue;
    if (typeof element !== 'object' || Array.isArray(element))
      return text(400, 'Each element must be an object or null');
    elements.push(element as Record<string, unknown>);
  }
  return elements;
}

const isReply = (value: unknown): value is Reply =>
  typeof value === 'object' && value !== null && 'status' in value;

function createEntries(call: ApiCall): Reply {
  const elements = elementsOf(call.req);
  if (isReply(elements)) return elements;
  const ledger = attendanceLedger(call.store);
  for (const e of elements) {
    if (!isInt(e.attendanceCategoryId) || !isNullableInt(e.studentId) || !isInt(e.numberOfAttendances)) {
      return text(400, '"attendanceCategoryId", "studentId" and "numberOfAttendances" must be numbers');
    }
    if (!isNullableText(e.attendanceDate) || !isNullableText(e.comments)) {
      return text(400, '"attendanceDate" and "comments" must be texts or null');
    }
    if (e.attendanceDate !== null && Number.isNaN(Date.parse(e.attendanceDate as string))) {
      return text(400, '"attendanceDate" must be a date');
    }
  }
  for (const e of elements) {
    let entry = ledger.entries.find((x) => x.student.id === e.studentId);
    if (!entry) {
      entry = {
        id: ++ledger.nextId,
        date: e.attendanceDate,
        student: { id: e.studentId as number },
        category: { id: 0 },
        numberOfAbsences: 0,
        comments: null,
        isVerified: false,
      };
      ledger.entries.push(entry);
    }
    entry.category = { ...entry.category, id: e.attendanceCategoryId as number };
    entry.numberOfAbsences = e.numberOfAttendances as number;
    entry.comments = e.comments as string | null;
  }
  return text(200, '');
}

function write(path: string, mediaType: string): Route {
  return {
    method: 'POST',
    path,
    handle(call) {
      if (!ownTeacher(call.req, call.user)) return notYours();
      return badIds(call.req) ?? requireMediaType(call.req, mediaType) ?? createEntries(call);
    },
  };
}

export const routes: Route[] = [
  read(`${GROUP}/subjects/{subjectId}`, VERSION('subject', 'get')),
  read(`${GROUP}/subjects/{subjectId}/timetableperiods/{timetablePeriodId}`, VERSION('timetable', 'get')),
  read(`${GROUP}/timetableperiods/{timetablePeriodId}`, VERSION('timetable.period', 'get')),
  read(`${GROUP}/daily`, VERSION('daily', 'get')),
  read(`${GROUP}/sessions/{sessionId}`, VERSION('session', 'get')),
  write(`${GROUP}/subjects/{subjectId}/collection`, VERSION('subject', 'create')),
  write(
    `${GROUP}/timetablecategories/{categoryId}/timetableperiods/{timetablePeriodId}/collection`,
    VERSION('timetable.period', 'create'),
  ),
  write(`${GROUP}/daily/collection`, VERSION('daily', 'create')),
  write(
    `${GROUP}/subjects/{subjectId}/timetablecategories/{categoryId}/timetableperiods/{timetablePeriodId}/timetableSessions/{timetableSessionId}/collection`,
    VERSION('timetable', 'create'),
  ),
  {
    ...write(`${GROUP}/sessions/{sessionId}/collection`, VERSION('session', 'create')),
    handle(call) {
      const period = call.req.queryValue('timetablePeriodId');
      if (period !== undefined && idParam(period) === undefined)
        return text(400, '"timetablePeriodId" must be a number');
      if (!ownTeacher(call.req, call.user)) return notYours();
      return (
        badIds(call.req) ?? requireMediaType(call.req, VERSION('session', 'create')) ?? createEntries(call)
      );
    },
  },
  write(
    `${TEACHER}/services/{serviceId}/timetablecategories/{categoryId}/timetableperiods/{timetablePeriodId}/collection`,
    VERSION('service', 'create'),
  ),
  {
    method: 'PUT',
    path: '/api/attendances/collection',
    handle({ req, store, user }) {
      if (user.role !== 'Teacher') return notYours();
      const wrongType = requireMediaType(req, 'application/vnd.qx.attendance.collection.update.v1+json');
      if (wrongType) return wrongType;
      const elements = elementsOf(req);
      if (isReply(elements)) return elements;
      const ledger = attendanceLedger(store);
      const found = elements.map((e) => ({ e, entry: ledger.entries.find((x) => x.id === e.id) }));
      for (const { e, entry } of found) {
        if (!isInt(e.attendanceCategoryId) || !isInt(e.numberOfAttendances)) {
          return text(400, '"attendanceCategoryId" and "numberOfAttendances" must be numbers');
        }
        if (!isNullableInt(e.timetableSessionId) || !isNullableText(e.comments)) {
          return text(400, '"timetableSessionId" and "comments" must be a number and a text, or null');
        }
        if (!entry) return json(404, { error: `No attendance entry ${String(e.id)}` });
      }
      for (const { e, entry } of found) {
        if (!entry) continue;
        entry.category = { ...entry.category, id: e.attendanceCategoryId as number };
        entry.numberOfAbsences = e.numberOfAttendances as number;
        entry.comments = e.comments as string | null;
      }
      return text(200, '');
    },
  },
  {
    method: 'PUT',
    path: '/api/attendances/verify/{flag}/collection',
    handle({ req, store, user }) {
      if (user.role !== 'Teacher') return notYours();
      if (req.params.flag !== 'True' && req.params.flag !== 'False')
        return text(400, 'The flag must be True or False');
      if (!Array.isArray(req.data) || !req.data.every((id) => id === null || isInt(id))) {
        return text(400, 'The body must be a JSON array of ids');
      }
      const ids = new Set(req.data as (number | null)[]);
      for (const entry of attendanceLedger(store).entries) {
        if (ids.has(entry.id)) entry.isVerified = req.params.flag === 'True';
      }
      return text(200, '');
    },
  },
];
