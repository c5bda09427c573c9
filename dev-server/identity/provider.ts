// The identity server proper: `oidc-provider` set up as the real service is
// (routes under /ids/connect/, the app's client with its secret, the hybrid
// "code id_token" response with PKCE S256 required, rotating refresh tokens,
// JWT access tokens for the consumer API carrying the claims the app reads).
import type { IncomingMessage, ServerResponse } from 'node:http';
import { exportJWK, generateKeyPair, type JWK } from 'jose';
import type Provider from 'oidc-provider';
import type { Configuration, interactionPolicy, KoaContextWithOIDC } from 'oidc-provider';
import type { StandInConfig } from '../config.ts';
import { type SeedUser, type Store, USER_TYPE_CODES } from '../store.ts';
import type { IdentityStore } from './memory_store.ts';
import { errorPage } from './sign_in_page.ts';

/** The audience of access tokens; id tokens carry the client id instead. */
export const API_AUDIENCE = 'consumer_api';
/** The consumer API as a resource indicator (the provider wants an absolute URI). */
const API_RESOURCE = 'urn:telvarin:consumer_api';
const API_SCOPE = 'consumer_api mobile roles profile';
export const MOUNT = '/ids';
const LOOPBACK_CALLBACKS = ['http://127.0.0.1/oauth-callback.html', 'http://localhost/oauth-callback.html'];
// Origins the browser build may call the token endpoint from: the app on any local port.
const LOCAL_ORIGIN = /^https?:\/\/(127\.0\.0\.1|localhost)(:\d+)?$/;

export type Lifetimes = {
  /** Seconds an access token lives; tests shorten it to see expiry. */
  accessToken: number;
  /** Seconds a file access token lives. */
  fileToken: number;
};

export type IdentitySetup = {
  config: StandInConfig;
  store: Store;
  identityStore: IdentityStore;
  lifetimes: Lifetimes;
};

/** The claims the app reads, all as texts, as the real identity server sends them. */
export function accessClaims(store: Store, user: SeedUser): Record<string, string> {
  const { institute } = store;
  return {
    preferred_username: user.userName,
    tenant: institute.tenantIdentifier,
    profile: String(user.id),
    instituteId: institute.institute.id,
    locale: institute.locale,
    role: String(USER_TYPE_CODES[user.role]),
    entityId: String(user.entityId),
  };
}

// The sign-out page asks nothing when the app names the session with its id
// token: it sends itself, ending every session of the browser.
async function logoutSource(ctx: KoaContextWithOIDC, form: string): Promise<void> {
  ctx.type = 'html';
  ctx.body = `<!doctype html><html lang="en"><head><meta charset="utf-8"><title>Signing out</title></head>
<body>${form}<input type="hidden" name="logout" value="yes" form="op.logoutForm">
<noscript><button type="submit" form="op.logoutForm">Sign out</button></noscript>
<script>document.getElementById('op.logoutForm').submit()</script></body></html>`;
}

// The app is first-party: nobody is asked to consent to what it may read,
// which the provider would otherwise ask of every native client each time.
function signInPolicy(policies: typeof interactionPolicy): interactionPolicy.DefaultPolicy {
  const policy = policies.base();
  policy.get('consent')?.checks.remove('native_client_prompt');
  return policy;
}

