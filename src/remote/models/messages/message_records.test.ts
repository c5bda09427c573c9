/*
 * Checks that messages in a folder list and in a conversation thread treat the same JSON
 * differently. List dates become device-local time while thread dates stay as sent, and the two
 * differ on the notification flag and the conversation id. The time zone is set for the whole file
 * before the tests run, since the expected hours depend on it. Two small helpers turn a fragment
 * of JSON fields into a single record of either kind.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { RecordReadError } from '@/remote/models/core';
import { messageConversationResponseFromJson } from './message_conversation_response.ts';
import { messageListResponseFromJson } from './message_list_response.ts';
import { messageRecipientListResponseFromJson } from './message_recipient_list_response.ts';
import { Sender } from './message_sender.ts';

const savedTz = process.env.TZ;
beforeAll(() => {
  // Three hours east of UTC all year round.
  process.env.TZ = 'Europe/Istanbul';
});
afterAll(() => {
  process.env.TZ = savedTz;
});

/**
 * Takes the inside of a JSON object without its braces, wraps it as a one-element array and
 * returns that element's record.
 */
const listItem = (fields: string) => messageListResponseFromJson(`[{${fields}}]`)[0];
const threadItem = (fields: string) => messageConversationResponseFromJson(`[{${fields}}]`)[0];

describe('message dates', () => {
  it('shows a list date as device-local time and writes it without a zone', () => {
    const message = listItem('"date":"2024-05-10T08:00:00Z"');
    expect(message.date?.isUtc).toBe(false);
    // 08:00 UTC plus the zone's three hours gives 11:00 local; the instant is unchanged.
    expect(message.date?.hour).toBe(11);
    expect(message.toJson().date).toBe('2024-05-10T11:00:00.000');
  });

  it('keeps a list date without a zone as the wall-clock time it names', () => {
    // With no zone in the text nothing is shifted: 08:00 stays 08:00, where the zoned text above
    // became 11:00.
    expect(listItem('"date":"2024-05-10T08:00:00"').toJson().date).toBe('2024-05-10T08:00:00.000');
  });

  it('holds a conversation date as sent, UTC with "Z"', () => {
    const message = threadItem('"date":"2024-05-10T08:00:00Z"');
    expect(message.date?.isUtc).toBe(true);
    expect(message.toJson().date).toBe('2024-05-10T08:00:00.000Z');
  });

  // The helpers themselves are the table rows, so the same check runs against both date fields.
  it.each([listItem, threadItem])('reads a missing date as absent', (read) => {
    expect(read('"id":1').date).toBeNull();
  });
});

describe('message list and thread differences', () => {
  it.each([
    ['missing', '"id":1'],
    ['null', '"isNotification":null'],
  ])('a %s notification flag is absent in a list item but false in a thread item', (_how, fields) => {
    expect(listItem(fields).isNotification).toBeNull();
    // The thread field declares a default of false, which covers an explicit null as well as a
    // missing key; the list field has no default and stays null.
    expect(threadItem(fields).isNotification).toBe(false);
  });

  it('takes a list item conversation id as sent, but a thread item needs an integer', () => {
    expect(listItem('"conversationId":"15"').conversationId).toBe('15');
    // The untyped field writes the text "15" back as a text, not as the number 15.
    expect(listItem('"conversationId":"15"').toJson().conversationId).toBe('15');
    expect(listItem('"conversationId":15').conversationId).toBe(15);
    expect(() => threadItem('"conversationId":"15"')).toThrow(RecordReadError);
  });

  it('reads a thread item without files and recipients as two empty lists', () => {
    const json = threadItem('"id":1').toJson();
    expect(json.files).toEqual([]);
    expect(json.recipients).toEqual([]);
    // One key for each field the thread record declares, so absent values are written too; the
    // count must change with the fields.
    expect(Object.keys(json)).toHaveLength(15);
  });

  it('writes attachments without their storage path', () => {
    const [file] = threadItem('"files":[{"id":6,"name":"a","filePath":"x/a.pdf"}]').toJson()
      .files as object[];
    // The path is given in the input, so this shows that writing an attachment leaves it out.
    expect(file).not.toHaveProperty('filePath');
  });
});

describe('recipients and senders', () => {
  it('reads an empty recipients answer as an empty list', () => {
    expect(messageRecipientListResponseFromJson('[]')).toEqual([]);
  });

  it('builds a preset recipient field by field, contact absent', () => {
    const sender = new Sender({ id: 12044, givenName: 'Marta', surname: 'Kalnins', image: 'p.jpg' });
    // The contact was not given to the constructor but is still written, as null; toEqual would
    // not accept a missing key here.
    expect(sender.toJson()).toEqual({
      id: 12044,
      givenName: 'Marta',
      surname: 'Kalnins',
      image: 'p.jpg',
      contact: null,
    });
  });
});
