import { LanguageModel } from '@/models/language_model';

/** A language and country pair, as the localisation facility keys its resources. */
export class Locale {
  constructor(
    readonly languageCode: string,
    readonly countryCode: string,
  ) {}

  /** Language code and country code joined by "-", e.g. "de-DE". */
  toLanguageTag(): string {
    return this.countryCode ? `${this.languageCode}-${this.countryCode}` : this.languageCode;
  }
}

/** The fallback language everywhere, and the default when nothing is stored. */
export const DEFAULT_LANGUAGE = 'en-GB';

/** The 14 interface languages in picker order; a fresh list on every call. */
export function getDefaultLanguageList(): LanguageModel[] {
  return [
    new LanguageModel('Ελληνικά', 'el-GR'),
    new LanguageModel('English (UK)', 'en-GB'),
    new LanguageModel('English (US)', 'en-US'),
    new LanguageModel('Deutsch', 'de-DE'),
    new LanguageModel('Français', 'fr-FR'),
    new LanguageModel('Español', 'es-ES'),
    new LanguageModel('Lithuanian', 'lt-LT'),
    new LanguageModel('Български', 'bg-BG'),
    new LanguageModel('العربية – مصر', 'ar-EG'),
    new LanguageModel('македонски', 'mk-MK'),
    new LanguageModel('Italiano', 'it-IT'),
    new LanguageModel('Slovenščina', 'sl-SI'),
    new LanguageModel('Português', 'pt-PT'),
    new LanguageModel('Magyar', 'hu-HU'),
  ];
}

/** A locale from a tag split at "-"; a tag without a country gets "GB". */
export function getLanguageLocale(tag: string): Locale {
  const dash = tag.indexOf('-');
  if (dash < 0) return new Locale(tag, 'GB');
  const [language, country] = tag.split('-');
  return new Locale(language, country ?? '');
}

/** The locales of the 14 languages, in picker order. */
export function getSupportedLocales(): Locale[] {
  return getDefaultLanguageList().map((language) => getLanguageLocale(language.code));
}

/** Whether a tag is exactly one of the 14 languages. */
export function isSupportedLanguage(tag: string | undefined | null): tag is string {
  return !!tag && getDefaultLanguageList().some((language) => language.code === tag);
}

/** Right-to-left scripts among the languages (and their regional variants). */
export function isRtlLanguage(tag: string): boolean {
  return getLanguageLocale(tag).languageCode === 'ar';
}
