// The message centre: folder lists, threads, recipients, read state,
// archiving and deletion, sending (with an upload key), the user's folders
// and moves, categories, and the people and kinds of people one may write to.
import { json, type Reply, text } from '../../http.ts';
import type { SeedUser, Store } from '../../store.ts';
import { bodyObject, fileElements, idParam, isInt, requireMediaType, uploadKeyHeaders } from '../checks.ts';
import {
  type Mailbox,
  PEOPLE,
  type Place,
  type StoredMessage,
  seedMailbox,
  threadEntry,
} from '../mailbox_seed.ts';
import { paged } from '../paged.ts';
import type { ApiRequest, Route } from '../route.ts';

/**
 * The three bodies that create or move something each carry their own media type. The handlers
 * check it before reading the body, so a request with the wrong type changes nothing.
 */
const SEND_TYPE = 'application/vnd.qx.message.create.v2+json';
const CREATE_FOLDER_TYPE = 'application/vnd.qx.message.folder.create.v1+json';
const TRANSFER_TYPE = 'application/vnd.qx.message.transfer.to.folder.v1+json';

const FIXTURE_ONLY = 'messages:fixturesOnly';

/**
 * Until the next reset, mailboxes hold only the fixture bodies (the record
 * contract tests check the answers against them): their two Inbox messages,
 * folders, thread, recipients and people.
 */
export function useFixtureMailbox(store: Store): void {
  // Both this call and fixturesOnly use the same table name, and the value is made by whichever
  // runs first after a reset. Call this before the first request that touches a mailbox, or the
  // flag is already false and the mailbox already seeded.
  store.table(FIXTURE_ONLY, () => true);
}

const fixturesOnly = (store: Store) => store.table(FIXTURE_ONLY, () => false);

/**
 * Builds a mailbox from recorded answers only. Every message starts unread in the Inbox and shares
 * the one thread array, so code must not change that array in place. Ids are raised before use, so
 * the first message or folder created here gets 90001.
 */
function fixtureMailbox(store: Store, user: SeedUser): Mailbox {
  const thread = store.fixture<Record<string, unknown>[]>('messages/message_conversation_response');
  return {
    messages: store
      .fixture<Record<string, unknown>[]>('messages/message_list_response')
      .map((record) => ({ record, place: 'Inbox' as Place, read: false, thread })),
    folders: store
      .fixture<Omit<Mailbox['folders'][number], 'userId'>[]>('messages/message_folder_response')
      .map((folder) => ({ ...folder, userId: user.id })),
    files: new Map(),
    nextId: 90_000,
  };
}

/** The user's mailbox, seeded per store reset. */
function mailbox(store: Store, user: SeedUser): Mailbox {
  // The key holds the user id, so each user has a separate mailbox. Handlers change the returned
  // object in place, and later requests see those changes until the reset. The fixture flag is
  // read only while the mailbox is being built.
  return store.table(`messages:${user.id}`, () =>
    fixturesOnly(store) ? fixtureMailbox(store, user) : seedMailbox(user),
  );
}

/**
 * A malformed id and an unknown one both give undefined, which callers turn into a 404. The stored
 * object itself is returned, so setting its place or read state changes the mailbox.
 */
function findMessage(box: Mailbox, id: string | undefined): StoredMessage | undefined {
  const messageId = idParam(id);
  return messageId === undefined ? undefined : box.messages.find((m) => m.record.id === messageId);
}

const noMessage = (): Reply => json(404, { error: 'No such message' });

/** The folder a list or thread asks for: "Directory" for the system folders, else "FolderId". */
function placeOf(req: ApiRequest): Place | Reply {
  // Yields a system folder name, a numeric folder id, or a ready 400 reply. "Directory=Sent" gives
  // 'Sent' and "FolderId=42" gives 42, while both together, or neither, are refused.
  const directory = req.queryValue('Directory');
  const folderId = req.queryValue('FolderId');
  if (directory !== undefined && folderId !== undefined)
    return text(400, 'Give "Directory" or "FolderId", not both');
  if (directory === 'Inbox' || directory === 'Sent' || directory === 'Archived') return directory;
  if (directory !== undefined) return text(400, `Unknown directory "${directory}"`);
  // Only the form of the id is checked here. Whether the user has such a folder is for the caller
  // to find out, as listMessages does.
  const id = idParam(folderId);
  if (id === undefined) return text(400, '"Directory" or a numeric "FolderId" is required');
  return id;
}

