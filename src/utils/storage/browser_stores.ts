import { type KeyValueStore, MemoryKeyValueStore, WebStorageKeyValueStore } from './key_value_store';

// The browser build's stores, kept out of the device plugins' code so that the
// first page needs no extra chunk to open the preferences.

/** The prefix Capacitor's own browser preferences use, so stored values carry over. */
const PREFERENCES_PREFIX = 'CapacitorStorage.';

function webStore(storage: () => Storage, prefix: string): KeyValueStore {
  try {
    return new WebStorageKeyValueStore(storage(), prefix);
  } catch {
    // Storage access can be refused (privacy modes); fall back to memory only.
    return new MemoryKeyValueStore();
  }
}

/**
 * Plain preferences in localStorage; the secrets in this tab's session
 * storage, which ends with the tab and is never written to disk-backed
 * localStorage (a browser has no secure store).
 */
export function createBrowserStores(): { plain: KeyValueStore; secret: KeyValueStore } {
  return {
    plain: webStore(() => localStorage, PREFERENCES_PREFIX),
    secret: webStore(() => sessionStorage, 'telvarin.'),
  };
}
