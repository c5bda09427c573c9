import { getLinkOpener } from './device/link_opener';
import { showNotice } from './user_notice';

/** The only schemes handed to other applications; anything else could run code or reach local files. */
const ALLOWED_SCHEMES = new Set(['http:', 'https:', 'mailto:', 'tel:']);

/** The text as a web address: kept when it already starts with http:// or https:// (any case), else prefixed with http://. */
export function formatUrl(text: string): string {
  return /^https?:\/\//i.test(text) ? text : `http://${text}`;
}

function schemeOf(url: string): string | undefined {
  try {
    return new URL(url).protocol.toLowerCase();
  } catch {
    return undefined;
  }
}

function reportFailure(error: unknown): void {
  const text = error instanceof Error ? error.message : String(error);
  // Capacitor reports platform refusals with a code; everything else is a plain exception.
  const isPlatform = typeof error === 'object' && error !== null && 'code' in error;
  showNotice(`${isPlatform ? 'PlatformException' : 'Exception'} launchInBrowser : ${text}`);
}

async function launch(url: string, shownOnFailure: string): Promise<void> {
  try {
    const scheme = schemeOf(url);
    const opener = getLinkOpener();
    if (scheme !== undefined && ALLOWED_SCHEMES.has(scheme) && (await opener.canOpen(url))) {
      await opener.open(url);
    } else {
      showNotice(`Could not launch ${shownOnFailure}`);
    }
  } catch (error) {
    reportFailure(error);
  }
}

/** Opens a web address in another application; a failure shows in the message bar. */
export async function openUrl(text: string | null | undefined): Promise<void> {
  if (!text) return;
  await launch(formatUrl(text), text);
}

/** Opens a ready address (web, "tel:", "mailto:") in another application; other schemes are refused. */
export async function openUri(uri: string): Promise<void> {
  let path = uri;
  try {
    path = new URL(uri).pathname;
  } catch {
    // keep the text as given
  }
  await launch(uri, path);
}
