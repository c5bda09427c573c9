// Announcements: the read and unread lists, the unread count, one
// announcement's details and its read state, and the dashboard's central
// announcements. GET /api/events/{id} is shared with the calendar's event
// details: this area answers only eventtype=Announcement and passes the rest on.
import { json, text } from '../../http.ts';
import type { SeedUser, Store } from '../../store.ts';
import { idParam } from '../checks.ts';
import { paged } from '../paged.ts';
import type { Route } from '../route.ts';
import { storedAttachments } from '../seeds/stored_file_contents.ts';

type Announcement = Record<string, unknown> & { id: number; isRead: boolean };

/** The user's announcements with the read state as the user left it. */
function announcements(store: Store, user: SeedUser): Announcement[] {
  return store.table(`announcements:${user.id}`, () =>
    store.fixture<Announcement[]>('announcements/announcements_list_response'),
  );
}

export const routes: Route[] = [
  {
    method: 'GET',
    path: '/api/events/announcements',
    handle({ req, store, user }) {
      const isRead = req.queryValue('isRead');
      if (isRead !== undefined && isRead !== 'true' && isRead !== 'false') {
        return text(400, '"isRead" must be true or false');
      }
      const list = announcements(store, user).filter(
        (a) => isRead === undefined || a.isRead === (isRead === 'true'),
      );
      return paged(list, req);
    },
  },
  {
    method: 'GET',
    path: '/api/events/announcements/unread',
    handle: ({ store, user }) => json(200, announcements(store, user).filter((a) => !a.isRead).length),
  },
  {
    method: 'GET',
    path: '/api/events/announcements/central',
    handle({ req, store }) {
      const currentDate = req.queryValue('CurrentDate');
      if (currentDate === undefined || Number.isNaN(Date.parse(currentDate))) {
        return text(400, '"CurrentDate" must be a date');
      }
      return paged(store.fixture<unknown[]>('announcement_central/announcements_central_list_response'), req);
    },
  },
  {
    method: 'GET',
    path: '/api/events/{id}',
    handle({ req, store, user }) {
      // The announcement details spell the key "eventtype"; the calendar's
      // "eventType" (any type, Announcement included) is the events area's.
      if (req.query.get('eventtype') !== 'Announcement') return undefined;
      const id = idParam(req.params.id);
      if (id === undefined) return text(400, 'The id must be a number');
      const listed = announcements(store, user).find((a) => a.id === id);
      const detail = store.fixture<Record<string, unknown>>(
        'announcements/detail/announcement_detail_response',
      );
      return json(200, {
        ...detail,
        id,
        isRead: listed?.isRead ?? detail.isRead,
        files: storedAttachments(detail.files),
      });
    },
  },
  {
    method: 'PUT',
    path: '/api/events/{id}/read',
    handle({ req, store, user }) {
      const id = idParam(req.params.id);
      const listed = announcements(store, user).find((a) => a.id === id);
      if (!listed) return json(404, { error: 'No such announcement' });
      listed.isRead = true;
      return text(200, '');
    },
  },
];
