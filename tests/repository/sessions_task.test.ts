// The dashboard's to-do items against the stand-in, through the ten-minute cache.
import { describe, expect, it } from 'vitest';
import { sessionsToDoListResponseFromJson } from '@/remote/models/sessions/session_todo_list_response';
import { apiGetSessionToDoTasks } from '@/remote/repository/sessions_task_repository';
import { SessionsTaskResourceParameters } from '@/remote/requests/sessions/sessions_task_request';
import {
  type ContractCase,
  contractTable,
  fixture,
  runRoutine,
  useContractStandIn,
} from './contract_harness';

// biome-ignore lint/correctness/useHookAtTopLevel: a vitest set-up, not a React hook
useContractStandIn('parent');

/**
 * One map, built once, serves the first case and the cache tests. A cache hit depends on two reads
 * asking for the same thing, so a change here moves all of them together.
 */
const day = new SessionsTaskResourceParameters(1, 25, '2025-04-14', 501).toMap();
/**
 * Wraps the callback style of the routine so that a test can await the outcome. Force comes first,
 * and without a second argument the read is for the shared day.
 */
const read = (force: boolean, params = day) =>
  runRoutine((ok, fail) => apiGetSessionToDoTasks(force, params, ok, fail));

const cases: ContractCase[] = [
  {
    name: 'apiGetSessionToDoTasks: a child’s items of a day',
    // Force is false here and a request is still expected, so the case relies on no answer for
    // this day being cached when it starts.
    run: (ok, fail) => apiGetSessionToDoTasks(false, day, ok, fail),
    request: {
      method: 'GET',
      path: '/api/sessions/toDoList',
      query: [
        ['PageNumber', '1'],
        ['PageSize', '25'],
        ['Date', '2025-04-14'],
        ['StudentId', '501'],
      ],
    },
    success: ([list, paging]) => {
      // The expected items come from the fixture through the same parser, which takes text, hence
      // the stringify.
      const expected = sessionsToDoListResponseFromJson(
        JSON.stringify(fixture('sessions/session_todo_list_response')),
      );
      expect(list.map((r: { toJson(): unknown }) => r.toJson())).toEqual(expected.map((r) => r.toJson()));
      // The total is taken from the fixture's length, so adding an item to the fixture needs no
      // change here.
      expect(paging.totalCount).toBe(expected.length);
    },
  },
  {
    name: 'apiGetSessionToDoTasks: no day and no student give the page alone',
    // With neither day nor student given, both keys must be missing from the query. Force is true,
    // so a cached answer can't stand in for the request being checked.
    run: (ok, fail) =>
      apiGetSessionToDoTasks(true, new SessionsTaskResourceParameters(1, 25).toMap(), ok, fail),
    request: {
      method: 'GET',
      path: '/api/sessions/toDoList',
      query: [
        ['PageNumber', '1'],
        ['PageSize', '25'],
      ],
    },
  },
];

contractTable('to-do repository', cases);

describe('to-do cache', () => {
  it('answers a second read of the same day from the cache, paging included', async () => {
    // The order matters: the first read goes out and fills the cache, and the second, with the
    // same parameters, must find it there.
    const first = await read(false);
    const second = await read(false);
    expect(first.requests).toHaveLength(1);
    // The requests belong to one run and don't add up over the test, which is why the second
    // outcome can show none after the first showed one.
    expect(second.requests).toHaveLength(0);
    // The routine still has to report true although nothing was sent.
    expect(second.future).toBe(true);
    // Index 1 is the paging argument of the success callback, so the cache has to keep it beside
    // the items.
    expect(second.success?.[1]).toEqual(first.success?.[1]);
  });

  it('reads afresh when forced, and for another day', async () => {
    // This outcome is ignored on purpose: the read puts the day in the cache, so that the request
    // of the forced read below shows the cache being passed over.
    await read(false);
    expect((await read(true)).requests).toHaveLength(1);
    // The date is the one difference from the shared parameters, 15 instead of 14 April, so a
    // request here shows that the date counts when a cached answer is looked up.
    const otherDay = new SessionsTaskResourceParameters(1, 25, '2025-04-15', 501).toMap();
    expect((await read(false, otherDay)).requests).toHaveLength(1);
  });
});
