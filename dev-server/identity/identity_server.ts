// The identity server: the authorization-code flow with PKCE (S256) behind a
// sign-in form, and the token endpoint with the code and refresh grants.
import { createHash } from 'node:crypto';
import { isRegisteredRedirect } from '../config.ts';
import type { StandInContext } from '../context.ts';
import { type Handler, html, json, type Reply, type Request } from '../http.ts';
import { errorPage, signInPage } from './sign_in_page.ts';

const AUTHORIZE_PARAMS = [
  'client_id',
  'response_type',
  'scope',
  'redirect_uri',
  'nonce',
  'code_challenge',
  'code_challenge_method',
  'state',
] as const;

const KNOWN_SCOPES = new Set(['openid', 'profile', 'roles', 'consumer_api', 'offline_access', 'mobile']);

const noStore = { 'Cache-Control': 'no-store', Pragma: 'no-cache' };
const tokenError = (status: number, error: string, headers: Record<string, string> = {}): Reply =>
  json(status, { error }, { ...noStore, ...headers });

/** The terms of use the app's "License and terms" opens. */
const TERMS_PAGE = `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>Terms of use</title></head>
<body style="font-family: sans-serif; margin: 24px; line-height: 1.5">
<h1>Terms of use</h1>
<p>This is the local stand-in of the school service. The terms of the real service are published by the school.</p>
</body></html>`;

export function challengeOf(verifier: string): string {
  return createHash('sha256').update(verifier, 'ascii').digest('base64url');
}

function pick(source: URLSearchParams): Record<string, string> {
  const params: Record<string, string> = {};
  for (const name of AUTHORIZE_PARAMS) params[name] = source.get(name) ?? '';
  return params;
}

/** What is wrong with an authorize request, or undefined when it can go ahead. */
function authorizeProblem(ctx: StandInContext, p: Record<string, string>): string | undefined {
  if (p.client_id !== ctx.config.clientId) return 'Unknown client_id';
  if (!isRegisteredRedirect(ctx.config, p.redirect_uri))
    return 'redirect_uri is not registered for this client';
  if (p.response_type !== 'code id_token') return 'response_type must be "code id_token"';
  const scopes = p.scope.split(' ').filter(Boolean);
  if (!scopes.includes('openid') || scopes.some((s) => !KNOWN_SCOPES.has(s))) return 'invalid scope';
  if (p.code_challenge_method !== 'S256') return 'code_challenge_method must be S256';
  if (!/^[A-Za-z0-9_-]{43}$/.test(p.code_challenge)) return 'code_challenge is not an S256 challenge';
  if (!p.state) return 'state is missing';
  if (!p.nonce) return 'nonce is missing';
  return undefined;
}

function form(req: Request): URLSearchParams {
  return new URLSearchParams(req.body.toString('utf8'));
}

function isForm(req: Request): boolean {
  return (req.headers['content-type'] ?? '').toLowerCase().startsWith('application/x-www-form-urlencoded');
}

export function identityHandler(ctx: StandInContext, issuer: () => string): Handler {
  function showSignIn(req: Request): Reply {
    const params = pick(req.query);
    const problem = authorizeProblem(ctx, params);
    return problem ? html(400, errorPage(problem)) : html(200, signInPage(params));
  }

  function signIn(req: Request): Reply {
    if (!isForm(req)) return html(400, errorPage('The sign-in form was not sent as a form'));
    const fields = form(req);
    const params = pick(fields);
    const problem = authorizeProblem(ctx, params);
    if (problem) return html(400, errorPage(problem));
    const userName = fields.get('username') ?? '';
    const user = ctx.store.userByName(userName);
    if (!user || user.password !== (fields.get('password') ?? '')) {
      return html(200, signInPage(params, 'Invalid user name or password.', userName));
    }
    const code = ctx.grants.issueCode({
      userId: user.id,
      clientId: params.client_id,
      redirectUri: params.redirect_uri,
      codeChallenge: params.code_challenge,
      scope: params.scope,
      nonce: params.nonce,
    });
    const now = Math.floor(Date.now() / 1000);
    const fragment = new URLSearchParams({
      code,
      id_token: ctx.grants.idToken(user, issuer(), params.nonce, now),
      scope: params.scope,
      state: params.state,
    });
    return { status: 302, headers: { Location: `${params.redirect_uri}#${fragment}`, ...noStore } };
  }

  /** The client id when the Basic credentials are the configured client's. */
  function authenticatedClient(req: Request): string | undefined {
    const header = req.headers.authorization ?? '';
    if (!header.startsWith('Basic ')) return undefined;
    const decoded = Buffer.from(header.slice(6), 'base64').toString('utf8');
    const colon = decoded.indexOf(':');
    const id = decoded.slice(0, colon);
    const secret = decoded.slice(colon + 1);
    return colon > 0 && id === ctx.config.clientId && secret === ctx.config.clientSecret ? id : undefined;
  }

  function token(req: Request): Reply {
    const clientId = authenticatedClient(req);
    if (!clientId) return tokenError(401, 'invalid_client', { 'WWW-Authenticate': 'Basic realm="identity"' });
    if (!isForm(req)) return tokenError(400, 'invalid_request');
    const fields = form(req);
    const grantType = fields.get('grant_type');

    if (grantType === 'authorization_code') {
      // Taking the code spends it, whatever happens next: a code never works twice.
      const grant = ctx.grants.takeCode(fields.get('code') ?? '');
      if (!grant || grant.clientId !== clientId) return tokenError(400, 'invalid_grant');
      if (fields.get('redirect_uri') !== grant.redirectUri) return tokenError(400, 'invalid_grant');
      const verifier = fields.get('code_verifier') ?? '';
      if (!/^[A-Za-z0-9._~-]{43,128}$/.test(verifier) || challengeOf(verifier) !== grant.codeChallenge) {
        return tokenError(400, 'invalid_grant');
      }
      const user = ctx.store.userById(grant.userId);
      if (!user) return tokenError(400, 'invalid_grant');
      return json(200, ctx.grants.issueTokens(user, clientId, grant.scope, issuer(), grant.nonce), noStore);
    }

    if (grantType === 'refresh_token') {
      const grant = ctx.grants.takeRefreshToken(fields.get('refresh_token') ?? '');
      const user = grant && grant.clientId === clientId ? ctx.store.userById(grant.userId) : undefined;
      if (!grant || !user) return tokenError(400, 'invalid_grant');
      return json(200, ctx.grants.issueTokens(user, clientId, grant.scope, issuer()), noStore);
    }

    return tokenError(400, 'unsupported_grant_type');
  }

  return (req) => {
    if (req.path === '/ids/terms') {
      return req.method === 'GET' ? html(200, TERMS_PAGE) : { status: 405, headers: { Allow: 'GET' } };
    }
    if (req.path === '/ids/connect/authorize') {
      // The browser build's reachability probe asks with HEAD: the page is there.
      if (req.method === 'HEAD')
        return { status: 200, headers: { 'Content-Type': 'text/html; charset=utf-8' } };
      if (req.method === 'GET') return showSignIn(req);
      if (req.method === 'POST') return signIn(req);
      return { status: 405, headers: { Allow: 'GET, HEAD, POST' } };
    }
    if (req.path === '/ids/connect/token') {
      return req.method === 'POST' ? token(req) : { status: 405, headers: { Allow: 'POST' } };
    }
    return json(404, { error: 'not_found' });
  };
}
