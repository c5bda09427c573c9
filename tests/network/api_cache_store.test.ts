import 'fake-indexeddb/auto';
import { describe, expect, it, vi } from 'vitest';
import { ApiCacheStore } from '@/base/network/api_cache_store';

const DAY = 24 * 60 * 60 * 1000;
let storeCount = 0;

function makeStore(maxObjects = 300) {
  const clock = { now: Date.UTC(2026, 0, 1) };
  const store = new ApiCacheStore(`cache-test-${storeCount++}`, 7 * DAY, maxObjects, () => clock.now);
  return { store, clock };
}

describe('ApiCacheStore over IndexedDB', () => {
  it('keeps an entry with its validity and replaces it on the next write', async () => {
    const { store, clock } = makeStore();
    await store.put('k', 'one', 600_000);
    expect(await store.get('k')).toMatchObject({ content: 'one', validUntil: clock.now + 600_000 });
    await store.put('k', 'two', 1000);
    expect((await store.get('k'))?.content).toBe('two');
  });

  it('drops entries after the 7-day stale period, whatever their validity', async () => {
    const { store, clock } = makeStore();
    await store.put('old', 'x', 30 * DAY);
    clock.now += 7 * DAY - 1;
    expect(await store.get('old')).toBeDefined();
    clock.now += 2;
    expect(await store.get('old')).toBeUndefined();
  });

  it('holds at most the object limit, dropping the least recently written first', async () => {
    const { store, clock } = makeStore(3);
    for (const key of ['a', 'b', 'c', 'd']) {
      await store.put(key, key, DAY);
      clock.now += 1;
    }
    expect(await store.get('a')).toBeUndefined();
    for (const key of ['b', 'c', 'd']) expect(await store.get(key)).toBeDefined();
    await store.put('b', 'b2', DAY); // b is now the newest
    clock.now += 1;
    await store.put('e', 'e', DAY);
    expect(await store.get('c')).toBeUndefined();
    expect((await store.get('b'))?.content).toBe('b2');
  });

  it('keeps 300 entries by default', async () => {
    const { store, clock } = makeStore();
    for (let i = 0; i < 305; i++) {
      await store.put(`k${i}`, 'x', DAY);
      clock.now += 1;
    }
    expect(await store.get('k4')).toBeUndefined();
    expect(await store.get('k5')).toBeDefined();
    expect(await store.get('k304')).toBeDefined();
  });

  it('empties at once, and drops a write whose fetch began before the emptying', async () => {
    const { store } = makeStore();
    await store.put('a', 'x', DAY);
    const before = store.generation;
    await store.emptyCache();
    expect(await store.get('a')).toBeUndefined();
    await store.put('late', 'previous user', DAY, before);
    expect(await store.get('late')).toBeUndefined();
    await store.put('fresh', 'y', DAY, store.generation);
    expect(await store.get('fresh')).toBeDefined();
  });

  // After an emptying the store knows every key it holds: a read of any other
  // key answers at once instead of queueing behind the writes in IndexedDB,
  // whose events wait behind whatever the page is drawing.
  it('after an emptying, answers a read of a key not written since without IndexedDB', async () => {
    const name = `cache-test-${storeCount++}`;
    const clock = { now: Date.UTC(2026, 0, 1) };
    const store = new ApiCacheStore(name, 7 * DAY, 2, () => clock.now);
    await store.put('old', 'x', DAY);
    await store.emptyCache();
    for (const key of ['a', 'b', 'c']) {
      await store.put(key, key, DAY);
      clock.now += 1;
    }
    await store.put('gone', 'x', DAY);
    await store.remove('gone');
    const transactions = vi.spyOn(IDBDatabase.prototype, 'transaction');
    try {
      for (const key of ['old', 'never', 'gone', 'a', 'b']) expect(await store.get(key)).toBeUndefined();
      expect(transactions).not.toHaveBeenCalled();
      expect((await store.get('c'))?.content).toBe('c');
      // Another start over the same database knows nothing yet and reads it.
      const next = new ApiCacheStore(name, 7 * DAY, 2, () => clock.now);
      expect((await next.get('c'))?.content).toBe('c');
      expect(transactions).toHaveBeenCalled();
    } finally {
      transactions.mockRestore();
    }
  });

  // A repeat visit's cached read (the settings a page asks for on every
  // opening) is the first step of its page's chain: from IndexedDB it waited
  // for a transaction and its events, which queue behind whatever the page draws.
  it('answers an entry written or read in this process without IndexedDB, and forgets what it drops', async () => {
    const name = `cache-test-${storeCount++}`;
    const clock = { now: Date.UTC(2026, 0, 1) };
    await new ApiCacheStore(name, 7 * DAY, 3, () => clock.now).put('earlier', 'from before', DAY);
    const store = new ApiCacheStore(name, 7 * DAY, 3, () => clock.now);
    expect((await store.get('earlier'))?.content).toBe('from before');
    await store.put('written', 'w', DAY);
    await store.put('gone', 'g', DAY);
    await store.remove('gone');
    const transactions = vi.spyOn(IDBDatabase.prototype, 'transaction');
    try {
      expect((await store.get('earlier'))?.content).toBe('from before');
      expect(await store.get('written')).toMatchObject({ content: 'w', validUntil: clock.now + DAY });
      expect(transactions).not.toHaveBeenCalled();
      expect(await store.get('gone')).toBeUndefined();
    } finally {
      transactions.mockRestore();
    }
    // Past the stale period, trimmed past the object limit or emptied, it is not served from memory either.
    clock.now += 7 * DAY + 1;
    expect(await store.get('written')).toBeUndefined();
    clock.now -= 7 * DAY + 1;
    for (const key of ['a', 'b', 'c']) {
      clock.now += 1;
      await store.put(key, key, DAY);
    }
    expect(await store.get('earlier')).toBeUndefined();
    expect((await store.get('a'))?.content).toBe('a');
    await store.emptyCache();
    expect(await store.get('c')).toBeUndefined();
  });

  // Opened ahead (while the sign-in form shows), the database is created
  // before the sign-in empties it; its first use then opens nothing.
  it('opens ahead once; the later reads and the emptying use that database', async () => {
    const { store } = makeStore();
    const opens = vi.spyOn(indexedDB, 'open');
    try {
      store.open();
      store.open();
      await store.put('a', 'x', DAY);
      await store.emptyCache();
      expect(await store.get('a')).toBeUndefined();
      expect(opens).toHaveBeenCalledTimes(1);
    } finally {
      opens.mockRestore();
    }
  });

  it('an opening ahead that fails is tried again by the first use', async () => {
    const { store } = makeStore();
    const real = indexedDB.open.bind(indexedDB);
    const opens = vi.spyOn(indexedDB, 'open').mockImplementationOnce(() => {
      throw new Error('blocked');
    });
    opens.mockImplementation(real);
    try {
      expect(() => store.open()).not.toThrow();
      await new Promise((resolve) => setTimeout(resolve, 0));
      await store.put('a', 'x', DAY);
      expect((await store.get('a'))?.content).toBe('x');
      expect(opens).toHaveBeenCalledTimes(2);
    } finally {
      opens.mockRestore();
    }
  });
});
