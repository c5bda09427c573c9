/*
 * Exercises paged reading in three parts: `PagedList`, which turns first, refresh and next-page
 * loads into records, body status and outcomes; `LoadToken`, which tells whether a load is still
 * the newest; and `readEveryPage`, which collects a whole list. For `PagedList`, each entry of
 * `cases` is a script of steps that one runner plays against a new bloc before it compares the end
 * state. The fake servers that hold requests open let answers come late or out of order, and
 * others claim a different page than the one asked for.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { showMessageBar } from '@/base/components/message_bar';
import { PaginationData } from '@/remote/models/common_models/pagination_data';
import { openTestStore } from '@/utils/testing/open_test_store';
import { BasePageBloc } from './base_page_bloc';
import { NextPageError, type PagedReadKind } from './paged_failure';
import { hasMorePages, LoadToken, MAX_PAGES, PagedList, type PageFetch, readEveryPage } from './paged_list';
import { PlaceHolderStatus } from './place_holder_status';

// Vitest hoists this call above the imports, so `PagedFailure` gets the mock too and a failed
// refresh can be read off its calls.
vi.mock('@/base/components/message_bar', () => ({ showMessageBar: vi.fn() }));

/**
 * The total count assumes two records a page, so page 1 of 3 claims 6; a short last page does not
 * lower it.
 */
const paging = (currentPage: number, totalPages: number) =>
  new PaginationData({ currentPage, totalPages, totalCount: totalPages * 2 });

/** A repository whose answers the test gives, in any order, after the requests went out. */
function fakeServer() {
  // The index is the order in which requests went out, not the page number: after a first, a next
  // and a refresh load, indices 0, 1 and 2 stand for pages 1, 2 and 1.
  const calls: {
    pageNumber: number;
    ok: (list: number[], paging: PaginationData) => void;
    fail: (error: { message: string }) => void;
    finish: (done: boolean) => void;
  }[] = [];
  // The promise stays pending until `finish` is called, which keeps a request in flight for as
  // long as a test needs.
  const fetch: PageFetch<number> = ({ pageNumber }, ok, fail) =>
    new Promise((finish) => calls.push({ pageNumber, ok, fail, finish }));
  return {
    fetch,
    calls,
    // The rows go through the callback before the promise settles, so the loader has them when the
    // fetch ends.
    answer(index: number, list: number[], [current, total]: [number, number]) {
      calls[index].ok(list, paging(current, total));
      calls[index].finish(true);
    },
    // A failed request resolves with false instead of rejecting; the error itself travels through
    // the callback.
    fail(index: number, message: string) {
      calls[index].fail({ message });
      calls[index].finish(false);
    },
  };
}

class ListBloc extends BasePageBloc {
  readonly records = this.latest<number[]>([]);
  readonly retry = vi.fn();
  readonly paging: PagedList<number>;

  constructor(emptyMessage: string | undefined) {
    super();
    // Field initializers run right after `super()`, so `records` and `retry` already exist when
    // they are handed over here.
    this.paging = new PagedList(this, {
      items: this.records,
      pageSize: 2,
      emptyMessage: emptyMessage === undefined ? undefined : () => emptyMessage,
      retry: this.retry,
    });
  }
}

const FIRST: PagedReadKind = {};
const NEXT: PagedReadKind = { isPagination: true };
const REFRESH: PagedReadKind = { isPullToRefresh: true };

/**
 * The first number of `answer` and `fail` is an index into the server's calls. The closing pair of
 * `answer` is the page the server claims and its page count.
 */
type Step =
  | ['load', PagedReadKind]
  | ['answer', number, number[], [number, number]]
  | ['fail', number, string]
  | ['dispose'];

interface Case {
  name: string;
  steps: Step[];
  noEmptyText?: boolean;
  /** The page number of each request sent. */
  requests: number[];
  records: number[];
  status: number;
  /**
   * Also true while no page has arrived, as after a failed first load.
   */
  isLastPage: boolean;
  /** How each load completed, in the order they were started: a value or the rejection's text. */
  outcomes?: (boolean | string)[];
  /**
   * Left out, it means that no message is expected, whereas `outcomes` left out is not checked at
   * all.
   */
  messageBar?: string[];
}

