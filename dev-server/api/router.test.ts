import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { StandInClient } from '../client.ts';
import { standInConfig } from '../config.ts';
import type { StandInContext } from '../context.ts';
import type { Request } from '../http.ts';
import { type StandIn, startStandIn } from '../main.ts';
import { Store } from '../store.ts';
import { apiHeaders, signIn } from '../testing.ts';
import type { Route } from './route.ts';
import { apiHandler, loadRoutes } from './router.ts';

let standIn: StandIn;
let control: StandInClient;
let api: string;
/**
 * Taken once and used after every reset, so the tests rely on a reset leaving this token valid.
 */
let parentToken: string;

beforeAll(async () => {
  // Port 0 makes the system pick free ports, so the addresses are known only after the start and
  // must be read from `standIn.urls`.
  standIn = await startStandIn({ ports: { identity: 0, api: 0, files: 0 } });
  api = standIn.urls.api;
  control = new StandInClient(api);
  parentToken = (await signIn(standIn.urls.identity, 'parent', 'parent123')).access_token;
});
afterAll(() => standIn.close());
beforeEach(() => control.reset());

/**
 * The default headers are built at each call, after `beforeAll` has set the token. Headers passed
 * in replace the whole set; nothing is merged.
 */
const get = (path: string, headers: Record<string, string> = apiHeaders(standIn.store, parentToken)) =>
  fetch(`${api}${path}`, { headers });

describe('bearer and institute checks', () => {
  it('answers a signed-in request with the user record', async () => {
    const response = await get('/api/users/1001');
    expect(response.status).toBe(200);
    expect(await response.json()).toMatchObject({
      id: 1001,
      userName: 'parent',
      entity: { id: 301, types: 'Relative' },
    });
  });

  // The headers are functions because the table is built while tests are collected, when
  // `parentToken` is still undefined and `slice` would throw.
  it.each([
    ['no Authorization header', () => ({})],
    ['a tampered signature', () => ({ Authorization: `Bearer ${parentToken.slice(0, -4)}AAAA` })],
    ['a Basic header', () => ({ Authorization: 'Basic dGVzdDp0ZXN0' })],
  ])('refuses %s with 401', async (_case, auth) => {
    // Keeps the institute headers and drops only the valid Authorization, so each case differs
    // from a good request in its token alone.
    const { Authorization: _, ...institute } = apiHeaders(standIn.store, parentToken);
    const response = await get('/api/users/1001', { ...institute, ...auth() });
    expect(response.status).toBe(401);
    expect(response.headers.get('www-authenticate')).toMatch(/^Bearer/);
  });

  it('refuses the id token as a bearer token', async () => {
    const { id_token } = await signIn(standIn.urls.identity, 'parent', 'parent123');
    expect((await get('/api/users/1001', apiHeaders(standIn.store, id_token))).status).toBe(401);
  });

  it('refuses a token once it has expired, and takes the next one', async () => {
    await control.setTokenLifetime(60);
    const { access_token, expires_in } = await signIn(standIn.urls.identity, 'parent', 'parent123');
    expect(expires_in).toBe(60);
    expect((await get('/api/users/1001', apiHeaders(standIn.store, access_token))).status).toBe(200);
    // Expires the token without waiting out its 60 seconds. The 200 just before shows that the
    // same token worked until then.
    await control.expireAccessTokens();
    expect((await get('/api/users/1001', apiHeaders(standIn.store, access_token))).status).toBe(401);
    const next = await signIn(standIn.urls.identity, 'parent', 'parent123');
    expect((await get('/api/users/1001', apiHeaders(standIn.store, next.access_token))).status).toBe(200);
  });

  it.each(['X-Institute-Tenant', 'X-Institute-Period'])('answers 400 without %s', async (header) => {
    const headers = apiHeaders(standIn.store, parentToken);
    delete headers[header];
    const response = await get('/api/users/1001', headers);
    expect(response.status).toBe(400);
    expect(await response.text()).toContain(header);
  });

  it('lets the company lookup through without a period', async () => {
    // The router demands tenant and period under one flag, so a 200 here means this route is
    // declared with `institute: false`.
    const response = await get('/api/identities', {
      Authorization: `Bearer ${parentToken}`,
      'X-Institute-Tenant': 'telvarin',
    });
    expect(response.status).toBe(200);
    expect(await response.json()).toEqual(standIn.store.institute.company);
  });

  it('refuses somebody else’s user record', async () => {
    // The router itself has no 403 answer; this one comes from the route's handler, after the
    // token has passed.
    expect((await get('/api/users/1002')).status).toBe(403);
  });
});

