/*
 * Checks how a language tag is split into language and country, and which language the toolbar's
 * words come in. The real translations are loaded once, as the expected words are taken from them.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { changeLanguage } from '@/utils/localization/localization';
import { saveLanguage } from '@/utils/shared_preference';
import { loadRealTranslations, openTestStore } from '@/utils/testing/open_test_store';
import { editorLocale, editorText } from './editor_locale';

beforeAll(async () => {
  await openTestStore();
  await loadRealTranslations();
});

describe('editorLocale', () => {
  it.each([
    ['el-GR', 'en', 'GB'],
    ['de-DE', 'de', 'DE'],
    ['de', 'de', 'GB'],
    ['ar-EG', 'ar', 'EG'],
  ])('%s gives %s-%s', (tag, languageCode, countryCode) => {
    expect(editorLocale(tag)).toEqual({ languageCode, countryCode });
  });

  it.each([
    ['el-GR', 'Bold'],
    ['de-DE', 'Fett'],
  ])('with the app in %s the toolbar says %s', async (tag, text) => {
    // Both steps count: editorLocale reads the saved language, while texts outside British English
    // come from the display language.
    saveLanguage(tag);
    await changeLanguage(tag);
    expect(editorText('rich_text.label_bold')).toBe(text);
  });
});