const { normal, loading, empty, error } = PlaceHolderStatus;

/**
 * A late case starts a newer load before an older one has answered; the older answer must then
 * change neither records, status nor message bar. The page moves on only with success: after page
 * 1 of 3, a failed next page is asked again, so the requests are 1, 2, 2. An empty first page
 * leads to the empty view only when the list has an empty text, while an empty later page keeps
 * the records and ends the paging.
 */
const cases: Case[] = [
  {
    name: 'a first page shows its records, the header says more are to come',
    steps: [
      ['load', FIRST],
      ['answer', 0, [1, 2], [1, 3]],
    ],
    requests: [1],
    records: [1, 2],
    status: normal,
    isLastPage: false,
    outcomes: [true],
  },
  {
    name: 'a later page joins the records; the last page ends the paging',
    steps: [
      ['load', FIRST],
      ['answer', 0, [1, 2], [1, 2]],
      ['load', NEXT],
      ['answer', 1, [3], [2, 2]],
    ],
    requests: [1, 2],
    records: [1, 2, 3],
    status: normal,
    isLastPage: true,
  },
  {
    name: 'a refresh asks for page 1 again and replaces the records',
    steps: [
      ['load', FIRST],
      ['answer', 0, [1, 2], [1, 2]],
      ['load', NEXT],
      ['answer', 1, [3, 4], [2, 2]],
      ['load', REFRESH],
      ['answer', 2, [9], [1, 2]],
    ],
    requests: [1, 2, 1],
    records: [9],
    status: normal,
    isLastPage: false,
  },
  {
    name: 'an empty first page shows the empty view',
    steps: [
      ['load', FIRST],
      ['answer', 0, [], [0, 0]],
    ],
    requests: [1],
    records: [],
    status: empty,
    isLastPage: true,
  },
  {
    name: 'without an empty text an empty first page leaves the list to draw itself',
    noEmptyText: true,
    steps: [
      ['load', FIRST],
      ['answer', 0, [], [0, 0]],
    ],
    requests: [1],
    records: [],
    status: normal,
    isLastPage: true,
  },
  {
    name: 'a refresh that finds records again leaves the empty view',
    steps: [
      ['load', FIRST],
      ['answer', 0, [], [0, 0]],
      ['load', REFRESH],
      ['answer', 1, [5], [1, 1]],
    ],
    requests: [1, 1],
    records: [5],
    status: normal,
    isLastPage: true,
  },
  {
    name: 'an empty later page keeps the records and ends the paging, whatever the header says',
    steps: [
      ['load', FIRST],
      ['answer', 0, [1, 2], [1, 5]],
      ['load', NEXT],
      ['answer', 1, [], [2, 5]],
    ],
    requests: [1, 2],
    records: [1, 2],
    status: normal,
    isLastPage: true,
    outcomes: [true, true],
  },
  {
    name: 'a page past the end ends the paging',
    steps: [
      ['load', FIRST],
      ['answer', 0, [1, 2], [1, 2]],
      ['load', NEXT],
      ['answer', 1, [3], [4, 2]],
    ],
    requests: [1, 2],
    records: [1, 2, 3],
    status: normal,
    isLastPage: true,
  },
  {
    name: 'a failed first page shows the error view with retry',
    steps: [
      ['load', FIRST],
      ['fail', 0, 'offline'],
    ],
    requests: [1],
    records: [],
    status: error,
    isLastPage: true,
    outcomes: [false],
  },
  {
    name: 'a failed refresh keeps the records and tells in the message bar',
    steps: [
      ['load', FIRST],
      ['answer', 0, [1, 2], [1, 2]],
      ['load', REFRESH],
      ['fail', 1, 'offline'],
    ],
    requests: [1, 1],
    records: [1, 2],
    status: normal,
    isLastPage: false,
    messageBar: ['offline'],
  },
  {
    name: 'a failed next page rejects for the retry row and asks the same page again after it',
    steps: [
      ['load', FIRST],
      ['answer', 0, [1, 2], [1, 3]],
      ['load', NEXT],
      ['fail', 1, 'offline'],
      ['load', NEXT],
      ['answer', 2, [3, 4], [2, 3]],
    ],
    requests: [1, 2, 2],
    records: [1, 2, 3, 4],
    status: normal,
    isLastPage: false,
    outcomes: [true, 'offline', true],
  },
  {
    name: 'late: the first load answers after a refresh that overtook it, and is dropped',
    steps: [
      ['load', FIRST],
      ['load', REFRESH],
      ['answer', 1, [7], [1, 1]],
      ['answer', 0, [1, 2], [1, 4]],
    ],
    requests: [1, 1],
    records: [7],
    status: normal,
    isLastPage: true,
    outcomes: [true, true],
  },
  {
    name: 'late: a failure of an overtaken load shows nothing',
    steps: [
      ['load', FIRST],
      ['load', FIRST],
      ['answer', 1, [7], [1, 1]],
      ['fail', 0, 'offline'],
    ],
    requests: [1, 1],
    records: [7],
    status: normal,
    isLastPage: true,
    outcomes: [false, true],
  },
  {
    name: 'late: a next page that answers after a first load (another child) started is not joined',
    steps: [
      ['load', FIRST],
      ['answer', 0, [1, 2], [1, 3]],
      ['load', NEXT],
      ['load', FIRST],
      ['answer', 2, [8], [1, 1]],
      ['answer', 1, [3, 4], [2, 3]],
    ],
    requests: [1, 2, 1],
    records: [8],
    status: normal,
    isLastPage: true,
    outcomes: [true, true, true],
  },
  {
    name: 'late: a failed next page of an overtaken load brings up no retry row',
    steps: [
      ['load', FIRST],
      ['answer', 0, [1, 2], [1, 3]],
      ['load', NEXT],
      ['load', REFRESH],
      ['fail', 1, 'offline'],
      ['answer', 2, [8, 9], [1, 3]],
    ],
    requests: [1, 2, 1],
    records: [8, 9],
    status: normal,
    isLastPage: false,
    outcomes: [true, false, true],
  },
  {
    name: 'out of order: the newest first load answers first, the older one later, in reverse',
    steps: [
      ['load', FIRST],
      ['load', FIRST],
      ['load', FIRST],
      ['answer', 2, [3], [1, 1]],
      ['answer', 1, [2], [1, 1]],
      ['answer', 0, [1], [1, 1]],
    ],
    requests: [1, 1, 1],
    records: [3],
    status: normal,
    isLastPage: true,
    outcomes: [true, true, true],
  },
  {
    name: 'a next page asked for while the list starts over asks for nothing',
    steps: [
      ['load', FIRST],
      ['load', NEXT],
      ['answer', 0, [1, 2], [1, 3]],
    ],
    requests: [1],
    records: [1, 2],
    status: normal,
    isLastPage: false,
    outcomes: [true, false],
  },
  {
    name: 'two next pages at once send one request',
    steps: [
      ['load', FIRST],
      ['answer', 0, [1, 2], [1, 3]],
      ['load', NEXT],
      ['load', NEXT],
      ['answer', 1, [3, 4], [2, 3]],
    ],
    requests: [1, 2],
    records: [1, 2, 3, 4],
    status: normal,
    isLastPage: false,
    outcomes: [true, true, true],
  },
  {
    name: 'an answer after the page has gone lands nowhere',
    steps: [['load', FIRST], ['dispose'], ['answer', 0, [1, 2], [1, 3]]],
    requests: [1],
    records: [],
    status: loading,
    isLastPage: true,
    outcomes: [true],
  },
];

