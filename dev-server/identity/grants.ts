// Authorization codes and refresh tokens of the identity server, and the
// tokens it issues for them. Codes and refresh tokens are single-use: taking
// one removes it, so a second use is refused.
import { randomBytes } from 'node:crypto';
import type { StandInConfig } from '../config.ts';
import { signJwt } from '../jwt.ts';
import { type SeedUser, type Store, USER_TYPE_CODES } from '../store.ts';

export type Lifetimes = {
  /** Seconds an access token lives; tests shorten it to see expiry. */
  accessToken: number;
  /** Seconds a file access token lives. */
  fileToken: number;
};

const CODE_SECONDS = 300;
/** The audience of access tokens; id tokens carry the client id instead. */
export const API_AUDIENCE = 'consumer_api';

export type CodeGrant = {
  userId: number;
  clientId: string;
  redirectUri: string;
  codeChallenge: string;
  scope: string;
  nonce: string;
  expiresAt: number;
};

type RefreshGrant = { userId: number; clientId: string; scope: string };

export type TokenAnswer = {
  access_token: string;
  expires_in: number;
  token_type: 'Bearer';
  refresh_token: string;
  id_token: string;
  scope: string;
};

// URL-safe, so a refresh token survives being sent without form encoding.
const randomToken = () => randomBytes(32).toString('base64url');

export class Grants {
  private readonly codes = new Map<string, CodeGrant>();
  private readonly refreshTokens = new Map<string, RefreshGrant>();
  private readonly config: StandInConfig;
  private readonly store: Store;
  private readonly lifetimes: Lifetimes;

  constructor(config: StandInConfig, store: Store, lifetimes: Lifetimes) {
    this.config = config;
    this.store = store;
    this.lifetimes = lifetimes;
  }

  issueCode(grant: Omit<CodeGrant, 'expiresAt'>): string {
    const code = randomToken();
    this.codes.set(code, { ...grant, expiresAt: Date.now() + CODE_SECONDS * 1000 });
    return code;
  }

  takeCode(code: string): CodeGrant | undefined {
    const grant = this.codes.get(code);
    this.codes.delete(code);
    return grant && grant.expiresAt > Date.now() ? grant : undefined;
  }

  takeRefreshToken(token: string): RefreshGrant | undefined {
    const grant = this.refreshTokens.get(token);
    this.refreshTokens.delete(token);
    return grant;
  }

  /** The claims the app reads, all as texts, as the real identity server sends them. */
  accessClaims(user: SeedUser, nowSeconds: number): Record<string, unknown> {
    const { institute } = this.store;
    return {
      sub: String(user.id),
      preferred_username: user.userName,
      tenant: institute.tenantIdentifier,
      profile: String(user.id),
      instituteId: institute.institute.id,
      locale: institute.locale,
      role: String(USER_TYPE_CODES[user.role]),
      entityId: String(user.entityId),
      aud: API_AUDIENCE,
      client_id: this.config.clientId,
      iat: nowSeconds,
      exp: nowSeconds + this.lifetimes.accessToken,
    };
  }

  idToken(user: SeedUser, issuer: string, nonce: string, nowSeconds: number): string {
    const claims: Record<string, unknown> = {
      iss: issuer,
      aud: this.config.clientId,
      sub: String(user.id),
      preferred_username: user.userName,
      iat: nowSeconds,
      exp: nowSeconds + CODE_SECONDS,
    };
    if (nonce) claims.nonce = nonce;
    return signJwt(claims, this.config.signingKey);
  }

  issueTokens(user: SeedUser, clientId: string, scope: string, issuer: string, nonce = ''): TokenAnswer {
    const now = Math.floor(Date.now() / 1000);
    const refreshToken = randomToken();
    this.refreshTokens.set(refreshToken, { userId: user.id, clientId, scope });
    return {
      access_token: signJwt(this.accessClaims(user, now), this.config.signingKey),
      expires_in: this.lifetimes.accessToken,
      token_type: 'Bearer',
      refresh_token: refreshToken,
      id_token: this.idToken(user, issuer, nonce, now),
      scope,
    };
  }
}
