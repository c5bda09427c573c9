// Attendance taking of the seed teachers listed in seed/teacher_attendance.json:
// their groups (a grade that works by subject, one by session, one that leaves
// it to the institute), subjects, holidays, sessions of the asked day (each
// starting at its period's time), timetable entries and hours for new
// sessions, 250 services, and the students' rows by course and by service.
// Writes change the store. For every other user each route hands the request
// on (undefined), so the fixture-backed areas answer as before.
import { readFileSync } from 'node:fs';
import { json, type Reply, text } from '../../http.ts';
import type { SeedUser, Store } from '../../store.ts';
import { bodyObject, idParam, isInt, mediaTypeOf, requireMediaType } from '../checks.ts';
import { paged } from '../paged.ts';
import type { ApiCall, ApiRequest, Route } from '../route.ts';

type Student = { id: number; givenName: string; surname: string; fullname: string; photo: string | null };
/**
 * Holds both the sessions from the seed file and those added through POST /api/sessions, so one
 * list serves both. "periods" holds period ids, and their order matters: the first one found in
 * the seed gives the session its start time.
 */
type SessionSeed = {
  id: number;
  title: string;
  group: number;
  subject: number;
  classroom: { id: number; description: string } | null;
  periods: number[];
  maximumNumberOfAbsences: number;
  hasTimeLimit: boolean;
  /** Only for sessions created through the API: the day they belong to. */
  day?: string;
};
/**
 * "from" and "to" are hours and minutes such as "08:15", since the code appends ":00" to build a
 * time. "days" holds weekday names spelled as in WEEK; without it the entry does not show in the
 * week view of the timetable.
 */
type Period = {
  id: number;
  description: string;
  from: string;
  to: string;
  order: number;
  days?: string[];
};
type Seed = {
  teachers: number[];
  groups: ({ id: number; abbreviation: string; description: string } & Record<string, unknown>)[];
  /**
   * Keyed by the group id as text, as JSON object keys are; a group with no key here simply has no
   * subjects.
   */
  groupSubjects: Record<string, number[]>;
  subjects: { id: number; description: string; groups: { id: number }[] }[];
  students: Student[];
  /**
   * Student ids by group id. The order of the ids is the order in which the attendance rows are
   * answered.
   */
  roster: Record<string, number[]>;
  holidays: unknown[];
  timetableCategories: unknown[];
  periods: Period[];
  sessions: SessionSeed[];
  timetable: { id: number; group: number; subject: number; period: number }[];
  /**
   * Status text by category id. Rows store only the category id, so a status is looked up anew on
   * each read.
   */
  categories: Record<string, string>;
  services: { count: number; names: string[] };
  servicePeriods: unknown[];
  serviceGroups: unknown[];
  serviceRoster: number[];
};
type Row = {
  id: number;
  studentId: number;
  categoryId: number;
  numberOfAbsences: number;
  comments: string | null;
  isVerified: boolean;
};
/**
 * The keys of "rows" are a course or service key, a bar and the day, such as
 * "subject:41:9|2026-03-10". "nextId" is the last number given out and is shared by rows and
 * sessions, so a new row and a new session never get the same id.
 */
type State = { seed: Seed; rows: Map<string, Row[]>; sessions: SessionSeed[]; nextId: number };

const WEEK = ['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday', 'Sunday'];

/** A date of a week (Monday 0) that the lessons' times are given on; only their hours are read. */
function weekDate(weekIndex: number): string {
  // Index 0 gives 2024-11-04, a Monday, and index 6 gives 2024-11-10. A day name not in WEEK
  // arrives as -1 and is lifted to 0, so the result is still a real date. The padding keeps
  // one-digit days in ISO form.
  return `2024-11-${String(4 + Math.max(0, weekIndex)).padStart(2, '0')}`;
}

const periodOf = (s: State, id: number) => s.seed.periods.find((p) => p.id === id);

/**
 * Resolved against this module and not the working directory, so the server can be started from
 * anywhere.
 */
const SEED_FILE = new URL('../../seed/teacher_attendance.json', import.meta.url);

