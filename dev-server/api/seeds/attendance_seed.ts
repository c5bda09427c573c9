// The attendance taking of the seed teachers listed in seed/teacher_attendance.json:
// their groups (a grade that works by subject, one by session, one that leaves
// it to the institute), subjects, holidays, sessions of the asked day (each
// starting at its period's time), timetable entries and hours for new
// sessions, 250 services, and the students' rows by course and by service.
// The routes read these for a seed teacher and the fixtures for anyone else;
// writes change the store.
import { readFileSync } from 'node:fs';
import { json, type Reply, text } from '../../http.ts';
import type { Store } from '../../store.ts';
import { isInt } from '../checks.ts';
import type { ApiCall, ApiRequest } from '../route.ts';

type Student = { id: number; givenName: string; surname: string; fullname: string; photo: string | null };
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
  groupSubjects: Record<string, number[]>;
  subjects: { id: number; description: string; groups: { id: number }[] }[];
  students: Student[];
  roster: Record<string, number[]>;
  holidays: unknown[];
  timetableCategories: unknown[];
  periods: Period[];
  sessions: SessionSeed[];
  timetable: { id: number; group: number; subject: number; period: number }[];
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
export type AttendanceSeed = {
  seed: Seed;
  rows: Map<string, Row[]>;
  sessions: SessionSeed[];
  nextId: number;
};

const WEEK = ['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday', 'Sunday'];

/** A date of a week (Monday 0) that the lessons' times are given on; only their hours are read. */
function weekDate(weekIndex: number): string {
  return `2024-11-${String(4 + Math.max(0, weekIndex)).padStart(2, '0')}`;
}

const periodOf = (s: AttendanceSeed, id: number) => s.seed.periods.find((p) => p.id === id);

const SEED_FILE = new URL('../../seed/teacher_attendance.json', import.meta.url);

function state(store: Store): AttendanceSeed {
  return store.table('attendanceTaking', () => {
    const seed = JSON.parse(readFileSync(SEED_FILE, 'utf8')) as Seed;
    return { seed, rows: new Map(), sessions: [...seed.sessions], nextId: 70_000 };
  });
}

/** The seed data of the signed-in teacher, or undefined for anyone not seeded here. */
export function seedOf(call: Pick<ApiCall, 'store' | 'user'>): AttendanceSeed | undefined {
  const s = state(call.store);
  return call.user.role === 'Teacher' && s.seed.teachers.includes(call.user.entityId) ? s : undefined;
}

/** "2026-03-10" of "2026-03-10 00:00:00.000" or "2026-03-10T00:00:00.000"; undefined for no date. */
export function dayOf(value: unknown): string | undefined {
  if (typeof value !== 'string') return undefined;
  const match = /^(\d{4}-\d{2}-\d{2})[ T]/.exec(value);
  return match && !Number.isNaN(Date.parse(value.replace(' ', 'T'))) ? match[1] : undefined;
}

function studentRecord(s: AttendanceSeed, id: number): Student | undefined {
  return s.seed.students.find((student) => student.id === id);
}

function statusOf(s: AttendanceSeed, categoryId: number): string | null {
  return s.seed.categories[String(categoryId)] ?? null;
}