describe('paged reads', () => {
  // With 3 periods and a page size of 2, `totalPages` is ceil(3 / 2) = 2. Page 5 would start at
  // index 8, so it gives an empty array with status 200, and `currentPage` stays 5 instead of
  // being clamped. The lower-case keys must work like the others.
  it.each([
    ['', { currentPage: 1, totalPages: 1, pageSize: 10, totalCount: 3 }, [12, 13, 14]],
    ['?PageNumber=1&PageSize=2', { currentPage: 1, totalPages: 2, pageSize: 2, totalCount: 3 }, [12, 13]],
    ['?pageNumber=2&pageSize=2', { currentPage: 2, totalPages: 2, pageSize: 2, totalCount: 3 }, [14]],
    ['?PageNumber=5&PageSize=2', { currentPage: 5, totalPages: 2, pageSize: 2, totalCount: 3 }, []],
  ])('answers %s with a bare array and x-pagination', async (query, pagination, ids) => {
    const response = await get(`/api/academicperiods${query}`);
    expect(response.status).toBe(200);
    expect(JSON.parse(response.headers.get('x-pagination') ?? '')).toEqual(pagination);
    expect(((await response.json()) as { id: number }[]).map((p) => p.id)).toEqual(ids);
  });
});

describe('routing', () => {
  // A partial context is enough because the routes below have `auth: false`, so the identity
  // fields are not read.
  const context = { config: standInConfig, store: new Store() } as StandInContext;
  const request = (method: string, path: string): Request => ({
    method,
    url: path,
    path,
    query: new URLSearchParams(),
    headers: {},
    rawHeaders: [],
    body: Buffer.alloc(0),
    remoteAddress: '127.0.0.1',
  });
  const open = { auth: false, institute: false } as const;
  // The placeholder route comes first, so registration order alone would answer "id answers"; the
  // literal route has to win by being more specific.
  const routes: Route[] = [
    {
      ...open,
      method: 'GET',
      path: '/api/homeworks/{id}',
      handle: ({ req }) => ({ status: 200, body: `id ${req.params.id}` }),
    },
    {
      ...open,
      method: 'GET',
      path: '/api/homeworks/answers',
      handle: () => ({ status: 200, body: 'answers' }),
    },
    {
      ...open,
      method: 'GET',
      path: '/api/mobiles/License/Info',
      handle: () => ({ status: 200, body: 'menu' }),
    },
  ];
  const handle = apiHandler(context, routes);

  // A known path with another method gives 405, an unknown path 404. Rows with an undefined body
  // check the status only.
  it.each([
    ['GET', '/api/homeworks/answers', 200, 'answers'],
    ['GET', '/api/homeworks/a%20b', 200, 'id a b'],
    ['GET', '/api/mobiles/license/info', 200, 'menu'],
    ['POST', '/api/homeworks/answers', 405, undefined],
    ['GET', '/api/nothing', 404, undefined],
  ])('%s %s answers %i', async (method, path, status, body) => {
    const reply = await handle(request(method, path));
    expect(reply.status).toBe(status);
    if (body) expect(reply.body).toBe(body);
  });

  it('hands a request on to the next route of the same path when one passes', async () => {
    const shared: Route[] = [
      {
        ...open,
        method: 'GET',
        path: '/api/events/{id}',
        handle: ({ req }) =>
          req.query.get('eventtype') === 'Announcement' ? { status: 200, body: 'announcement' } : undefined,
      },
      {
        ...open,
        method: 'GET',
        path: '/api/events/{id}',
        handle: ({ req }) => ({ status: 200, body: `event ${req.params.id}` }),
      },
    ];
    const events = apiHandler(context, shared);
    const withQuery = (query: string): Request => ({
      ...request('GET', '/api/events/4'),
      url: `/api/events/4?${query}`,
      query: new URLSearchParams(query),
    });
    expect((await events(withQuery('eventtype=Announcement'))).body).toBe('announcement');
    expect((await events(withQuery('eventType=Assessment'))).body).toBe('event 4');
    // With only the passing route left, nobody answers, and the result is 404 although the path
    // and method matched.
    const none = apiHandler(context, [shared[0]]);
    expect((await none(withQuery('eventType=Assessment'))).status).toBe(404);
  });

  it('collapses doubled slashes as the app joins paths', async () => {
    expect((await get('/api//users//1001')).status).toBe(200);
  });

  // The calendar's event and an announcement share one path and tell their
  // requests apart by "eventType"; every other route has one implementation.
  const SHARED_BY_QUERY = ['GET /api/events/{}'];

  it('registers each method and path once (placeholder names and letter case aside)', async () => {
    const seen = new Map<string, number>();
    for (const route of await loadRoutes()) {
      const key = `${route.method} ${route.path.toLowerCase().replace(/\{[^}]*\}/g, '{}')}`;
      seen.set(key, (seen.get(key) ?? 0) + 1);
    }
    const twice = [...seen].filter(([, count]) => count > 1).map(([key]) => key);
    // The exact comparison fails on a new duplicate and also when the shared path loses one of its
    // two routes.
    expect(twice).toEqual(SHARED_BY_QUERY);
  });

  it('registers every area module in a folder', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'areas-'));
    writeFileSync(
      join(dir, 'extra.ts'),
      "export const routes = [{ method: 'GET', path: '/api/extra', handle: () => ({ status: 204 }) }];",
    );
    // Importing this file would throw, so the load succeeds only if test files are skipped by
    // name.
    writeFileSync(join(dir, 'extra.test.ts'), 'throw new Error("test files are not areas");');
    const loaded = await loadRoutes(dir);
    expect(loaded.map((r) => r.path)).toEqual(['/api/extra']);
    expect((await loadRoutes()).map((r) => r.path)).toContain('/api/users/{userId}');
  });
});
