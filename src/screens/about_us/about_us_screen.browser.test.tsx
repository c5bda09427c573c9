/*
 * Opens the about page through the app navigator and checks its title, its link handling and its
 * dark colours. The tests share `openAbout`, which mounts the shell, pushes the route and waits
 * for the page. The hook after each test undoes what they leave behind, the link opener and the
 * navigator's pages.
 */
import { screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { userEvent } from 'vitest/browser';
import { appNavigator } from '@/base/navigation/navigator';
import { type LinkOpener, setLinkOpener } from '@/utils/device/link_opener';
import { mountWidgetShell } from '@/widgets/testing/widget_test_shell';
import { AboutUsScreen } from './about_us_screen';

afterEach(() => {
  setLinkOpener(undefined);
  appNavigator.reset();
});

async function openAbout(fromDrawer: boolean, stored: [string, string][] = []) {
  await mountWidgetShell({ stored });
  // The promise of a push settles when the page closes, so it is not awaited; the next line waits
  // for the page to appear.
  void appNavigator.push(AboutUsScreen.route(fromDrawer));
  await waitFor(() => expect(screen.getByTestId('about-us-screen')).toBeTruthy());
}

describe('AboutUsScreen', () => {
  it.each([
    [true, 'About the app'],
    [false, 'About us'],
  ])('opened from the drawer %s is titled %j', async (fromDrawer, title) => {
    await openAbout(fromDrawer);
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe(title);
    expect(screen.getByRole('heading', { level: 2 }).textContent).toBe('Our values');
    expect(screen.getAllByTestId('custom-html-view')).toHaveLength(2);
  });

  it('a link in the about text opens in the browser', async () => {
    const opened: string[] = [];
    const opener: LinkOpener = { canOpen: async () => true, open: async (url) => void opened.push(url) };
    setLinkOpener(opener);
    await openAbout(false);
    await userEvent.click(screen.getByRole('link', { name: 'telvarin.example' }));
    await waitFor(() => expect(opened).toEqual(['https://www.telvarin.example']));
  });

  it('the dark theme draws the texts white on the page colour', async () => {
    await openAbout(false, [
      ['appTheme', 'i:2'],
      ['theme', 'b:true'],
    ]);
    // The first of the two HTML views is the about text. Computed styles report the screen's
    // `#121212` as `rgb(18, 18, 18)`.
    const text = screen.getAllByTestId('custom-html-view')[0];
    expect(getComputedStyle(text).color).toBe('rgb(255, 255, 255)');
    expect(getComputedStyle(text).backgroundColor).toBe('rgb(18, 18, 18)');
  });
});
