import { decodeJson, encodeJson } from '@/remote/models/core';
import { isNativePlatform } from '@/utils/device/platform';
import { log } from '@/utils/logger';
import { AsyncLock } from './async_lock';
import { createBrowserStores } from './storage/browser_stores';
import type { KeyValueStore } from './storage/key_value_store';

/** A decoded JSON object, as the record readers take it. */
export type JsonObject = Record<string, unknown>;

/**
 * Keys whose values are session secrets. They live in the device's secure store
 * (Keychain / Keystore; the tab's session storage in a browser), never in the
 * plain preference file, and their values are never logged.
 */
export const SECRET_KEYS: ReadonlySet<string> = new Set([
  'accessToken',
  'refreshToken',
  'idToken',
  'filePublicAccessToken',
  'filePrivateAccessToken',
]);

type Stored =
  | { kind: 'bool'; value: boolean }
  | { kind: 'int'; value: number }
  | { kind: 'double'; value: number }
  | { kind: 'string'; value: string }
  | { kind: 'stringList'; value: string[] };

// The platform stores texts only, so each value carries a one-letter kind tag:
// a truth value never reads back as a text, nor an integer as a real number.
function encode(stored: Stored): string {
  switch (stored.kind) {
    case 'bool':
      return `b:${stored.value}`;
    case 'int':
      return `i:${stored.value}`;
    case 'double':
      return `d:${stored.value}`;
    case 'string':
      return `s:${stored.value}`;
    case 'stringList':
      return `l:${JSON.stringify(stored.value)}`;
  }
}

function decode(text: string): Stored | undefined {
  const tag = text.slice(0, 2);
  const body = text.slice(2);
  switch (tag) {
    case 'b:':
      return body === 'true' || body === 'false' ? { kind: 'bool', value: body === 'true' } : undefined;
    case 'i:': {
      const value = Number(body);
      return /^-?\d+$/.test(body) && Number.isSafeInteger(value) ? { kind: 'int', value } : undefined;
    }
    case 'd:': {
      const value = Number(body);
      return body.trim() !== '' && !Number.isNaN(value) ? { kind: 'double', value } : undefined;
    }
    case 's:':
      return { kind: 'string', value: body };
    case 'l:': {
      try {
        const value: unknown = JSON.parse(body);
        if (Array.isArray(value) && value.every((e) => typeof e === 'string')) {
          return { kind: 'stringList', value };
        }
      } catch {
        // falls through to "unreadable"
      }
      return undefined;
    }
    default:
      return undefined;
  }
}

function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function hasToJson(value: unknown): value is { toJson(): unknown } {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as { toJson?: unknown }).toJson === 'function'
  );
}

function toJsonText(value: unknown): string {
  const json = hasToJson(value) ? value.toJson() : value;
  return encodeJson(json === undefined ? null : json);
}

/**
 * The typed preference layer. The store opens once (`getInstance`); after that
 * every read is synchronous from an in-memory view that sees each write at once,
 * and writes reach the platform store in call order.
 */
export class SpUtil {
  private static instance: SpUtil | undefined;
  private static readonly lock = new AsyncLock();
  private static stores: { plain: KeyValueStore; secret: KeyValueStore } | undefined;
  private static storeFactory: (() => Promise<{ plain: KeyValueStore; secret: KeyValueStore }>) | undefined;
  private static readonly values = new Map<string, Stored>();
  private static writes: Promise<unknown> = Promise.resolve();

  private constructor() {}

  /**
   * Chooses the stores the next opening uses (tests pass in-memory fakes).
   * Without it the device's own stores are used.
   */
  static setStores(plain: KeyValueStore, secret: KeyValueStore): void {
    SpUtil.storeFactory = async () => ({ plain, secret });
  }

  /** Former name of `setStores`, kept for callers written before the rename. */
  static useStores(plain: KeyValueStore, secret: KeyValueStore): void {
    SpUtil.setStores(plain, secret);
  }

  /** Forgets the open store so a test can open another one. */
  static resetForTesting(): void {
    SpUtil.instance = undefined;
    SpUtil.stores = undefined;
    SpUtil.storeFactory = undefined;
    SpUtil.values.clear();
    SpUtil.writes = Promise.resolve();
  }

  static get isOpen(): boolean {
    return SpUtil.instance !== undefined;
  }

  static async getInstance(): Promise<SpUtil> {
    if (SpUtil.instance) return SpUtil.instance;
    return SpUtil.lock.synchronized(async () => {
      if (SpUtil.instance) return SpUtil.instance;
      const factory =
        SpUtil.storeFactory ??
        (async () => {
          if (!isNativePlatform()) return createBrowserStores();
          const { createDeviceStores } = await import('./storage/device_stores');
          return createDeviceStores();
        });
      const stores = await factory();
      const [plain, secret] = await Promise.all([stores.plain.readAll(), stores.secret.readAll()]);
      SpUtil.values.clear();
      SpUtil.load(plain, (key) => !SECRET_KEYS.has(key));
      SpUtil.load(secret, (key) => SECRET_KEYS.has(key));
      SpUtil.stores = stores;
      // Published last: a caller that sees the instance finds every value loaded.
      SpUtil.instance = new SpUtil();
      return SpUtil.instance;
    });
  }

  private static load(entries: Map<string, string>, belongs: (key: string) => boolean): void {
    for (const [key, text] of entries) {
      if (!belongs(key)) continue;
      const stored = decode(text);
      if (stored) SpUtil.values.set(key, stored);
      else log.warn(`Preference "${key}" is unreadable and is ignored.`);
    }
  }

  // ---- reads -----------------------------------------------------------

