/*
 * Mounts the contact page in a real browser and clicks its two rows and four icons, with a link
 * opener that records addresses instead of leaving the page. The expected texts and addresses are
 * read from Settings, so the test holds for whatever values are configured. The opener and the
 * navigator are shared by the whole module and are reset after each test.
 */
import { screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { userEvent } from 'vitest/browser';
import { appNavigator } from '@/base/navigation/navigator';
import { Settings } from '@/env/environment';
import { setLinkOpener } from '@/utils/device/link_opener';
import { mountWidgetShell } from '@/widgets/testing/widget_test_shell';
import { ContactUsScreen } from './contact_us_screen';

afterEach(() => {
  setLinkOpener(undefined);
  appNavigator.reset();
});

describe('ContactUsScreen', () => {
  it('shows the number and address as set; the rows and icons open dialler, mail and the web pages', async () => {
    const opened: string[] = [];
    // canOpen agrees to everything, even the app schemes, so the web addresses expected below come
    // from the platform test and not from a refusal.
    setLinkOpener({ canOpen: async () => true, open: async (url) => void opened.push(url) });
    await mountWidgetShell();
    void appNavigator.push(ContactUsScreen.route());
    await waitFor(() => expect(screen.getByTestId('contact-us-screen')).toBeTruthy());
    expect(screen.getByTestId('contact-phone').textContent).toBe(Settings.contactPhone);
    expect(screen.getByTestId('contact-email').textContent).toBe(Settings.contactEmail);

    for (const id of [
      'contact-phone',
      'contact-email',
      'contact-facebook',
      'contact-youtube',
      'contact-linkedin',
      'contact-twitter',
    ])
      await userEvent.click(screen.getByTestId(id));
    // The click handlers drop their promises, so a finished click does not mean a finished launch;
    // wait for all six before comparing the order.
    await waitFor(() => expect(opened).toHaveLength(6));
    // The browser has no social apps: their icons open the web pages.
    expect(opened).toEqual([
      `tel:${Settings.contactPhone.replace(/ /g, '')}`,
      `mailto:${Settings.contactEmail}`,
      Settings.contactFacebook,
      Settings.contactYoutube,
      Settings.contactLinkedIn,
      Settings.contactTwitter,
    ]);
  });
});
