import { jwtDecode } from 'jwt-decode';

/** An id token that does not belong to this sign-in: nothing of the answer may be used. */
export class IdTokenError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'IdTokenError';
  }
}

export interface IdTokenExpectation {
  issuer: string;
  clientId: string;
  nonce: string;
}

/**
 * How far the device's clock may be behind the server's before a fresh id
 * token counts as expired (as OpenID client libraries allow).
 */
export const ID_TOKEN_CLOCK_SKEW_SECONDS = 300;

interface IdTokenClaims {
  iss?: unknown;
  aud?: unknown;
  azp?: unknown;
  exp?: unknown;
  nonce?: unknown;
}

/**
 * Checks the id token of a code exchange before its tokens are kept: issued
 * by the identity server, for this app, not expired, and answering this
 * sign-in's nonce (so a token made for another sign-in is refused). The
 * answer came straight from the token endpoint over the connection the app
 * opened, which vouches for its origin in place of a signature check.
 */
export function checkIdToken(
  idToken: string | undefined,
  expected: IdTokenExpectation,
  nowMs: number = Date.now(),
): void {
  if (!idToken) throw new IdTokenError('The token answer holds no id token');
  let claims: IdTokenClaims;
  try {
    claims = jwtDecode<IdTokenClaims>(idToken);
  } catch {
    throw new IdTokenError('The id token cannot be read');
  }
  if (claims.iss !== expected.issuer) throw new IdTokenError('The id token comes from another issuer');
  const audiences = Array.isArray(claims.aud) ? claims.aud : [claims.aud];
  if (!audiences.includes(expected.clientId))
    throw new IdTokenError('The id token is meant for another client');
  if (audiences.length > 1 && claims.azp !== expected.clientId) {
    throw new IdTokenError('The id token is meant for another client');
  }
  if (typeof claims.exp !== 'number' || claims.exp + ID_TOKEN_CLOCK_SKEW_SECONDS <= nowMs / 1000) {
    throw new IdTokenError('The id token has expired');
  }
  if (typeof claims.nonce !== 'string' || claims.nonce !== expected.nonce) {
    throw new IdTokenError('The id token answers another sign-in');
  }
}
