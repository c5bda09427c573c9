import { apiCacheStore } from '@/base/network/api_cache_store';
import { networkTimeouts } from '@/base/network/dio_manager';
import { type BaseOptions, HttpClient } from '@/base/network/http_client';
import type { HttpTransport } from '@/base/network/http_types';
import { Method } from '@/base/network/method';
import { encodeQueryComponent } from '@/base/network/request_address';
import { httpTransport } from '@/base/network/transport';
import { TransportError } from '@/base/network/transport_error';
import { Settings } from '@/env/environment';
import { DateTime } from '@/models/date_time';
import { beginNewSession } from '@/utils/auth/auth_session';
import {
  getAccessToken,
  getExpiryTokenTime,
  getRefreshToken,
  saveAccessToken,
  saveExpiryTokenTime,
  saveIdToken,
  saveRefreshToken,
} from '@/utils/shared_preference';
import { checkIdToken } from './id_token_check';
import { identityBase, identityIssuer } from './oauth_authorization';
import { EXPIRY_MARGIN_SECONDS, OAuthException, OAuthToken } from './oauth_token';

export { IdTokenError } from './id_token_check';
export {
  type AuthorizationResult,
  createAuthorizationRequest,
  endSessionUrl,
  toCodeChallenge,
} from './oauth_authorization';
export { EXPIRY_MARGIN_SECONDS, OAuthException, OAuthToken } from './oauth_token';

/** The base of the two grants the app uses. */
export abstract class OAuthGrantType {}

/** The authorization-code grant, after the identity server redirected back with a code. */
export class CodeGrant extends OAuthGrantType {
  constructor(
    readonly code: string,
    readonly redirectUri: string,
    readonly codeVerifier: string,
    /** The device's public address; the empty text when it could not be found. */
    readonly clientIp: string,
    /** The nonce the authorize address carried; the answer's id token must carry it too. */
    readonly nonce?: string,
  ) {
    super();
  }
}

export class RefreshTokenGrant extends OAuthGrantType {
  constructor(readonly refreshToken: string) {
    super();
  }
}

export interface OAuthStorage {
  save(token: OAuthToken): Promise<OAuthToken>;
  fetch(): Promise<OAuthToken>;
}

/**
 * Despite its name, keeps the tokens in the preference store (whose token keys
 * live in the device's secure storage).
 */
export class OAuthMemoryStorage implements OAuthStorage {
  async save(token: OAuthToken): Promise<OAuthToken> {
    saveAccessToken(token.accessToken ?? '');
    // An answer without a new refresh token leaves the current one usable.
    if (token.refreshToken !== undefined) saveRefreshToken(token.refreshToken);
    saveIdToken(token.idToken ?? '');
    saveExpiryTokenTime(token.expiry ?? DateTime.now());
    return token;
  }

  async fetch(): Promise<OAuthToken> {
    return new OAuthToken(getAccessToken(), getRefreshToken(), getExpiryTokenTime());
  }
}

// One refresh at a time for the whole app. Requests that find the token
// expired while a refresh runs wait for it instead of starting their own: with
// rotating refresh tokens a second refresh would present a spent token, be
// refused and end the session.
let refreshInFlight: Promise<OAuthToken> | undefined;

/** The token client of the identity server. A new one serves each use; they share the one refresh. */
export class OAuth {
  readonly tokenUrl: string;
  readonly clientId: string;
  readonly clientSecret: string;
  readonly storage: OAuthStorage;
  readonly extractor: (map: Record<string, unknown>) => OAuthToken;
  readonly validator: (token: OAuthToken) => boolean;
  private readonly transport: HttpTransport;
  private httpClient: HttpClient | undefined;
  private basicAuthorization: string | undefined;

  constructor(
    args: {
      tokenUrl?: string;
      clientId?: string;
      clientSecret?: string;
      storage?: OAuthStorage;
      extractor?: (map: Record<string, unknown>) => OAuthToken;
      validator?: (token: OAuthToken) => boolean;
      transport?: HttpTransport;
    } = {},
  ) {
    this.tokenUrl = args.tokenUrl ?? `${identityBase()}/ids/connect/token`;
    this.clientId = args.clientId ?? Settings.clientId;
    this.clientSecret = args.clientSecret ?? Settings.clientSecret;
    this.storage = args.storage ?? new OAuthMemoryStorage();
    this.extractor = args.extractor ?? OAuthToken.fromMap;
    this.validator = args.validator ?? ((token) => !token.expiresWithin(EXPIRY_MARGIN_SECONDS));
    this.transport = args.transport ?? httpTransport();
  }

  /**
   * Builds the client and its credentials now, so that a token request made
   * later only sends (the sign-in readies it while it looks up the device's
   * address).
   */
  prepare(): this {
    this.httpClient = this.newClient();
    this.authorizationHeader();
    return this;
  }

