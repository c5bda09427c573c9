// The plans calendar: GET /api/events/calendar?PageNumber=&PageSize=&FromDate
// [=]&ToDate[=][&StudentIds=] (paged; a bare date key is no bound), the detail
// GET /api/events/{id}?eventType=, the meeting address GET /api/events/{id}/
// join?eventType= (a JSON string, escaped as the service's encoder does) and
// the RSVP PUT /api/events/{id}/rsvp[?studentId=] with the answer as a JSON
// string, which later detail reads show.
import { json, type Reply, text } from '../../http.ts';
import type { Store } from '../../store.ts';
import { idParam, maySeeStudent } from '../checks.ts';
import { paged } from '../paged.ts';
import type { Route } from '../route.ts';

const EVENT_TYPES = ['Event', 'Assessment', 'Examination', 'Homework', 'Assignment', 'Meeting'];
const ANSWERS = ['Going', 'NotGoing', 'Maybe'];

type CalendarEvent = { id: number; type: string; startDate: string };

/** RSVP answers by "<eventId>/<userId>[/<studentId>]". */
export function rsvpAnswers(store: Store): Map<string, string> {
  return store.table('rsvp', () => new Map<string, string>());
}

const dayOf = (iso: string) => iso.slice(0, 10);

function knownEvent(store: Store, idText: string, type: string | undefined): CalendarEvent | Reply {
  const id = idParam(idText);
  if (id === undefined) return text(400, 'The event id must be a number');
  if (type === undefined || !EVENT_TYPES.includes(type))
    return text(400, `Unknown event type "${type ?? ''}"`);
  const event = store.fixture<CalendarEvent[]>('calender/calender_list_response').find((e) => e.id === id);
  if (!event || event.type !== type) return json(404, { error: 'No such event' });
  return event;
}

const isReply = (value: CalendarEvent | Reply): value is Reply => 'status' in value;

export const routes: Route[] = [
  {
    method: 'GET',
    path: '/api/events/calendar',
    handle({ req, store, user }) {
      const from = req.queryValue('FromDate');
      const to = req.queryValue('ToDate');
      const students = req.query.getAll('StudentIds').map(Number);
      if (!students.every((id) => maySeeStudent(user, id))) return json(403, { error: 'Not your students' });
      const events = store
        .fixture<CalendarEvent[]>('calender/calender_list_response')
        .filter(
          (e) => (!from || dayOf(e.startDate) >= dayOf(from)) && (!to || dayOf(e.startDate) <= dayOf(to)),
        );
      return paged(events, req);
    },
  },
  {
    method: 'GET',
    path: '/api/events/{id}',
    handle({ req, store, user }) {
      const event = knownEvent(store, req.params.id, req.queryValue('eventType'));
      if (isReply(event)) return event;
      const detail = store.fixture<Record<string, unknown>>('calender/event_detail_response');
      const answer = rsvpAnswers(store).get(`${event.id}/${user.id}`);
      return json(200, {
        ...detail,
        id: event.id,
        type: event.type,
        ...(answer ? { response: answer } : {}),
      });
    },
  },
  {
    method: 'GET',
    path: '/api/events/{id}/join',
    handle({ req, store }) {
      const event = knownEvent(store, req.params.id, req.queryValue('eventType'));
      if (isReply(event)) return event;
      // The service's encoder escapes "&" and "/" inside strings.
      const address = `https:\\/\\/meet.example.org\\/j\\/${event.id}?pwd=spring25\\u0026lang=en`;
      return {
        status: 200,
        headers: { 'Content-Type': 'application/json; charset=utf-8' },
        body: `"${address}"`,
      };
    },
  },
  {
    method: 'PUT',
    path: '/api/events/{id}/rsvp',
    handle({ req, store, user }) {
      const id = idParam(req.params.id);
      if (id === undefined) return text(400, 'The event id must be a number');
      if (typeof req.data !== 'string' || !ANSWERS.includes(req.data))
        return text(400, `The body must be one of ${ANSWERS.map((a) => JSON.stringify(a)).join(', ')}`);
      const student = req.queryValue('studentId');
      let key = `${id}/${user.id}`;
      if (student !== undefined) {
        const studentId = idParam(student);
        if (studentId === undefined || !maySeeStudent(user, studentId))
          return json(403, { error: 'Not your student' });
        key += `/${studentId}`;
      }
      rsvpAnswers(store).set(key, req.data);
      return text(200, '');
    },
  },
];