/** The roster's rows of one course (or service) and day: the stored ones, and blanks without an id. */
export function rowsFor(
  s: AttendanceSeed,
  key: string,
  day: string,
  roster: number[],
): Record<string, unknown>[] {
  const stored = s.rows.get(`${key}|${day}`) ?? [];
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

export function allRows(s: AttendanceSeed): Row[] {
  return [...s.rows.values()].flat();
}

const isNullableText = (value: unknown) => value === null || typeof value === 'string';

/** Stores the created rows; null elements (students without a status) are skipped. */
export function createRows(
  s: AttendanceSeed,
  req: ApiRequest,
  key: string,
  roster: number[],
  dayFallback?: string,
): Reply {
  if (!Array.isArray(req.data)) return text(400, 'The body must be a JSON array');
  const elements = req.data.filter((e) => e !== null) as Record<string, unknown>[];
  for (const e of elements) {
    if (typeof e !== 'object' || Array.isArray(e)) return text(400, 'Each element must be an object or null');
    if (!isInt(e.attendanceCategoryId) || !isInt(e.studentId) || !isInt(e.numberOfAttendances))
      return text(400, '"attendanceCategoryId", "studentId" and "numberOfAttendances" must be numbers');
    if (!isNullableText(e.comments)) return text(400, '"comments" must be a text or null');
    if (!(dayOf(e.attendanceDate) ?? dayFallback)) return text(400, '"attendanceDate" must be a date');
    if (!roster.includes(e.studentId)) return text(400, `Student ${e.studentId} is not in this course`);
  }
  for (const e of elements) {
    const storeKey = `${key}|${dayOf(e.attendanceDate) ?? dayFallback}`;
    const list = s.rows.get(storeKey) ?? [];
    if (list.some((r) => r.studentId === e.studentId))
      return json(409, { error: `Student ${String(e.studentId)} already has an entry` });
    list.push({
      id: ++s.nextId,
      studentId: e.studentId as number,
      categoryId: e.attendanceCategoryId as number,
      numberOfAbsences: e.numberOfAttendances as number,
      comments: (e.comments as string | null) ?? null,
      isVerified: false,
    });
    s.rows.set(storeKey, list);
  }
  return text(200, '');
}

function sessionRecord(s: AttendanceSeed, session: SessionSeed, day: string): Record<string, unknown> {
  const group = s.seed.groups.find((g) => g.id === session.group);
  const subject = s.seed.subjects.find((x) => x.id === session.subject);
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

export function serviceList(s: AttendanceSeed): Record<string, unknown>[] {
  const { count, names } = s.seed.services;
  return Array.from({ length: count }, (_, i) => {
    const name = `${names[i % names.length]} ${Math.floor(i / names.length) + 1}`;
    return { id: 2001 + i, abbreviation: i % 7 === 3 ? '' : `SV${i + 1}`, description: name, order: i + 1 };
  });
}

/** The seed groups, each with the subjects taught in it. */
export function groupsWithSubjects(s: AttendanceSeed): Record<string, unknown>[] {
  return s.seed.groups.map((g) => ({
    ...g,
    subjects: (s.seed.groupSubjects[String(g.id)] ?? []).map((id) => {
      const subject = s.seed.subjects.find((x) => x.id === id);
      return { id, abbreviation: null, description: subject?.description ?? null };
    }),
  }));
}

/**
 * The timetable entries, of one group when `group` is set. Asked for a day,
 * the entries of that day; else the week: each entry on every day its period
 * runs, at its period's times.
 */
export function timetableEntries(s: AttendanceSeed, asked: string | undefined, group: number): unknown[] {
  const placed = s.seed.timetable
    .filter((t) => !group || t.group === group)
    .flatMap((t) => {
      const days = asked !== undefined ? [asked] : (periodOf(s, t.period)?.days ?? []);
      return days.map((day) => ({ t, day, weekIndex: WEEK.indexOf(day) }));
    });
  return placed.map(({ t, day, weekIndex }) => {
    const period = periodOf(s, t.period);
    const subject = s.seed.subjects.find((x) => x.id === t.subject);
    const groupRecord = s.seed.groups.find((g) => g.id === t.group);
    const at = (time: string | undefined) =>
      asked === undefined && period && time ? `${weekDate(weekIndex)}T${time}:00` : undefined;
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
}

/** The sessions of a day (of one group when `group` is set): the seeded ones and those made on that day. */
export function sessionsOn(s: AttendanceSeed, day: string, group: number): Record<string, unknown>[] {
  return s.sessions
    .filter((x) => (!group || x.group === group) && (x.day === undefined || x.day === day))
    .map((x) => sessionRecord(s, x, day));
}

/** Stores a new session of the day; its id. */
export function addSession(
  s: AttendanceSeed,
  made: { title: string; day: string; group: number; subject: number; periods: number[] },
): number {
  const id = ++s.nextId;
  s.sessions.push({
    id,
    title: made.title,
    group: made.group,
    subject: made.subject,
    classroom: null,
    periods: made.periods,
    maximumNumberOfAbsences: 1,
    hasTimeLimit: true,
    day: made.day,
  });
  return id;
}