/**
 * Places are strings or numbers and replies are objects, so typeof is enough to tell them apart. A
 * Place type that held objects would break this guard.
 */
const isPlace = (value: Place | Reply): value is Place =>
  typeof value === 'string' || typeof value === 'number';

/**
 * Three outcomes: undefined when the parameter is absent, a boolean, or a 400 reply. Callers must
 * test with typeof, since false is a valid answer and a reply is truthy.
 */
function boolQuery(req: ApiRequest, name: string): boolean | undefined | Reply {
  const value = req.queryValue(name);
  if (value === undefined) return undefined;
  if (value === 'true' || value === 'false') return value === 'true';
  return text(400, `"${name}" must be true or false`);
}

/** A folder's messages, newest first, narrowed by the search text and the read state. */
function listMessages(req: ApiRequest, box: Mailbox): Reply {
  const place = placeOf(req);
  if (!isPlace(place)) return place;
  // The system folders have no entry in box.folders, so only numeric places are looked up.
  if (typeof place === 'number' && !box.folders.some((f) => f.id === place)) {
    return json(404, { error: 'No such folder' });
  }
  const read = boolQuery(req, 'readStatus');
  // What is neither undefined nor a boolean can only be the 400 reply, so it is passed on as it
  // is.
  if (read !== undefined && typeof read !== 'boolean') return read;
  const search = (req.queryValue('Search') ?? '').toLowerCase();
  // The dates come without a zone: the day as the device's user means it; the
  // stand-in reads them as UTC, as it writes its own dates.
  const from = req.queryValue('FromDate');
  const to = req.queryValue('ToDate');
  for (const value of [from, to]) {
    if (value !== undefined && Number.isNaN(Date.parse(`${value}Z`)))
      return text(400, 'Dates must be ISO texts');
  }
  // Both bounds are inclusive, and a missing bound lets everything through on its side. A message
  // date that cannot be parsed becomes NaN, which fails any bound that is given.
  const inRange = (date: unknown) => {
    const time = Date.parse(String(date));
    return (
      (from === undefined || time >= Date.parse(`${from}Z`)) &&
      (to === undefined || time <= Date.parse(`${to}Z`))
    );
  };
  const categoryId = req.queryValue('category');
  // Place and read state sit on the stored message, not on its record, so those filters must run
  // before the map to records. Filtering also makes a new array, which keeps the sort from
  // reordering the mailbox. Dates are compared as text, which matches time order as long as they
  // share one ISO format.
  const found = box.messages
    .filter((m) => inRange(m.record.date))
    .filter(
      (m) => categoryId === undefined || String((m.record.category as { id?: unknown })?.id) === categoryId,
    )
    .filter((m) => m.place === place)
    .filter((m) => read === undefined || m.read === read)
    .filter(
      (m) =>
        search === '' ||
        String(m.record.subject ?? '')
          .toLowerCase()
          .includes(search),
    )
    .map((m) => m.record)
    .sort((a, b) => String(b.date).localeCompare(String(a.date)));
  return paged(found, req);
}

