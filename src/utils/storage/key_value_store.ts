/**
 * The device's persistent text store as the preference layer sees it. Every
 * value is a text; the preference layer encodes its own kinds on top.
 */
export interface KeyValueStore {
  /** Every stored entry; read once when the preference store opens. */
  readAll(): Promise<Map<string, string>>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  clear(): Promise<void>;
}

/** A store that lives only in memory: the test fake, and the base of the browser's secret store. */
export class MemoryKeyValueStore implements KeyValueStore {
  readonly entries: Map<string, string>;
  /** How many times `readAll` ran; tests use it to see that the store opens once. */
  readCount = 0;

  constructor(initial?: Iterable<[string, string]>) {
    this.entries = new Map(initial);
  }

  async readAll(): Promise<Map<string, string>> {
    this.readCount++;
    return new Map(this.entries);
  }

  async set(key: string, value: string): Promise<void> {
    this.entries.set(key, value);
  }

  async remove(key: string): Promise<void> {
    this.entries.delete(key);
  }

  async clear(): Promise<void> {
    this.entries.clear();
  }
}

/**
 * A store over a Web Storage area (sessionStorage in the browser build), limited
 * to the keys that start with its prefix so other users of the area are left alone.
 */
export class WebStorageKeyValueStore implements KeyValueStore {
  constructor(
    private readonly storage: Storage,
    private readonly prefix: string,
  ) {}

  async readAll(): Promise<Map<string, string>> {
    const result = new Map<string, string>();
    for (const key of this.ownKeys()) {
      const value = this.storage.getItem(key);
      if (value !== null) result.set(key.slice(this.prefix.length), value);
    }
    return result;
  }

  async set(key: string, value: string): Promise<void> {
    this.storage.setItem(this.prefix + key, value);
  }

  async remove(key: string): Promise<void> {
    this.storage.removeItem(this.prefix + key);
  }

  async clear(): Promise<void> {
    for (const key of this.ownKeys()) this.storage.removeItem(key);
  }

  private ownKeys(): string[] {
    const keys: string[] = [];
    for (let i = 0; i < this.storage.length; i++) {
      const key = this.storage.key(i);
      if (key?.startsWith(this.prefix)) keys.push(key);
    }
    return keys;
  }
}