  /** The client made ready by `prepare`, once; else a fresh one. */
  private client(): HttpClient {
    const prepared = this.httpClient;
    this.httpClient = undefined;
    return prepared ?? this.newClient();
  }

  /** A plain client: no base address, only 2xx statuses are answers. */
  private newClient(): HttpClient {
    const options: BaseOptions = {
      baseUrl: '',
      timeouts: { ...networkTimeouts },
      validateStatus: (status) => status >= 200 && status < 300,
    };
    return new HttpClient(options, this.transport);
  }

  private authorizationHeader(): string {
    if (this.basicAuthorization === undefined) {
      const bytes = new TextEncoder().encode(`${this.clientId}:${this.clientSecret}`);
      let binary = '';
      for (const byte of bytes) binary += String.fromCharCode(byte);
      this.basicAuthorization = `Basic ${btoa(binary)}`;
    }
    return this.basicAuthorization;
  }

  private body(grant: OAuthGrantType): Record<string, unknown> | string {
    if (grant instanceof CodeGrant) {
      return {
        grant_type: 'authorization_code',
        code: grant.code,
        redirect_uri: grant.redirectUri,
        code_verifier: grant.codeVerifier,
        CLIENT_IP: grant.clientIp,
      };
    }
    if (grant instanceof RefreshTokenGrant) {
      // Encoded like any form field: a token holding "+", "&" or "%" must reach
      // the server unchanged.
      return `grant_type=refresh_token&refresh_token=${encodeQueryComponent(grant.refreshToken)}`;
    }
    throw new TypeError('Unknown grant');
  }

  /** The token request alone; raises the client's `TransportError` on any failure. */
  async requestToken(grant: OAuthGrantType): Promise<OAuthToken> {
    const response = await this.client().request({
      method: Method.POST,
      path: this.tokenUrl,
      headers: {
        Authorization: this.authorizationHeader(),
        'Content-Type': 'application/x-www-form-urlencoded',
      },
      data: this.body(grant),
    });
    try {
      const decoded: unknown = JSON.parse(response.data);
      if (typeof decoded !== 'object' || decoded === null || Array.isArray(decoded)) {
        throw new TypeError('The token answer is not a JSON object');
      }
      return this.extractor(decoded as Record<string, unknown>);
    } catch (error) {
      throw new TransportError({
        kind: 'unknown',
        message: `Unreadable token answer: ${error instanceof Error ? error.message : String(error)}`,
        response,
        requestOptions: response.requestOptions,
        error,
      });
    }
  }

  /**
   * `onStarted` runs as the token request is handed to the transport; work
   * queued from it as a task runs once the request is on the wire.
   */
  async requestTokenAndSave(grant: OAuthGrantType, onStarted?: () => void): Promise<OAuthToken> {
    let emptied: Promise<void> | undefined;
    if (grant instanceof CodeGrant) {
      // A new sign-in: nothing cached for whoever used the device before may
      // be served, and refusals of the earlier session no longer count. The
      // token request reads no cache, so it goes out while the cache empties;
      // nothing of the new session is read before both are done.
      beginNewSession();
      emptied = apiCacheStore.emptyCache();
      // Its failure is met below, after the request.
      emptied.catch(() => {});
    }
    const requested = this.requestToken(grant);
    onStarted?.();
    let token: OAuthToken;
    try {
      token = await requested;
    } finally {
      // Emptied whether or not the exchange succeeds, as before it was sent.
      await emptied;
    }
    // Nothing of an answer whose id token belongs to another sign-in is kept.
    if (grant instanceof CodeGrant && grant.nonce !== undefined) {
      checkIdToken(token.idToken, { issuer: identityIssuer(), clientId: this.clientId, nonce: grant.nonce });
    }
    return this.storage.save(token);
  }

  /** Refreshes with the stored refresh token; joins a refresh already running. */
  refreshAccessToken(): Promise<OAuthToken> {
    refreshInFlight ??= (async () => {
      try {
        const stored = await this.storage.fetch();
        if (stored.refreshToken === undefined) throw OAuthException.missingRefreshToken();
        // Saved before the promise settles: whoever goes on with the new
        // access token finds the rotated refresh token already stored.
        return await this.requestTokenAndSave(new RefreshTokenGrant(stored.refreshToken));
      } finally {
        refreshInFlight = undefined;
      }
    })();
    return refreshInFlight;
  }

  /** The stored token while it is valid and not about to expire, else a refreshed one. */
  async fetchOrRefreshAccessToken(): Promise<OAuthToken> {
    if (refreshInFlight) return refreshInFlight;
    const stored = await this.storage.fetch();
    if (stored.accessToken === undefined) throw OAuthException.missingAccessToken();
    if (this.validator(stored)) return stored;
    return this.refreshAccessToken();
  }
}
