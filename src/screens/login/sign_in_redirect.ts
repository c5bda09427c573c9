// The addresses the identity server's page may lead to, and what is read
// from them. Pure functions: no view, no storage.
import { Settings } from '@/env/environment';
import { redirectUri } from '@/remote/oauth_authorization';

/** The user agent the sign-in web view presents. */
export const SIGN_IN_USER_AGENT =
  'Mozilla/5.0 (X11; U; Linux i686; en-US; rv:1.9.0.4) Gecko/20100101 Firefox/4.0';

/** The registered address the identity server sends the browser back to after sign-in. */
export function signInRedirectAddress(): string {
  return redirectUri();
}

/** The registered address the identity server sends the browser to after a sign-out. */
export function postLogoutRedirectAddress(): string {
  const setting = Settings.postLogoutRedirectUri;
  return setting.includes('://') ? setting : `m-app://${setting}/`;
}

interface AddressParts {
  scheme: string;
  host: string;
  path: string;
}

// Split by hand: the platform's URL parser reads the host of a custom scheme
// ("m-app://id/") differently from one web view version to the next.
function partsOf(address: string): AddressParts | undefined {
  const match = /^([a-zA-Z][a-zA-Z0-9+.-]*):\/\/([^/?#]*)([^?#]*)/.exec(address.trim());
  if (!match) return undefined;
  return { scheme: match[1].toLowerCase(), host: match[2].toLowerCase(), path: match[3] || '/' };
}

/**
 * Whether `url` is on the registered address: the same scheme and host
 * (with its port), and a path under the registered one. Query and fragment
 * play no part. A registered "m-app://id/" thus takes every address of that
 * host; a web callback page only its own path.
 */
export function isOnAddress(url: string, registered: string): boolean {
  const target = partsOf(url);
  const expected = partsOf(registered);
  if (!target || !expected) return false;
  if (target.scheme !== expected.scheme || target.host !== expected.host) return false;
  if (expected.path === '/') return true;
  if (target.path === expected.path) return true;
  const folder = expected.path.endsWith('/') ? expected.path : `${expected.path}/`;
  return target.path.startsWith(folder);
}

export interface RedirectAnswer {
  /** The authorization code; "" when the fragment has none. */
  code: string;
  /** The identity server's error code ("access_denied" when the user cancelled); undefined when none. */
  error: string | undefined;
  /** The state the identity server echoed; undefined when it sent none. */
  state: string | undefined;
}

/**
 * The answer carried in the redirect's fragment. A "code" in the query is
 * ignored: the server sends the answer in the fragment, which never leaves
 * the device, so one in the query did not come from it.
 */
export function readRedirectAnswer(url: string): RedirectAnswer {
  const hash = url.indexOf('#');
  const fragment = new URLSearchParams(hash >= 0 ? url.slice(hash + 1) : '');
  return {
    code: fragment.get('code') ?? '',
    error: fragment.get('error') ?? undefined,
    state: fragment.get('state') ?? undefined,
  };
}

/** Compares two texts in time independent of where they first differ. */
export function sameText(a: string, b: string): boolean {
  if (a.length !== b.length) return false;
  let difference = 0;
  for (let i = 0; i < a.length; i++) difference |= a.charCodeAt(i) ^ b.charCodeAt(i);
  return difference === 0;
}
