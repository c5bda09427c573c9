import 'fake-indexeddb/auto';
import { describe, expect, it } from 'vitest';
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
});
