import { DateTime } from '@/models/date_time';

/**
 * Seconds before its expiry that a token is refreshed instead of sent: sent
 * at its last moment, it would expire on the way and the server would refuse
 * it (as OAuth client libraries do, a minute).
 */
export const EXPIRY_MARGIN_SECONDS = 60;

/** A guard against a token object without the token it must hold. */
export class OAuthException extends Error {
  constructor(
    readonly code: string,
    override readonly message: string,
  ) {
    super(message);
    this.name = 'OAuthException';
  }

  static missingAccessToken(): OAuthException {
    return new OAuthException('missing_access_token', 'Missing access token!');
  }

  static missingRefreshToken(): OAuthException {
    return new OAuthException('missing_refresh_token', 'Missing refresh token!');
  }

  override toString(): string {
    return `OAuthException: [${this.code}] ${this.message}`;
  }
}

function optionalText(map: Record<string, unknown>, key: string): string | undefined {
  const value = map[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw new TypeError(`"${key}" of the token answer is not a text`);
  return value;
}

function optionalInteger(map: Record<string, unknown>, key: string): number | undefined {
  const value = map[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'number' || !Number.isInteger(value)) {
    throw new TypeError(`"${key}" of the token answer is not an integer`);
  }
  return value;
}

/** The tokens of one answer of the identity server, with the absolute time the access token expires. */
export class OAuthToken {
  constructor(
    readonly accessToken?: string,
    readonly refreshToken?: string,
    readonly expiry?: DateTime,
    readonly idToken?: string,
  ) {}

  /** Reads a decoded token answer; the lifetime counts from the moment of reading. */
  static fromMap(map: Record<string, unknown>): OAuthToken {
    const accessToken = optionalText(map, 'access_token');
    const refreshToken = optionalText(map, 'refresh_token');
    const idToken = optionalText(map, 'id_token');
    const seconds = optionalInteger(map, 'expires_in') ?? optionalInteger(map, 'expires');
    if (seconds === undefined) throw new TypeError('The token answer names no lifetime');
    const expiry = DateTime.fromEpochMs(Date.now() + seconds * 1000);
    return new OAuthToken(accessToken, refreshToken, expiry, idToken);
  }

  /**
   * Whether the expiry has been reached. The moment itself counts: a token read
   * while signed out carries "now" as its expiry and must count as expired.
   */
  isExpired(): boolean {
    return this.expiresWithin(0);
  }

  /** Whether the expiry comes within `seconds` from now (or has passed); false when there is none. */
  expiresWithin(seconds: number): boolean {
    if (!this.expiry) return false;
    return Date.now() + seconds * 1000 >= this.expiry.toJsDate().getTime();
  }
}
