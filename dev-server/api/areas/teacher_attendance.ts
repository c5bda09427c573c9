// Attendance taking by teachers: the course reads by subject, timetable,
// timetable period, day and session (each with its "Accept-Version"), the
// service read, the collection writes (each with its media type), updates and
// verification. A seed teacher's rows are kept per course and day in the
// attendance seed; for anyone else every course shares the fixtures' one list
// of entries. The writes change them.
import { json, type Reply, text } from '../../http.ts';
import type { SeedUser, Store } from '../../store.ts';
import { idParam, isInt, mediaTypeOf, requireMediaType } from '../checks.ts';
import { paged } from '../paged.ts';
import type { ApiCall, ApiRequest, Route } from '../route.ts';
import {
  type AttendanceSeed,
  allRows,
  createRows,
  dayOf,
  rowsFor,
  seedOf,
} from '../seeds/attendance_seed.ts';

const TEACHER = '/api/attendances/teachers/{teacherId}';
const GROUP = `${TEACHER}/groups/{groupId}`;
/**
 * `VERSION('timetable.period', 'get')` gives
 * `application/vnd.qx.attendance.timetable.period.collection.get.v1+json`. Reads expect the result
 * in "Accept-Version", writes in "Content-Type".
 */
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

/**
 * `nextId` is the last id handed out, not the next free one: it is raised before use, so the first
 * created entry gets 56001.
 */
type Ledger = { entries: Entry[]; nextId: number };

/** The attendance entries of the teacher's courses, as the writes left them. */
export function attendanceLedger(store: Store): Ledger {
  // Callers change the returned object in place. That works only while `store.table` hands back
  // the same object for this key, so don't return a copy from here.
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
  // `flag` and `skip` hold words and are checked by their own routes. The result is a ready reply,
  // or undefined when all ids are fine, which lets callers chain further checks with `??`.
  for (const [name, value] of Object.entries(req.params)) {
    if (name !== 'flag' && name !== 'skip' && idParam(value) === undefined)
      return text(400, `"${name}" must be a number`);
  }
  return undefined;
}

/** The course a request names: the way, the ids that tell one course from another, and the period asked for. */
function courseKey(way: string, req: ApiRequest, ids: string[], period: string | undefined): string {
  // For way `ttp`, group 81 and timetable period 5 the key is `ttp:81:5`; a daily request for
  // group 81 with period 7 in the query gives `daily:81:7`. A read finds what a write stored only
  // if both use the same way, the same ids in the same order and the same period.
  return [way, ...ids.map((name) => req.params[name])].join(':') + (period ? `:${period}` : '');
}

/** A seed course's roster: its group's students, or the service's. */
const rosterOf = (seed: AttendanceSeed, req: ApiRequest) =>
  req.params.serviceId !== undefined ? seed.seed.serviceRoster : (seed.seed.roster[req.params.groupId] ?? []);

/** The rows of one course: `ids` names the path ids that tell one course from another. */
function read(way: string, path: string, version: string, ids: string[]): Route {
  return {
    method: 'GET',
    path,
    // Ownership is checked first, so a request for another teacher gets 403 whatever else is wrong
    // with it. Path ids, version and date follow, each with a 400.
    handle(call) {
      const { req, store, user } = call;
      if (!ownTeacher(req, user)) return notYours();
      const wrong = badIds(req);
      if (wrong) return wrong;
      if (req.headers['accept-version'] !== version) {
        return text(400, `"Accept-Version" must be "${version}"`);
      }
      const day = dayOf(req.queryValue('date'));
      if (!day) return text(400, '"date" must be a date');
      const seed = seedOf(call);
      // Without a seed the day has to be valid but selects nothing: the whole ledger is paged.
      if (!seed) return paged(attendanceLedger(store).entries, req);
      const key = courseKey(way, req, ids, req.queryValue('TimetablePeriodId'));
      return paged(rowsFor(seed, key, day, rosterOf(seed, req)), req);
    },
  };
}

const isNullableInt = (value: unknown) => value === null || isInt(value);
/**
 * Undefined is neither null nor a string, so a body that leaves the field out is refused; the
 * client has to send null.
 */
const isNullableText = (value: unknown) => value === null || typeof value === 'string';

