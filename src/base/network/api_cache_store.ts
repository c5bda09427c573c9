// The response cache's store: envelopes under their cache keys, each valid
// until a given time, in IndexedDB so they outlive the app. Entries older than
// the stale period are dropped, and beyond the object limit the least recently
// written go first.

const OBJECT_STORE = 'entries';
const DAY_MS = 24 * 60 * 60 * 1000;
/** Entries written or read in this process that are kept in memory as well, the latest used first. */
const KEPT_IN_MEMORY = 64;

export interface CachedEntry {
  key: string;
  /** The envelope's JSON text. */
  content: string;
  /** Epoch milliseconds until which the entry may be served. */
  validUntil: number;
  /** Epoch milliseconds of the last write. */
  touched: number;
}

/** Where entries live; IndexedDB on devices and in the browser, memory where there is none. */
interface EntryBackend {
  open(): Promise<void>;
  get(key: string): Promise<CachedEntry | undefined>;
  put(entry: CachedEntry): Promise<void>;
  delete(keys: string[]): Promise<void>;
  all(): Promise<CachedEntry[]>;
  clear(): Promise<void>;
}

function promised<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

function completed(transaction: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    transaction.oncomplete = () => resolve();
    transaction.onabort = () => reject(transaction.error);
    transaction.onerror = () => reject(transaction.error);
  });
}

class IndexedDbBackend implements EntryBackend {
  private opening: Promise<IDBDatabase> | undefined;

  constructor(
    private readonly factory: IDBFactory,
    private readonly name: string,
  ) {}

  private db(): Promise<IDBDatabase> {
    this.opening ??= new Promise<IDBDatabase>((resolve, reject) => {
      const request = this.factory.open(this.name, 1);
      request.onupgradeneeded = () => {
        request.result.createObjectStore(OBJECT_STORE, { keyPath: 'key' });
      };
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    }).catch((error) => {
      this.opening = undefined;
      throw error;
    });
    return this.opening;
  }

  async open(): Promise<void> {
    await this.db();
  }

  private async run<R>(
    mode: IDBTransactionMode,
    work: (store: IDBObjectStore) => Promise<R> | R,
  ): Promise<R> {
    const db = await this.db();
    const transaction = db.transaction(OBJECT_STORE, mode);
    const done = completed(transaction);
    const result = await work(transaction.objectStore(OBJECT_STORE));
    await done;
    return result;
  }

  get(key: string) {
    return this.run('readonly', (store) => promised(store.get(key)) as Promise<CachedEntry | undefined>);
  }

  put(entry: CachedEntry) {
    return this.run('readwrite', (store) => {
      store.put(entry);
    });
  }

  delete(keys: string[]) {
    return this.run('readwrite', (store) => {
      for (const key of keys) store.delete(key);
    });
  }

  all() {
    return this.run('readonly', (store) => promised(store.getAll()) as Promise<CachedEntry[]>);
  }

  clear() {
    return this.run('readwrite', (store) => {
      store.clear();
    });
  }
}

class MemoryBackend implements EntryBackend {
  private readonly entries = new Map<string, CachedEntry>();
  async open() {}
  async get(key: string) {
    return this.entries.get(key);
  }
  async put(entry: CachedEntry) {
    this.entries.set(entry.key, entry);
  }
  async delete(keys: string[]) {
    for (const key of keys) this.entries.delete(key);
  }
  async all() {
    return [...this.entries.values()];
  }
  async clear() {
    this.entries.clear();
  }
}

export class ApiCacheStore {
  private backend: EntryBackend | undefined;
  private emptied = 0;
  /**
   * The keys held, known from the last emptying on (this process is the only
   * writer); unknown before it. A read of a key not held answers at once: in
   * IndexedDB it would queue behind the writes of the answers before it, and
   * each of its events behind whatever the page is drawing, holding its
   * request back (after a sign-in, which empties the store, every first read).
   */
  private held: Set<string> | undefined;
  /**
   * The entries last written or read, as the store holds them (this process
   * is the only writer). A repeat read of one answers without IndexedDB,
   * whose transaction and events wait behind whatever the page is drawing:
   * the settings a page reads on every opening held its next request back.
   */
  private readonly recent = new Map<string, CachedEntry>();

