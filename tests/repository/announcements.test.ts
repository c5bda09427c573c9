// What the announcement routines send and what their callers receive.
import { describe, expect, it, vi } from 'vitest';
import { DateTime } from '@/models/date_time';
import { AnnouncementDetailResponse } from '@/remote/models/announcements/detail/announcement_detail_response';
import { apiGetAnnouncementsCentral } from '@/remote/repository/announcement_central_repository';
import {
  apiAnnouncementReadStatus,
  apiAnnouncementsUnreadCounts,
  apiGetAnnouncementDetails,
  apiGetAnnouncements,
} from '@/remote/repository/announcement_repository';
import { AnnouncementCentralListParameters } from '@/remote/requests/announcement_central/announcements_central_list_request';
import { AnnouncementListParameters } from '@/remote/requests/announcements/announcements_request';
import {
  apiRequests,
  type ContractCase,
  contractTable,
  fixture,
  runRoutine,
  useContractStandIn,
} from './contract_harness';
import { received } from './list_checks';

// biome-ignore lint/correctness/useHookAtTopLevel: a test-file set-up, not a React hook
const harness = useContractStandIn('parent');

/**
 * The one announcement that the list case expects with isRead false; marking it read brings the
 * count from 1 to 0.
 */
const UNREAD = 2207;
const READ = 2199;

const unreadCount = async () =>
  received<string>(await runRoutine((ok, fail) => apiAnnouncementsUnreadCounts(ok, fail)));

/**
 * The time of day is dropped: 08:00 on 7 April goes out as 2025-04-07T23:59:59.999, so calls on
 * the same day send equal parameters and can share a cache entry.
 */
const centralParams = () => new AnnouncementCentralListParameters(1, 10).toMap(DateTime.local(2025, 4, 7, 8));

/**
 * Each case pairs a call with the exact request it must send and a check of what its success
 * callback received; success takes those callback arguments as an array.
 */
const cases: ContractCase[] = [
  {
    name: 'the unread announcements',
    run: (ok, fail) => apiGetAnnouncements(new AnnouncementListParameters(false, 1, 25).toMap(), ok, fail),
    request: {
      method: 'GET',
      path: '/api/events/announcements',
      query: [
        ['PageNumber', '1'],
        ['PageSize', '25'],
        ['isRead', 'false'],
        ['orderBy', 'StartDate desc'],
      ],
      headers: { Accept: 'application/json' },
    },
    // One match with a page size of 25 gives one page, so totalPages and totalCount are both 1.
    success([list, paging]) {
      expect(list.map((a: { id: number; isRead: boolean }) => [a.id, a.isRead])).toEqual([[UNREAD, false]]);
      expect(paging).toMatchObject({ currentPage: 1, totalPages: 1, totalCount: 1 });
    },
  },
  {
    name: "an announcement's details",
    run: (ok, fail) => apiGetAnnouncementDetails(12, ok, fail),
    request: { method: 'GET', path: '/api/events/12', query: [['eventtype', 'Announcement']] },
    // The id must be the requested 12, while the title comes from the fixture, which shows that
    // the body was read into the record class.
    success([detail]) {
      expect(detail).toBeInstanceOf(AnnouncementDetailResponse);
      expect(detail.id).toBe(12);
      expect(detail.title).toBe(
        fixture<{ title: string }>('announcements/detail/announcement_detail_response').title,
      );
    },
  },
  {
    name: 'marking an announcement read',
    run: (ok, fail) => apiAnnouncementReadStatus(UNREAD, ok, fail),
    request: { method: 'PUT', path: `/api/events/${UNREAD}/read`, rawBody: '' },
    // The empty answer body proves little by itself, so the case also rereads the unread count and
    // expects it to have dropped to 0.
    async success([body]) {
      expect(body).toBe('');
      expect(await unreadCount()).toBe('0');
    },
    failures: ['status', 'drop'],
  },
  {
    name: 'the unread count, as the server writes it',
    run: (ok, fail) => apiAnnouncementsUnreadCounts(ok, fail),
    request: { method: 'GET', path: '/api/events/announcements/unread' },
    // The count arrives as the text 1, not as a number. It is still 1 although the case above
    // lowers it to 0, so the cases must not share server state.
    success([body]) {
      expect(body).toBe('1');
    },
    failures: ['status', 'drop'],
  },
  {
    name: 'the central announcements',
    // Only ok is passed on, since this routine takes no failure callback; callers learn of a
    // failure from the future's value.
    run: (ok) => apiGetAnnouncementsCentral(centralParams(), ok),
    request: {
      method: 'GET',
      path: '/api/events/announcements/central',
      query: [
        ['PageNumber', '1'],
        ['PageSize', '10'],
        ['CurrentDate', '2025-04-07T23:59:59.999'],
        ['orderBy', 'Order ,StartDate desc'],
      ],
    },
    // Central announcements are read into the same record class as the details of an ordinary
    // announcement.
    success([list, paging]) {
      expect(list[0]).toBeInstanceOf(AnnouncementDetailResponse);
      expect(list.map((a: { id: number }) => a.id)).toEqual([3001]);
      expect(paging.totalCount).toBe(1);
    },
    // It has no onFailure; its failures are tested below.
    failures: [],
  },
];