/** A new message as the lists give it back. */
function sentRecord(body: Record<string, unknown>, id: number, user: SeedUser, _files: unknown[]) {
  // The cast relies on sendMessage having checked the list first. An id that is not in PEOPLE is
  // kept as a recipient with null names rather than refused.
  const recipients = (body.recipientsUserIds as number[]).map((recipientId) => ({
    id: recipientId,
    givenName: PEOPLE.find((p) => p.id === recipientId)?.givenName ?? null,
    surname: PEOPLE.find((p) => p.id === recipientId)?.surname ?? null,
    image: null,
    isRead: false,
    isArchived: false,
    type: null,
    status: 'Delivered',
    contact: null,
    isCC: false,
  }));
  // A message sent with a null conversationId starts its own conversation: id 90001 also gets
  // conversationId 90001. A reply keeps the conversation id it was given. The isDraft flag must
  // stay on the record, because sendMessage looks for it when a draft is replaced.
  return {
    id,
    conversationId: body.conversationId ?? id,
    subject: body.subject,
    date: new Date().toISOString(),
    category: { id: body.messageCategoryId, description: null },
    sender: {
      id: user.id,
      givenName: user.givenName,
      surname: user.surname,
      image: user.image,
      contact: user.email,
    },
    recipients,
    isReplyAllowed: true,
    isDismissed: false,
    deliveryMethod: 'Message',
    isNotification: false,
    isOutgoing: true,
    numberOfRecipients: recipients.length,
    isDraft: body.isDraft,
  };
}

/**
 * An empty list passes, so callers that need at least one id check the length themselves.
 */
const isIntList = (value: unknown): value is number[] => Array.isArray(value) && value.every(isInt);

/**
 * All checks come before the mailbox is touched, and the first that fails decides the answer. A
 * refused message therefore uses up no id and leaves an earlier draft in place.
 */
function sendMessage(req: ApiRequest, store: Store, user: SeedUser): Reply {
  const wrongType = requireMediaType(req, SEND_TYPE);
  if (wrongType) return wrongType;
  const body = bodyObject(req);
  if (!body) return text(400, 'The body must be a JSON object');
  if (body.conversationId !== null && !isInt(body.conversationId))
    return text(400, '"conversationId" must be an id or null');
  if (!isInt(body.messageCategoryId)) return text(400, '"messageCategoryId" is required');
  if (typeof body.subject !== 'string' || typeof body.body !== 'string') {
    return text(400, '"subject" and "body" must be texts');
  }
  if (typeof body.isDraft !== 'boolean') return text(400, '"isDraft" must be true or false');
  if (!isIntList(body.recipientsUserIds)) return text(400, '"recipientsUserIds" must be a list of ids');
  // A draft may still lack recipients; only a message that is really sent needs one.
  if (!body.isDraft && body.recipientsUserIds.length === 0) return text(400, 'A message needs a recipient');
  if (body.relatedStudentIds !== undefined && !isIntList(body.relatedStudentIds)) {
    return text(400, '"relatedStudentIds" must be a list of ids');
  }
  const files = fileElements(body.files);
  if (!files) return text(400, '"files" must be a list of attachment entries');
  const box = mailbox(store, user);
  // The counter holds the last id given out and is shared with folder creation, so a new message
  // and a new folder never get the same number.
  const id = ++box.nextId;
  // Saving a draft again, or sending it, replaces the stored draft.
  const draft = box.messages.findIndex((m) => m.record.id === body.conversationId && m.record.isDraft);
  // The client names the old draft through conversationId. Draft 90001 saved again is removed and
  // stored as 90002, so the next save has to name 90002. The check for -1 matters: splice(-1, 1)
  // would remove the last message in the mailbox.
  if (draft >= 0) box.messages.splice(draft, 1);
  const record = sentRecord(body, id, user, files);
  // Drafts are stored under Sent too, told apart only by the record's isDraft. The sender's own
  // copy counts as read from the start.
  box.messages.push({ record, place: 'Sent', read: true, thread: [threadEntry(record, body.body, files)] });
  // The reply is built by hand because it needs the upload key headers. The bare id is valid JSON,
  // so it fits the content type.
  return {
    status: 200,
    headers: { 'Content-Type': 'application/json; charset=utf-8', ...uploadKeyHeaders(req) },
    body: String(id),
  };
}

/** The folder ids a move names: 10 is the Inbox there, the other system folders keep -2 and -1. */
function transferPlace(folderId: number, box: Mailbox): Place | undefined {
  // Undefined means that no such folder exists, which the transfer route answers with a 404. For
  // example, -1 gives 'Archived', and 42 gives 42 only if the user has a folder with that id.
  if (folderId === 10) return 'Inbox';
  if (folderId === -2) return 'Sent';
  if (folderId === -1) return 'Archived';
  return box.folders.some((f) => f.id === folderId) ? folderId : undefined;
}

