import { apiCacheStore } from '@/base/network/api_cache_store';
import { FirebaseConfig } from '@/messaging/firebase_config';
import { OAuth } from '@/remote/oauth';
import { log } from '@/utils/logger';
import { getIdToken, sharedPrefClear } from '@/utils/shared_preference';
import { beginNewSession, currentSessionEpoch } from './auth_session';
import { loggedOutHandler } from './logged_out_handler';
import { askForFreshSignIn } from './sign_in_intent';

export { setOnLoggedOut } from './logged_out_handler';

/** A new token client for one use. */
export function getOAuth(): OAuth {
  return new OAuth();
}

let logoutInFlight: Promise<void> | undefined;

async function step(what: string, action: () => unknown): Promise<void> {
  try {
    await action();
  } catch (error) {
    log.warn(`Logout: ${what} failed: ${error instanceof Error ? error.message : String(error)}`);
  }
}

/**
 * Ends the sign-in: clears the preference store (keeping the appearance
 * settings), empties the response cache, renews the push token, and hands
 * over to the app shell, whose sign-in page then ends the identity server's
 * session too.
 *
 * Runs once however many refusals arrive together: callers during a logout
 * share it, and a refusal of a request made in a session that has already
 * ended (`sessionEpoch` given and no longer current) does nothing.
 */
export function doLogout(options: { sessionEpoch?: number; expired?: boolean } = {}): Promise<void> {
  if (logoutInFlight) return logoutInFlight;
  if (options.sessionEpoch !== undefined && options.sessionEpoch !== currentSessionEpoch()) {
    return Promise.resolve();
  }
  beginNewSession();
  // The identity server's own session outlives the app's: the next sign-in
  // page ends it (named by the id token, read before the store is cleared)
  // and asks for the form, so the next person is never signed in as this one.
  askForFreshSignIn(getIdToken());
  logoutInFlight = (async () => {
    try {
      await step('clearing the preferences', sharedPrefClear);
      await step('emptying the response cache', () => apiCacheStore.emptyCache());
      // Not waited for: the push service may be slow or offline. It stores the
      // new token it hands out, after the clearing above.
      await step('renewing the push token', () => FirebaseConfig.instance.deleteRefreshToken());
      await step('showing the sign-in screen', () =>
        loggedOutHandler()?.({ expired: options.expired === true }),
      );
    } finally {
      logoutInFlight = undefined;
    }
  })();
  return logoutInFlight;
}