/** The elements of a collection body; null elements (students without a status) are skipped. */
function elementsOf(req: ApiRequest): Record<string, unknown>[] | Reply {
  // Returns either the list or the reply to send, and callers tell them apart with `isReply`. An
  // empty array, or one of nulls only, gives an empty list, and the write then answers 200 without
  // changing anything.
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

/**
 * An array has no `status` property, so a list of elements is not mistaken for a reply, even when
 * it is empty.
 */
const isReply = (value: unknown): value is Reply =>
  typeof value === 'object' && value !== null && 'status' in value;

/**
 * Works in two passes: every element is checked before the first one is written, so a refused body
 * leaves the ledger as it was. Keep new checks in the first loop.
 */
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
    // The casts here and below rely on the checks above: at this point the date is a string or
    // null, and null needs no parsing.
    if (e.attendanceDate !== null && Number.isNaN(Date.parse(e.attendanceDate as string))) {
      return text(400, '"attendanceDate" must be a date');
    }
  }
  for (const e of elements) {
    // Entries are matched by student alone. A second create for the same student therefore
    // overwrites category, number and comments but keeps the entry's id, and of two elements for
    // one student in a body the last one wins.
    let entry = ledger.entries.find((x) => x.student.id === e.studentId);
    if (!entry) {
      // The category, number and comments are only starting values; the lines after the `if` fill
      // them for new and existing entries alike.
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
    // Spreading keeps the category's other fields from the fixture and replaces only the id.
    entry.category = { ...entry.category, id: e.attendanceCategoryId as number };
    entry.numberOfAbsences = e.numberOfAttendances as number;
    entry.comments = e.comments as string | null;
  }
  return text(200, '');
}

/** The rows of one course created; `ids` as for `read`. */
function write(way: string, path: string, mediaType: string, ids: string[]): Route {
  return {
    method: 'POST',
    path,
    handle(call) {
      const { req, user } = call;
      // The period is optional, but when present it becomes part of the course key, so it must be
      // digits. This check runs before the ownership check.
      const period = req.queryValue('timetablePeriodId');
      if (period !== undefined && idParam(period) === undefined)
        return text(400, '"timetablePeriodId" must be a number');
      if (!ownTeacher(req, user)) return notYours();
      // The media type is looked at only when the path ids are fine, because `??` stops at the
      // first reply.
      const wrong = badIds(req) ?? requireMediaType(req, mediaType);
      if (wrong) return wrong;
      const seed = seedOf(call);
      if (!seed) return createEntries(call);
      return createRows(seed, req, courseKey(way, req, ids, period), rosterOf(seed, req));
    },
  };
}

const SERVICE_GET = VERSION('service', 'get');

/** Every stored row of the teacher, whichever book keeps it, as the update and the verify change it. */
type StoredRow = {
  id: number;
  update: (categoryId: number, numberOfAbsences: number, comments: string | null) => void;
  verify: (verified: boolean) => void;
};

/**
 * Hides the two row shapes behind one interface. The closures hold the stored rows themselves, so
 * `update` and `verify` write straight through to what later reads return. Rows are not narrowed
 * by course or day, because the two PUT routes name them by id alone.
 */
function storedRows(call: ApiCall): StoredRow[] {
  const seed = seedOf(call);
  if (seed) {
    return allRows(seed).map((row) => ({
      id: row.id,
      update(categoryId, numberOfAbsences, comments) {
        // Seed rows keep the category as a flat `categoryId`, while ledger entries nest it as
        // `category.id`, which is why the two `update` versions differ.
        Object.assign(row, { categoryId, numberOfAbsences, comments });
      },
      verify(verified) {
        row.isVerified = verified;
      },
    }));
  }
  return attendanceLedger(call.store).entries.map((entry) => ({
    id: entry.id,
    update(categoryId, numberOfAbsences, comments) {
      entry.category = { ...entry.category, id: categoryId };
      Object.assign(entry, { numberOfAbsences, comments });
    },
    verify(verified) {
      entry.isVerified = verified;
    },
  }));
}

/**
 * A read and a write of the same course share the way and the id list. Ids that appear only in a
 * write's path, such as `categoryId` and `timetableSessionId`, stay out of the list, since the
 * read could not supply them and would build another key.
 */