function state(store: Store): State {
  // The seed is read inside the initialiser, so nothing is loaded from disk until a teacher's
  // request needs it.
  return store.table('attendanceTaking', () => {
    const seed = JSON.parse(readFileSync(SEED_FILE, 'utf8')) as Seed;
    // The session list is a copy, so sessions added later do not change the seed's own array. Ids
    // are raised before use, which makes 70001 the first one given out.
    return { seed, rows: new Map(), sessions: [...seed.sessions], nextId: 70_000 };
  });
}

/**
 * The role is tested first, so requests of other users do not cause the seed file to be read.
 */
const isSeedTeacher = (store: Store, user: SeedUser) =>
  user.role === 'Teacher' && state(store).seed.teachers.includes(user.entityId);

/** A route of the seed teachers: others fall through to the next route of the same path. */
function own(method: Route['method'], path: string, handle: (call: ApiCall, s: State) => Reply): Route {
  return {
    method,
    path,
    // The order of the checks matters. A user who is not a seed teacher must get undefined before
    // anything else is judged, or the next route of the same path would never see the request.
    // Only then can a foreign teacher id be refused.
    handle(call) {
      if (!isSeedTeacher(call.store, call.user)) return undefined;
      const teacher = call.req.params.teacherId;
      // Routes without a teacher in their path skip this check. A teacher id that is no number
      // also ends here with 403, because undefined never equals the user's id.
      if (teacher !== undefined && idParam(teacher) !== call.user.entityId) {
        return json(403, { error: 'Not yours' });
      }
      // Handlers rely on this: by the time they run, the path ids have passed idParam, so they can
      // go into store keys unchecked. The three names left out carry words, and the handlers using
      // them check the values themselves.
      for (const [name, value] of Object.entries(call.req.params)) {
        if (!['skip', 'flag', 'kind'].includes(name) && idParam(value) === undefined)
          return text(400, `"${name}" must be a number`);
      }
      return handle(call, state(call.store));
    },
  };
}

/** "2026-03-10" of "2026-03-10 00:00:00.000" or "2026-03-10T00:00:00.000"; undefined for no date. */
function dayOf(value: unknown): string | undefined {
  if (typeof value !== 'string') return undefined;
  // A blank or "T" must follow the day, so a bare "2026-03-10" is refused.
  const match = /^(\d{4}-\d{2}-\d{2})[ T]/.exec(value);
  // The pattern alone would let a month 13 through, so the whole text must parse as well. The day
  // is cut from the text and never converted, so no time zone can shift it to a neighbouring date.
  return match && !Number.isNaN(Date.parse(value.replace(' ', 'T'))) ? match[1] : undefined;
}

function studentRecord(s: State, id: number): Student | undefined {
  return s.seed.students.find((student) => student.id === id);
}

function statusOf(s: State, categoryId: number): string | null {
  return s.seed.categories[String(categoryId)] ?? null;
}

/** The roster's rows of one course (or service) and day: the stored ones, and blanks without an id. */
function rowsFor(s: State, key: string, day: string, roster: number[]): Record<string, unknown>[] {
  // A day nobody has written to yet has no key, and then the whole roster is answered as blanks.
  const stored = s.rows.get(`${key}|${day}`) ?? [];
  // The roster decides what is answered, not the stored rows. With roster 7, 8, 9 and one stored
  // row for 8, three records come back in that order: 7 and 9 with a null id and status and 0
  // absences, 8 with its stored values.
  return roster.map((studentId) => {
    const row = stored.find((r) => r.studentId === studentId);
    return {
      id: row ? row.id : null,
      date: `${day}T00:00:00`,
      generalCategory: null,
      status: row ? statusOf(s, row.categoryId) : null,
      category: row
        ? { id: row.categoryId, description: statusOf(s, row.categoryId), isLocked: false }
        : null,
      student: studentRecord(s, studentId) ?? { id: studentId },
      numberOfAbsences: row ? row.numberOfAbsences : 0,
      insertType: null,
      comments: row ? row.comments : null,
      isVerified: row ? row.isVerified : false,
    };
  });
}

function allRows(s: State): Row[] {
  // The array is new but the Row objects are the stored ones, so the update and verify routes
  // change the store by assigning to them.
  return [...s.rows.values()].flat();
}

