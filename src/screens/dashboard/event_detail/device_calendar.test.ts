import { afterEach, describe, expect, it } from 'vitest';
import { DateTime } from '@/models/date_time';
import { CalenderListResponse } from '@/remote/models/calender/calender_list_response';
import { type FileStore, setFileStore } from '@/utils/device/file_store';
import { addEventToDeviceCalender, deviceEventOf, toIcs } from './device_calendar';

const record = (json: Record<string, unknown>) => CalenderListResponse.fromJson(json) as CalenderListResponse;
/**
 * A fixed stamp keeps DTSTAMP predictable; without it toIcs would use the current time.
 */
const stamp = DateTime.utc(2025, 3, 1, 8);

afterEach(() => setFileStore(undefined));

describe('the device calendar entry', () => {
  it('takes title, description and location from the record, and now for missing dates', () => {
    // The clock is injected, so start and end can be compared with one known value.
    const now = DateTime.local(2025, 3, 12, 9, 41);
    const entry = deviceEventOf(record({ id: 1 }), () => now);
    expect(entry).toEqual({ title: '', description: '', location: '', start: now, end: now, allDay: false });
  });

  it('writes zoneless server times as floating times and zoned ones in UTC', () => {
    const ics = toIcs(
      deviceEventOf(
        record({
          id: 9,
          subject: 'Parents, teachers; evening',
          shortDescription: 'Hall B\nbring ID',
          location: 'Main building',
          startDate: '2025-03-12T18:00:00',
          endDate: '2025-03-12T20:30:00+01:00',
        }),
      ),
      'event-9@telvarin',
      stamp,
    );
    const lines = ics.split('\r\n');
    // 18:00 came without a zone, so the digits stay as sent and no Z follows.
    expect(lines).toContain('DTSTART:20250312T180000');
    // 20:30 at +01:00 is 19:30 in UTC, hence the shifted hour and the Z.
    expect(lines).toContain('DTEND:20250312T193000Z');
    expect(lines).toContain('SUMMARY:Parents\\, teachers\\; evening');
    expect(lines).toContain('DESCRIPTION:Hall B\\nbring ID');
    expect(lines).toContain('DTSTAMP:20250301T080000Z');
    expect(ics.endsWith('END:VCALENDAR\r\n')).toBe(true);
  });

  it('folds long lines to at most 75 octets', () => {
    // Each Ä takes two octets, so the line has 8 + 120 = 128 although it counts only 68
    // characters. The first part ends after 33 of them (8 + 66 = 74), because one more would make
    // 76.
    const ics = toIcs(deviceEventOf(record({ id: 1, subject: 'Ä'.repeat(60) })), 'u', stamp);
    for (const line of ics.split('\r\n'))
      expect(new TextEncoder().encode(line).length).toBeLessThanOrEqual(75);
    // Removing each line break with its following space undoes the folding, which shows that no
    // character was split or lost.
    expect(ics.replace(/\r\n /g, '')).toContain(`SUMMARY:${'Ä'.repeat(60)}`);
  });

  it('hands the event over as an .ics file named after the event', async () => {
    const saved: { name: string; extension: string; text: string }[] = [];
    const store: FileStore = {
      async save(bytes, name, extension) {
        saved.push({ name, extension, text: new TextDecoder().decode(bytes) });
        return name;
      },
      exists: async () => true,
      open: async () => {},
    };
    setFileStore(store);
    await addEventToDeviceCalender(record({ id: 42, subject: 'Trip', startDate: '2025-05-02T08:00:00' }));
    expect(saved).toHaveLength(1);
    expect([saved[0].name, saved[0].extension]).toEqual(['event_42', '.ics']);
    expect(saved[0].text).toContain('SUMMARY:Trip');
  });
});
