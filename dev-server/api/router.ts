// The consumer API: routes of every area module under areas/, with the
// checks the real service makes before a handler runs (bearer token, the
// institute headers).
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import type { StandInContext } from '../context.ts';
import { type Handler, json, type Reply, type Request, text } from '../http.ts';
import { verifyAccessToken } from '../identity/access_tokens.ts';
import type { SeedUser } from '../store.ts';
import type { ApiCall, ApiRequest, Route } from './route.ts';

/**
 * Resolved from this module's own URL, so the working directory doesn't matter.
 */
const AREAS_DIR = fileURLToPath(new URL('./areas/', import.meta.url));

/** Every area module's routes; a new file under areas/ needs no other change. */
export async function loadRoutes(dir = AREAS_DIR): Promise<Route[]> {
  // Sorting fixes the registration order, which decides who is asked first when two modules
  // declare equally specific routes.
  const files = readdirSync(dir)
    .filter((file) => file.endsWith('.ts') && !file.endsWith('.test.ts'))
    .sort();
  const routes: Route[] = [];
  for (const file of files) {
    // A dynamic import needs a file URL here, since a bare Windows path with a drive letter is not
    // a valid specifier.
    const module = (await import(pathToFileURL(join(dir, file)).href)) as { routes?: Route[] };
    if (!Array.isArray(module.routes)) throw new Error(`API area ${file} does not export "routes"`);
    routes.push(...module.routes);
  }
  return routes;
}

type Compiled = { route: Route; segments: string[] };

/**
 * Dropping empty parts makes "/api//users//1001" equal to "/api/users/1001" and ignores a trailing
 * slash, in route paths and requests alike.
 */
const segmentsOf = (path: string) => path.split('/').filter(Boolean);
/**
 * A placeholder must fill its whole segment; "{id}.pdf" would be compared as literal text.
 */
const isParam = (segment: string) => segment.startsWith('{') && segment.endsWith('}');

function matchPath(compiled: Compiled, parts: string[]): Record<string, string> | undefined {
  if (compiled.segments.length !== parts.length) return undefined;
  const params: Record<string, string> = {};
  for (let i = 0; i < parts.length; i++) {
    const segment = compiled.segments[i];
    if (isParam(segment)) {
      // Decoding comes after the split, so an encoded slash stays inside its value. A malformed
      // escape such as "%zz" counts as no match, not as a server error.
      try {
        params[segment.slice(1, -1)] = decodeURIComponent(parts[i]);
      } catch {
        return undefined;
      }
    } else if (segment.toLowerCase() !== parts[i].toLowerCase()) {
      return undefined;
    }
  }
  return params;
}

// "/api/homeworks/answers" must win over "/api/homeworks/{id}": at the first
// segment where two routes differ, a literal beats a placeholder.
function moreSpecific(a: Compiled, b: Compiled): number {
  // Both routes matched the same request, so their segment counts are equal and one index serves
  // both.
  for (let i = 0; i < a.segments.length; i++) {
    // For "answers" against "{id}" this is 0 - 1 = -1, which sorts the literal first.
    const d = Number(isParam(a.segments[i])) - Number(isParam(b.segments[i]));
    if (d !== 0) return d;
  }
  // The sort is stable, so equally specific routes keep their registration order.
  return 0;
}

function decodeBody(req: Request): { data: unknown } | { error: string } {
  const type = (req.headers['content-type'] ?? '').toLowerCase().split(';')[0].trim();
  const body = req.body.toString('utf8');
  if (type === 'application/json' || type.endsWith('+json')) {
    // An empty JSON body means no data; `JSON.parse` would throw on it.
    if (body.trim() === '') return { data: undefined };
    try {
      return { data: JSON.parse(body) };
    } catch {
      return { error: 'The body is not valid JSON' };
    }
  }
  // When a form repeats a key, the last value is kept.
  if (type === 'application/x-www-form-urlencoded')
    return { data: Object.fromEntries(new URLSearchParams(body)) };
  return { data: body === '' ? undefined : body };
}

/** The example hosts the fixtures name their pictures on; the stand-in's file service serves them instead. */
const PICTURE_HOSTS = /https:\/\/(?:files\.example\.org|cdn\.example\.edu)\//g;

/** The stand-in's own ports, for addresses it hands out. */
export interface OwnPorts {
  /**
   * Functions, read at each reply, so a port that is assigned only at start can still be used.
   */
  api: () => number;
  files: () => number;
}

