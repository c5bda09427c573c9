import { getDisplayLanguage, stringIn } from '@/utils/localization/localization';
import { getLanguage } from '@/utils/shared_preference';

/**
 * The language of the editor's own texts (tooltips, its dialogs): the app's,
 * except that Greek shows them in British English. A tag without a country
 * gets "GB" ("de" is de-GB).
 */
export function editorLocale(language: string = getLanguage()): {
  languageCode: string;
  countryCode: string;
} {
  if (language === 'el-GR') return { languageCode: 'en', countryCode: 'GB' };
  const [languageCode, countryCode] = language.split('-');
  return { languageCode, countryCode: countryCode || 'GB' };
}

/** One of the editor's own texts in the editor's language (the shown language when that has no texts). */
export function editorText(key: string, namedArgs?: Record<string, string | number>): string {
  const { languageCode, countryCode } = editorLocale();
  const tag = `${languageCode}-${countryCode}`;
  return stringIn(tag === 'en-GB' ? tag : getDisplayLanguage(), key, namedArgs);
}
