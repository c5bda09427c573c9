// The stand-in's mailbox of one user: enough Inbox messages for three pages,
// sent messages (one to four people), a draft, archived messages, messages in
// the user's folders, and threads with a PDF and a picture attached.
import type { SeedUser } from '../store.ts';

/** Where a message lies: a system folder by name, or a user folder by id. */
export type Place = 'Inbox' | 'Sent' | 'Archived' | number;

export type StoredMessage = {
  /** The message as the folder lists give it. */
  record: Record<string, unknown>;
  place: Place;
  read: boolean;
  /** The thread, newest first, as the conversation read answers it. */
  thread: Record<string, unknown>[];
};

/** A stored attachment the file read answers, by "<fileId>/<messageId>". */
export type MailboxFile = { id: number; name: string; extension: string; data: string };

export type Person = { id: number; givenName: string; surname: string; image: string };

/** The people one may write to; only one of them matches "Ann". */
export const PEOPLE: Person[] = [
  { id: 12310, givenName: 'Inese', surname: 'Ozola', image: '' },
  { id: 12402, givenName: 'Andris', surname: 'Liepa', image: '' },
  { id: 12501, givenName: 'Anna', surname: 'Berzina', image: '' },
  { id: 12502, givenName: 'Peteris', surname: 'Kalnins', image: '' },
  { id: 12503, givenName: 'Laura', surname: 'Ozolina', image: '' },
  { id: 12504, givenName: 'Maris', surname: 'Liepins', image: '' },
  { id: 12505, givenName: 'Ieva', surname: 'Krumina', image: '' },
  { id: 12506, givenName: 'Karlis', surname: 'Vitols', image: '' },
];

// A one-page PDF and a 1 x 1 PNG, small enough to keep here.
const PDF_DATA =
  'JVBERi0xLjQKMSAwIG9iago8PCAvVHlwZSAvQ2F0YWxvZyAvUGFnZXMgMiAwIFIgPj4KZW5kb2JqCjIgMCBvYmoKPDwgL1R5cGUgL1BhZ2VzIC9LaWRzIFszIDAgUl0gL0NvdW50IDEgPj4KZW5kb2JqCjMgMCBvYmoKPDwgL1R5cGUgL1BhZ2UgL1BhcmVudCAyIDAgUiAvTWVkaWFCb3ggWzAgMCA2MTIgNzkyXSA+PgplbmRvYmoKdHJhaWxlcgo8PCAvUm9vdCAxIDAgUiA+PgolJUVPRgo=';
const PNG_DATA =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==';

const SUBJECTS = [
  'Week plan',
  'Homework reminder',
  'Library books due',
  'Sports day',
  'Parents evening',
  'Science project',
  'Lunch menu',
  'Music lesson moved',
  'Art supplies',
  'Exam timetable',
];

const person = (p: Person) => ({ ...p, contact: `${p.givenName.toLowerCase()}@example.org` });

function recipient(p: { id: number; givenName: string; surname: string; image: string }, isRead: boolean) {
  return {
    id: p.id,
    givenName: p.givenName,
    surname: p.surname,
    image: p.image,
    isRead,
    isArchived: false,
    type: 'Relative',
    status: isRead ? 'Read' : 'Delivered',
    contact: null,
    isCC: false,
  };
}

/** Minutes before a fixed morning, so the order never depends on the clock. */
function dateBefore(minutes: number): string {
  return new Date(Date.UTC(2025, 5, 20, 9, 0, 0) - minutes * 60_000).toISOString();
}

const category = (id: number) =>
  id === 4 ? { id: 4, description: 'Events' } : { id: 1, description: 'General' };

function listRecord(init: {
  id: number;
  subject: string;
  minutes: number;
  sender: ReturnType<typeof person>;
  recipients: ReturnType<typeof recipient>[];
  isOutgoing?: boolean;
  isDraft?: boolean;
  isNotification?: boolean;
  categoryId?: number;
}): Record<string, unknown> {
  return {
    id: init.id,
    conversationId: init.id,
    subject: init.subject,
    date: dateBefore(init.minutes),
    category: category(init.categoryId ?? 1),
    sender: init.sender,
    recipients: init.recipients,
    isReplyAllowed: !init.isOutgoing,
    isDismissed: false,
    deliveryMethod: 'Message',
    isNotification: init.isNotification ?? false,
    isOutgoing: init.isOutgoing ?? false,
    numberOfRecipients: init.recipients.length,
    isDraft: init.isDraft ?? false,
  };
}

/** The thread entry of a list record. */
export function threadEntry(
  record: Record<string, unknown>,
  body: string,
  files: Record<string, unknown>[] = [],
): Record<string, unknown> {
  return {
    ...record,
    body,
    files,
    relatedStudents: '',
  };
}