/**
 * For "daily" and "get" this gives application/vnd.qx.attendance.daily.collection.get.v1+json.
 * Reads compare it with Accept-Version, writes with the media type of the body.
 */
const versionOf = (what: string, action: 'get' | 'create') =>
  `application/vnd.qx.attendance.${what}.collection.${action}.v1+json`;

/** The course a request names: the way and the ids that tell one course from another. */
function courseKey(way: string, req: ApiRequest, ids: string[]): string {
  // Way "subject" with group 41 and subject 9 gives "subject:41:9". The read and write routes of
  // one way must pass the same names in the same order, or written rows would not be found again.
  // The way comes first so that equal ids under different ways stay apart.
  return [way, ...ids.map((name) => req.params[name])].join(':');
}

function courseRead(way: string, path: string, version: string, ids: string[]): Route {
  return own('GET', path, ({ req }, s) => {
    if (req.headers['accept-version'] !== version) return text(400, `"Accept-Version" must be "${version}"`);
    const day = dayOf(req.queryValue('date'));
    if (!day) return text(400, '"date" must be a date');
    const period = req.queryValue('TimetablePeriodId');
    // The period from the query is added to the key, so the same course can hold separate rows for
    // several hours of a day: "daily:41:3" and "daily:41" are different lists.
    const key = courseKey(way, req, ids) + (period ? `:${period}` : '');
    // A group without a roster gives an empty page, not an error.
    return paged(rowsFor(s, key, day, s.seed.roster[req.params.groupId] ?? []), req);
  });
}

const isNullableText = (value: unknown) => value === null || typeof value === 'string';

/** Stores the created rows; null elements (students without a status) are skipped. */
function createRows(s: State, req: ApiRequest, key: string, roster: number[], dayFallback?: string): Reply {
  if (!Array.isArray(req.data)) return text(400, 'The body must be a JSON array');
  const elements = req.data.filter((e) => e !== null) as Record<string, unknown>[];
  // This loop only checks. It runs through the whole list before the second loop stores anything,
  // so a 400 for the last element leaves the store as it was.
  for (const e of elements) {
    if (typeof e !== 'object' || Array.isArray(e)) return text(400, 'Each element must be an object or null');
    if (!isInt(e.attendanceCategoryId) || !isInt(e.studentId) || !isInt(e.numberOfAttendances))
      return text(400, '"attendanceCategoryId", "studentId" and "numberOfAttendances" must be numbers');
    // The field has to be present: null is accepted, but a missing "comments" is refused.
    if (!isNullableText(e.comments)) return text(400, '"comments" must be a text or null');
    if (!(dayOf(e.attendanceDate) ?? dayFallback)) return text(400, '"attendanceDate" must be a date');
    if (!roster.includes(e.studentId)) return text(400, `Student ${e.studentId} is not in this course`);
  }
  for (const e of elements) {
    // The day is taken from each element and not from the request, so one body may fill several
    // days.
    const storeKey = `${key}|${dayOf(e.attendanceDate) ?? dayFallback}`;
    const list = s.rows.get(storeKey) ?? [];
    // A student has at most one row per key and day; changing it is the job of the update route.
    // The list is fetched again for each element, so a student named twice for the same day in one
    // body is caught too.
    if (list.some((r) => r.studentId === e.studentId))
      return json(409, { error: `Student ${String(e.studentId)} already has an entry` });
    // What the request calls "numberOfAttendances" is kept and later answered as
    // "numberOfAbsences". New rows start unverified.
    list.push({
      id: ++s.nextId,
      studentId: e.studentId as number,
      categoryId: e.attendanceCategoryId as number,
      numberOfAbsences: e.numberOfAttendances as number,
      comments: (e.comments as string | null) ?? null,
      isVerified: false,
    });
    // Needed for the first row of a day, when the list was just made and is not in the map yet.
    s.rows.set(storeKey, list);
  }
  return text(200, '');
}

