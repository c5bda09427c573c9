import type { i18n } from 'i18next';
import { log } from '@/utils/logger';
import { getLanguage, saveLanguage } from '@/utils/shared_preference';
import { LocalizationJsonAssetLoader, TRANSLATIONS_PATH } from './asset_loader';
import { setDateLocale } from './date_locale';
import { DEFAULT_LANGUAGE, getLanguageLocale, isRtlLanguage, isSupportedLanguage } from './languages';

// The translator's code loads with the first texts, off the way to the first
// page (which shows none); until then every text is its key, as it is for a
// key no language has.
let translator: i18n | undefined;
let creating: Promise<i18n> | undefined;

function translatorReady(): Promise<i18n> {
  creating ??= import('i18next').then(({ default: i18next }) => {
    const created = i18next.createInstance();
    // Keys are flat two-part texts ("section.label"), so neither "." nor ":"
    // may split them; placeholders are written {name}.
    void created.init({
      initAsync: false,
      lng: DEFAULT_LANGUAGE,
      fallbackLng: DEFAULT_LANGUAGE,
      resources: {},
      keySeparator: false,
      nsSeparator: false,
      returnNull: false,
      interpolation: { prefix: '{', suffix: '}', escapeValue: false },
      showSupportNotice: false,
    } as Parameters<i18n['init']>[0]);
    translator = created;
    return created;
  });
  // A failed load is tried again by the next language switch.
  creating.catch(() => {
    creating = undefined;
  });
  return creating;
}

const loaded = new Set<string>();

const loading = new Map<string, Promise<boolean>>();

/** Loads a language's texts once; false when its file is missing or unreadable. */
function ensureLoaded(tag: string): Promise<boolean> {
  if (loaded.has(tag)) return Promise.resolve(true);
  let pending = loading.get(tag);
  if (!pending) {
    pending = (async () => {
      try {
        const [texts, ready] = await Promise.all([
          LocalizationJsonAssetLoader.load(TRANSLATIONS_PATH, getLanguageLocale(tag)),
          translatorReady(),
        ]);
        ready.addResourceBundle(tag, 'translation', texts, true, true);
        loaded.add(tag);
        return true;
      } catch (error) {
        log.warn(`Translations for ${tag} could not be loaded; English is shown instead: ${String(error)}`);
        return false;
      } finally {
        loading.delete(tag);
      }
    })();
    loading.set(tag, pending);
  }
  return pending;
}

function applyDocumentDirection(tag: string): void {
  if (typeof document === 'undefined') return;
  document.documentElement.dir = isRtlLanguage(tag) ? 'rtl' : 'ltr';
  document.documentElement.lang = tag;
}

/** The tag whose texts are shown (en-GB when the chosen language's file failed to load). */
export function getDisplayLanguage(): string {
  return translator?.language ?? DEFAULT_LANGUAGE;
}

/** Whether the layout runs right to left. */
export function isRtl(): boolean {
  return isRtlLanguage(getDisplayLanguage());
}

async function show(tag: string): Promise<void> {
  // The fallback texts, the chosen language's texts and its date names load
  // side by side: start-up waits for them before the first page.
  const [, chosenLoaded] = await Promise.all([ensureLoaded(DEFAULT_LANGUAGE), ensureLoaded(tag)]);
  const shown = chosenLoaded ? tag : DEFAULT_LANGUAGE;
  // Without the translator's code (it could not be fetched) every text stays its key.
  const ready = await translatorReady().catch(() => undefined);
  await Promise.all([ready?.changeLanguage(shown), setDateLocale(shown)]);
  applyDocumentDirection(shown);
}

/**
 * Loads the texts of the start language: the given tag, else the stored one;
 * a tag outside the 14 languages starts in en-GB. With `after`, the loading
 * starts once that has settled (start-up lets the first frame go first);
 * `whenStartTextsReady` stands for these texts from this call on.
 */
export async function initLocalization(
  tag: string = getLanguage(),
  after: Promise<void> = Promise.resolve(),
): Promise<void> {
  const start = isSupportedLanguage(tag) ? tag : DEFAULT_LANGUAGE;
  const shown = after.then(
    () => show(start),
    () => show(start),
  );
  startTexts = shown.catch(() => {});
  await shown;
}

// Start-up draws the first page (which shows no text) while the start
// language's texts load; what comes after it waits for them here.
let startTexts: Promise<void> = Promise.resolve();

/** Settles once the start language's texts are in (or failed to load, and en-GB shows). */
export function whenStartTextsReady(): Promise<void> {
  return startTexts;
}

/**
 * Switches the interface language. Only the exact tags of the 14 languages are
 * accepted; anything else stores and shows en-GB.
 */
export async function changeLanguage(tag: string | undefined | null): Promise<void> {
  const chosen = isSupportedLanguage(tag) ? tag : DEFAULT_LANGUAGE;
  saveLanguage(chosen);
  await show(chosen);
}

/**
 * The text of a key in the current language with its {name} placeholders
 * filled; a key missing there falls back to en-GB, then to the key itself.
 */
export function string(key: string, namedArgs?: Record<string, string | number>): string {
  return translator ? (translator.t(key, namedArgs ?? {}) as string) : key;
}

/**
 * The text of a key in a language whose texts are loaded (the current one or
 * en-GB, which is always loaded), falling back to en-GB, then to the key.
 */
export function stringIn(tag: string, key: string, namedArgs?: Record<string, string | number>): string {
  return translator ? (translator.t(key, { ...(namedArgs ?? {}), lng: tag }) as string) : key;
}

/** Forgets loaded texts (tests switch between fixture files). */
export function resetLocalizationForTesting(): void {
  for (const tag of loaded) translator?.removeResourceBundle(tag, 'translation');
  loaded.clear();
  void translator?.changeLanguage(DEFAULT_LANGUAGE);
}
