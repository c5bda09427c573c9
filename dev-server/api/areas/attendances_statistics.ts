// A student's attendance statistics: GET /api/attendances/students/{studentId}/
// statistics?PageNumber=&PageSize=[&FromDate=][&ToDate=][&Statuses=...]
// &OrderBy[Date]=desc. The only paged read whose body is an object: the
// page's entries under "attendances", the paging in "x-pagination".
//
// Each seeded child has the school days of the last two months (today
// included) with their records; the figures are counted from the records in
// the asked range, so a filter changes them as it would at the school.
import { json, text } from '../../http.ts';
import { dayText } from '../../seed_dates.ts';
import type { Store } from '../../store.ts';
import { idParam, maySeeStudent } from '../checks.ts';
import { paged } from '../paged.ts';
import type { Route } from '../route.ts';

type Attendance = {
  id: number;
  date: string;
  status: string;
  generalCategory: string | null;
  [key: string]: unknown;
};

const DAYS_BACK = 60;
/** The class a child's records come from; the second child is in a younger class of its own. */
const CLASSES = {
  first: {
    teacher: { id: 212, givenName: 'Daniel', surname: 'Price', fullname: 'Daniel Price' },
    subjects: [
      { id: 9, description: 'Mathematics', gradeId: 2, color: '#3F51B5' },
      { id: 11, description: 'History', gradeId: 2, color: '#8E24AA' },
    ],
    group: { id: 41, description: 'B2' },
    time: '08:15 - 09:00',
  },
  second: {
    teacher: { id: 214, givenName: 'Helena', surname: 'Marsh', fullname: 'Helena Marsh' },
    subjects: [
      { id: 21, description: 'Reading', gradeId: 1, color: '#26A69A' },
      { id: 23, description: 'Numbers', gradeId: 1, color: '#5C6BC0' },
    ],
    group: { id: 47, description: 'A1' },
    time: '08:30 - 09:15',
  },
};
const categories = {
  Presence: { id: 1, description: 'Present', isLocked: false },
  Absence: { id: 3, description: 'Medical reason', isLocked: false },
  Late: { id: 5, description: 'Late arrival', isLocked: false },
};

/** The status of a school day: an absence every ninth, a late arrival every sixth, else present. */
function statusOf(index: number, studentId: number): keyof typeof categories {
  const n = index + (studentId % 3);
  if (n % 9 === 4) return 'Absence';
  if (n % 6 === 2) return 'Late';
  return 'Presence';
}

/** The records of one student, newest first, made once per store reset. */
export function attendanceRecords(store: Store, studentId: number): Attendance[] {
  const table = store.table('attendance', () => new Map<number, Attendance[]>());
  const known = table.get(studentId);
  if (known) return known;
  const today = new Date();
  const records: Attendance[] = [];
  const { teacher, subjects, group, time } = studentId === 502 ? CLASSES.second : CLASSES.first;
  let index = 0;
  for (let back = 0; back <= DAYS_BACK; back++) {
    const day = new Date(today.getFullYear(), today.getMonth(), today.getDate() - back);
    if (day.getDay() === 0 || day.getDay() === 6) continue;
    const status = statusOf(index, studentId);
    const subject = subjects[index % subjects.length];
    records.push({
      id: studentId * 1000 + index,
      date: `${dayText(today, -back)}T00:00:00`,
      // Every other absence is excused.
      generalCategory: status === 'Absence' ? (index % 2 === 0 ? 'Justified' : 'Unjustified') : null,
      status,
      category: categories[status],
      teacher,
      numberOfAbsences: status === 'Absence' ? 1 : 0,
      insertType: 'PerSession',
      comments: status === 'Absence' ? "Doctor's note handed in" : null,
      group,
      subject,
      sessionHours: 1,
      time,
    });
    index++;
  }
  table.set(studentId, records);
  return records;
}

/** The day part of an ISO text ("2024-11-04"), for comparing ranges. */
const dayOf = (iso: string) => iso.slice(0, 10);
const round2 = (value: number) => Math.round(value * 100) / 100;

/** The figures of the records in range; the second child's school does not report the unexcused ratio. */
function figures(entries: Attendance[], studentId: number) {
  const count = (test: (entry: Attendance) => boolean) => entries.filter(test).length;
  const absences = (kind: string) => count((e) => e.status === 'Absence' && e.generalCategory === kind);
  const total = entries.length;
  return {
    hasNext: false,
    justifiedAbsences: absences('Justified'),
    unjustifiedAbsences: absences('Unjustified'),
    latePresences: count((e) => e.status === 'Late'),
    attendanceRatio: total === 0 ? null : round2((count((e) => e.status !== 'Absence') / total) * 100),
    unauthorizedRatio:
      total === 0 || studentId % 2 === 0 ? null : round2((absences('Unjustified') / total) * 100),
  };
}

export const routes: Route[] = [
  {
    method: 'GET',
    path: '/api/attendances/students/{studentId}/statistics',
    handle({ req, store, user }) {
      const studentId = idParam(req.params.studentId);
      if (studentId === undefined) return text(400, 'The student id must be a number');
      if (!maySeeStudent(user, studentId)) return json(403, { error: 'Not your student' });
      const statuses = req.query.getAll('Statuses');
      const from = req.queryValue('FromDate');
      const to = req.queryValue('ToDate');
      const entries = attendanceRecords(store, studentId).filter(
        (entry) =>
          (statuses.length === 0 || statuses.includes(entry.status)) &&
          (!from || dayOf(entry.date) >= dayOf(from)) &&
          (!to || dayOf(entry.date) <= dayOf(to)),
      );
      const page = paged(entries, req);
      return json(
        200,
        { ...figures(entries, studentId), attendances: JSON.parse(String(page.body)) },
        page.headers,
      );
    },
  },
];
