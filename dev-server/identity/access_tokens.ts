// How the consumer API and the file service check a bearer token: the
// provider's signature, one of its issuers, their own audience and the expiry.
import { createLocalJWKSet, importJWK, type JWTPayload, jwtVerify, SignJWT } from 'jose';
import type { FileAccessType } from '../store.ts';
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

/** The audience of the file access tokens the consumer API hands out. */
export const FILE_AUDIENCE = 'file_service';

export type FileAccess = { kind: FileAccessType; userId: number };

/** A file access token: signed with the provider's key for the file service, for `seconds`. */
export async function signFileToken(
  identity: Identity,
  issuer: string,
  access: FileAccess,
  seconds: number,
): Promise<string> {
  const { privateJwk } = await identity.keys();
  const now = Math.floor(Date.now() / 1000);
  return new SignJWT({ file_access: access.kind })
    .setProtectedHeader({ alg: 'RS256', kid: privateJwk.kid, typ: 'JWT' })
    .setIssuer(issuer)
    .setAudience(FILE_AUDIENCE)
    .setSubject(String(access.userId))
    .setIssuedAt(now)
    .setExpirationTime(now + seconds)
    .sign(await importJWK(privateJwk, 'RS256'));
}

export async function verifyFileToken(identity: Identity, token: string): Promise<FileAccess | undefined> {
  const issuers = identity.issuers();
  if (issuers.length === 0 || token === '') return undefined;
  const { publicJwk } = await identity.keys();
  try {
    const { payload } = await jwtVerify(token, createLocalJWKSet({ keys: [publicJwk] }), {
      issuer: issuers,
      audience: FILE_AUDIENCE,
      algorithms: ['RS256'],
    });
    const kind = payload.file_access;
    if (kind !== 'PublicFiles' && kind !== 'PrivateFiles') return undefined;
    return { kind, userId: Number(payload.sub) };
  } catch {
    return undefined;
  }
}
