/*
 * Checks that a pick resets the right levels and that overtaken reads stay silent, using a small
 * tree of five levels. `heldFetch` keeps each request open until the test answers or fails it by
 * index, which lets answers arrive late or out of order. `cascade` records the resets and failures
 * reported through the hooks. The loader state is shared by all the tests, so it is watched
 * alongside the callbacks and hidden before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { hideLoader, loaderState } from '@/base/components/loader';
import { NetWorkException } from '@/base/network/net_work_exception';
import { PaginationData } from '@/remote/models/common_models/pagination_data';
import type { PageFetch } from '../read_all_pages';
import { PickCascade } from './pick_cascade';

type Level = 'group' | 'subject' | 'category' | 'period' | 'session';
/**
 * Subject, category and session are siblings below the group, and only the category has a child.
 * That gives the tests a leaf, a middle level and a root to pick.
 */
const PARENTS: Record<Level, Level | null> = {
  group: null,
  subject: 'group',
  category: 'group',
  period: 'category',
  session: 'group',
};

const one = new PaginationData({ currentPage: 1, totalPages: 1 });

/** A fetch whose answers the test hands out: `answer(i, list)` answers the i-th request. */
function heldFetch() {
  // One entry per request in the order asked, so index 0 is the oldest read and a retry shows up
  // as index 1.
  const pending: { ok: (list: string[], p: PaginationData) => void; fail: (e: NetWorkException) => void }[] =
    [];
  // The promise resolves at once but says nothing about the records: those arrive only when the
  // test calls `ok` or `fail`.
  const fetch: PageFetch<string> = (_page, ok, fail) => {
    pending.push({ ok, fail });
    return Promise.resolve(true);
  };
  return {
    fetch,
    asked: () => pending.length,
    answer: (i: number, list: string[]) => pending[i].ok(list, one),
    fail: (i: number) => pending[i].fail(new NetWorkException(500, 'Down')),
  };
}

function cascade() {
  const resets: Level[] = [];
  const failures: { message: string; retry: () => void }[] = [];
  // The hooks only record. In particular `retry` is kept and not run, so a test decides when the
  // level is read again.
  const c = new PickCascade<Level>(PARENTS, {
    reset: (level) => resets.push(level),
    failed: (error, retry) => failures.push({ message: error.message, retry }),
  });
  return { c, resets, failures };
}

beforeEach(() => {
  // Some tests leave a read unanswered, for example the second load in the first table, and its
  // loader would otherwise still count in the next test.
  void hideLoader();
});

describe('a pick', () => {
  // The order is checked too. Children follow their parent directly, so `period` comes right after
  // `category` and before `session`.
  it.each<[Level, Level[]]>([
    ['group', ['group', 'subject', 'category', 'period', 'session']],
    ['category', ['category', 'period']],
    ['period', ['period']],
    ['subject', ['subject']],
    ['session', ['session']],
  ])('of the %s resets %j and drops their reads in flight', (level, expected) => {
    const { c, resets } = cascade();
    const below = Object.fromEntries(
      (Object.keys(PARENTS) as Level[]).map((l) => {
        const held = heldFetch();
        const done = vi.fn();
        c.load(l, held.fetch, 'end', done);
        return [l, { held, done }];
      }),
    ) as Record<Level, { held: ReturnType<typeof heldFetch>; done: ReturnType<typeof vi.fn> }>;
    // Emptied in place because the reset hook pushes into this same array. The resets caused by
    // the setup loads must not count.
    resets.length = 0;
    // This new read is never answered, so any call of a `done` can only come from the setup reads.
    c.load(level, heldFetch().fetch, 'end', () => undefined);
    expect(resets).toEqual(expected);
    for (const l of Object.keys(PARENTS) as Level[]) {
      // For a pick of `category`, the answers for `category` and `period` are dropped, while those
      // for `group`, `subject` and `session` land once each.
      below[l].held.answer(0, [`${l} answer`]);
      // The levels that were reset never hear their old answer; the others still do.
      expect(below[l].done).toHaveBeenCalledTimes(expected.includes(l) ? 0 : 1);
    }
  });

  it('resetBelow keeps the level itself', () => {
    const { c, resets } = cascade();
    // The counterpart to a pick: `category` itself isn't reported, only its child.
    c.resetBelow('category');
    expect(resets).toEqual(['period']);
  });
});

