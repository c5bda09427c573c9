/*
 * Backs two key-value stores with device plugins, one for plain preferences and one for secrets.
 * Both read everything by listing the keys and then fetching the values one at a time, while
 * writes go straight to the plugin. The secret store also waits for its key prefix to be set
 * before each operation.
 */
import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import { Preferences } from '@capacitor/preferences';
import type { KeyValueStore } from './key_value_store';

/** The platform's plain key-value store (SharedPreferences / UserDefaults; localStorage in a browser). */
export class PreferencesKeyValueStore implements KeyValueStore {
  async readAll(): Promise<Map<string, string>> {
    const { keys } = await Preferences.keys();
    const result = new Map<string, string>();
    for (const key of keys) {
      const { value } = await Preferences.get({ key });
      // Only null is skipped, as for a key removed since the listing; an empty text is kept as an
      // entry.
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
    // Keeps the promise rather than a done flag, so calls that overlap at start-up wait for the
    // same prefix call instead of each making their own.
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

/** The stores of a device: plain preferences and the secure store for secrets. */
export function createDeviceStores(): { plain: KeyValueStore; secret: KeyValueStore } {
  return { plain: new PreferencesKeyValueStore(), secret: new SecureKeyValueStore() };
}
