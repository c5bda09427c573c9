import { identityBase } from '@/remote/oauth_authorization';
import { isNetworkAvailable } from '@/utils/connectivity/connectivity_utils';
import { isNativePlatform } from '@/utils/device/platform';

// Gateways answer these when the server behind them cannot be reached.
const UNREACHABLE = new Set([502, 503, 504]);

/**
 * Whether the sign-in page can be shown. A device knows whether it has a
 * connection; a browser's frame hides a failed load behind its own error
 * page, so the browser build also asks the identity server itself. It asks
 * for the discovery document, which identity servers serve to any origin:
 * the browser may read the answer where the server lives on another origin
 * than the app.
 */
export async function isSignInAvailable(fetcher: typeof fetch = fetch): Promise<boolean> {
  if (!(await isNetworkAvailable())) return false;
  if (isNativePlatform()) return true;
  try {
    const response = await fetcher(`${identityBase()}/ids/.well-known/openid-configuration`, {
      method: 'GET',
      cache: 'no-store',
      credentials: 'omit',
    });
    return !UNREACHABLE.has(response.status);
  } catch {
    return false;
  }
}
