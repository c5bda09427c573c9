// Calendar repository against the stand-in: the cached events of a range,
// an event's detail, its meeting address and the RSVP answer.
import { describe, expect, it } from 'vitest';
import { DateTime } from '@/models/date_time';
import { calenderListResponseFromJson } from '@/remote/models/calender/calender_list_response';
import {
  apiGetCalenders,
  apiGetEventDetail,
  apiJoinEvent,
  apiSubmitEventRvsp,
  meetingAddressOf,
} from '@/remote/repository/calender_repository';
import { CalenderResourceParameters } from '@/remote/requests/calender/calender_request';
import { rsvpAnswers } from '../../dev-server/api/areas/events.ts';
import {
  type ContractCase,
  contractTable,
  fixture,
  runRoutine,
  useContractStandIn,
} from './contract_harness';

// biome-ignore lint/correctness/useHookAtTopLevel: a vitest set-up, not a React hook
useContractStandIn('parent');

// The stand-in lays its events from today on: the first today, the others in
// the days after it, so a week from today holds them all.
const now = new Date();
/**
 * DateTime.local counts months from 1 and getMonth from 0, hence the 1 added.
 */
const today = DateTime.local(now.getFullYear(), now.getMonth() + 1, now.getDate());
/**
 * Six days on makes seven with today. The day number may pass the end of the month, 31 + 6 = 37
 * for instance, and is left to DateTime.local to carry over. Because the time is 17:45, an
 * expected end of 23:59:59.999 shows that the request moves it to the end of the day.
 */
const weekEnd = DateTime.local(now.getFullYear(), now.getMonth() + 1, now.getDate() + 6, 17, 45);
const dayText = (date: DateTime) =>
  `${date.year}-${String(date.month).padStart(2, '0')}-${String(date.day).padStart(2, '0')}`;
/**
 * Every call builds a new map with equal content. The cache tests below depend on that: a hit
 * there shows that ranges are compared by content and not by object.
 */
const week = (studentId: number | null = null) =>
  new CalenderResourceParameters(1, 100, today, weekEnd, studentId).toMap();
/**
 * The end date is read back from weekEnd, so a range that runs into the next month is written
 * correctly here too.
 */
const weekQuery: [string, string][] = [
  ['PageNumber', '1'],
  ['PageSize', '100'],
  ['FromDate', `${dayText(today)}T00:00:00.000`],
  ['ToDate', `${dayText(weekEnd)}T23:59:59.999`],
];

