import type { Locale as DateLocale } from 'date-fns';
import { enGB } from 'date-fns/locale/en-GB';
import { log } from '@/utils/logger';

// Month and weekday names follow the interface language. Only English is in
// the start-up bundle; the others load when their language is chosen.
const loaders: Record<string, () => Promise<DateLocale>> = {
  'el-GR': async () => (await import('date-fns/locale/el')).el,
  'en-US': async () => (await import('date-fns/locale/en-US')).enUS,
  'de-DE': async () => (await import('date-fns/locale/de')).de,
  'fr-FR': async () => (await import('date-fns/locale/fr')).fr,
  'es-ES': async () => (await import('date-fns/locale/es')).es,
  'lt-LT': async () => (await import('date-fns/locale/lt')).lt,
  'bg-BG': async () => (await import('date-fns/locale/bg')).bg,
  'ar-EG': async () => (await import('date-fns/locale/ar-EG')).arEG,
  'mk-MK': async () => (await import('date-fns/locale/mk')).mk,
  'it-IT': async () => (await import('date-fns/locale/it')).it,
  'sl-SI': async () => (await import('date-fns/locale/sl')).sl,
  'pt-PT': async () => (await import('date-fns/locale/pt')).pt,
  'hu-HU': async () => (await import('date-fns/locale/hu')).hu,
};

let current: DateLocale = enGB;
let currentTag = 'en-GB';

/** The language tag whose names `getDateLocale` gives. */
export function getDateLocaleTag(): string {
  return currentTag;
}

/** The locale the date routines format month and weekday names with. */
export function getDateLocale(): DateLocale {
  return current;
}

/** Switches the date locale to a language tag; unknown tags and load failures keep English. */
export async function setDateLocale(tag: string): Promise<void> {
  const load = loaders[tag];
  if (!load) {
    current = enGB;
    currentTag = 'en-GB';
    return;
  }
  try {
    current = await load();
    currentTag = tag;
  } catch (error) {
    log.warn(`Date names for ${tag} could not be loaded: ${String(error)}`);
    current = enGB;
    currentTag = 'en-GB';
  }
}
