/*
 * Runs the preference page in a real browser, so computed font sizes and the page stack can be
 * checked as well as the bloc's values. Each test mounts the app shell, pushes the page through
 * the shared navigator and clicks the real controls.
 */
import { screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { userEvent } from 'vitest/browser';
import { registerAppRoutes } from '@/base/navigation/app_routes';
import { appNavigator } from '@/base/navigation/navigator';
import { CustomPageRoute } from '@/base/widgets/custom_page_route';
import { SpUtil } from '@/utils/sp_util';
import { mountWidgetShell } from '@/widgets/testing/widget_test_shell';
import { NavigationPreferenceScreen } from './navigation_preference_screen';

registerAppRoutes({
  // The stub home page exposes its screen type as an attribute, which lets the Save test tell
  // which home was opened.
  home: (screenType) =>
    new CustomPageRoute(() => <div data-testid="fresh-home" data-screen-type={screenType} />, 'home'),
});

// The navigator is shared by the whole module, so pages left by one test would show up in the next
// one's stack.
afterEach(() => appNavigator.reset());

async function openPreferences() {
  const shell = await mountWidgetShell();
  void appNavigator.push(NavigationPreferenceScreen.route());
  await waitFor(() => expect(screen.getByTestId('navigation-preference-screen')).toBeTruthy());
  return shell;
}

/**
 * Measures the inner span, because the paragraph only carries the scale variable while the span
 * has the text style.
 */
const sampleSize = () =>
  Number.parseFloat(
    getComputedStyle(screen.getByTestId('text-scale-sample').firstElementChild as Element).fontSize,
  );
const titleSize = () =>
  Number.parseFloat(getComputedStyle(screen.getByRole('heading', { level: 1 })).fontSize);

describe('NavigationPreferenceScreen', () => {
  it('a step changes only the sample until Save; Close keeps the stored factor', async () => {
    await openPreferences();
    expect(screen.getByTestId('text-scale-step-1').getAttribute('aria-pressed')).toBe('true');
    const base = sampleSize();
    const title = titleSize();
    await userEvent.click(screen.getByTestId('text-scale-step-4'));
    await waitFor(() => expect(sampleSize()).toBeCloseTo(base * 1.18, 1));
    // The title lies outside the sample paragraph, so picking a step must leave its size alone.
    expect(titleSize()).toBeCloseTo(title, 3);
    await userEvent.click(screen.getByTestId('nav-pref-close'));
    await waitFor(() => expect(screen.queryByTestId('navigation-preference-screen')).toBeNull());
    expect(SpUtil.getDouble('scaleFactor', 1.0)).toBe(1.0);
  });

  it('Save applies 1.18 to every text at once and leaves a fresh home page as the only page', async () => {
    const { appTheme } = await openPreferences();
    await userEvent.click(screen.getByTestId('text-scale-step-4'));
    await userEvent.click(screen.getByTestId('nav-pref-save'));
    // Checked without waiting, since save() sets the theme factor synchronously within the click.
    expect(appTheme.scaleFactor.value).toBe(1.18);
    expect(getComputedStyle(document.documentElement).getPropertyValue('--app-text-scale').trim()).toBe(
      '1.18',
    );
    await waitFor(() =>
      expect(screen.getByTestId('fresh-home').getAttribute('data-screen-type')).toBe('Normal'),
    );
    expect(SpUtil.getDouble('scaleFactor', 1.0)).toBe(1.18);
    await waitFor(() => expect(appNavigator.entries.map((entry) => entry.route.name)).toEqual(['home']));
  });
});
