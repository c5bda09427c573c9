// Applications for absence or lateness ("attendance intentions"):
// GET /api/attendanceIntentions/timetablecategories?IsLate= and
// .../timetableperiods?StudentId=&FromDate=&ToDate= (what an application may
// name), GET /api/attendanceIntentions?StudentIds= (the submitted ones, newest
// first), POST /api/attendanceIntentions (a new one) and
// DELETE /api/attendanceIntentions/{id}.
import { json, text } from '../../http.ts';
import type { Store } from '../../store.ts';
import { idParam, maySeeStudent, mediaTypeOf } from '../checks.ts';
import { paged } from '../paged.ts';
import type { Route } from '../route.ts';

const APPLY_TYPE = 'application/vnd.qx.attendance.intention.create.v1+json';
/**
 * Only the presence of these keys is tested, so a null value passes here; the student and category
 * ids get their own checks in the POST route.
 */
const BODY_KEYS = [
  'studentId',
  'attendanceCategoryId',
  'startDateTime',
  'endDateTime',
  'fullDay',
  'busFromHomeToInstitute',
  'busFromInstituteToHome',
  'comments',
  'timetablePeriods',
];

type Application = { id: number; student: { id: number }; date: string; [key: string]: unknown };

/** The submitted applications, the fixture's shared out between the seeded children. */
export function applications(store: Store): Application[] {
  // Runs once, on first use; later calls get the same array, which POST and DELETE change in
  // place. Entries are dealt out in turn: for children 7 and 8, the first three go to 7, 8, 7.
  // With no children the index is NaN, the lookup gives undefined and the fixture's student id
  // stays.
  return store.table('attendanceIntentions', () => {
    const children = store.users.find((user) => user.role === 'Parent')?.children ?? [];
    return store
      .fixture<Application[]>('attendance_submission/attendance_submission_list_response')
      .map((entry, i) => ({
        ...entry,
        student: { ...entry.student, id: children[i % children.length] ?? entry.student.id },
      }));
  });
}

export const routes: Route[] = [
  {
    method: 'GET',
    path: '/api/attendanceIntentions/timetablecategories',
    handle({ req, store }) {
      const isLate = req.queryValue('IsLate');
      // The comparison is with the exact text, so a missing value is refused too.
      if (isLate !== 'true' && isLate !== 'false') return text(400, '"IsLate" must be true or false');
      return paged(
        store.fixture<unknown[]>('attendance_submission/attendance_submission_categories_list_response'),
        req,
      );
    },
  },
  {
    method: 'GET',
    path: '/api/attendanceIntentions/timetableperiods',
    handle({ req, store, user }) {
      const studentId = idParam(req.queryValue('StudentId'));
      if (studentId === undefined) return text(400, '"StudentId" is required');
      // Needs the parsed id, so a missing one is answered with 400 before the question of access
      // arises.
      if (!maySeeStudent(user, studentId)) return json(403, { error: 'Not your student' });
      return paged(store.fixture<unknown[]>('attendance_submission/attendance_timetable_list_response'), req);
    },
  },
  {
    method: 'GET',
    path: '/api/attendanceIntentions',
    handle({ req, store, user }) {
      // The parameter is repeated for several students: StudentIds=7&StudentIds=8 gives [7, 8]. A
      // joined "7,8" becomes NaN and is refused with 400.
      const ids = req.query.getAll('StudentIds').map(Number);
      if (ids.length === 0 || !ids.every((id) => Number.isInteger(id)))
        return text(400, '"StudentIds" is required');
      // One student the user may not see refuses the whole request; the list is not quietly
      // narrowed to the others.
      if (!ids.every((id) => maySeeStudent(user, id))) return json(403, { error: 'Not your students' });
      // filter makes a new array, so the sort does not reorder the stored one. Descending id means
      // newest first, because POST gives each new entry an id above all the present ones.
      const list = applications(store)
        .filter((entry) => ids.includes(entry.student.id))
        .sort((a, b) => b.id - a.id);
      return paged(list, req);
    },
  },
  {
    method: 'POST',
    path: '/api/attendanceIntentions',
    handle({ req, store, user }) {
      if (mediaTypeOf(req) !== APPLY_TYPE) return text(415, `Content-Type must be ${APPLY_TYPE}`);
      const body = req.data as Record<string, unknown> | undefined;
      // typeof null is also "object", hence the separate null test; it must come before the key
      // check, because "in" throws on null and on plain values.
      if (typeof body !== 'object' || body === null || !BODY_KEYS.every((key) => key in body))
        return text(400, `The body must hold ${BODY_KEYS.join(', ')}`);
      if (!Number.isInteger(body.studentId)) return text(400, 'A student is required');
      if (!Number.isInteger(body.attendanceCategoryId)) return text(400, 'A category is required');
      if (!maySeeStudent(user, body.studentId as number)) return json(403, { error: 'Not your student' });
      const list = applications(store);
      // One above the highest id in the list: 4 and 9 give 10. The leading 0 covers an empty list,
      // where Math.max would otherwise return -Infinity; the first id is then 1.
      const id = Math.max(0, ...list.map((entry) => entry.id)) + 1;
      // A student missing from the store is kept as a bare id, which is all the list and delete
      // routes need for their checks.
      const student = store.students.find((s) => s.id === body.studentId) ?? { id: body.studentId };
      // Takes the start as the entry's date and folds the two bus flags into one, true when either
      // is exactly true. The end time and the timetable periods are not kept.
      list.push({
        id,
        student,
        date: String(body.startDateTime ?? ''),
        attendanceCategory: { id: body.attendanceCategoryId },
        comments: body.comments,
        fullDay: body.fullDay,
        hasBusException: body.busFromHomeToInstitute === true || body.busFromInstituteToHome === true,
      } as Application);
      return text(200, '');
    },
  },
  {
    method: 'DELETE',
    path: '/api/attendanceIntentions/{id}',
    handle({ req, store, user }) {
      const list = applications(store);
      // An id that cannot be parsed is undefined, matches no entry and so ends as a 404.
      const index = list.findIndex((entry) => entry.id === idParam(req.params.id));
      if (index < 0) return json(404, { error: 'No such application' });
      // Access depends on the entry's student, so the entry has to be found first: an unknown id
      // gives 404, another person's entry 403.
      if (!maySeeStudent(user, list[index].student.id)) return json(403, { error: 'Not your application' });
      // Removes the entry from the stored array itself, so later reads no longer show it.
      list.splice(index, 1);
      return { status: 204 };
    },
  },
];