// The mock outlives a single test, so its calls are cleared. The store must be open before a bloc
// is made, because its constructor reads the stored student.
beforeEach(async () => {
  vi.mocked(showMessageBar).mockReset();
  await openTestStore();
});

describe('PagedList', () => {
  it.each(cases)('$name', async (test) => {
    const bloc = new ListBloc(test.noEmptyText ? undefined : 'Nothing yet');
    const server = fakeServer();
    const outcomes: Promise<boolean | string>[] = [];
    for (const step of test.steps) {
      if (step[0] === 'load') {
        // The load is not awaited here, since its answer comes in a later step and the script
        // would hang. Turning a rejection into its text at once also keeps it from being reported
        // as unhandled while the remaining steps play.
        outcomes.push(
          bloc.paging.load(step[1], server.fetch).catch((failure: unknown) => {
            expect(failure).toBeInstanceOf(NextPageError);
            return (failure as Error).message;
          }),
        );
      } else if (step[0] === 'answer') server.answer(step[1], step[2], step[3]);
      else if (step[0] === 'fail') server.fail(step[1], step[2]);
      else bloc.dispose();
      // A macrotask lets the promise callbacks of this step finish first, so that a failed next
      // page, for example, has settled before the same page is asked for again.
      await new Promise((resolve) => setTimeout(resolve, 0));
    }
    // Each load in a script needs an answer, a share in another load's answer or an immediate
    // refusal, or this never resolves.
    const settled = await Promise.all(outcomes);
    expect(server.calls.map((call) => call.pageNumber)).toEqual(test.requests);
    expect(bloc.records.value).toEqual(test.records);
    // In the disposed case the status stays at loading, because the closed stream drops whatever
    // the late answer would publish.
    expect(bloc.placeHolderStatus.value).toBe(test.status);
    // Page 2 of 2, an empty page 2 of 5 and page 4 of 2 all end the paging; page 1 of 2 does not.
    expect(bloc.paging.isLastPage).toBe(test.isLastPage);
    // An overtaken load settles with its fetch's own true or false, and a failed next page rejects
    // only while it is current. A next page asked for while the list starts over gives false
    // without a request; one asked for while another is running gets the same outcome as that one.
    if (test.outcomes) expect(settled).toEqual(test.outcomes);
    expect(vi.mocked(showMessageBar).mock.calls.map(([text]) => text)).toEqual(test.messageBar ?? []);
    // `busy` must be back at undefined once the reads have ended, overtaken ones included. The
    // disposed case is left out.
    if (!bloc.isDisposed) expect(bloc.paging.busy.value).toBeUndefined();
  });

  it('the error view retries through the bloc, and the empty view shows its text', async () => {
    const bloc = new ListBloc('Nothing yet');
    const server = fakeServer();
    void bloc.paging.load(FIRST, server.fetch);
    // Failing index 0 without waiting works because `load` calls the fetch synchronously.
    server.fail(0, 'offline');
    await Promise.resolve();
    expect(bloc.errorHolder.message).toBe('offline');
    // The holder must carry the `retry` given in the options. It is a mock and loads nothing, so
    // the next load is started by hand.
    bloc.errorHolder.onRetry?.();
    expect(bloc.retry).toHaveBeenCalledTimes(1);

    void bloc.paging.load(FIRST, server.fetch);
    server.answer(1, [], [0, 0]);
    // There is no await after the answer, so the empty view has to be set inside the `ok`
    // callback, not after the fetch has settled.
    expect(bloc.emptyHolder.message).toBe('Nothing yet');
  });

  it('tells what it is busy with while a read runs, and asks with its page size', async () => {
    const bloc = new ListBloc('Nothing yet');
    const server = fakeServer();
    const seen: unknown[] = [];
    bloc.paging.busy.stream.subscribe((busy) => seen.push(busy));
    const asked: unknown[] = [];
    // The fake server keeps only the page number, so this wrapper records the whole page argument
    // to check the size too.
    const fetch: PageFetch<number> = (page, ok, fail) => {
      asked.push(page);
      return server.fetch(page, ok, fail);
    };
    const first = bloc.paging.load(FIRST, fetch);
    expect(bloc.placeHolderStatus.value).toBe(loading);
    server.answer(0, [1, 2], [1, 3]);
    await first;
    const refresh = bloc.paging.load(REFRESH, fetch);
    // A first load puts progress over the body; a refresh leaves the list in sight and is told by
    // `busy` alone.
    expect(bloc.placeHolderStatus.value).toBe(normal);
    server.answer(1, [1, 2], [1, 3]);
    await refresh;
    const next = bloc.paging.load(NEXT, fetch);
    server.answer(2, [3, 4], [2, 3]);
    await next;
    // The first undefined is the replay on subscribing; after it each of the three reads gives its
    // kind and then undefined.
    expect(seen).toEqual([undefined, 'firstLoad', undefined, 'refresh', undefined, 'nextPage', undefined]);
    expect(asked).toEqual([
      { pageNumber: 1, pageSize: 2 },
      { pageNumber: 1, pageSize: 2 },
      { pageNumber: 2, pageSize: 2 },
    ]);
  });
});

