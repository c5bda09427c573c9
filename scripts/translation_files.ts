// The translation files of the 14 interface languages, shared by the
// translation scripts. Keep in step with src/utils/localization/languages.ts.
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

export const TRANSLATIONS_DIR = join(import.meta.dirname, '..', 'public', 'assets', 'translations');

export const LANGUAGE_TAGS = [
  'el-GR',
  'en-GB',
  'en-US',
  'de-DE',
  'fr-FR',
  'es-ES',
  'lt-LT',
  'bg-BG',
  'ar-EG',
  'mk-MK',
  'it-IT',
  'sl-SI',
  'pt-PT',
  'hu-HU',
] as const;

export type LanguageTag = (typeof LANGUAGE_TAGS)[number];

export function fileOf(tag: string): string {
  return join(TRANSLATIONS_DIR, tag === 'en-GB' ? 'MobileResources.json' : `MobileResources.${tag}.json`);
}

/** Reads one language's file; fails when it is not a JSON object of texts. */
export function readTranslations(tag: string): Record<string, string> {
  const file = fileOf(tag);
  const decoded: unknown = JSON.parse(readFileSync(file, 'utf8'));
  if (typeof decoded !== 'object' || decoded === null || Array.isArray(decoded)) {
    throw new Error(`${file} is not a JSON object`);
  }
  for (const [key, value] of Object.entries(decoded)) {
    if (typeof value !== 'string') throw new Error(`${file}: the value of "${key}" is not a text`);
  }
  return decoded as Record<string, string>;
}

/** Writes a file with its keys sorted, two-space indented, so merges stay small and stable. */
export function writeTranslations(tag: string, texts: Record<string, string>): void {
  const sorted: Record<string, string> = {};
  for (const key of Object.keys(texts).sort()) sorted[key] = texts[key];
  writeFileSync(fileOf(tag), `${JSON.stringify(sorted, null, 2)}\n`);
}

/** The {name} placeholders of a text, sorted and without repeats. */
export function placeholdersOf(text: string): string[] {
  return [...new Set([...text.matchAll(/\{(\w+)\}/g)].map((m) => m[1]))].sort();
}
