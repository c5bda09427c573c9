// How the consumer API checks a bearer token: the provider's signature,
// one of its issuers, the API's audience and the expiry.
import { createLocalJWKSet, type JWTPayload, jwtVerify } from 'jose';
import type { IdentityStore } from './memory_store.ts';
import { API_AUDIENCE, type Identity } from './provider.ts';

export async function verifyAccessToken(
  identity: Identity,
  identityStore: IdentityStore,
  token: string,
): Promise<JWTPayload | undefined> {
  const issuers = identity.issuers();
  if (issuers.length === 0) return undefined;
  const { publicJwk } = await identity.keys();
  try {
    const { payload } = await jwtVerify(token, createLocalJWKSet({ keys: [publicJwk] }), {
      issuer: issuers,
      audience: API_AUDIENCE,
      typ: 'at+jwt',
      algorithms: ['RS256'],
    });
    const expiredAt = identityStore.accessTokensExpiredAt;
    if (expiredAt !== undefined && (payload.iat ?? 0) <= expiredAt) return undefined;
    return payload;
  } catch {
    return undefined;
  }
}
