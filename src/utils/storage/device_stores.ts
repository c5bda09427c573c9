import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import { Capacitor } from '@capacitor/core';
import { Preferences } from '@capacitor/preferences';
import { type KeyValueStore, MemoryKeyValueStore, WebStorageKeyValueStore } from './key_value_store';

/** The platform's plain key-value store (SharedPreferences / UserDefaults; localStorage in a browser). */
export class PreferencesKeyValueStore implements KeyValueStore {
  async readAll(): Promise<Map<string, string>> {
    const { keys } = await Preferences.keys();
    const result = new Map<string, string>();
    for (const key of keys) {
      const { value } = await Preferences.get({ key });
      if (value !== null) result.set(key, value);
    }
    return result;
  }

  async set(key: string, value: string): Promise<void> {
    await Preferences.set({ key, value });
  }

  async remove(key: string): Promise<void> {
    await Preferences.remove({ key });
  }

  async clear(): Promise<void> {
    await Preferences.clear();
  }
}

/** Keychain (iOS) / Keystore-encrypted storage (Android) for the session's secrets. */
export class SecureKeyValueStore implements KeyValueStore {
  private prefixSet: Promise<void> | undefined;

  private ready(): Promise<void> {
    this.prefixSet ??= SecureStorage.setKeyPrefix('telvarin_');
    return this.prefixSet;
  }

  async readAll(): Promise<Map<string, string>> {
    await this.ready();
    const result = new Map<string, string>();
    for (const key of await SecureStorage.keys()) {
      const value = await SecureStorage.getItem(key);
      if (value !== null) result.set(key, value);
    }
    return result;
  }

  async set(key: string, value: string): Promise<void> {
    await this.ready();
    await SecureStorage.setItem(key, value);
  }

  async remove(key: string): Promise<void> {
    await this.ready();
    await SecureStorage.removeItem(key);
  }

  async clear(): Promise<void> {
    await this.ready();
    await SecureStorage.clear();
  }
}

function browserSecretStore(): KeyValueStore {
  // A browser has no secure store: secrets stay in this tab's session storage,
  // which ends with the tab and is never written to disk-backed localStorage.
  try {
    if (typeof sessionStorage !== 'undefined')
      return new WebStorageKeyValueStore(sessionStorage, 'telvarin.');
  } catch {
    // Storage access can be refused (privacy modes); fall back to memory only.
  }
  return new MemoryKeyValueStore();
}

/** The stores of this platform: plain preferences and a separate store for secrets. */
export function createDeviceStores(): { plain: KeyValueStore; secret: KeyValueStore } {
  if (Capacitor.isNativePlatform()) {
    return { plain: new PreferencesKeyValueStore(), secret: new SecureKeyValueStore() };
  }
  return { plain: new PreferencesKeyValueStore(), secret: browserSecretStore() };
}