function fileEntry(file: MailboxFile, size: number) {
  return {
    id: file.id,
    name: file.name,
    extension: file.extension,
    size,
    provider: 'BlobStorage',
    link: '',
    filePath: `messages/${file.id}${file.extension}`,
    fileOnlineId: `f-${file.id}`,
  };
}

export type Mailbox = {
  messages: StoredMessage[];
  folders: { id: number; description: string; order: number; color: string | null; userId: number }[];
  files: Map<string, MailboxFile>;
  nextId: number;
};

export function seedMailbox(user: SeedUser): Mailbox {
  const me = person({ id: user.id, givenName: user.givenName, surname: user.surname, image: user.image });
  const files = new Map<string, MailboxFile>();
  const messages: StoredMessage[] = [];
  const teacher = (i: number) => person(PEOPLE[i % PEOPLE.length]);

  // The Inbox: 45 messages, newest first by id 70001.
  for (let i = 0; i < 45; i++) {
    const id = 70_001 + i;
    const sender = teacher(i);
    const read = i % 3 === 2;
    const record = listRecord({
      id,
      subject: `${SUBJECTS[i % SUBJECTS.length]} ${i + 1}`,
      minutes: 60 * i + 5,
      sender,
      // The signed-in user's entry comes after another reader's, as the server lists them.
      recipients: [recipient(PEOPLE[(i + 3) % PEOPLE.length], true), recipient(me, read)],
      isNotification: i === 4,
      categoryId: i % 5 === 0 ? 4 : 1,
    });
    const thread = [threadEntry(record, `<p>${record.subject}: details for the class.</p>`)];
    if (i === 0) {
      // The newest message answers two earlier ones and carries a PDF and a picture.
      const pdf = { id: 5101, name: 'timetable-june', extension: '.pdf', data: PDF_DATA };
      const png = { id: 5102, name: 'class-photo', extension: '.png', data: PNG_DATA };
      files.set(`${pdf.id}/${id}`, pdf);
      files.set(`${png.id}/${id}`, png);
      thread[0] = threadEntry(record, '<p>The new <b>timetable</b> and the class photo are attached.</p>', [
        fileEntry(pdf, 412),
        fileEntry(png, 68),
      ]);
      thread.push(
        threadEntry(
          { ...record, id: 69_002, date: dateBefore(600), sender: me, isReplyAllowed: false },
          '<p>Could you send the new timetable?</p>',
        ),
        threadEntry(
          { ...record, id: 69_001, date: dateBefore(1200) },
          '<p>The timetable changes next week.</p>',
        ),
      );
    }
    messages.push({ record, place: 'Inbox', read, thread });
  }

  // Sent: the first to four people, and a draft.
  const sentTo = [
    [PEOPLE[2], PEOPLE[3], PEOPLE[4], PEOPLE[5]],
    [PEOPLE[0]],
    [PEOPLE[1], PEOPLE[6]],
    [PEOPLE[7]],
  ];
  sentTo.forEach((people, i) => {
    const id = 71_001 + i;
    const record = listRecord({
      id,
      subject: `Question about ${SUBJECTS[(i + 4) % SUBJECTS.length].toLowerCase()}`,
      minutes: 90 * i + 30,
      sender: me,
      recipients: people.map((p) => recipient(p, false)),
      isOutgoing: true,
    });
    messages.push({
      record,
      place: 'Sent',
      read: true,
      thread: [threadEntry(record, '<p>Thank you in advance.</p>')],
    });
  });
  const draft = listRecord({
    id: 71_101,
    subject: 'Trip consent (unfinished)',
    minutes: 15,
    sender: me,
    recipients: [recipient(PEOPLE[0], false)],
    isOutgoing: true,
    isDraft: true,
  });
  messages.push({ record: draft, place: 'Sent', read: true, thread: [threadEntry(draft, '<p>Dear</p>')] });

  // Archived, and two messages in the first folder.
  for (let i = 0; i < 3; i++) {
    const record = listRecord({
      id: 72_001 + i,
      subject: `Old notice ${i + 1}`,
      minutes: 5000 + 60 * i,
      sender: teacher(i + 1),
      recipients: [recipient(me, true)],
    });
    messages.push({
      record,
      place: 'Archived',
      read: true,
      thread: [threadEntry(record, '<p>Archived.</p>')],
    });
  }
  for (let i = 0; i < 2; i++) {
    const record = listRecord({
      id: 73_001 + i,
      subject: `Trip plan ${i + 1}`,
      minutes: 7000 + 60 * i,
      sender: teacher(i),
      recipients: [recipient(me, true)],
    });
    messages.push({ record, place: 31, read: true, thread: [threadEntry(record, '<p>Filed.</p>')] });
  }

  return {
    messages,
    folders: [
      { id: 31, description: 'Field trips', order: 1, color: '#FB8C00', userId: user.id },
      { id: 32, description: "Parents' meetings", order: 2, color: 'rgba(57, 73, 171, 1)', userId: user.id },
    ],
    files,
    nextId: 90_000,
  };
}
