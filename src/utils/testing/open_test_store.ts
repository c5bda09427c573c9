// Test helpers: a freshly opened preference store over in-memory fakes, and
// the translation files read from disk.
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { LocalizationJsonAssetLoader } from '@/utils/localization/asset_loader';
import { initLocalization, resetLocalizationForTesting } from '@/utils/localization/localization';
import { SpUtil } from '@/utils/sp_util';
import { MemoryKeyValueStore } from '@/utils/storage/key_value_store';

export async function openTestStore(
  plainEntries?: Iterable<[string, string]>,
  secretEntries?: Iterable<[string, string]>,
): Promise<{ plain: MemoryKeyValueStore; secret: MemoryKeyValueStore }> {
  SpUtil.resetForTesting();
  const plain = new MemoryKeyValueStore(plainEntries);
  const secret = new MemoryKeyValueStore(secretEntries);
  SpUtil.setStores(plain, secret);
  await SpUtil.getInstance();
  return { plain, secret };
}

const publicDir = join(import.meta.dirname, '..', '..', '..', 'public');

/** Reads an asset of the app (a path below public/) from disk, as the loader would fetch it. */
export const readRealAsset = (path: string): Promise<string> => readFile(join(publicDir, path), 'utf8');

/** Loads the real translation files of the given language (en-GB by default). */
export async function loadRealTranslations(tag = 'en-GB'): Promise<void> {
  LocalizationJsonAssetLoader.readAsset = readRealAsset;
  resetLocalizationForTesting();
  await initLocalization(tag);
}
