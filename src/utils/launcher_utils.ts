import { log } from '@/utils/logger';
import { getLinkOpener } from './device/link_opener';
import { string } from './localization/localization';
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

/** The user reads that the link did not open; the platform's words go to the log. */
function reportFailure(url: string, error?: unknown): void {
  if (error !== undefined) log.info(`Opening ${url} failed: ${String(error)}`);
  showNotice(string('common_labels.error_link_not_opened'));
}

async function launch(url: string): Promise<void> {
  try {
    const scheme = schemeOf(url);
    const opener = getLinkOpener();
    if (scheme !== undefined && ALLOWED_SCHEMES.has(scheme) && (await opener.canOpen(url))) {
      await opener.open(url);
    } else {
      reportFailure(url);
    }
  } catch (error) {
    reportFailure(url, error);
  }
}

/** Opens a web address in another application; a failure shows in the message bar. */
export async function openUrl(text: string | null | undefined): Promise<void> {
  if (!text) return;
  await launch(formatUrl(text));
}

/** Opens a ready address (web, "tel:", "mailto:") in another application; other schemes are refused. */
export async function openUri(uri: string): Promise<void> {
  await launch(uri);
}