function configuration(setup: IdentitySetup, key: JWK, policies: typeof interactionPolicy): Configuration {
  const { config, store, identityStore, lifetimes } = setup;
  const userOf = (id: string) => store.userById(Number(id));
  return {
    adapter: (name: string) => identityStore.adapter(name),
    jwks: { keys: [key] },
    clients: [
      {
        client_id: config.clientId,
        client_secret: config.clientSecret,
        // A phone app: its own scheme, and loopback pages on any port for the browser build.
        application_type: 'native',
        redirect_uris: [...config.redirectUris, ...LOOPBACK_CALLBACKS],
        post_logout_redirect_uris: [...config.postLogoutRedirectUris, ...LOOPBACK_CALLBACKS],
        response_types: ['code id_token'],
        grant_types: ['authorization_code', 'implicit', 'refresh_token'],
        token_endpoint_auth_method: 'client_secret_basic',
      },
    ],
    responseTypes: ['code id_token'],
    pkce: { required: () => true },
    scopes: ['openid', 'profile', 'roles', 'consumer_api', 'offline_access', 'mobile'],
    claims: { openid: ['sub'], profile: ['preferred_username'] },
    async findAccount(_ctx, id) {
      const user = userOf(id);
      if (!user) return undefined;
      return { accountId: id, claims: async () => ({ sub: id, preferred_username: user.userName }) };
    },
    async extraTokenClaims(_ctx, token) {
      const user = 'accountId' in token && token.accountId ? userOf(token.accountId) : undefined;
      return user ? accessClaims(store, user) : undefined;
    },
    // The app always asks for offline access; it does not send prompt=consent,
    // which the provider would otherwise want before it grants it.
    issueRefreshToken: async (_ctx, client) => client.grantTypeAllowed('refresh_token'),
    expiresWithSession: async () => false,
    rotateRefreshToken: true,
    // The app is first-party: whatever it asks for is granted without a consent page.
    async loadExistingGrant(ctx) {
      const { client, session, params } = ctx.oidc;
      if (!client || !session?.accountId) return undefined;
      const grantId = session.grantIdFor(client.clientId);
      const existing = grantId ? await ctx.oidc.provider.Grant.find(grantId) : undefined;
      const grant =
        existing ?? new ctx.oidc.provider.Grant({ clientId: client.clientId, accountId: session.accountId });
      grant.addOIDCScope(String(params?.scope ?? 'openid'));
      grant.addResourceScope(API_RESOURCE, API_SCOPE);
      await grant.save();
      return grant;
    },
    ttl: {
      AccessToken: () => Math.max(1, lifetimes.accessToken),
      AuthorizationCode: 300,
      IdToken: 300,
      Interaction: 3600,
      Session: 24 * 3600,
      Grant: 30 * 24 * 3600,
      RefreshToken: 30 * 24 * 3600,
    },
    // Errors that cannot go back to the app (an unknown client or redirect) show on a page.
    async renderError(ctx, out) {
      ctx.type = 'html';
      ctx.body = errorPage(String(out.error_description ?? out.error));
    },
    interactions: {
      policy: signInPolicy(policies),
      url: (_ctx, interaction) => `${MOUNT}/interaction/${interaction.uid}`,
    },
    cookies: { keys: ['stand-in cookie key'] },
    clientBasedCORS: (_ctx, origin) => LOCAL_ORIGIN.test(origin),
    features: {
      devInteractions: { enabled: false },
      rpInitiatedLogout: { enabled: true, logoutSource },
      resourceIndicators: {
        enabled: true,
        defaultResource: () => API_RESOURCE,
        useGrantedResource: () => true,
        getResourceServerInfo: () => ({
          scope: API_SCOPE,
          audience: API_AUDIENCE,
          accessTokenFormat: 'jwt',
          accessTokenTTL: Math.max(1, lifetimes.accessToken),
          jwt: { sign: { alg: 'RS256' } },
        }),
      },
    },
    routes: {
      authorization: '/connect/authorize',
      token: '/connect/token',
      end_session: '/connect/endsession',
      userinfo: '/connect/userinfo',
      jwks: '/.well-known/openid-configuration/jwks',
      revocation: '/connect/revocation',
      introspection: '/connect/introspect',
    },
  };
}

/**
 * One provider per address it is reached at: the browser build reaches it
 * through its own origin's /ids forward, tests and devices directly, and the
 * issuer of the tokens must be the address the app knows it by.
 */
export class Identity {
  private key: Promise<{ privateJwk: JWK; publicJwk: JWK }> | undefined;
  private readonly providers = new Map<string, Promise<Provider>>();

  private readonly setup: IdentitySetup;

  constructor(setup: IdentitySetup) {
    this.setup = setup;
  }

  /** The signing key, made at first use so that start-up stays quick. */
  keys(): Promise<{ privateJwk: JWK; publicJwk: JWK }> {
    this.key ??= (async () => {
      const pair = await generateKeyPair('RS256', { extractable: true });
      const kid = 'stand-in';
      const privateJwk = { ...(await exportJWK(pair.privateKey)), kid, alg: 'RS256', use: 'sig' };
      const publicJwk = { ...(await exportJWK(pair.publicKey)), kid, alg: 'RS256', use: 'sig' };
      return { privateJwk, publicJwk };
    })();
    return this.key;
  }

  /** The issuers of every provider made so far. */
  issuers(): string[] {
    return [...this.providers.keys()];
  }

  providerFor(host: string): Promise<Provider> {
    const issuer = `http://${host}${MOUNT}`;
    let provider = this.providers.get(issuer);
    if (!provider) {
      // Loaded at first use: the provider and its framework take longer to
      // load than the rest of the stand-in takes to start.
      provider = Promise.all([this.keys(), import('oidc-provider')]).then(([{ privateJwk }, loaded]) => {
        const made = new loaded.default(
          issuer,
          configuration(this.setup, privateJwk, loaded.interactionPolicy),
        );
        // Errors are answered to the client; the console stays quiet.
        made.on('server_error', (_ctx, error) => console.error('stand-in identity:', error));
        return made;
      });
      this.providers.set(issuer, provider);
    }
    return provider;
  }

  /** Hands a request (path with "/ids" in front) to the provider; resolves when it has answered. */
  async handle(incoming: IncomingMessage, res: ServerResponse): Promise<void> {
    const provider = await this.providerFor(incoming.headers.host ?? '127.0.0.1');
    const finished = new Promise<void>((resolve) => res.once('close', resolve));
    await provider.callback()(incoming, res);
    await finished;
  }
}