  private static read<K extends Stored['kind']>(
    key: string,
    kind: K,
  ): Extract<Stored, { kind: K }> | undefined {
    if (!SpUtil.instance) return undefined;
    const stored = SpUtil.values.get(key);
    return stored && stored.kind === kind ? (stored as Extract<Stored, { kind: K }>) : undefined;
  }

  static getBool(key: string, defValue = false): boolean {
    return SpUtil.read(key, 'bool')?.value ?? defValue;
  }

  static getString(key: string, defValue = ''): string {
    return SpUtil.read(key, 'string')?.value ?? defValue;
  }

  static getInt(key: string, defValue: number): number {
    return SpUtil.read(key, 'int')?.value ?? defValue;
  }

  static getDouble(key: string, defValue: number): number {
    return SpUtil.read(key, 'double')?.value ?? defValue;
  }

  /** The stored text decoded as a JSON object; none when missing, empty, "null" or unreadable. */
  static getObject(key: string): JsonObject | undefined {
    const text = SpUtil.read(key, 'string')?.value;
    if (text === undefined || text === '') return undefined;
    try {
      // The records' own decoder, so integer and real fields read back as they were written.
      const value: unknown = decodeJson(text);
      if (value === null) return undefined;
      if (isJsonObject(value)) return value;
    } catch {
      // reported below
    }
    log.warn(`Stored record "${key}" is not a JSON object and is ignored.`);
    return undefined;
  }

  /** `getObject` read into a record; a record that fails to read counts as absent. */
  static getObj<T>(key: string, factory: (json: JsonObject) => T): T | undefined {
    const json = SpUtil.getObject(key);
    if (json === undefined) return undefined;
    try {
      return factory(json);
    } catch (error) {
      log.warn(`Stored record "${key}" cannot be read and is ignored: ${String(error)}`);
      return undefined;
    }
  }

  /**
   * The stored texts of a list as they are held: the same list until the key
   * is written again, so a caller can keep what it decoded from them.
   */
  static storedList(key: string): readonly string[] | undefined {
    return SpUtil.read(key, 'stringList')?.value;
  }

  /** Each stored text decoded as a JSON object; none when missing or when any element is unreadable. */
  static getObjectList(key: string): JsonObject[] | undefined {
    const texts = SpUtil.read(key, 'stringList')?.value;
    if (texts === undefined) return undefined;
    const result: JsonObject[] = [];
    for (const text of texts) {
      let value: unknown;
      try {
        value = decodeJson(text);
      } catch {
        value = undefined;
      }
      if (!isJsonObject(value)) {
        log.warn(`Stored list "${key}" holds an element that is not a JSON object; the list is ignored.`);
        return undefined;
      }
      result.push(value);
    }
    return result;
  }

  /** `getObjectList` read into records; an empty list when missing or unreadable. */
  static getObjList<T>(key: string, factory: (json: JsonObject) => T): T[] {
    const list = SpUtil.getObjectList(key);
    if (list === undefined) return [];
    try {
      return list.map(factory);
    } catch (error) {
      log.warn(`Stored list "${key}" cannot be read and is ignored: ${String(error)}`);
      return [];
    }
  }

  // ---- writes ----------------------------------------------------------

  private static write(key: string, stored: Stored): Promise<boolean> | undefined {
    if (!SpUtil.instance || !SpUtil.stores) return undefined;
    SpUtil.values.set(key, stored);
    const store = SECRET_KEYS.has(key) ? SpUtil.stores.secret : SpUtil.stores.plain;
    return SpUtil.enqueue(() => store.set(key, encode(stored)), `Saving preference "${key}"`);
  }

  private static enqueue(action: () => Promise<void>, what: string): Promise<boolean> {
    const run = SpUtil.writes.then(action).then(
      () => true,
      (error: unknown) => {
        log.warn(`${what} failed: ${error instanceof Error ? error.message : 'unknown error'}`);
        return false;
      },
    );
    SpUtil.writes = run;
    return run;
  }

  static putBool(key: string, value: boolean): Promise<boolean> | undefined {
    return SpUtil.write(key, { kind: 'bool', value });
  }

  static putInt(key: string, value: number): Promise<boolean> | undefined {
    return SpUtil.write(key, { kind: 'int', value: Math.trunc(value) });
  }

  static putDouble(key: string, value: number): Promise<boolean> | undefined {
    return SpUtil.write(key, { kind: 'double', value });
  }

  static putString(key: string, value: string): Promise<boolean> | undefined {
    return SpUtil.write(key, { kind: 'string', value });
  }

  /** Stores a record (through its `toJson`) or a JSON value as its JSON text; none is stored as "null". */
  static putObject(key: string, value: unknown): Promise<boolean> | undefined {
    return SpUtil.write(key, { kind: 'string', value: toJsonText(value) });
  }

  /** Stores a list as a list of texts, each one element's JSON text. */
  static putObjectList(key: string, list: readonly unknown[]): Promise<boolean> | undefined {
    return SpUtil.write(key, { kind: 'stringList', value: list.map(toJsonText) });
  }

  /** Removes every key, from both the plain and the secret store. */
  static clear(): Promise<boolean> | undefined {
    if (!SpUtil.instance || !SpUtil.stores) return undefined;
    const { plain, secret } = SpUtil.stores;
    SpUtil.values.clear();
    return SpUtil.enqueue(async () => {
      await plain.clear();
      await secret.clear();
    }, 'Clearing the preferences');
  }

  /** Resolves once every write so far has reached the platform store. */
  static async flush(): Promise<void> {
    await SpUtil.writes;
  }

  /** The keys currently held (tests and diagnostics; values are not exposed). */
  static getKeys(): string[] {
    return SpUtil.instance ? [...SpUtil.values.keys()] : [];
  }
}