export const routes: Route[] = [
  read('subject', `${GROUP}/subjects/{subjectId}`, VERSION('subject', 'get'), ['groupId', 'subjectId']),
  read(
    'tt',
    `${GROUP}/subjects/{subjectId}/timetableperiods/{timetablePeriodId}`,
    VERSION('timetable', 'get'),
    ['groupId', 'subjectId', 'timetablePeriodId'],
  ),
  read('ttp', `${GROUP}/timetableperiods/{timetablePeriodId}`, VERSION('timetable.period', 'get'), [
    'groupId',
    'timetablePeriodId',
  ]),
  read('daily', `${GROUP}/daily`, VERSION('daily', 'get'), ['groupId']),
  read('session', `${GROUP}/sessions/{sessionId}`, VERSION('session', 'get'), ['groupId', 'sessionId']),
  write('subject', `${GROUP}/subjects/{subjectId}/collection`, VERSION('subject', 'create'), [
    'groupId',
    'subjectId',
  ]),
  write(
    'ttp',
    `${GROUP}/timetablecategories/{categoryId}/timetableperiods/{timetablePeriodId}/collection`,
    VERSION('timetable.period', 'create'),
    ['groupId', 'timetablePeriodId'],
  ),
  write('daily', `${GROUP}/daily/collection`, VERSION('daily', 'create'), ['groupId']),
  write(
    'tt',
    `${GROUP}/subjects/{subjectId}/timetablecategories/{categoryId}/timetableperiods/{timetablePeriodId}/timetableSessions/{timetableSessionId}/collection`,
    VERSION('timetable', 'create'),
    ['groupId', 'subjectId', 'timetablePeriodId'],
  ),
  write('session', `${GROUP}/sessions/{sessionId}/collection`, VERSION('session', 'create'), [
    'groupId',
    'sessionId',
  ]),
  write(
    'service',
    `${TEACHER}/services/{serviceId}/timetablecategories/{categoryId}/timetableperiods/{timetablePeriodId}/collection`,
    VERSION('service', 'create'),
    ['serviceId', 'timetablePeriodId'],
  ),
  {
    method: 'GET',
    path: `${TEACHER}/services/{serviceId}/timetableperiods/{timetablePeriodId}/skipServicesDateCheck/{skip}`,
    // Written out instead of using `read` because it differs in several ways: it checks a
    // lower-case flag and two headers, spells the query name `Date`, and falls back to a fixture
    // of its own rather than the ledger.
    handle(call) {
      const { req, store, user } = call;
      if (!ownTeacher(req, user)) return json(403, { error: 'Not your service' });
      const wrong = badIds(req);
      if (wrong) return wrong;
      if (req.params.skip !== 'true' && req.params.skip !== 'false')
        return text(400, 'The flag must be true or false');
      // This read names its version twice, as the service asks.
      if (req.headers['accept-version'] !== SERVICE_GET || mediaTypeOf(req) !== SERVICE_GET)
        return text(400, `"Content-Type" and "Accept-Version" must be "${SERVICE_GET}"`);
      const day = dayOf(req.queryValue('Date'));
      if (!day) return text(400, '"Date" must be a date');
      // The parameter may be repeated, and each value must be digits. Sending none passes, as
      // `some` on an empty list is false.
      if (req.query.getAll('ActivityGroupIds').some((g) => idParam(g) === undefined))
        return text(400, '"ActivityGroupIds" must be ids');
      const seed = seedOf(call);
      if (!seed) {
        return paged(
          store.fixture<unknown[]>('teacher_service_attendance/teacher_service_attendance_list_response'),
          req,
        );
      }
      // With service 12 and period 5 this gives `service:12:5`, the key the service write builds
      // when its query names no period.
      const key = courseKey('service', req, ['serviceId', 'timetablePeriodId'], undefined);
      return paged(rowsFor(seed, key, day, seed.seed.serviceRoster), req);
    },
  },
  {
    method: 'PUT',
    path: '/api/attendances/collection',
    // All or nothing: every element is checked and matched to its row before any row changes, so
    // one unknown id or bad field leaves the others untouched.
    handle(call) {
      const { req, user } = call;
      if (user.role !== 'Teacher') return notYours();
      const wrongType = requireMediaType(req, 'application/vnd.qx.attendance.collection.update.v1+json');
      if (wrongType) return wrongType;
      const elements = elementsOf(req);
      if (isReply(elements)) return elements;
      const rows = storedRows(call);
      // The comparison is strict, so an id sent as the text "5" matches no row and ends in the 404
      // below.
      const found = elements.map((e) => ({ e, row: rows.find((r) => r.id === e.id) }));
      for (const { e, row } of found) {
        if (!isInt(e.attendanceCategoryId) || !isInt(e.numberOfAttendances)) {
          return text(400, '"attendanceCategoryId" and "numberOfAttendances" must be numbers');
        }
        if (!isNullableInt(e.timetableSessionId) || !isNullableText(e.comments)) {
          return text(400, '"timetableSessionId" and "comments" must be a number and a text, or null');
        }
        if (!row) return json(404, { error: `No attendance entry ${String(e.id)}` });
      }
      // Each row was found by now; the `?.` only satisfies the type checker.
      for (const { e, row } of found) {
        row?.update(
          e.attendanceCategoryId as number,
          e.numberOfAttendances as number,
          e.comments as string | null,
        );
      }
      return text(200, '');
    },
  },
  {
    method: 'PUT',
    path: '/api/attendances/verify/{flag}/collection',
    handle(call) {
      const { req, user } = call;
      if (user.role !== 'Teacher') return notYours();
      // The flag is capitalised here, unlike the lower-case `skip` of the service read.
      if (req.params.flag !== 'True' && req.params.flag !== 'False')
        return text(400, 'The flag must be True or False');
      if (!Array.isArray(req.data) || !req.data.every((id) => id === null || isInt(id))) {
        return text(400, 'The body must be a JSON array of ids');
      }
      // Duplicate ids collapse in the set. Nulls and ids without a row are passed over and the
      // answer is still 200, whereas the update above answers 404 for an unknown id.
      const ids = new Set(req.data as (number | null)[]);
      for (const row of storedRows(call)) if (ids.has(row.id)) row.verify(req.params.flag === 'True');
      return text(200, '');
    },
  },
];