function courseWrite(way: string, path: string, ids: string[]): Route {
  return own('POST', path, ({ req }, s) => {
    const wrong = requireMediaType(
      req,
      versionOf(way === 'ttp' ? 'timetable.period' : wayName(way), 'create'),
    );
    if (wrong) return wrong;
    const period = req.queryValue('timetablePeriodId');
    if (period !== undefined && idParam(period) === undefined)
      return text(400, '"timetablePeriodId" must be a number');
    // Must be built just as in courseRead, since this key is the only link between a write and the
    // later read. The category id in some write paths is left out because the read paths do not
    // carry it.
    const key = courseKey(way, req, ids) + (period ? `:${period}` : '');
    return createRows(s, req, key, s.seed.roster[req.params.groupId] ?? []);
  });
}

function wayName(way: string): string {
  return { daily: 'daily', subject: 'subject', session: 'session', tt: 'timetable' }[way] ?? way;
}

/**
 * The day is passed in because seed sessions have none of their own and take on the day asked for.
 */
function sessionRecord(s: State, session: SessionSeed, day: string): Record<string, unknown> {
  const group = s.seed.groups.find((g) => g.id === session.group);
  const subject = s.seed.subjects.find((x) => x.id === session.subject);
  // Period ids the seed does not know are dropped. If none remain, the session has no hours and
  // its start is null; otherwise a first period from "08:15" on 2026-03-10 starts it at
  // 2026-03-10T08:15:00.
  const periods = session.periods
    .map((id) => s.seed.periods.find((p) => p.id === id))
    .filter((p): p is Period => p !== undefined);
  return {
    id: session.id,
    title: session.title,
    date: `${day}T00:00:00`,
    classroom: session.classroom,
    entities: [
      {
        subject: subject ? { id: subject.id, description: subject.description, color: null } : null,
        group: group ? { id: group.id, description: group.abbreviation } : null,
        teacher: null,
      },
    ],
    periods: periods.map((p) => ({
      id: p.id,
      description: `Hour ${p.order}`,
      from: p.from,
      to: p.to,
      order: p.order,
    })),
    maximumNumberOfAbsences: session.maximumNumberOfAbsences,
    sessionDateStart: periods[0] ? `${day}T${periods[0].from}:00` : null,
    hasTimeLimit: session.hasTimeLimit,
  };
}

function serviceList(s: State): Record<string, unknown>[] {
  const { count, names } = s.seed.services;
  return Array.from({ length: count }, (_, i) => {
    // The names repeat with a rising number, so descriptions differ as long as the names do. With
    // 10 names, index 23 would be the fourth name followed by 3, with id 2024, abbreviation SV24
    // and order 24.
    const name = `${names[i % names.length]} ${Math.floor(i / names.length) + 1}`;
    // Indexes 3, 10, 17 and so on get an empty abbreviation, so clients also meet services without
    // one.
    return { id: 2001 + i, abbreviation: i % 7 === 3 ? '' : `SV${i + 1}`, description: name, order: i + 1 };
  });
}

const SERVICE_GET = 'application/vnd.qx.attendance.service.collection.get.v1+json';

/**
 * Each entry is made by own(), directly or through courseRead and courseWrite, so its checks of
 * user, teacher and ids come before the handlers below.
 */
