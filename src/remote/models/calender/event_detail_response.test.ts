/*
 * Checks the calendar event parser, and compares it with the announcement parser where the two
 * read the same JSON differently.
 */
import { describe, expect, it } from 'vitest';
import { announcementDetailsResponseFromJson } from '@/remote/models/announcements/detail/announcement_detail_response.ts';
import { RecordReadError } from '@/remote/models/core';
import { eventDetailResponseFromJson } from './event_detail_response.ts';

describe('EventDetailResponse', () => {
  it('reads an event without files and children answers as two empty lists, written as empty arrays', () => {
    const event = eventDetailResponseFromJson('{"id":1}');
    expect(event.files).toEqual([]);
    expect(event.childrenResponses).toEqual([]);
    const json = event.toJson();
    expect(json.files).toEqual([]);
    expect(json.childrenResponses).toEqual([]);
    // Every declared field is written, so a body with only an id still gives nineteen keys; a new
    // field changes this count.
    expect(Object.keys(json)).toHaveLength(19);
  });

  it('refuses a numeric meeting password that an announcement accepts', () => {
    // One body feeds both parsers: the event declares the password as text and throws on 1234,
    // while the announcement keeps the number as sent.
    const body = '{"id":1,"onlineMeeting":{"hasMeeting":true,"password":1234}}';
    expect(() => eventDetailResponseFromJson(body)).toThrow(RecordReadError);
    expect(announcementDetailsResponseFromJson(body).onlineMeeting?.password).toBe(1234);
  });

  it('reads a child answer spelled "fullName" with the full name absent', () => {
    const event = eventDetailResponseFromJson(
      '{"childrenResponses":[{"id":4187,"fullName":"Marta Kalnins"}]}',
    );
    // Only the id matches a declared key, so the differently spelled name is skipped without
    // failing the read.
    expect(event.childrenResponses[0].fullname).toBeNull();
  });
});
