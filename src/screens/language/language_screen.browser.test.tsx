/*
 * Runs the language page in a real browser, from pushing its route to what the user sees marked,
 * stored and left on the navigator. Each test opens the page through the shared app navigator,
 * which is reset afterwards so that no page carries over into the next test.
 */
import { screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { userEvent } from 'vitest/browser';
import { registerAppRoutes } from '@/base/navigation/app_routes';
import { handleSystemBack } from '@/base/navigation/back_dispatcher';
import { appNavigator } from '@/base/navigation/navigator';
import { CustomPageRoute } from '@/base/widgets/custom_page_route';
import { getLanguage } from '@/utils/shared_preference';
import { mountWidgetShell } from '@/widgets/testing/widget_test_shell';
import { LanguageScreen } from './language_screen';

registerAppRoutes({
  home: (screenType) =>
    new CustomPageRoute(() => <div data-testid="fresh-home" data-screen-type={screenType} />, 'home'),
});

afterEach(() => appNavigator.reset());

async function openLanguages(stored: [string, string][] = []) {
  await mountWidgetShell({ stored });
  // The push is not awaited, because its promise stands for the page's result and would stay open
  // while the page is shown.
  void appNavigator.push(LanguageScreen.route());
  await waitFor(() => expect(screen.getByTestId('language-screen')).toBeTruthy());
}

const marked = () =>
  [...document.querySelectorAll('.language-item[aria-pressed="true"]')].map((row) => row.textContent);

describe('LanguageScreen', () => {
  it('marks the stored language with the active mark and the others with the empty one', async () => {
    await openLanguages([['language', 's:de-DE']]);
    // The stored language is marked after the first frame, so right after opening there may be no
    // marked row yet.
    await waitFor(() => expect(marked()).toEqual(['Deutsch']));
    const row = screen.getByTestId('language-de-DE');
    expect(row.querySelector('img')?.getAttribute('src')).toContain('ic_radio_active.png');
    expect(screen.getByTestId('language-en-GB').querySelector('img')?.getAttribute('src')).toContain(
      'ic_unselected_radio.svg',
    );
  });

  it('back closes the page without saving', async () => {
    await openLanguages();
    await userEvent.click(screen.getByTestId('language-fr-FR'));
    handleSystemBack();
    await waitFor(() => expect(screen.queryByTestId('language-screen')).toBeNull());
    // A tap changes the page's own choice and nothing else. The language is stored on saving, so
    // the default is still reported here.
    expect(getLanguage()).toBe('en-GB');
  });

  it('saving a choice switches the texts and leaves a fresh home page as the only page', async () => {
    await openLanguages();
    await userEvent.click(screen.getByTestId('language-fr-FR'));
    expect(marked()).toEqual(['Français']);
    await userEvent.click(screen.getByTestId('language-submit'));
    await waitFor(() => expect(screen.getByTestId('fresh-home')).toBeTruthy());
    expect(screen.getByTestId('fresh-home').getAttribute('data-screen-type')).toBe('Language');
    expect(getLanguage()).toBe('fr-FR');
    expect(document.documentElement.lang).toBe('fr-FR');
    await waitFor(() => expect(appNavigator.entries.map((entry) => entry.route.name)).toEqual(['home']));
  });
});
