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
import { storedAttachments } from '../seeds/stored_file_contents.ts';

const EVENT_TYPES = ['Event', 'Assessment', 'Examination', 'Homework', 'Assignment', 'Meeting'];
const ANSWERS = ['Going', 'NotGoing', 'Maybe'];

type CalendarEvent = { id: number; type: string; startDate: string; endDate?: string | null };

const DAY_MS = 24 * 60 * 60 * 1000;

/** An ISO date-time text moved by whole calendar days, its time and zone kept as written. */
export function shiftIsoDays(iso: string, days: number): string {
  const match = /^(\d{4})-(\d{2})-(\d{2})(.*)$/.exec(iso);
  if (!match) return iso;
  const day = new Date(Date.UTC(Number(match[1]), Number(match[2]) - 1, Number(match[3]) + days));
  return `${day.toISOString().slice(0, 10)}${match[4]}`;
}

/**
 * The fixture's events moved together so that the first one falls on today:
 * a user meets them in the month the calendar opens on, whatever the date.
 */
export function placedEvents(store: Store, today = new Date()): CalendarEvent[] {
  const events = store.fixture<CalendarEvent[]>('calender/calender_list_response');
  const first = events[0]?.startDate;
  if (!first) return events;
  const [y, m, d] = first.slice(0, 10).split('-').map(Number);
  const shift = Math.round(
    (Date.UTC(today.getFullYear(), today.getMonth(), today.getDate()) - Date.UTC(y, m - 1, d)) / DAY_MS,
  );
  return events.map((event) => ({
    ...event,
    startDate: shiftIsoDays(event.startDate, shift),
    ...(event.endDate ? { endDate: shiftIsoDays(event.endDate, shift) } : {}),
  }));
}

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
  const event = placedEvents(store).find((e) => e.id === id);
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
      const events = placedEvents(store).filter(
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
      const answers = rsvpAnswers(store);
      const answer = answers.get(`${event.id}/${user.id}`);
      // A parent answers for his own children, each with what was sent for him.
      const childrenResponses = (user.children ?? []).map((childId) => {
        const child = store.students.find((student) => student.id === childId);
        return {
          id: childId,
          givenName: child?.givenName ?? '',
          surname: child?.surname ?? '',
          fullname: child ? `${child.givenName} ${child.surname}` : '',
          response: answers.get(`${event.id}/${user.id}/${childId}`) ?? null,
        };
      });
      return json(200, {
        ...detail,
        id: event.id,
        type: event.type,
        startDate: event.startDate,
        endDate: event.endDate ?? detail.endDate,
        childrenResponses,
        files: storedAttachments(detail.files),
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
