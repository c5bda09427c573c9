import { beforeEach, describe, expect, it } from 'vitest';
import { DateTime } from '@/models/date_time';
import { loadRealTranslations, openTestStore } from '@/utils/testing/open_test_store';
import { announcementTimeLine } from './announcement_time_line';

const now = DateTime.parse('2026-03-02T10:00:00Z');
const ahead = (seconds: number) => DateTime.fromEpochMs(now.epochMs + seconds * 1000);

beforeEach(async () => {
  await openTestStore();
  await loadRealTranslations('en-GB');
});

describe('announcementTimeLine', () => {
  it('shows the start and end times of the day and nothing more once the start has passed', () => {
    const line = announcementTimeLine(
      DateTime.parse('2026-03-01T09:05:00Z'),
      DateTime.parse('2026-03-01T14:30:00Z'),
      now,
    );
    expect(line).toBe('09:05 AM - 02:30 PM');
  });

  it.each([
    [60, 'Less than a minute to go'],
    [61, '1 minute to go'],
    [2 * 3600 + 59 * 60, '2 hours to go'],
    [6 * 86400 + 23 * 3600, '6 days to go'],
  ])('a start %i seconds ahead appends "%s"', (seconds, toGo) => {
    const start = ahead(seconds);
    const line = announcementTimeLine(start, ahead(seconds + 3600), now);
    expect(line.endsWith(` | ${toGo}`)).toBe(true);
  });

  it('a start a week or more ahead appends the long date', () => {
    const line = announcementTimeLine(ahead(7 * 86400), ahead(7 * 86400 + 60), now);
    expect(line).toMatch(/ \| .*2026/);
    expect(line).toMatch(/March/);
  });

  it('a missing date leaves only what there is', () => {
    expect(announcementTimeLine(null, DateTime.parse('2026-03-01T14:30:00Z'), now)).toBe('02:30 PM');
    expect(announcementTimeLine(DateTime.parse('2026-03-01T09:05:00Z'), null, now)).toBe('09:05 AM');
    expect(announcementTimeLine(null, null, now)).toBe('');
  });
});