describe('answers', () => {
  it('a late answer for an older pick is dropped, the newer one lands, and the loader goes', () => {
    const { c } = cascade();
    const held = heldFetch();
    const done = vi.fn();
    c.load('subject', held.fetch, 'end', done);
    c.load('subject', held.fetch, 'end', done);
    // Overtaking the first read settles its loader, yet the loader must still show because the
    // second read is running.
    expect(loaderState.value.showing).toBe(true);
    held.answer(0, ['old']);
    expect(done).not.toHaveBeenCalled();
    held.answer(1, ['new']);
    expect(done).toHaveBeenCalledExactlyOnceWith(['new']);
    expect(loaderState.value.showing).toBe(false);
  });

  // Three routes to the same end. `resetBelow('group')` reaches the subject because the group is
  // its parent, and `close` settles whatever is still pending.
  it.each<[string, (c: PickCascade<Level>) => void]>([
    ['its level is reset', (c) => c.reset('subject')],
    ['a level above is picked again', (c) => c.resetBelow('group')],
    ['the page closes', (c) => c.close()],
  ])('the loader of a read in flight goes when %s, and its answer never lands', (_name, act) => {
    const { c } = cascade();
    const held = heldFetch();
    const done = vi.fn();
    c.load('subject', held.fetch, 'end', done);
    act(c);
    // Checked before the late answer is given: the loader must go through the reset or close
    // itself, not wait for the request to finish.
    expect(loaderState.value.showing).toBe(false);
    held.answer(0, ['late']);
    expect(done).not.toHaveBeenCalled();
  });

  it('an empty page of an "abort" read ends with nothing, loader gone', () => {
    const { c } = cascade();
    const held = heldFetch();
    const done = vi.fn();
    // In "abort" mode an empty page ends the read without a list, so `done` isn't called even with
    // an empty one.
    c.load('category', held.fetch, 'abort', done);
    held.answer(0, []);
    expect(done).not.toHaveBeenCalled();
    expect(loaderState.value.showing).toBe(false);
  });
});

describe('a failed level', () => {
  it('offers a retry that reads the level again, and the retry lands', () => {
    const { c, failures } = cascade();
    const held = heldFetch();
    const done = vi.fn();
    c.load('period', held.fetch, 'end', done);
    held.fail(0);
    expect(failures.map((f) => f.message)).toEqual(['Down']);
    expect(loaderState.value.showing).toBe(false);
    // The retry goes through `load` again, which sends a second request; its answer is therefore
    // at index 1 and reaches the same `done`.
    failures[0].retry();
    expect(held.asked()).toBe(2);
    held.answer(1, ['Hour 1']);
    expect(done).toHaveBeenCalledExactlyOnceWith(['Hour 1']);
  });

  it('goes to the caller instead when it takes the failure itself', () => {
    const { c, failures } = cascade();
    const held = heldFetch();
    const onFailure = vi.fn();
    c.load('subject', held.fetch, 'end', () => undefined, onFailure);
    held.fail(0);
    // With a failure callback of its own the caller replaces the hook, so no retry is offered as
    // well.
    expect(onFailure).toHaveBeenCalledOnce();
    expect(failures).toEqual([]);
  });

  it('a failure of an older pick is dropped', () => {
    const { c, failures } = cascade();
    const held = heldFetch();
    c.load('subject', held.fetch, 'end', () => undefined);
    c.load('subject', held.fetch, 'end', () => undefined);
    // The second load has cancelled the first, so this error belongs to a choice already replaced
    // and must not bring up a retry for it.
    held.fail(0);
    expect(failures).toEqual([]);
  });
});
