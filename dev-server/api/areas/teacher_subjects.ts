// The teacher's subjects and my-subjects list, a subject's rosters, and the
// saving of an edited subject's about page.
import { json, type Reply, text } from '../../http.ts';
import type { SeedUser, Store } from '../../store.ts';
import { bodyObject, idParam, requireMediaType } from '../checks.ts';
import { paged } from '../paged.ts';
import type { ApiRequest, Route } from '../route.ts';
import { seedOf } from '../seeds/attendance_seed.ts';
import {
  seededRosterStudents,
  seededRosterTeachers,
  teacherMySubjectRows,
} from '../seeds/teacher_my_subject_rows.ts';

const MY_SUBJECTS_FIXTURE_ONLY = 'teacher_subjects:myFixturesOnly';

/** Until the next reset the my-subjects list is the fixture's one subject (the record contract tests read it). */
export function useFixtureMySubjects(store: Store): void {
  store.table(MY_SUBJECTS_FIXTURE_ONLY, () => true);
}

/** The seeded subjects the query's attachment kinds and enrolment statuses let through (none sent: all). */
function mySubjects(req: ApiRequest): Record<string, unknown>[] {
  const allowed = (key: string) => {
    const value = req.queryValue(key);
    return value ? new Set(value.split(',')) : undefined;
  };
  const types = allowed('TeacherLearningTypes');
  const statuses = allowed('TeacherEnrollStatuses');
  return teacherMySubjectRows()
    .filter((row) => (types?.has(row.learningType) ?? true) && (statuses?.has(row.enrollStatus) ?? true))
    .map(({ learningType, enrollStatus, ...record }) => record);
}

const SAVE_TYPE = 'application/vnd.qx.learning.subject.save.v1+json';

/** The keys of a saved about page, in the order the editor writes them. */
const ABOUT_KEYS = [
  'id',
  'title',
  'about',
  'shortDesciption',
  'subjectUrl',
  'wordpressUrl',
  'onlineEnrollmentInfo',
  'language',
  'subject',
  'imageUrl',
];

/** Saved about pages by subject id. */
export function savedSubjects(store: Store): Map<number, Record<string, unknown>> {
  return store.table('savedSubjects', () => new Map<number, Record<string, unknown>>());
}

function ownTeacher(req: ApiRequest, user: SeedUser): Reply | undefined {
  return user.role === 'Teacher' && idParam(req.params.teacherId) === user.entityId
    ? undefined
    : json(403, { error: 'Not your subjects' });
}

/** The seeded my-subjects rows have subject ids 400 to 429; their rosters are seeded, others are the fixture's. */
const isSeededSubject = (id: number) => id >= 400 && id < 430;

function roster(fixture: string, seeded: (subjectId: number) => unknown[]): Route['handle'] {
  return ({ req, store }) => {
    const subjectId = idParam(req.params.subjectId);
    if (subjectId === undefined) return text(400, '"subjectId" must be a number');
    return paged(isSeededSubject(subjectId) ? seeded(subjectId) : store.fixture<unknown[]>(fixture), req);
  };
}

type Subject = { groups?: { id: number }[] };

export const routes: Route[] = [
  {
    method: 'GET',
    path: '/api/subjects/teachers/{teacherId}',
    handle(call) {
      const { req, store, user } = call;
      const refused = ownTeacher(req, user);
      if (refused) return refused;
      // A bare "GroupsIds" (no group chosen) narrows nothing.
      const group = req.queryValue('GroupsIds');
      if (group !== undefined && group !== '' && idParam(group) === undefined) {
        return text(400, '"GroupsIds" must be a group id');
      }
      const seed = seedOf(call);
      const subjects = (
        seed
          ? seed.seed.subjects
          : store.fixture<Subject[]>('teacher_subjects/teacher_subjects_list_response')
      ).filter((s) => !group || (s.groups ?? []).some((g) => g.id === Number(group)));
      return paged(subjects, req);
    },
  },
  {
    method: 'GET',
    path: '/api/learnings/subjects/{subjectId}/students',
    handle: roster('teacher_subjects/subject_roaster_student_list_response', seededRosterStudents),
  },
  {
    method: 'GET',
    path: '/api/learnings/subjects/{subjectId}/teachers',
    handle: roster('teacher_subjects/subject_roaster_teacher_list_response', seededRosterTeachers),
  },
  {
    method: 'POST',
    path: '/api/learnings/subjects/{subjectId}/save',
    handle({ req, store, user }) {
      if (user.role !== 'Teacher') return json(403, { error: 'Only teachers edit subjects' });
      const subjectId = idParam(req.params.subjectId);
      if (subjectId === undefined) return text(400, '"subjectId" must be a number');
      const wrongType = requireMediaType(req, SAVE_TYPE);
      if (wrongType) return wrongType;
      const body = bodyObject(req);
      if (!body) return text(400, 'The body must be a JSON object');
      const unknown = Object.keys(body).filter((key) => !ABOUT_KEYS.includes(key));
      if (unknown.length > 0) return text(400, `Unknown keys: ${unknown.join(', ')}`);
      const subject = body.subject as { id?: unknown } | null;
      if (typeof subject !== 'object' || subject === null || subject.id !== subjectId) {
        return text(400, '"subject" must be {"id": <the subject id>}');
      }
      // Stored as the service keeps it and reads it back: the subject by its id, not the object sent.
      savedSubjects(store).set(subjectId, { ...body, subject: String(subjectId) });
      return { status: 204 };
    },
  },
  {
    method: 'GET',
    path: '/api/learnings/teachers/{teacherId}',
    handle({ req, store, user }) {
      const refused = ownTeacher(req, user);
      if (refused) return refused;
      for (const key of ['TeacherLearningTypes', 'TeacherEnrollStatuses', 'TimetableCategoryIds']) {
        if (req.query.getAll(key).length > 1) return text(400, `"${key}" is one comma-joined value`);
      }
      const fixtureOnly = store.table(MY_SUBJECTS_FIXTURE_ONLY, () => false);
      return paged(
        fixtureOnly
          ? store.fixture<unknown[]>('teacher_my_subjects/teacher_subjects_list_response')
          : mySubjects(req),
        req,
      );
    },
  },
];