/**
 * The reply with its pictures moved to the stand-in's file service, which
 * draws one for any name. Only for the app (its origin forwards "/api"): the
 * record tests read the fixtures' own addresses directly.
 */
function servedPictures(reply: Reply, req: Request, ports: OwnPorts | undefined): Reply {
  if (!ports || typeof reply.body !== 'string') return reply;
  if ((req.headers.host ?? '').endsWith(`:${ports.api()}`)) return reply;
  const body = reply.body.replace(PICTURE_HOSTS, `http://127.0.0.1:${ports.files()}/images/`);
  return body === reply.body ? reply : { ...reply, body };
}

/**
 * Refusals come in a fixed order: 404 for the path, 405 for the method, 401 for the token, then
 * 400 for the headers or the body. A handler runs only after all of them.
 */
export function apiHandler(ctx: StandInContext, routes: Route[], ports?: OwnPorts): Handler {
  const compiled: Compiled[] = routes.map((route) => ({ route, segments: segmentsOf(route.path) }));

  async function bearerUser(
    req: Request,
  ): Promise<{ user: SeedUser; claims: Record<string, unknown> } | undefined> {
    const header = req.headers.authorization ?? '';
    if (!header.startsWith('Bearer ')) return undefined;
    const claims = await verifyAccessToken(ctx.identity, ctx.identityStore, header.slice(7));
    if (!claims) return undefined;
    // A verified token is still refused when its `profile` claim names no user in the store.
    const user = ctx.store.userById(Number(claims.profile));
    return user ? { user, claims } : undefined;
  }

  return async (req): Promise<Reply> => {
    const parts = segmentsOf(req.path);
    const found = compiled
      .map((c) => ({ c, params: matchPath(c, parts) }))
      .filter((m) => m.params !== undefined);
    if (found.length === 0) return json(404, { error: `No route for ${req.path}` });
    const forMethod = found
      .filter((m) => m.c.route.method === req.method)
      .sort((a, b) => moreSpecific(a.c, b.c));
    if (forMethod.length === 0) {
      const allow = [...new Set(found.map((m) => m.c.route.method))].join(', ');
      return { status: 405, headers: { Allow: allow } };
    }
    // The most specific route alone decides the checks below, so routes that hand on to each other
    // must agree on `auth` and `institute`.
    const { c, params } = forMethod[0];
    const route = c.route;

    const session = route.auth === false ? undefined : await bearerUser(req);
    if (route.auth !== false && !session) {
      return { status: 401, headers: { 'WWW-Authenticate': 'Bearer error="invalid_token"' } };
    }
    const tenant = req.headers['x-institute-tenant'] ?? '';
    const period = req.headers['x-institute-period'] ?? '';
    if (route.institute !== false) {
      if (!tenant) return text(400, 'The "X-Institute-Tenant" header is required');
      if (!period) return text(400, 'The "X-Institute-Period" header is required');
    }
    const decoded = decodeBody(req);
    if ('error' in decoded) return text(400, decoded.error);

    const apiReq: ApiRequest = {
      ...req,
      params: params ?? {},
      data: decoded.data,
      queryValue(name) {
        const wanted = name.toLowerCase();
        // The first matching key wins when a query repeats one.
        for (const [key, value] of req.query) if (key.toLowerCase() === wanted) return value;
        return undefined;
      },
    };
    const call = { req: apiReq, store: ctx.store, tenant, period, context: ctx } as ApiCall;
    if (session) {
      call.user = session.user;
      call.claims = session.claims;
    } else {
      // Reading `user` or `claims` on an open route throws, and the catch below turns that into a
      // 500 naming the route, instead of a vague error about undefined.
      for (const key of ['user', 'claims'] as const) {
        Object.defineProperty(call, key, {
          get() {
            throw new Error(`${route.method} ${route.path} has auth: false, so there is no ${key}`);
          },
        });
      }
    }
    // Routes of the same path that pass (answer undefined) hand on to the next.
    for (const candidate of forMethod) {
      const next = candidate.c.route;
      // Set again for each candidate, because routes of one path may name their placeholders
      // differently.
      apiReq.params = candidate.params ?? {};
      try {
        // Awaiting inside the `try` also catches rejected promises. Only `undefined` hands on; a
        // reply without a body still ends the search.
        const reply = await next.handle(call);
        if (reply !== undefined) return servedPictures(reply, req, ports);
      } catch (error) {
        console.error(`stand-in: ${next.method} ${next.path} failed`, error);
        return text(500, error instanceof Error ? error.message : String(error));
      }
    }
    return json(404, { error: `No route answered ${req.method} ${req.path}` });
  };
}
