import type { Locale } from './languages';

export const TRANSLATIONS_PATH = 'assets/translations';

/** Reads an asset's text by its path relative to the app root. */
export type AssetReader = (path: string) => Promise<string>;

const fetchAsset: AssetReader = async (path) => {
  const base = typeof import.meta.env?.BASE_URL === 'string' ? import.meta.env.BASE_URL : '/';
  const response = await fetch(`${base}${path}`);
  if (!response.ok) throw new Error(`${path}: HTTP ${response.status}`);
  return response.text();
};

/** Maps a locale to its translation resource and reads it. */
export class LocalizationJsonAssetLoader {
  /** Where assets come from; tests read the files from disk instead. */
  static readAsset: AssetReader = fetchAsset;

  /** The resource path of a locale (Saudi Arabic shares the Egyptian file, Brazilian the Portuguese one). */
  static getLocalePath(locale: Locale): string {
    const tag = `${locale.languageCode}-${locale.countryCode}`;
    switch (tag) {
      case 'en-GB':
        return `${TRANSLATIONS_PATH}/MobileResources.json`;
      case 'ar-SA':
        return `${TRANSLATIONS_PATH}/MobileResources.ar-EG.json`;
      case 'pt-BR':
        return `${TRANSLATIONS_PATH}/MobileResources.pt-PT.json`;
      default:
        return `${TRANSLATIONS_PATH}/MobileResources.${tag}.json`;
    }
  }

  /**
   * The key-to-text map of a locale. The path argument is ignored: the locale
   * alone decides the file. Fails when the file is missing or not a JSON object
   * of texts.
   */
  static async load(_path: string, locale: Locale): Promise<Record<string, string>> {
    const file = LocalizationJsonAssetLoader.getLocalePath(locale);
    const decoded: unknown = JSON.parse(await LocalizationJsonAssetLoader.readAsset(file));
    if (typeof decoded !== 'object' || decoded === null || Array.isArray(decoded)) {
      throw new Error(`${file} is not a JSON object`);
    }
    const result: Record<string, string> = {};
    for (const [key, value] of Object.entries(decoded)) {
      if (typeof value === 'string') result[key] = value;
    }
    return result;
  }
}