export const routes: Route[] = [
  own('GET', '/api/groups/teachers/{teacherId}', ({ req }, s) => paged(s.seed.groups, req)),
  own('GET', '/api/groups/teachers/{teacherId}/subjects', ({ req }, s) => {
    // The date is required but does not change the list.
    if (!dayOf(req.queryValue('DateForSubstitution')))
      return text(400, '"DateForSubstitution" must be a date');
    const withSubjects = s.seed.groups.map((g) => ({
      ...g,
      subjects: (s.seed.groupSubjects[String(g.id)] ?? []).map((id) => {
        // A subject id missing from the seed's subjects is still listed, with a null description.
        const subject = s.seed.subjects.find((x) => x.id === id);
        return { id, abbreviation: null, description: subject?.description ?? null };
      }),
    }));
    return paged(withSubjects, req);
  }),
  own('GET', '/api/subjects/teachers/{teacherId}', ({ req }, s) => {
    const group = req.queryValue('GroupsIds');
    if (group && idParam(group) === undefined) return text(400, '"GroupsIds" must be a group id');
    // Without a group the teacher's whole subject list is answered; with one, only subjects that
    // name it among their groups.
    const subjects = s.seed.subjects.filter((x) => !group || x.groups.some((g) => g.id === Number(group)));
    return paged(subjects, req);
  }),
  own('GET', '/api/holidays', ({ req }, s) => paged(s.seed.holidays, req)),
  own('GET', '/api/timetablecategories', ({ req }, s) => paged(s.seed.timetableCategories, req)),
  // The period definitions of a category and group: the hours a new session may take.
  own('GET', '/api/timetableperiods/timetablecategories/{categoryId}/groups/{groupId}', ({ req }, s) =>
    paged(s.seed.periods, req),
  ),
  // The teacher's own timetable reads the categories attendance is taken in.
  own('GET', '/api/timetablecategories/teachers/{teacherId}', ({ req }, s) =>
    paged(s.seed.timetableCategories, req),
  ),
  own('GET', '/api/timetables/timetablecategories/{categoryId}/{kind}/{teacherId}', ({ req }, s) => {
    if (req.params.kind.toLowerCase() !== 'teachers') return text(400, 'Only teachers here');
    const asked = req.queryValue('Day');
    // A missing group becomes a falsy number, which the filter below takes as no restriction.
    const group = Number(req.queryValue('groupId'));
    // Asked for a day, the entries of that day; else the week: each entry on every day its period runs.
    const placed = s.seed.timetable
      .filter((t) => !group || t.group === group)
      .flatMap((t) => {
        // In the week view an entry is repeated per day: a period that runs on Monday and
        // Wednesday yields two placements. A period that is unknown or has no days yields none.
        const days = asked !== undefined ? [asked] : (periodOf(s, t.period)?.days ?? []);
        return days.map((day) => ({ t, day, weekIndex: WEEK.indexOf(day) }));
      });
    const entries = placed.map(({ t, day, weekIndex }) => {
      const period = periodOf(s, t.period);
      const subject = s.seed.subjects.find((x) => x.id === t.subject);
      const groupRecord = s.seed.groups.find((g) => g.id === t.group);
      // Times are given in the week view only. Wednesday has index 2, so "08:15" becomes
      // 2024-11-06T08:15:00. Otherwise the value is undefined, and JSON leaves the field out.
      const at = (time: string | undefined) =>
        asked === undefined && period && time ? `${weekDate(weekIndex)}T${time}:00` : undefined;
      // One timetable entry can appear on several days of the week, so its id is widened by the
      // day: entry 12 becomes 120 on Monday and 122 on Wednesday. The day index stays below 10, so
      // entries do not run into each other.
      return {
        id: asked === undefined ? t.id * 10 + weekIndex : t.id,
        day,
        startingTime: at(period?.from),
        endingTime: at(period?.to),
        periods: period ? [{ ...period, positionOrder: period.order }] : [],
        entities: [
          {
            group: groupRecord ? { id: groupRecord.id, description: groupRecord.abbreviation } : null,
            subject: subject ? { id: subject.id, description: subject.description } : null,
            teacher: null,
          },
        ],
      };
    });
    return paged(entries, req);
  }),
  own('GET', '/api/sessions/teachers/{teacherId}', ({ req }, s) => {
    const from = dayOf(req.queryValue('fromdate'));
    if (!from || !dayOf(req.queryValue('todate'))) return text(400, '"fromdate" and "todate" must be dates');
    const group = Number(req.queryValue('GroupId'));
    // The list is for the single day of "fromdate". Seed sessions have no day and show on
    // whichever one is asked for, while created sessions show only on their own.
    const list = s.sessions
      .filter((x) => (!group || x.group === group) && (x.day === undefined || x.day === from))
      .map((x) => sessionRecord(s, x, from));
    return paged(list, req);
  }),
  own('POST', '/api/sessions', ({ req }, s) => {
    const wrong = requireMediaType(req, 'application/vnd.qx.session.create.v1+json');
    if (wrong) return wrong;
    const body = bodyObject(req);
    const day = dayOf(body?.Date);
    // Only the first entity is read; a session here has one group and one subject.
    const entity = Array.isArray(body?.Entities) ? (body.Entities[0] as Record<string, unknown>) : undefined;
    const periods = body?.Periods;
    // A body that is not an object also ends here, because the optional chaining above turns its
    // fields into undefined.
    if (typeof body?.Title !== 'string' || !day) return text(400, '"Title" and a "Date" are required');
    if (!entity || !isInt(entity.SubjectId) || !isInt(entity.GroupId) || !isInt(entity.TeacherId))
      return text(400, '"Entities" must list subject, group and teacher ids');
    // An empty list is refused separately, since every() is true for it.
    if (!Array.isArray(periods) || periods.length === 0 || !periods.every(isInt))
      return text(400, '"Periods" must be a list of ids');
    const id = ++s.nextId;
    s.sessions.push({
      id,
      title: body.Title,
      group: entity.GroupId,
      subject: entity.SubjectId,
      classroom: null,
      periods: periods as number[],
      maximumNumberOfAbsences: 1,
      hasTimeLimit: true,
      day,
    });
    // The new id is the whole answer, as plain text. The client needs it for the session's
    // attendance paths.
    return text(200, String(id));
  }),
  courseRead(
    'daily',
    '/api/attendances/teachers/{teacherId}/groups/{groupId}/daily',
    versionOf('daily', 'get'),
    ['groupId'],
  ),
  courseRead(
    'subject',
    '/api/attendances/teachers/{teacherId}/groups/{groupId}/subjects/{subjectId}',
    versionOf('subject', 'get'),
    ['groupId', 'subjectId'],
  ),
  courseRead(
    'session',
    '/api/attendances/teachers/{teacherId}/groups/{groupId}/sessions/{sessionId}',
    versionOf('session', 'get'),
    ['groupId', 'sessionId'],
  ),
  courseRead(
    'ttp',
    '/api/attendances/teachers/{teacherId}/groups/{groupId}/timetableperiods/{timetablePeriodId}',
    versionOf('timetable.period', 'get'),
    ['groupId', 'timetablePeriodId'],
  ),
  courseRead(
    'tt',
    '/api/attendances/teachers/{teacherId}/groups/{groupId}/subjects/{subjectId}/timetableperiods/{timetablePeriodId}',
    versionOf('timetable', 'get'),
    ['groupId', 'subjectId', 'timetablePeriodId'],
  ),
  courseWrite('daily', '/api/attendances/teachers/{teacherId}/groups/{groupId}/daily/collection', [
    'groupId',
  ]),
  courseWrite(
    'subject',
    '/api/attendances/teachers/{teacherId}/groups/{groupId}/subjects/{subjectId}/collection',
    ['groupId', 'subjectId'],
  ),
  courseWrite(
    'session',
    '/api/attendances/teachers/{teacherId}/groups/{groupId}/sessions/{sessionId}/collection',
    ['groupId', 'sessionId'],
  ),
  courseWrite(
    'ttp',
    '/api/attendances/teachers/{teacherId}/groups/{groupId}/timetablecategories/{categoryId}/timetableperiods/{timetablePeriodId}/collection',
    ['groupId', 'timetablePeriodId'],
  ),
  courseWrite(
    'tt',
    '/api/attendances/teachers/{teacherId}/groups/{groupId}/subjects/{subjectId}/timetablecategories/{categoryId}/timetableperiods/{timetablePeriodId}/timetableSessions/{timetableSessionId}/collection',
    ['groupId', 'subjectId', 'timetablePeriodId'],
  ),
  own('PUT', '/api/attendances/collection', ({ req }, s) => {
    const wrong = requireMediaType(req, 'application/vnd.qx.attendance.collection.update.v1+json');
    if (wrong) return wrong;
    if (!Array.isArray(req.data)) return text(400, 'The body must be a JSON array');
    const elements = req.data.filter((e) => e !== null) as Record<string, unknown>[];
    // Collected once for both loops: the first checks that each id exists, the second writes to
    // the same objects.
    const rows = allRows(s);
    // Checks come before changes, so one bad element or unknown id leaves the stored rows
    // untouched. Ids are compared strictly, so an id sent as text matches nothing and gives 404.
    for (const e of elements) {
      if (!isInt(e.attendanceCategoryId) || !isInt(e.numberOfAttendances))
        return text(400, '"attendanceCategoryId" and "numberOfAttendances" must be numbers');
      if (!rows.some((r) => r.id === e.id))
        return json(404, { error: `No attendance entry ${String(e.id)}` });
    }
    for (const e of elements) {
      const row = rows.find((r) => r.id === e.id);
      // The loop above has already refused unknown ids; this line is for the type checker.
      if (!row) continue;
      row.categoryId = e.attendanceCategoryId as number;
      row.numberOfAbsences = e.numberOfAttendances as number;
      // The comment is replaced, not merged: leaving it out of the element clears the stored one.
      // The verified mark is kept.
      row.comments = (e.comments as string | null) ?? null;
    }
    return text(200, '');
  }),
  own('PUT', '/api/attendances/verify/{flag}/collection', ({ req }, s) => {
    if (req.params.flag !== 'True' && req.params.flag !== 'False')
      return text(400, 'The flag must be True or False');
    // Null elements are allowed, as in the other collection writes, and match no row.
    if (!Array.isArray(req.data) || !req.data.every((id) => id === null || isInt(id)))
      return text(400, 'The body must be a JSON array of ids');
    const ids = new Set(req.data as (number | null)[]);
    // Ids without a stored row are passed over silently, unlike in the update route. "False" takes
    // the mark away again.
    for (const row of allRows(s)) if (ids.has(row.id)) row.isVerified = req.params.flag === 'True';
    return text(200, '');
  }),
  own('GET', '/api/services/teachers/{teacherId}', ({ req }, s) => {
    if (req.queryValue('ForAttendance') !== 'true') return text(400, '"ForAttendance" must be true');
    if (!dayOf(req.queryValue('Date'))) return text(400, '"Date" must be a date');
    return paged(serviceList(s), req);
  }),
  own('GET', '/api/services/{serviceId}/timetableperiods', ({ req }, s) => {
    if (!dayOf(req.queryValue('Date'))) return text(400, '"Date" must be a date');
    return paged(s.seed.servicePeriods, req);
  }),
  own('GET', '/api/services/{serviceId}/teachers/{teacherId}/groups', ({ req }, s) =>
    paged(s.seed.serviceGroups, req),
  ),
  own(
    'GET',
    '/api/attendances/teachers/{teacherId}/services/{serviceId}/timetableperiods/{timetablePeriodId}/skipServicesDateCheck/{skip}',
    ({ req }, s) => {
      // Lower case here, whereas the verify route wants "True" or "False". The value is checked
      // but does not alter the answer.
      if (req.params.skip !== 'true' && req.params.skip !== 'false')
        return text(400, 'The flag must be true or false');
      // This read names its version twice, as the service asks.
      if (req.headers['accept-version'] !== SERVICE_GET || mediaTypeOf(req) !== SERVICE_GET)
        return text(400, `"Content-Type" and "Accept-Version" must be "${SERVICE_GET}"`);
      const day = dayOf(req.queryValue('Date'));
      if (!day) return text(400, '"Date" must be a date');
      // The parameter may be repeated, so each value is checked; leaving it out is fine, as some()
      // is false for an empty list.
      const groups = req.query.getAll('ActivityGroupIds');
      if (groups.some((g) => idParam(g) === undefined)) return text(400, '"ActivityGroupIds" must be ids');
      // The POST route below must build the same key. The period is part of it, so each hour of a
      // service has its own rows.
      const key = `service:${req.params.serviceId}:${req.params.timetablePeriodId}`;
      return paged(rowsFor(s, key, day, s.seed.serviceRoster), req);
    },
  ),
  own(
    'POST',
    '/api/attendances/teachers/{teacherId}/services/{serviceId}/timetablecategories/{categoryId}/timetableperiods/{timetablePeriodId}/collection',
    ({ req }, s) => {
      const wrong = requireMediaType(req, versionOf('service', 'create'));
      if (wrong) return wrong;
      const key = `service:${req.params.serviceId}:${req.params.timetablePeriodId}`;
      // One roster serves all services, so a student accepted for one is accepted for any other.
      return createRows(s, req, key, s.seed.serviceRoster);
    },
  ),
];
