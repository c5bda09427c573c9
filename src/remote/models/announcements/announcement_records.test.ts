/*
 * Checks how announcement records are read from JSON text and written back. The detail record
 * tolerates unreadable dates and keeps untyped values as sent, while the list record is strict
 * about dates and omits an absent category. The inputs are raw JSON fragments, so a case controls
 * the exact text the reader sees.
 */
import { describe, expect, it } from 'vitest';
import { announcementCentralResponseFromJson } from '@/remote/models/announcement_central/announcements_central_list_response.ts';
import { encodeJson, RecordReadError } from '@/remote/models/core';
import { announcementResponseFromJson } from './announcements_list_response.ts';
import { announcementDetailsResponseFromJson } from './detail/announcement_detail_response.ts';

const detail = (fields: string) => announcementDetailsResponseFromJson(`{${fields}}`);
const listItem = (fields: string) => announcementResponseFromJson(`[{${fields}}]`)[0];

describe('announcement detail dates', () => {
  // Null and a missing key are both turned into the empty text before parsing, so all four rows
  // end at the same failed parse and give null.
  it.each([
    ['a text that is not a date', '"startDate":"next Friday"'],
    ['the empty text', '"startDate":""'],
    ['null', '"startDate":null'],
    ['missing', '"id":1'],
  ])('reads a start date that is %s as absent, and no end date as absent', (_why, fields) => {
    const a = detail(fields);
    expect(a.startDate).toBeNull();
    expect(a.endDate).toBeNull();
    expect(a.toJson().startDate).toBeNull();
  });

  it('reads a valid start date strictly like any other', () => {
    // The offset is folded into UTC on writing: 16:00 at +02:00 becomes 14:00Z.
    expect(detail('"startDate":"2025-04-11T16:00:00+02:00"').toJson().startDate).toBe(
      '2025-04-11T14:00:00.000Z',
    );
  });

  // Leniency covers texts only. These values are neither null nor missing, so they reach the type
  // check and fail the read.
  it.each(['5', 'true', '{}', '[]'])('fails on a start date given as %s', (value) => {
    expect(() => detail(`"startDate":${value}`)).toThrow(RecordReadError);
  });

  it('keeps list dates strict', () => {
    expect(() => listItem('"startDate":"next Friday"')).toThrow(RecordReadError);
  });
});

describe('announcement detail untyped values', () => {
  // The last number is 2^53 + 1, which a JavaScript number cannot hold; a plain JSON.parse would
  // round it to 9007199254740992. Comparing encoded text exposes such a loss.
  it.each([['5'], ['"Accepted"'], ['{"answer":"Maybe","at":3}'], ['9007199254740993']])(
    'writes a response of %s back unchanged',
    (value) => {
      const a = detail(`"response":${value}`);
      expect(encodeJson(a.toJson().response)).toBe(value);
      expect(announcementDetailsResponseFromJson(encodeJson(a.toJson())).response).toEqual(a.response);
    },
  );

  it('keeps a meeting password of any kind', () => {
    expect(detail('"onlineMeeting":{"hasMeeting":true,"password":1234}').onlineMeeting?.password).toBe(1234);
  });

  it('reads null children responses as an empty list and fails on an object', () => {
    expect(detail('"childrenResponses":null').childrenResponses).toEqual([]);
    expect(() => detail('"childrenResponses":{}')).toThrow(RecordReadError);
  });
});

describe('AnnouncementsListResponse.toJson', () => {
  it('leaves the category key out when there is none', () => {
    const json = listItem('"id":1').toJson();
    // Comparing the key array fixes the order of the keys as well as their presence.
    expect(Object.keys(json)).toEqual([
      'id',
      'subject',
      'type',
      'shortDescription',
      'startDate',
      'endDate',
      'location',
      'isRead',
      'creator',
    ]);
    expect(json.subject).toBeNull();
  });

  it('writes a category in its place as {id, description, color}', () => {
    const json = listItem(
      '"id":1,"eventCategory":{"id":5,"description":"Culture","color":"#D81B60"},"isRead":true',
    ).toJson();
    // Counted from zero: seven keys, id to location, come before it.
    expect(Object.keys(json).indexOf('eventCategory')).toBe(7);
    expect(json.eventCategory).toEqual({ id: 5, description: 'Culture', color: '#D81B60' });
  });
});

// These items are detail records, so the lenient date rule applies to them too.
describe('central announcements', () => {
  it('reads an empty answer as an empty list', () => {
    expect(announcementCentralResponseFromJson('[]')).toEqual([]);
  });
});
