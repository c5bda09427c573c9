/*
 * Exercises SpUtil against two in-memory stores, one for plain settings and one for secrets. The
 * first group covers opening: one shared read, defaults while closed, and tolerance of a bad
 * entry. The second opens the store before each test and checks what is written, what is read back
 * and what gets logged. SpUtil keeps its state in static fields, so each test starts from a reset
 * and fresh stores.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SpUtil } from './sp_util';
import { MemoryKeyValueStore } from './storage/key_value_store';

let plain: MemoryKeyValueStore;
let secret: MemoryKeyValueStore;

// The reset must come first because it also drops the chosen stores. Nothing is opened here, so
// the opening tests can see the closed state.
beforeEach(() => {
  SpUtil.resetForTesting();
  plain = new MemoryKeyValueStore();
  secret = new MemoryKeyValueStore();
  SpUtil.setStores(plain, secret);
});

afterEach(() => vi.restoreAllMocks());

describe('SpUtil opening', () => {
  it('opens the platform store once for callers that arrive together', async () => {
    const [a, b, c] = await Promise.all([SpUtil.getInstance(), SpUtil.getInstance(), SpUtil.getInstance()]);
    expect(a).toBe(b);
    expect(b).toBe(c);
    // All three callers pass the first instance check before it is set. The lock lets one open the
    // store, and the others find the instance at the second check inside it.
    expect(plain.readCount).toBe(1);
    expect(secret.readCount).toBe(1);
    await SpUtil.getInstance();
    expect(plain.readCount).toBe(1);
  });

  it('gives defaults and drops writes while the store is not open', () => {
    // Undefined, not a promise of false, marks a write that was never attempted.
    expect(SpUtil.putString('language', 'de-DE')).toBeUndefined();
    expect(SpUtil.getString('language', 'en-GB')).toBe('en-GB');
    expect(SpUtil.getBool('login')).toBe(false);
    expect(SpUtil.getObjList('studentList', (j) => j)).toEqual([]);
    expect(plain.entries.size).toBe(0);
  });

  it('ignores an unreadable stored entry with a warning instead of failing to open', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    // The tag is known but the body fails the integer pattern, so only this key is left out and
    // the next entry still loads.
    plain.entries.set('appTheme', 'i:not-a-number');
    plain.entries.set('theme', 'b:true');
    await SpUtil.getInstance();
    expect(SpUtil.getInt('appTheme', 0)).toBe(0);
    expect(SpUtil.getBool('theme')).toBe(true);
    expect(warn).toHaveBeenCalledOnce();
  });
});

describe('SpUtil values', () => {
  beforeEach(async () => {
    await SpUtil.getInstance();
  });

  it('reads a write back at once, before the platform confirms it', async () => {
    const confirmed = SpUtil.putDouble('scaleFactor', 1.3);
    expect(SpUtil.getDouble('scaleFactor', 1.0)).toBe(1.3);
    expect(await confirmed).toBe(true);
    expect(plain.entries.get('scaleFactor')).toBe('d:1.3');
  });

  it('keeps the kinds apart', async () => {
    SpUtil.putBool('theme', true);
    SpUtil.putInt('appTheme', 2);
    SpUtil.putString('calendarViewType', '1');
    expect(SpUtil.getString('theme', 'x')).toBe('x');
    // The integer 2 is not converted: a kind mismatch gives the default, here 1.0.
    expect(SpUtil.getDouble('appTheme', 1.0)).toBe(1.0);
    expect(SpUtil.getBool('calendarViewType', false)).toBe(false);
    expect(SpUtil.getInt('appTheme', 0)).toBe(2);
  });

  it('survives a reopen with every kind intact', async () => {
    SpUtil.putBool('theme', true);
    SpUtil.putInt('appTheme', 2);
    SpUtil.putDouble('scaleFactor', 1.0);
    SpUtil.putString('language', 'el-GR');
    // Writes run in call order, so awaiting the last one means the four before it have settled
    // too. Without this, the reopening could read the stores too early.
    await SpUtil.putObjectList('terminologies', [{ terminology: 'Student' }]);
    SpUtil.resetForTesting();
    SpUtil.setStores(plain, secret);
    await SpUtil.getInstance();
    expect(SpUtil.getBool('theme')).toBe(true);
    expect(SpUtil.getInt('appTheme', 0)).toBe(2);
    expect(SpUtil.getDouble('scaleFactor', 0)).toBe(1.0);
    expect(SpUtil.getString('language')).toBe('el-GR');
    expect(SpUtil.getObjectList('terminologies')).toEqual([{ terminology: 'Student' }]);
  });

  it('writes records through toJson and reads them through a factory', () => {
    const record = { id: 7, toJson: () => ({ id: 7, name: 'A' }) };
    SpUtil.putObject('user', record);
    expect(SpUtil.getString('user')).toBe('{"id":7,"name":"A"}');
    expect(SpUtil.getObj('user', (j) => j.name)).toBe('A');
  });

  it.each([
    ['missing', undefined],
    ['empty text', ''],
    ['JSON null', 'null'],
  ])('getObject gives none for a %s', (_, text) => {
    if (text !== undefined) SpUtil.putString('user', text);
    expect(SpUtil.getObject('user')).toBeUndefined();
  });

  it('treats a stored record that fails to read as absent', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    SpUtil.putString('user', '[1,2]');
    expect(SpUtil.getObject('user')).toBeUndefined();
    SpUtil.putString('institute', '{"id":1}');
    expect(
      SpUtil.getObj('institute', () => {
        throw new Error('id must be a text');
      }),
    ).toBeUndefined();
    // The second element is stored as a JSON string, which decodes to a text and not an object, so
    // the whole list is rejected, including the good first element.
    SpUtil.putObjectList('studentList', [{ a: 1 }, 'not an object']);
    expect(SpUtil.getObjectList('studentList')).toBeUndefined();
    expect(SpUtil.getObjList('studentList', (j) => j)).toEqual([]);
    // One warning each for the array, the throwing factory, and the two reads of the bad list.
    expect(warn).toHaveBeenCalledTimes(4);
  });

  it('keeps tokens out of the plain store and never logs them', async () => {
    const warn = vi.spyOn(console, 'warn');
    const log = vi.spyOn(console, 'log');
    SpUtil.putString('accessToken', 'secret-access');
    SpUtil.putString('refreshToken', 'secret-refresh');
    // Both stores share one write queue, so this await covers the two token writes as well.
    await SpUtil.putString('language', 'en-GB');
    expect([...plain.entries.keys()]).toEqual(['language']);
    expect(secret.entries.get('accessToken')).toBe('s:secret-access');
    expect(SpUtil.getString('accessToken')).toBe('secret-access');
    const printed = [...warn.mock.calls, ...log.mock.calls].flat().join(' ');
    expect(printed).not.toContain('secret-');
  });

  it('reports a failed platform write as false without the value', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    // Only the next write to the secret store fails, and idToken is routed there.
    vi.spyOn(secret, 'set').mockRejectedValueOnce(new Error('keystore locked'));
    expect(await SpUtil.putString('idToken', 'secret-id')).toBe(false);
    expect(warn.mock.calls.flat().join(' ')).not.toContain('secret-id');
    // the in-memory view keeps the value for this run
    expect(SpUtil.getString('idToken')).toBe('secret-id');
  });

  it('clear removes every key from both stores', async () => {
    SpUtil.putString('accessToken', 't');
    SpUtil.putBool('login', true);
    // The clearing queues behind the two unawaited writes, so neither can land after it and bring
    // a key back.
    expect(await SpUtil.clear()).toBe(true);
    expect(SpUtil.getKeys()).toEqual([]);
    expect(plain.entries.size + secret.entries.size).toBe(0);
  });
});