describe('LoadToken', () => {
  it('only the newest load is current; cancel makes all stale', () => {
    const token = new LoadToken();
    // `begin` returns a function that tells whether its load is still the newest, so starting
    // `second` is enough to make `first` stale.
    const first = token.begin();
    const second = token.begin();
    expect([first(), second()]).toEqual([false, true]);
    token.cancel();
    // `cancel` makes the newest load stale although no other one has begun.
    expect(second()).toBe(false);
  });
});

describe('reading every page', () => {
  // Only rows together with a page number below the total promise more: 1 of 2 does, while 2 of 2,
  // 3 of 2, 1 of 0 and an empty 1 of 2 do not.
  it.each([
    ['more pages to come', [1], paging(1, 2), true],
    ['the last page', [1], paging(2, 2), false],
    ['a page past the end', [1], paging(3, 2), false],
    ['an empty page', [], paging(1, 2), false],
    ['a server that counts no pages', [1], paging(1, 0), false],
  ])('hasMorePages after %s: %s', (_name, list, page, expected) => {
    expect(hasMorePages(list, page)).toBe(expected);
  });

  const pages: Record<number, number[]> = { 1: [1, 2], 2: [3, 4], 3: [5] };
  // Answers at once from the three fixed pages, or fails at `failAt` when it is given.
  const serve =
    (failAt?: number): PageFetch<number> =>
    async ({ pageNumber }, ok, fail) => {
      if (pageNumber === failAt) {
        fail({ message: 'offline' });
        return false;
      }
      ok(pages[pageNumber] ?? [], paging(pageNumber, 3));
      return true;
    };

  it('collects the pages in order up to the last one', async () => {
    const seen: number[] = [];
    // The callback gets all rows collected so far, so the lengths grow 2, 4, 5 rather than being
    // 2, 2, 1.
    const result = await readEveryPage(serve(), 2, undefined, (collected) => seen.push(collected.length));
    expect(result).toMatchObject({ ok: true, list: [1, 2, 3, 4, 5] });
    expect(seen).toEqual([2, 4, 5]);
  });

  it('stops at a failure with what came before it', async () => {
    // The rows of page 1 come along with the error, and `pageNumber` names the page that failed,
    // not the last good one.
    expect(await readEveryPage(serve(2), 2)).toEqual({
      ok: false,
      error: { message: 'offline' },
      list: [1, 2],
      pageNumber: 2,
    });
  });

  it('gives nothing once a newer read replaced it', async () => {
    const token = new LoadToken();
    const isCurrent = token.begin();
    const read = readEveryPage(serve(), 2, isCurrent);
    // This makes `isCurrent` false while the read is still under way; its result is then
    // undefined, which a caller can tell from an empty list.
    token.begin();
    expect(await read).toBeUndefined();
  });

  /** A server that answers each page asked for with the paging the case gives. */
  const probe = (
    answer: (asked: number) => [number[], number, number],
  ): PageFetch<number> & { asked: number[] } => {
    const asked: number[] = [];
    const fetch = async (
      { pageNumber }: { pageNumber: number },
      ok: (list: number[], p: PaginationData) => void,
    ) => {
      asked.push(pageNumber);
      const [list, current, total] = answer(pageNumber);
      ok(list, paging(current, total));
      return true;
    };
    // The array hangs on the fetch itself, so a test can look up the pages asked for after the
    // read.
    return Object.assign(fetch, { asked });
  };

  // The next page is counted from the one the server claims. Stuck: asking for 2 brings page 1
  // again, so that row is dropped and [1] stays. Backwards: asking for 3 brings page 1, which
  // leaves [1, 2]. Past the end: asking for 1 brings page 3 of 2; its row is kept and nothing more
  // is asked. Ahead: asking for 1 brings page 2 of 3, so the next request is for 3.
  it.each([
    // name, answer to the page asked for: [rows, its page, of pages], pages asked, rows kept
    ['a stuck page (the server keeps answering page 1 of 2)', () => [[1], 1, 2], [1, 2], [1]],
    ['a page going backwards', (n: number) => [[n], n === 3 ? 1 : n, 5], [1, 2, 3], [1, 2]],
    ['a non-empty page past the end', (n: number) => [[n], n + 2, 2], [1], [1]],
    ['a page that jumps ahead', (n: number) => [[n], n === 1 ? 2 : n, 3], [1, 3], [1, 3]],
  ] as [string, (n: number) => [number[], number, number], number[], number[]][])(
    'ends at %s',
    async (_name, answer, asked, rows) => {
      const fetch = probe(answer);
      expect(await readEveryPage(fetch, 2)).toMatchObject({ ok: true, list: rows });
      expect(fetch.asked).toEqual(asked);
    },
  );

  it('stops at the page cap when every answer promises one more page', async () => {
    // The total moves along with the page, n of n + 1, so nothing but the cap can end this read.
    const fetch = probe((n) => [[n], n, n + 1]);
    const result = await readEveryPage(fetch, 2, undefined, undefined, { maxPages: 5 });
    expect(result).toMatchObject({ ok: true, list: [1, 2, 3, 4, 5] });
    const capped = probe((n) => [[n], n, n + 1]);
    await readEveryPage(capped, 2);
    expect(capped.asked).toHaveLength(MAX_PAGES);
  });

  // Page 2 of 3 is empty: `end` stops with [1], `abort` stops with the same rows and sets
  // `aborted`, and `ignore` passes over the gap to page 3 for [1, 3].
  it.each([
    // mode, pages 1..3 (page 2 empty), rows, aborted
    ['end', [1], undefined],
    ['abort', [1], true],
    ['ignore', [1, 3], undefined],
  ] as const)('an empty page of an %s read', async (emptyPage, rows, aborted) => {
    const fetch = probe((n) => [n === 2 ? [] : [n], n, 3]);
    const result = await readEveryPage(fetch, 2, undefined, undefined, { emptyPage });
    expect(result).toMatchObject({ ok: true, list: rows });
    expect(result?.ok && result.aborted).toBe(aborted ?? undefined);
  });

  describe('with the promised pages asked together', () => {
    /** A server whose answers the test hands out, in any order. */
    const held = () => {
      const asked: {
        pageNumber: number;
        ok: (list: number[], p: PaginationData) => void;
        fail: () => void;
      }[] = [];
      const fetch: PageFetch<number> = ({ pageNumber }, ok, fail) =>
        new Promise((resolve) => {
          asked.push({
            pageNumber,
            // `ok` returns nothing, so the comparison is true: the rows are delivered first, then
            // the fetch resolves as a success. The `fail` line below works alike and resolves
            // false.
            ok: (list, p) => resolve(ok(list, p) === undefined),
            fail: () => resolve(fail({ message: `page ${pageNumber} failed` }) === undefined && false),
          });
        });
      const settle = () => new Promise((r) => setTimeout(r, 0));
      const answer = async (pageNumber: number, list: number[] | 'fail', total = 3) => {
        // Requests are found by page number here, not by the order in which they went out.
        const request = asked.find((one) => one.pageNumber === pageNumber);
        if (list === 'fail') request?.fail();
        else request?.ok(list, paging(pageNumber, total));
        // Gives the read time to take in the answer and send its following requests before the
        // test looks.
        await settle();
      };
      return { fetch, asked, answer, settle };
    };

    it('asks for the following pages at once and keeps them in page order', async () => {
      const server = held();
      const seen: number[][] = [];
      // The rows are copied, so a later change to the array handed over cannot alter what was
      // seen.
      const read = readEveryPage(server.fetch, 2, undefined, (collected) => seen.push([...collected]), {
        together: 4,
      });
      await server.settle();
      await server.answer(1, [1, 2]);
      // Page 1 is asked for alone, as its answer tells the total. That total of 3 sends pages 2
      // and 3 together; `together` is an upper bound, so no page 4 follows.
      expect(server.asked.map((one) => one.pageNumber)).toEqual([1, 2, 3]);
      await server.answer(3, [5]);
      // Page 3 has arrived before page 2, so it is held back and progress still shows page 1
      // alone.
      expect(seen).toEqual([[1, 2]]);
      await server.answer(2, [3, 4]);
      expect(await read).toMatchObject({ ok: true, list: [1, 2, 3, 4, 5], paging: paging(3, 3) });
      // The answer for page 2 releases both pages, each with its own progress call in page order.
      expect(seen).toEqual([
        [1, 2],
        [1, 2, 3, 4],
        [1, 2, 3, 4, 5],
      ]);
    });

    it('fails at the first failed page, whatever came after it', async () => {
      const server = held();
      const read = readEveryPage(server.fetch, 2, undefined, undefined, { together: 4 });
      await server.settle();
      await server.answer(1, [1, 2]);
      await server.answer(3, [5]);
      await server.answer(2, 'fail');
      // Page 3 had already brought [5], but rows behind a failed page are left out.
      expect(await read).toEqual({
        ok: false,
        error: { message: 'page 2 failed' },
        list: [1, 2],
        pageNumber: 2,
      });
    });

    it('reads on when a later page promises more than the first did', async () => {
      const server = held();
      const read = readEveryPage(server.fetch, 2, undefined, undefined, { together: 4 });
      await server.settle();
      await server.answer(1, [1], 2);
      await server.answer(2, [2], 3);
      // Page 1 of 2 allowed only page 2 to go out; the answer to that one raised the total to 3,
      // which brought the third request.
      expect(server.asked.map((one) => one.pageNumber)).toEqual([1, 2, 3]);
      await server.answer(3, [3], 3);
      expect(await read).toMatchObject({ ok: true, list: [1, 2, 3] });
    });

    // The rows must be the same as when pages are read one by one. The requests are not compared,
    // since pages asked for together may already be out when the odd answer is seen.
    it.each([
      ['a stuck page', () => [[1], 1, 2], [1]],
      ['a page going backwards', (n: number) => [[n], n === 3 ? 1 : n, 5], [1, 2]],
      ['a page that jumps ahead', (n: number) => [[n], n === 1 ? 2 : n, 3], [1, 3]],
      ['an empty page', (n: number) => [n === 2 ? [] : [n], n, 3], [1]],
    ] as [string, (n: number) => [number[], number, number], number[]][])(
      'still ends at %s',
      async (_name, answer, rows) => {
        expect(await readEveryPage(probe(answer), 2, undefined, undefined, { together: 4 })).toMatchObject({
          ok: true,
          list: rows,
        });
      },
    );

    it('asks no page beyond the cap', async () => {
      // Fifty pages are promised and eight may run together, yet `maxPages` bounds the requests to
      // 1 through 5.
      const fetch = probe((n) => [[n], n, 50]);
      await readEveryPage(fetch, 2, undefined, undefined, { together: 8, maxPages: 5 });
      expect(fetch.asked).toEqual([1, 2, 3, 4, 5]);
    });
  });

  it('a fetch that completes without calling back is a failure, not a hang', async () => {
    // The fetch reports true but calls neither `ok` nor `fail`, so there is no page to go on from
    // and the read has to end with `ok` false.
    const result = await readEveryPage<number>(async () => true, 2);
    expect(result).toMatchObject({ ok: false, list: [] });
  });
});