  constructor(
    readonly storeName: string,
    readonly stalePeriodMs: number,
    readonly maxNrOfCacheObjects: number,
    private readonly now: () => number = () => Date.now(),
  ) {}

  private get entries(): EntryBackend {
    if (!this.backend) {
      const factory = (globalThis as { indexedDB?: IDBFactory }).indexedDB;
      this.backend = factory ? new IndexedDbBackend(factory, this.storeName) : new MemoryBackend();
    }
    return this.backend;
  }

  /**
   * Increases with every emptying. A write whose fetch began before the last
   * emptying is dropped, so an answer for the previous user that lands after
   * logout is never kept.
   */
  get generation(): number {
    return this.emptied;
  }

  /**
   * Opens the store ahead of its first use. The first opening on a fresh
   * install creates the database, which took about half a second under a
   * page that was busy loading code; a sign-in's emptying of the store waits
   * for it before the first read of the new session goes out. A failure is
   * left to the first use, which opens it again.
   */
  open(): void {
    this.entries.open().catch(() => {});
  }

  /** The entry under the key, unless it has outlived the stale period. */
  async get(key: string): Promise<CachedEntry | undefined> {
    if (this.held && !this.held.has(key)) return undefined;
    const entry = this.recent.get(key) ?? (await this.entries.get(key));
    if (!entry) return undefined;
    if (this.now() - entry.touched > this.stalePeriodMs) {
      this.forget([key]);
      await this.entries.delete([key]);
      return undefined;
    }
    this.keep(entry);
    return entry;
  }

  private keep(entry: CachedEntry): void {
    this.recent.delete(entry.key);
    this.recent.set(entry.key, entry);
    if (this.recent.size > KEPT_IN_MEMORY) {
      const oldest = this.recent.keys().next().value;
      if (oldest !== undefined) this.recent.delete(oldest);
    }
  }

  private forget(keys: readonly string[]): void {
    for (const key of keys) {
      this.held?.delete(key);
      this.recent.delete(key);
    }
  }

  /** Stores content valid for `maxAgeMs` from now, then trims the store. */
  async put(key: string, content: string, maxAgeMs: number, generation = this.emptied): Promise<void> {
    if (generation !== this.emptied) return;
    const now = this.now();
    const entry = { key, content, validUntil: now + maxAgeMs, touched: now };
    this.held?.add(key);
    this.keep(entry);
    await this.entries.put(entry);
    await this.trim();
  }

  /** Drops one entry (a stored answer that no longer reads). */
  async remove(key: string): Promise<void> {
    this.forget([key]);
    await this.entries.delete([key]);
  }

  async emptyCache(): Promise<void> {
    this.emptied++;
    this.held = new Set();
    this.recent.clear();
    try {
      await this.entries.clear();
    } catch (error) {
      // What the store still holds is unknown again: reads ask it.
      this.held = undefined;
      throw error;
    }
  }

  private async trim(): Promise<void> {
    const now = this.now();
    const all = await this.entries.all();
    const stale = all.filter((entry) => now - entry.touched > this.stalePeriodMs);
    const fresh = all.filter((entry) => now - entry.touched <= this.stalePeriodMs);
    const overflow = fresh
      .sort((a, b) => a.touched - b.touched)
      .slice(0, Math.max(0, fresh.length - this.maxNrOfCacheObjects));
    const doomed = [...stale, ...overflow].map((entry) => entry.key);
    this.forget(doomed);
    if (doomed.length > 0) await this.entries.delete(doomed);
  }
}

/** The response cache of the consumer API: 7 days at most, 300 entries at most. */
export const apiCacheStore = new ApiCacheStore('apiCacheKey', 7 * DAY_MS, 300);