const cases: ContractCase[] = [
  {
    name: 'apiGetCalenders: a week without a student: no "StudentIds"; the to date ends its day',
    // False allows an answer from the cache, so a request is seen only if this week has not been
    // read before under the same conditions.
    run: (ok, fail) => apiGetCalenders(false, week(), ok, fail),
    request: { method: 'GET', path: '/api/events/calendar', query: weekQuery },
    success: ([list, paging]) => {
      const all = calenderListResponseFromJson(JSON.stringify(fixture('calender/calender_list_response')));
      expect(list.map((e: { id: number }) => e.id)).toEqual(all.map((e) => e.id));
      expect(paging.totalCount).toBe(all.length);
      // The start is turned into local time before its day is taken; near midnight the day in UTC
      // could be the neighbouring one.
      expect(dayText(list[0].startDate.toLocal())).toBe(dayText(today));
    },
  },
  {
    name: 'apiGetCalenders: the plans tab’s student as one "StudentIds" pair',
    // True reads past the cache. The student's pair comes after the dates, and a null student
    // leaves it out.
    run: (ok, fail) => apiGetCalenders(true, week(502), ok, fail),
    request: { method: 'GET', path: '/api/events/calendar', query: [...weekQuery, ['StudentIds', '502']] },
  },
  {
    name: 'apiGetCalenders: no from date sends the bare key',
    // A missing start keeps its key, with nothing after it, while the end at 8 o'clock is again
    // moved to the end of its day.
    run: (ok, fail) =>
      apiGetCalenders(
        true,
        new CalenderResourceParameters(1, 100, null, DateTime.local(2024, 6, 30, 8)).toMap(),
        ok,
        fail,
      ),
    request: {
      method: 'GET',
      path: '/api/events/calendar',
      query: [
        ['PageNumber', '1'],
        ['PageSize', '100'],
        ['FromDate', ''],
        ['ToDate', '2024-06-30T23:59:59.999'],
      ],
    },
    // An empty value decodes the same with or without an equals sign, so the sent address itself
    // is searched for the bare key between two ampersands.
    success: (_args, outcome) => expect(outcome.requests[0].url).toContain('&FromDate&'),
    failures: [],
  },
  {
    name: 'apiGetEventDetail: the event opened, by id and type',
    // The type goes along with the id, in the query, and the event that comes back must show both.
    run: (ok, fail) => apiGetEventDetail(2215, 'Assessment', ok, fail),
    request: { method: 'GET', path: '/api/events/2215', query: [['eventType', 'Assessment']] },
    success: ([event]) => {
      expect(event.id).toBe(2215);
      expect(event.type).toBe('Assessment');
      expect(event.childrenResponses).toHaveLength(2);
    },
  },
  {
    name: 'apiGetEventDetail: an event type cannot add pairs or segments',
    // Ampersand, equals sign, slashes and dots all have to stay within the one value: the path
    // still ends in 31 and no studentId pair appears.
    run: (ok, fail) => apiGetEventDetail(31, 'Assessment&studentId=9/../x', ok, fail),
    request: { method: 'GET', path: '/api/events/31', query: [['eventType', 'Assessment&studentId=9/../x']] },
    failure: (error) => expect(error.code).toBe(400),
  },
  {
    name: 'apiJoinEvent: the meeting address decoded from its JSON string',
    // The body is a JSON string, so it arrives in quotes; the caller gets the bare address with
    // its own query intact.
    run: (ok, fail) => apiJoinEvent(2207, 'Event', ok, fail),
    request: { method: 'GET', path: '/api/events/2207/join', query: [['eventType', 'Event']] },
    success: (args) => expect(args).toEqual(['https://meet.example.org/j/2207?pwd=spring25&lang=en']),
    // Any body reads as an address, so a non-JSON body is no failure here.
    failures: ['status', 'drop'],
  },
  {
    name: 'apiSubmitEventRvsp: the user’s own answer as a JSON string',
    // Null for the student means the user answers in person, and no studentId is sent. The body is
    // a JSON string, so the quotes belong to it.
    run: (ok, fail) => apiSubmitEventRvsp(2207, null, 'NotGoing', ok, fail),
    request: {
      method: 'PUT',
      path: '/api/events/2207/rsvp',
      headers: { 'Content-Type': 'application/json' },
      rawBody: '"NotGoing"',
    },
    success: async (args) => {
      expect(args).toEqual(['']);
      // Reading the event again shows that the answer was stored, which the empty text above
      // cannot tell.
      const detail = await runRoutine((ok, fail) => apiGetEventDetail(2207, 'Event', ok, fail));
      expect(((detail.success ?? [])[0] as { response: string }).response).toBe('NotGoing');
    },
    failures: ['status', 'drop'],
  },
  {
    name: 'apiSubmitEventRvsp: a parent’s answer for one child',
    run: (ok, fail) => apiSubmitEventRvsp(4, 502, 'Going', ok, fail),
    request: {
      method: 'PUT',
      path: '/api/events/4/rsvp',
      query: [['studentId', '502']],
      rawBody: '"Going"',
    },
    // The key starts with the event, 4, and ends with the child, 502, so answers for two children
    // of one parent stay apart.
    success: (_args, _outcome, h) => expect(rsvpAnswers(h.standIn.store).get('4/1001/502')).toBe('Going'),
    failures: ['status', 'drop'],
  },
  {
    name: 'apiSubmitEventRvsp: quotes and backslashes inside the answer are escaped',
    // Without escaping, the quote before yes would close the string early and the body would no
    // longer be JSON. The single backslash has to be doubled as well.
    run: (ok, fail) => apiSubmitEventRvsp(4, null, 'say "yes" \\ maybe', ok, fail),
    request: { method: 'PUT', path: '/api/events/4/rsvp', rawBody: '"say \\"yes\\" \\\\ maybe"' },
    // The body is readable JSON, but its text is none of the accepted answers, so it is refused.
    failure: (error) => expect(error.code).toBe(400),
  },
];

contractTable('calendar repository', cases);

describe('calendar cache', () => {
  it('reads the same week twice within ten minutes with one request; forcing reads again', async () => {
    const first = await runRoutine((ok, fail) => apiGetCalenders(false, week(), ok, fail));
    const second = await runRoutine((ok, fail) => apiGetCalenders(false, week(), ok, fail));
    // One request and then none. The 1 also shows that the week was not yet cached when the test
    // began; the 0 is the hit.
    expect([first.requests.length, second.requests.length]).toEqual([1, 0]);
    expect(second.future).toBe(true);
    // A cached answer goes through the same success callback and must be as long as the one first
    // read.
    expect(((second.success ?? [])[0] as unknown[]).length).toBe(
      ((first.success ?? [])[0] as unknown[]).length,
    );
    // The week is still cached at this point, so the single request can only come from the force
    // flag.
    const forced = await runRoutine((ok, fail) => apiGetCalenders(true, week(), ok, fail));
    expect(forced.requests).toHaveLength(1);
  });

  it('keeps each range on its own', async () => {
    await runRoutine((ok, fail) => apiGetCalenders(false, week(), ok, fail));
    // The dates are those of the call before and only the student is new, so a cache that looked
    // at dates alone would give the wrong events without a request.
    const otherRange = await runRoutine((ok, fail) => apiGetCalenders(false, week(501), ok, fail));
    expect(otherRange.requests).toHaveLength(1);
  });
});

describe('meetingAddressOf', () => {
  // In the first row the JSON escapes for slash and ampersand have to be resolved, which stripping
  // the quotes alone would not do. The third row has an opening quote but no closing one, so it
  // cannot be parsed and its text is kept without the quote. An empty body gives an empty address
  // and not an error.
  it.each([
    ['a JSON string with escapes', '"https:\\/\\/x.org\\/a?b=1\\u0026c=2"', 'https://x.org/a?b=1&c=2'],
    ['a bare text', 'https://x.org/a', 'https://x.org/a'],
    ['a broken JSON string loses its quotes', '"https://x.org/a', 'https://x.org/a'],
    ['an empty answer', '', ''],
  ])('%s', (_name, body, address) => {
    expect(meetingAddressOf(body)).toBe(address);
  });
});
