/*
 * Drives the contact page's link functions against a fake device and checks which addresses get
 * opened. Each test installs a platform test and a link opener, calls one launcher and compares
 * the recorded addresses. The fake opener and the platform test are module-wide settings, so they
 * must be in place before a launcher runs and are taken out after each test. The cases cover the
 * app route, the web fallback, ids that are refused, and the message shown when nothing can open
 * the address.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { messageBarState } from '@/base/components/message_bar';
import { type LinkOpener, setLinkOpener } from '@/utils/device/link_opener';
import { string } from '@/utils/localization/localization';
import {
  _launchEmail,
  _launchPhone,
  setNativePlatformForTesting,
  tryOpenFacebook,
  tryOpenLinkedIn,
  tryOpenTwitter,
  tryOpenYoutube,
} from './contact_links';

/**
 * Addresses handed to open, in call order; comparing the whole array also catches a link opened
 * twice.
 */
let opened: string[];
/**
 * Addresses passed to canOpen, kept apart from opened because asking about an app must not count
 * as opening it.
 */
let asked: string[];
// A device with the given apps: an app scheme opens only when its app is installed.
function device(installed: string[], { native = true } = {}): void {
  setNativePlatformForTesting(() => native);
  const opener: LinkOpener = {
    canOpen: async (url) => {
      asked.push(url);
      const scheme = url.split(':')[0];
      return ['http', 'https', 'tel', 'mailto'].includes(scheme) || installed.includes(scheme);
    },
    open: vi.fn(async (url: string) => {
      opened.push(url);
    }),
  };
  setLinkOpener(opener);
}

beforeEach(() => {
  // The fake opener reads these variables at the moment it pushes, so new arrays start every test
  // empty.
  opened = [];
  asked = [];
  // Clears the last message, so the message bar test can only pass on one raised by its own call.
  messageBarState.add(undefined);
});

afterEach(() => {
  setLinkOpener(undefined);
  setNativePlatformForTesting(undefined);
});

describe('support contacts', () => {
  it('dials the number without the spaces it is shown with', async () => {
    device([]);
    await _launchPhone('+30 210 123 4567');
    expect(opened).toEqual(['tel:+302101234567']);
  });

  it('opens the mail application with the address only', async () => {
    device([]);
    await _launchEmail('support@telvarin.example');
    expect(opened).toEqual(['mailto:support@telvarin.example']);
  });

  it('a dialler that cannot open the number says so in the message bar', async () => {
    setNativePlatformForTesting(() => true);
    // Every address is refused here. The launch must still resolve, since a rejection would end
    // the test before the message is read.
    setLinkOpener({ canOpen: async () => false, open: vi.fn() });
    await _launchPhone('+30 210 123 4567');
    expect(messageBarState.value?.message).toBe(string('common_labels.error_link_not_opened'));
  });
});

describe('social links', () => {
  const facebookWeb = 'https://www.facebook.com/telvarin';
  const twitterWeb = 'https://x.com/telvarin';

  it.each([
    ['with the Facebook app, its page link', ['fb'], true, 'fb://page/1045'],
    ['without it, the web page', [], true, facebookWeb],
    ['in a browser, the web page without asking', ['fb'], false, facebookWeb],
  ])('Facebook: %s', async (_, installed, native, expected) => {
    device(installed, { native });
    await tryOpenFacebook('1045', facebookWeb);
    expect(opened).toEqual([expected]);
    if (!native) expect(asked).not.toContain('fb://');
  });

  it.each([
    ['with the X app, its user link', ['twitter'], 'twitter://user?user_id=777'],
    ['without it, the profile page', [], twitterWeb],
  ])('X/Twitter: %s', async (_, installed, expected) => {
    device(installed);
    await tryOpenTwitter('777', twitterWeb);
    expect(opened).toEqual([expected]);
  });

  it('an app that fails to take its link falls back to the web page', async () => {
    setNativePlatformForTesting(() => true);
    const open = vi.fn(async (url: string) => {
      // canOpen has already said yes, so this failure comes from the app link itself and runs the
      // catch branch; the web address then passes through the same mock and is recorded.
      if (url.startsWith('fb:')) throw new Error('No Activity found to handle Intent');
      opened.push(url);
    });
    setLinkOpener({ canOpen: async () => true, open });
    await tryOpenFacebook('1045', facebookWeb);
    expect(opened).toEqual([facebookWeb]);
  });

  it('an id that is not all digits never reaches the app scheme', async () => {
    // Both apps are installed, so only the digit check can lead to the web pages.
    // '1045/../settings' starts with digits, but the pattern is anchored at both ends and refuses
    // it.
    device(['fb', 'twitter']);
    await tryOpenFacebook('1045/../settings', facebookWeb);
    await tryOpenTwitter('777&screen_name=x', twitterWeb);
    expect(opened).toEqual([facebookWeb, twitterWeb]);
  });

  it('YouTube and LinkedIn always open as web pages', async () => {
    // With both schemes installed, a web address here cannot be the result of a missing app.
    device(['youtube', 'linkedin']);
    await tryOpenYoutube('https://www.youtube.com/@telvarin');
    await tryOpenLinkedIn('https://www.linkedin.com/company/telvarin');
    expect(opened).toEqual([
      'https://www.youtube.com/@telvarin',
      'https://www.linkedin.com/company/telvarin',
    ]);
  });
});