export const routes: Route[] = [
  {
    method: 'GET',
    path: '/api/messages',
    handle: ({ req, store, user }) => listMessages(req, mailbox(store, user)),
  },
  {
    method: 'POST',
    path: '/api/messages',
    handle: ({ req, store, user }) => sendMessage(req, store, user),
  },
  {
    method: 'GET',
    path: '/api/messages/{messageId}/conversation',
    handle({ req, store, user }) {
      const message = findMessage(mailbox(store, user), req.params.messageId);
      if (!message) return noMessage();
      const place = placeOf(req);
      if (!isPlace(place)) return place;
      const order = req.queryValue('OrderBy[Date]');
      if (order !== undefined && order !== 'desc' && order !== 'asc') return text(400, 'Unknown order');
      // Threads are kept newest first, so only "asc" needs reversing. The copy is needed because
      // reverse works in place and would turn the stored thread round for later requests.
      return paged(order === 'asc' ? [...message.thread].reverse() : message.thread, req);
    },
  },
  // A message's attachment; other owners' files are the files area's.
  {
    method: 'GET',
    path: '/api/files/{fileId}/Message/{messageId}',
    handle({ req, store, user }) {
      const file = mailbox(store, user).files.get(`${req.params.fileId}/${req.params.messageId}`);
      // Returning undefined instead of a 404 leaves the request open for the route that serves
      // other owners' files.
      if (!file) return undefined;
      // Four base64 characters hold three bytes, so 1000 characters give a size of 750. Padding is
      // counted as data, which can make the figure up to two bytes too high.
      return json(200, { ...file, size: Math.floor((file.data.length * 3) / 4) });
    },
  },
  {
    method: 'GET',
    path: '/api/messages/{messageId}/recipients',
    handle({ req, store, user }) {
      const message = findMessage(mailbox(store, user), req.params.messageId);
      if (!message) return noMessage();
      // In fixture mode the recorded list is returned for any message that exists, whatever
      // recipients its record names.
      if (fixturesOnly(store)) {
        return paged(store.fixture<unknown[]>('messages/message_recipient_list_response'), req);
      }
      // Only these six fields go out; the stored recipient has more, such as isArchived and isCC.
      const recipients = (message.record.recipients as Record<string, unknown>[]).map((r) => ({
        id: r.id,
        givenName: r.givenName,
        surname: r.surname,
        image: r.image,
        isRead: r.isRead,
        status: r.status,
      }));
      return paged(recipients, req);
    },
  },
  {
    method: 'PUT',
    path: '/api/messages/{messageId}/read',
    handle({ req, store, user }) {
      const message = findMessage(mailbox(store, user), req.params.messageId);
      if (!message) return noMessage();
      message.read = true;
      return text(200, '');
    },
  },
  {
    method: 'PUT',
    path: '/api/messages/{messageId}/unarchive',
    handle({ req, store, user }) {
      const message = findMessage(mailbox(store, user), req.params.messageId);
      if (!message) return noMessage();
      // The folder a message was archived from is not remembered, so it returns to Sent or Inbox
      // by its direction. A message that is not archived stays where it is and still gets a 200.
      if (message.place === 'Archived') message.place = message.record.isOutgoing ? 'Sent' : 'Inbox';
      return text(200, '');
    },
  },
  // archive=true moves the message to Archived; false deletes it.
  {
    method: 'DELETE',
    path: '/api/messages/{messageId}',
    handle({ req, store, user }) {
      const box = mailbox(store, user);
      const message = findMessage(box, req.params.messageId);
      if (!message) return noMessage();
      const archive = boolQuery(req, 'archive');
      // Here archive is either a 400 reply or undefined. "archive=yes" returns the reply from
      // boolQuery, and a missing parameter gets the "is required" text. A default would be risky,
      // as false deletes for good.
      if (typeof archive !== 'boolean') return archive ?? text(400, '"archive" is required');
      if (archive) message.place = 'Archived';
      else box.messages.splice(box.messages.indexOf(message), 1);
      return text(200, '');
    },
  },
  {
    method: 'GET',
    path: '/api/messagefolders/users/{userId}',
    handle({ req, store, user }) {
      if (idParam(req.params.userId) !== user.id) return json(403, { error: 'Not your folders' });
      // The userId is kept for the mailbox's own use and taken off before the folders go out.
      const folders = mailbox(store, user).folders.map(({ userId: _, ...folder }) => folder);
      return paged(folders, req);
    },
  },
  {
    method: 'POST',
    path: '/api/messagefolders',
    handle({ req, store, user }) {
      const wrongType = requireMediaType(req, CREATE_FOLDER_TYPE);
      if (wrongType) return wrongType;
      const body = bodyObject(req);
      if (typeof body?.description !== 'string' || body.description.trim() === '') {
        return text(400, 'A folder needs a description');
      }
      // The key must be present: null stands for no colour, while leaving it out gives a 400.
      if (body.color !== null && typeof body.color !== 'string') return text(400, '"color" must be a text');
      const box = mailbox(store, user);
      const id = ++box.nextId;
      // Order is the folder count plus one, so a fourth folder gets order 4.
      box.folders.push({
        id,
        description: body.description,
        order: box.folders.length + 1,
        color: body.color,
        userId: user.id,
      });
      return text(200, String(id));
    },
  },
  {
    method: 'PUT',
    path: '/api/messagefolders/transfer',
    handle({ req, store, user }) {
      const wrongType = requireMediaType(req, TRANSFER_TYPE);
      if (wrongType) return wrongType;
      const body = bodyObject(req);
      if (body?.action !== 'MoveToFolder') return text(400, '"action" must be "MoveToFolder"');
      if (body.userId !== user.id) return json(403, { error: 'Not your messages' });
      if (!isIntList(body.messageIds) || body.messageIds.length === 0)
        return text(400, '"messageIds" must list ids');
      const box = mailbox(store, user);
      // A folderId that is not an integer ends in the same 404 as an unknown folder.
      const place = isInt(body.folderId) ? transferPlace(body.folderId, box) : undefined;
      if (place === undefined) return json(404, { error: `No folder ${String(body.folderId)}` });
      // All ids are looked up before anything moves, so one unknown id refuses the whole request
      // and no message is left half moved. The ids become text because findMessage takes them as
      // they come from a path.
      const moved = body.messageIds.map((id) => findMessage(box, String(id)));
      if (moved.some((m) => m === undefined)) return noMessage();
      for (const message of moved) if (message) message.place = place;
      return text(200, '');
    },
  },
  {
    method: 'GET',
    path: '/api/messagecategories',
    // The one list of the area that is not paged.
    handle: ({ store }) => json(200, store.fixture('messages/message_categories_response')),
  },
  {
    method: 'GET',
    path: '/api/messagerights/users',
    handle({ req, store }) {
      // The parameter must be present but may be empty, and an empty search returns everyone.
      if (req.queryValue('search') === undefined) return text(400, '"search" is required');
      const search = (req.queryValue('search') ?? '').toLowerCase();
      const directory = fixturesOnly(store)
        ? store.fixture<typeof PEOPLE>('messages/message_users_response')
        : PEOPLE;
      // The search runs over given name, space and surname together, so it may span both. A null
      // name counts as empty.
      const people = directory.filter(
        (p) => search === '' || `${p.givenName ?? ''} ${p.surname ?? ''}`.toLowerCase().includes(search),
      );
      return paged(people, req);
    },
  },
  {
    method: 'GET',
    path: '/api/messagerights/usertypes/{userType}/users/{userId}',
    handle({ req, store, user }) {
      // This path names the person by entity type and entity id, not by the account id that the
      // folder routes compare.
      if (req.params.userType !== user.entityTypes || idParam(req.params.userId) !== user.entityId) {
        return json(403, { error: 'Not your messaging rights' });
      }
      return paged(store.fixture<unknown[]>('messages/message_rights_user_type_response'), req);
    },
  },
];
