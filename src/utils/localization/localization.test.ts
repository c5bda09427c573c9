// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { getLanguage } from '@/utils/shared_preference';
import { loadRealTranslations, openTestStore, readRealAsset } from '@/utils/testing/open_test_store';
import { LANGUAGE_TAGS } from '../../../scripts/translation_files.ts';
import { LocalizationJsonAssetLoader } from './asset_loader';
import { getDateLocale } from './date_locale';
import { getDefaultLanguageList, getLanguageLocale, getSupportedLocales, Locale } from './languages';
import {
  changeLanguage,
  getDisplayLanguage,
  initLocalization,
  string,
  whenStartTextsReady,
} from './localization';

// The translator, the set of loaded tags and the date locale live in module variables that outlive
// a single test, so the setup runs again before each one.
beforeEach(async () => {
  await openTestStore();
  await loadRealTranslations();
});

// Puts back the spied console.warn. A reader assigned straight to readAsset is no spy, so this
// call does not undo it.
afterEach(() => vi.restoreAllMocks());

describe('language list and locales', () => {
  it('lists the 14 languages in picker order', () => {
    const codes = getDefaultLanguageList().map((l) => l.code);
    // In the order the translation scripts keep the files in.
    expect(codes).toEqual([...LANGUAGE_TAGS]);
    // The comparison above would still pass if both lists grew together; the fixed count would
    // not.
    expect(codes).toHaveLength(14);
    expect(getDefaultLanguageList()[8].name).toBe('العربية – مصر');
    // Identity, not content: each call must build its own array, so a caller that reorders one
    // cannot disturb another.
    expect(getDefaultLanguageList()).not.toBe(getDefaultLanguageList());
    expect(getSupportedLocales()[0]).toEqual(new Locale('el', 'GR'));
  });

  // A tag without "-" gets GB whatever its language. pt-BR is split although it is not an
  // interface language, since parsing does not check support.
  it.each([
    ['el', 'el', 'GB'],
    ['de-DE', 'de', 'DE'],
    ['pt-BR', 'pt', 'BR'],
  ])('getLanguageLocale(%s) gives %s / %s', (tag, language, country) => {
    expect(getLanguageLocale(tag)).toEqual(new Locale(language, country));
  });

  it.each([
    ['en-GB', 'assets/translations/MobileResources.json'],
    ['de-DE', 'assets/translations/MobileResources.de-DE.json'],
    ['ar-SA', 'assets/translations/MobileResources.ar-EG.json'],
    ['pt-BR', 'assets/translations/MobileResources.pt-PT.json'],
    ['ar-EG', 'assets/translations/MobileResources.ar-EG.json'],
  ])('the resource of %s is %s', (tag, path) => {
    expect(LocalizationJsonAssetLoader.getLocalePath(getLanguageLocale(tag))).toBe(path);
  });
});

describe('changeLanguage', () => {
  // pt-BR has a resource path but is not one of the 14 tags, and matching is case-sensitive, so
  // both it and EN-GB end in en-GB.
  it.each([
    ['de-DE', 'de-DE', 'Schließen'],
    ['pt-BR', 'en-GB', 'Close'],
    ['EN-GB', 'en-GB', 'Close'],
    ['', 'en-GB', 'Close'],
    [undefined, 'en-GB', 'Close'],
  ])('with %s stores %s and shows %s', async (tag, stored, text) => {
    // Starting from Greek makes the en-GB rows prove a real switch rather than an unchanged
    // default.
    await changeLanguage('el-GR');
    await changeLanguage(tag);
    expect(getLanguage()).toBe(stored);
    expect(string('common_labels.label_close')).toBe(text);
  });

  it('fills named placeholders', async () => {
    expect(string('common_labels.label_not_accessible', { menu: 'Homework' })).toBe(
      'You do not have access to Homework.',
    );
    await changeLanguage('fr-FR');
    expect(string('common_labels.label_not_accessible', { menu: 'Devoirs' })).toBe(
      "Vous n'avez pas accès à Devoirs.",
    );
  });

  it('falls back to en-GB for a missing key, then to the key itself', async () => {
    // Only the German file is cut down; en-GB still comes from the real one. This needs de-DE not
    // to be loaded yet, because a loaded tag is never read again.
    LocalizationJsonAssetLoader.readAsset = async (path) =>
      path.endsWith('de-DE.json') ? '{"common_labels.label_yes": "Ja"}' : readRealAsset(path);
    await changeLanguage('de-DE');
    expect(string('common_labels.label_yes')).toBe('Ja');
    expect(string('common_labels.label_no')).toBe('No');
    expect(string('nowhere.label_missing')).toBe('nowhere.label_missing');
  });

  it('shows English when the chosen language file is corrupt, keeping the choice', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    // The JSON breaks off inside a string, so parsing throws and ensureLoaded answers false.
    LocalizationJsonAssetLoader.readAsset = async (path) =>
      path.endsWith('it-IT.json') ? '{"common_labels.label_yes": "S' : readRealAsset(path);
    await changeLanguage('it-IT');
    // The choice is stored before loading begins, so a failed load changes only what is displayed.
    expect(getLanguage()).toBe('it-IT');
    expect(getDisplayLanguage()).toBe('en-GB');
    expect(string('common_labels.label_yes')).toBe('Yes');
    expect(warn).toHaveBeenCalled();
  });

  it('lays out Arabic right to left and switches the date names', async () => {
    await changeLanguage('ar-EG');
    expect(document.documentElement.dir).toBe('rtl');
    expect(document.documentElement.lang).toBe('ar-EG');
    expect(getDateLocale().code).toBe('ar-EG');
    await changeLanguage('hu-HU');
    expect(document.documentElement.dir).toBe('ltr');
    // date-fns names this locale "hu", while the loader table is keyed by "hu-HU".
    expect(getDateLocale().code).toBe('hu');
  });
});

describe('initLocalization', () => {
  it('reads no text before it may start, and the ready signal waits for the texts', async () => {
    const read = vi.fn(readRealAsset);
    LocalizationJsonAssetLoader.readAsset = read;
    await changeLanguage('en-GB');
    // Drops the reads made for en-GB, so later calls can only come from initLocalization.
    read.mockClear();
    let mayStart = () => {};
    // Not awaited here: the promise cannot settle until mayStart is called below.
    const texts = initLocalization(
      'de-DE',
      new Promise<void>((resolve) => {
        mayStart = resolve;
      }),
    );
    let ready = false;
    // Must follow initLocalization, which replaces the ready promise during its call; asked
    // earlier, it would give the previous one.
    void whenStartTextsReady().then(() => {
      ready = true;
    });
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(read).not.toHaveBeenCalled();
    expect(ready).toBe(false);
    mayStart();
    await texts;
    // The ready signal settles through its own catch step, so its callback gets one more turn
    // before the check.
    await Promise.resolve();
    expect(ready).toBe(true);
    expect(string('common_labels.label_close')).toBe('Schließen');
  });
});
