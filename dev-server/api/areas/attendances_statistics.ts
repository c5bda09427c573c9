// A student's attendance statistics: GET /api/attendances/students/{studentId}/
// statistics?PageNumber=&PageSize=[&FromDate=][&ToDate=][&Statuses=...]
// &OrderBy[Date]=desc. The only paged read whose body is an object: the
// page's entries under "attendances", the paging in "x-pagination".
import { json, text } from '../../http.ts';
import { idParam, maySeeStudent } from '../checks.ts';
import { paged } from '../paged.ts';
import type { Route } from '../route.ts';

type Attendance = { date: string; status: string };
type Statistics = { attendances: Attendance[] };

/** The day part of an ISO text ("2024-11-04"), for comparing ranges. */
const dayOf = (iso: string) => iso.slice(0, 10);

export const routes: Route[] = [
  {
    method: 'GET',
    path: '/api/attendances/students/{studentId}/statistics',
    handle({ req, store, user }) {
      const studentId = idParam(req.params.studentId);
      if (studentId === undefined) return text(400, 'The student id must be a number');
      if (!maySeeStudent(user, studentId)) return json(403, { error: 'Not your student' });
      const statistics = store.fixture<Statistics>(
        'attendance_statistics/attendance_statistics_list_response',
      );
      const statuses = req.query.getAll('Statuses');
      const from = req.queryValue('FromDate');
      const to = req.queryValue('ToDate');
      const entries = statistics.attendances.filter(
        (entry) =>
          (statuses.length === 0 || statuses.includes(entry.status)) &&
          (!from || dayOf(entry.date) >= dayOf(from)) &&
          (!to || dayOf(entry.date) <= dayOf(to)),
      );
      entries.sort((a, b) => b.date.localeCompare(a.date));
      const page = paged(entries, req);
      return json(200, { ...statistics, attendances: JSON.parse(String(page.body)) }, page.headers);
    },
  },
];
