// Timetables: GET /api/timetables/timetablecategories/{categoryId}/{students|
// teachers}/{entityId} (the lessons of a category), GET /api/timetablecategories/
// students/{studentId} and GET /api/timetableperiods/groups/{groupId}/subjects/
// {subjectId}?Day= (the periods of a weekday); all paged.
import { json, text } from '../../http.ts';
import { idParam, maySeeStudent } from '../checks.ts';
import { paged } from '../paged.ts';
import type { Route } from '../route.ts';
import { seedOf, timetableEntries } from '../seeds/attendance_seed.ts';
import { studentLessons } from '../seeds/timetable_rows.ts';

type Lesson = Record<string, unknown>;
/**
 * Full English names with a capital, compared exactly: "monday" or "Mon" is refused as a "Day".
 */
const WEEKDAYS = ['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday', 'Sunday'];

export const routes: Route[] = [
  {
    method: 'GET',
    path: '/api/timetables/timetablecategories/{categoryId}/{kind}/{entityId}',
    handle(call) {
      const { req, store, user } = call;
      const categoryId = idParam(req.params.categoryId);
      const entityId = idParam(req.params.entityId);
      const { kind } = req.params;
      if (categoryId === undefined || entityId === undefined) return text(400, 'The ids must be numbers');
      if (kind !== 'students' && kind !== 'teachers') return text(400, `Unknown kind "${kind}"`);
      // A student's timetable follows maySeeStudent, so parents reach only their listed children
      // and students only themselves. A teacher's timetable is open to every role but parents and
      // students, not just to its owner.
      const allowed =
        kind === 'students'
          ? maySeeStudent(user, entityId)
          : user.role !== 'Parent' && user.role !== 'Student';
      if (!allowed) return json(403, { error: 'Not your timetable' });
      // A seed teacher's own week (or day, asked with "Day") comes from the attendance seed.
      const seed = seedOf(call);
      // Another teacher's id, or a user without a seed, falls through to the fixture lessons
      // below.
      if (seed && kind === 'teachers' && entityId === user.entityId) {
        // Number turns an absent "groupId" into NaN, so timetableEntries is handed NaN rather than
        // undefined when no group is asked.
        return paged(timetableEntries(seed, req.queryValue('Day'), Number(req.queryValue('groupId'))), req);
      }
      const fixture = store.fixture<Lesson[]>('timetable/timetable_list_response');
      // Each lesson is copied with its category id replaced by the one in the path, so the answer
      // agrees with whichever category was asked. Spreading an undefined category adds nothing,
      // which leaves such a lesson with just the id. The fixture's own lesson objects aren't
      // changed.
      const lessons = (kind === 'students' ? studentLessons(entityId, fixture) : fixture).map((lesson) => ({
        ...lesson,
        timetableCategory: { ...(lesson.timetableCategory as object | undefined), id: categoryId },
      }));
      return paged(lessons, req);
    },
  },
  {
    method: 'GET',
    path: '/api/timetablecategories/students/{studentId}',
    handle({ req, store, user }) {
      const studentId = idParam(req.params.studentId);
      if (studentId === undefined) return text(400, 'The student id must be a number');
      // Comes after the number check, because maySeeStudent compares numeric ids.
      if (!maySeeStudent(user, studentId)) return json(403, { error: 'Not your student' });
      return paged(store.fixture<unknown[]>('timetable/timetable_category_response'), req);
    },
  },
  {
    method: 'GET',
    path: '/api/timetableperiods/groups/{groupId}/subjects/{subjectId}',
    handle({ req, store }) {
      if (idParam(req.params.groupId) === undefined || idParam(req.params.subjectId) === undefined)
        return text(400, 'The ids must be numbers');
      const day = req.queryValue('Day');
      // The day is checked but doesn't filter: each valid day, or none, gets the same fixture
      // list, and so does each group and subject.
      if (day !== undefined && !WEEKDAYS.includes(day)) return text(400, `Unknown day "${day}"`);
      return paged(store.fixture<unknown[]>('timetable/timetable_list_group_subject_day_response'), req);
    },
  },
];
