/*
 * Checks what a message row says: the name, the read state, and the day and time. The name and
 * read cases are tables, each row building a MessageListResponse from just the fields that matter
 * to it and comparing the plain result.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { DateTime } from '@/models/date_time';
import { MessageListResponse } from '@/remote/models/messages/message_list_response';
import { Recipient } from '@/remote/models/messages/message_recipient';
import { Sender } from '@/remote/models/messages/message_sender';
import { MessageFolderModel } from '@/remote/requests/messages/messages_request';
import { openTestStore } from '@/utils/testing/open_test_store';
import { getDateText, getNameText, getTimeText, isMessageRead } from './message_item_text';

/**
 * Passed as the signed-in user's id; the other recipients use different ids, so only an entry with
 * this one may decide the read state.
 */
const ME = 1003;
const person = (id: number, givenName: string, isRead = false) =>
  new Recipient({ id, givenName, surname: 'Berzina', isRead });
/**
 * getNameText goes by the directory text, here 'Sent', and does not look at the numeric id.
 */
const sent = new MessageFolderModel(-2, 'Sent');
const inbox = new MessageFolderModel(-3, 'Inbox');

beforeEach(async () => {
  await openTestStore();
});

describe('getNameText', () => {
  const sender = new Sender({ id: 9, givenName: 'Inese', surname: 'Ozola' });
  // The first case lists two recipients but states four: the suffix comes from the stated number,
  // 4 - 1 = 3, and its trailing space is part of the text. Sent falls back to the sender when no
  // recipients are listed. The draft case expects the localization key itself between the
  // brackets.
  it.each([
    [
      'Sent to four',
      sent,
      { recipients: [person(1, 'Anna'), person(2, 'B')], numberOfRecipients: 4 },
      'Anna Berzina (+3) ',
    ],
    ['Sent to one', sent, { recipients: [person(1, 'Anna')], numberOfRecipients: 1 }, 'Anna Berzina'],
    ['Sent without recipients', sent, { sender, numberOfRecipients: 0 }, 'Inese Ozola'],
    [
      'Inbox names the sender',
      inbox,
      { sender, recipients: [person(1, 'Anna')], numberOfRecipients: 3 },
      'Inese Ozola',
    ],
    ['no sender', inbox, {}, ''],
    [
      'a draft',
      sent,
      { recipients: [person(1, 'Anna')], numberOfRecipients: 1, isDraft: true },
      'Anna Berzina [messages.label_draft]',
    ],
  ])('%s', (_name, folder, fields, text) => {
    expect(getNameText(new MessageListResponse(fields), folder)).toBe(text);
  });
});

describe('isMessageRead', () => {
  // An id of -1 means that there is no signal, so the recipients alone decide.
  const none = { id: -1, read: false };
  // The own entry stands second in the first case and first in the next, so taking simply the
  // first recipient would fail. The last case shows that a signal counts even when there is no
  // recipient entry to override.
  it.each([
    ['own entry read, after another reader', [person(5, 'X', false), person(ME, 'Me', true)], none, true],
    ['own entry unread', [person(ME, 'Me', false), person(5, 'X', true)], none, false],
    ['not among the recipients', [person(5, 'X', true)], none, false],
    ['no recipients', [], none, false],
    ['a read signal for this message', [person(ME, 'Me', false)], { id: 7, read: true }, true],
    ['a read signal for another message', [person(ME, 'Me', false)], { id: 8, read: true }, false],
    ['a signal over no recipients', [], { id: 7, read: true }, true],
  ])('%s', (_name, recipients, signal, read) => {
    // The message has id 7, so a signal for 7 applies and one for 8 is ignored.
    const message = new MessageListResponse({ id: 7, recipients });
    expect(isMessageRead(message, ME, signal)).toBe(read);
  });
});

describe('date and time texts', () => {
  it('formats the local date once, so the day and the time agree', () => {
    // Half an hour before midnight: a second time zone conversion two hours forward would turn
    // this into 10/03/2025 and 01:30 AM.
    const message = new MessageListResponse({ date: DateTime.local(2025, 3, 9, 23, 30) });
    expect(getDateText(message)).toBe('09/03/2025');
    expect(getTimeText(message)).toBe('11:30 PM');
  });

  // Covers both ways a date can be absent, a message without one and no message at all.
  it('gives empty texts without a date', () => {
    expect(getDateText(new MessageListResponse({}))).toBe('');
    expect(getTimeText(undefined)).toBe('');
  });
});
