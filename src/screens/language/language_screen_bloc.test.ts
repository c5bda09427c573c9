/*
 * Checks the language page's bloc without rendering: the list, the marking, the choice and the
 * save. The home route and the navigator's pushAndRemoveAll are replaced, so a save can be
 * followed up to the navigation call without opening a page. The stored language is read back from
 * a test store that is opened again before each test.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { registerAppRoutes } from '@/base/navigation/app_routes';
import { appNavigator } from '@/base/navigation/navigator';
import type { AppRoute } from '@/base/navigation/routes';
import { ScreenType } from '@/utils/common_enums';
import { getDisplayLanguage } from '@/utils/localization/localization';
import { getLanguage, saveLanguage } from '@/utils/shared_preference';
import { loadRealTranslations, openTestStore } from '@/utils/testing/open_test_store';
import { LANGUAGE_TAGS } from '../../../scripts/translation_files.ts';
import { LanguageScreenBloc } from './language_screen_bloc';

/**
 * A bare object in place of a route. It keeps the screen type, so the navigation call can be
 * checked for it.
 */
const homeRoute = vi.fn(
  (screenType?: ScreenType) => ({ kind: 'page', name: 'home', screenType }) as unknown as AppRoute,
);
registerAppRoutes({ home: homeRoute });

const pushAndRemoveAll = vi.spyOn(appNavigator, 'pushAndRemoveAll');

beforeAll(async () => {
  await loadRealTranslations();
});

beforeEach(async () => {
  // Resetting drops the earlier calls and the behaviour, so the resolved value has to be set
  // again. The home route is merely cleared, which keeps its implementation.
  pushAndRemoveAll.mockReset().mockResolvedValue(undefined);
  homeRoute.mockClear();
  await openTestStore();
});

/**
 * Asks the bloc about every language, so a wrong second mark would show up as well.
 */
function marked(bloc: LanguageScreenBloc): string[] {
  return bloc.languages.filter((language) => bloc.isSelected(language)).map((language) => language.code);
}

describe('LanguageScreenBloc', () => {
  it('lists the 14 languages in picker order', () => {
    const bloc = new LanguageScreenBloc();
    // In the order the translation scripts keep the files in.
    expect(bloc.languages.map((language) => language.code)).toEqual([...LANGUAGE_TAGS]);
    expect(bloc.languages).toHaveLength(14);
  });

  it.each([
    ['"de-DE" stored', 'de-DE', ['de-DE']],
    ['nothing stored', undefined, ['en-GB']],
    ['a tag outside the list', 'pt-BR', []],
  ])('with %s the page marks %j', (_, stored, expected) => {
    // Without a stored tag the language getter falls back to en-GB, which is why that row is
    // expected in the second case.
    if (stored) saveLanguage(stored);
    const bloc = new LanguageScreenBloc();
    expect(marked(bloc)).toEqual([]); // the seed names no row
    bloc.preselectStoredLanguage();
    expect(marked(bloc)).toEqual(expected);
  });

  it('a tapped row becomes the only marked one', () => {
    const bloc = new LanguageScreenBloc();
    bloc.preselectStoredLanguage();
    // Index 3 is de-DE in picker order, so a change in the order of the list breaks this test too.
    bloc.select(bloc.languages[3]);
    expect(marked(bloc)).toEqual(['de-DE']);
  });

  it('saving stores and shows the language, then a fresh home page entered for a language change is the only page', async () => {
    const bloc = new LanguageScreenBloc();
    bloc.select(bloc.languages[3]);
    await bloc.save();
    expect(getLanguage()).toBe('de-DE');
    expect(getDisplayLanguage()).toBe('de-DE');
    expect(homeRoute).toHaveBeenCalledWith(ScreenType.Language);
    expect(pushAndRemoveAll).toHaveBeenCalledTimes(1);
    // The pushed route is the one made by the fake home factory, recognised by the screen type it
    // carries.
    expect(pushAndRemoveAll.mock.calls[0][0]).toMatchObject({ screenType: ScreenType.Language });
  });

  // No row matches pt-BR, so the bloc keeps its first value, whose code is en-GB, and that code is
  // what gets saved.
  it('with a stored tag outside the list, saving without a choice applies en-GB', async () => {
    saveLanguage('pt-BR');
    const bloc = new LanguageScreenBloc();
    bloc.preselectStoredLanguage();
    await bloc.save();
    expect(getLanguage()).toBe('en-GB');
    expect(pushAndRemoveAll).toHaveBeenCalledTimes(1);
  });

  it('saving the language already in use still starts a fresh home page; a second tap meanwhile adds none', async () => {
    saveLanguage('en-GB');
    const bloc = new LanguageScreenBloc();
    bloc.preselectStoredLanguage();
    // Both calls start before either has finished. The second finds the guard taken and does
    // nothing, so there is one navigation.
    await Promise.all([bloc.save(), bloc.save()]);
    expect(pushAndRemoveAll).toHaveBeenCalledTimes(1);
  });
});