contractTable('announcement repositories', cases);

describe('announcement details future', () => {
  it('completes with true after onSuccess, false after onFailure', async () => {
    const ok = vi.fn();
    expect(await apiGetAnnouncementDetails(READ, ok, vi.fn())).toBe(true);
    expect(ok).toHaveBeenCalledOnce();
    // The fault is added only after the successful call, because it matches by path and would hit
    // that call too.
    await harness().control.addFault({
      server: 'api',
      path: `/api/events/${READ}`,
      status: 500,
      body: 'down',
    });
    const fail = vi.fn();
    expect(await apiGetAnnouncementDetails(READ, vi.fn(), fail)).toBe(false);
    // The failure callback gets the HTTP status as its code, here the 500 set in the fault.
    expect(fail.mock.calls[0][0].code).toBe(500);
  });

  it("still completes when the screen's own onSuccess throws", async () => {
    const reportError = vi.fn();
    // Replaces the global reporter so that the callback's error can be counted here instead of
    // surfacing outside the test.
    vi.stubGlobal('reportError', reportError);
    try {
      const future = apiGetAnnouncementDetails(
        READ,
        () => {
          throw new Error('screen bug');
        },
        vi.fn(),
      );
      // The value tells whether the answer arrived, not whether the screen handled it, so it stays
      // true and the thrown error goes to reportError once.
      expect(await future).toBe(true);
      expect(reportError).toHaveBeenCalledOnce();
    } finally {
      // Runs even when an expectation fails, so the replaced global does not leak into later
      // tests.
      vi.unstubAllGlobals();
    }
  });
});

describe('central announcements', () => {
  it('serve a second read of the same day from the cache for 600 s', async () => {
    const h = harness();
    // Empties the request log so that the counts below cover this test's calls only.
    await h.control.clearLog();
    const first = vi.fn();
    expect(await apiGetAnnouncementsCentral(centralParams(), first)).toBe(true);
    const second = vi.fn();
    expect(await apiGetAnnouncementsCentral(centralParams(), second)).toBe(true);
    // Two completed reads but one logged request: the second was answered without the server, yet
    // its callback still got the list.
    expect(await apiRequests(h)).toHaveLength(1);
    expect(second.mock.calls[0][0].map((a: { id: number }) => a.id)).toEqual([3001]);
    // A new day is a new key: asked again.
    await apiGetAnnouncementsCentral(
      new AnnouncementCentralListParameters(1, 10).toMap(DateTime.local(2025, 4, 8)),
      vi.fn(),
    );
    // The log was not cleared in between, so 2 is the one request for 7 April plus the one for 8
    // April.
    expect(await apiRequests(h)).toHaveLength(2);
  });

  // Each row supplies only the fault's kind; the server and path are added when it is spread into
  // addFault.
  it.each([
    ['a 500', { status: 500, body: 'down' }],
    ['a body that is not JSON', { malformed: true }],
    ['a dropped connection', { drop: true }],
  ])('call nothing after %s, and the future says nothing arrived', async (_why, fault) => {
    const h = harness();
    await h.control.addFault({ server: 'api', path: '/api/events/announcements/central', ...fault });
    // Keeps the expected warning out of the test output and lets the test count it.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    try {
      const ok = vi.fn();
      // The future resolves to false rather than rejecting, so a caller that only awaits it needs
      // no catch for these failures.
      expect(await apiGetAnnouncementsCentral(centralParams(), ok)).toBe(false);
      expect(ok).not.toHaveBeenCalled();
      // With no failure callback to call, the single console warning is the only other trace of
      // the failure.
      expect(warn).toHaveBeenCalledOnce();
    } finally {
      warn.mockRestore();
    }
  });
});
