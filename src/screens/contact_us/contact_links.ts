// The contact page's links. Every address comes from the app's own settings;
// the social apps' own schemes are tried only with an all-digit id, so a
// misconfigured setting can never hand the apps anything else.
import { Settings } from '@/env/environment';
import { getLinkOpener } from '@/utils/device/link_opener';
import { isNativePlatform as isNativeApp } from '@/utils/device/platform';
import { openUri } from '@/utils/launcher_utils';

const DIGITS = /^\d+$/;

let isNativePlatform = () => isNativeApp();

/** Replaces the platform test (tests); none restores Capacitor's. */
export function setNativePlatformForTesting(native: (() => boolean) | undefined): void {
  isNativePlatform = native ?? (() => isNativeApp());
}

/** Dials the support number; the dialler wants it without the spaces shown between groups. */
export function _launchPhone(phone: string = Settings.contactPhone): Promise<void> {
  return openUri(`tel:${phone.replace(/ /g, '')}`);
}

/** Opens the mail application with the support address (no subject, no body). */
export function _launchEmail(email: string = Settings.contactEmail): Promise<void> {
  return openUri(`mailto:${email}`);
}

/**
 * Opens the social app when the device has it, otherwise the web page. Only
 * an installed app can answer its scheme, so a browser goes to the web page.
 */
async function openAppOrWeb(scheme: string, appLink: string | undefined, webAddress: string): Promise<void> {
  if (appLink !== undefined && isNativePlatform()) {
    const opener = getLinkOpener();
    try {
      if (await opener.canOpen(scheme)) {
        await opener.open(appLink);
        return;
      }
    } catch {
      // no application takes the scheme after all: the web page below
    }
  }
  await openUri(webAddress);
}

export function tryOpenFacebook(
  pageId: string = Settings.contactFacebookPageId,
  pageAddress: string = Settings.contactFacebook,
): Promise<void> {
  return openAppOrWeb('fb://', DIGITS.test(pageId) ? `fb://page/${pageId}` : undefined, pageAddress);
}

export function tryOpenYoutube(channelAddress: string = Settings.contactYoutube): Promise<void> {
  return openUri(channelAddress);
}

export function tryOpenLinkedIn(companyAddress: string = Settings.contactLinkedIn): Promise<void> {
  return openUri(companyAddress);
}

export function tryOpenTwitter(
  accountId: string = Settings.contactTwitterId,
  profileAddress: string = Settings.contactTwitter,
): Promise<void> {
  return openAppOrWeb(
    'twitter://',
    DIGITS.test(accountId) ? `twitter://user?user_id=${accountId}` : undefined,
    profileAddress,
  );
}
