// Minimal HS256 JSON Web Tokens: enough to sign what the stand-in issues and
// to check what comes back.
import { createHmac, timingSafeEqual } from 'node:crypto';

const encode = (value: unknown) => Buffer.from(JSON.stringify(value)).toString('base64url');

function signature(key: string, data: string): string {
  return createHmac('sha256', key).update(data).digest('base64url');
}

export function signJwt(payload: Record<string, unknown>, key: string): string {
  const data = `${encode({ alg: 'HS256', typ: 'JWT' })}.${encode(payload)}`;
  return `${data}.${signature(key, data)}`;
}

/** The payload when the signature holds and "exp" lies ahead; otherwise undefined. */
export function verifyJwt(token: string, key: string, nowSeconds = Date.now() / 1000) {
  const [header, payload, sig] = token.split('.');
  if (!header || !payload || !sig) return undefined;
  const expected = Buffer.from(signature(key, `${header}.${payload}`));
  const given = Buffer.from(sig);
  if (expected.length !== given.length || !timingSafeEqual(expected, given)) return undefined;
  try {
    const claims = JSON.parse(Buffer.from(payload, 'base64url').toString('utf8')) as Record<string, unknown>;
    if (typeof claims.exp !== 'number' || claims.exp <= nowSeconds) return undefined;
    return claims;
  } catch {
    return undefined;
  }
}
