// The control API tests drive the stand-in with (on the api port, and on the
// app origin through its /__stand-in forward).

import { setTimeout as sleep } from 'node:timers/promises';
import { hasConsentReminder } from '../api/areas/admissionsdata.ts';
import { licencesTable } from '../api/areas/mobiles.ts';
import { issuedPins } from '../api/areas/security.ts';
import { settingsTable } from '../api/areas/settings.ts';
import type { StandInContext } from '../context.ts';
import { type Handler, json, type Reply, text } from '../http.ts';
import { checkFault, type Fault } from './faults.ts';

export const CONTROL_PREFIX = '/__stand-in';

function parse(body: Buffer): { value: unknown } | { error: string } {
  try {
    return { value: body.length === 0 ? {} : JSON.parse(body.toString('utf8')) };
  } catch {
    return { error: 'The body is not valid JSON' };
  }
}

const lifetime = (value: unknown) =>
  value === undefined || (Number.isInteger(value) && (value as number) >= 0);

export function controlHandler(ctx: StandInContext): Handler {
  const defaults = { ...ctx.lifetimes };

  const routes: Record<string, (body: unknown, query: URLSearchParams) => Reply | Promise<Reply>> = {
    'GET /log': (_body, query) => {
      const server = query.get('server');
      return json(200, server ? ctx.log.list().filter((e) => e.server === server) : ctx.log.list());
    },
    'DELETE /log': () => {
      ctx.log.clear();
      return { status: 204 };
    },
    // The PINs issued and not used yet, by user id: the stand-in sends no e-mail or text.
    'GET /pins': () => json(200, Object.fromEntries(issuedPins(ctx.store))),
    // Whether signing in as ?user= brings the reminder of open required consents.
    'GET /consent-reminder': (_body, query) => {
      const user = ctx.store.userByName(query.get('user') ?? '');
      return user ? json(200, { reminder: hasConsentReminder(ctx.store, user) }) : text(404, 'No such user');
    },
    'GET /faults': () => json(200, ctx.faults.list()),
    'POST /faults': (body) => {
      const problem = checkFault(body);
      return problem ? text(400, problem) : json(201, ctx.faults.add(body as Fault));
    },
    'DELETE /faults': () => {
      ctx.faults.clear();
      return { status: 204 };
    },
    'POST /token-lifetime': (body) => {
      const { seconds, fileSeconds } = body as { seconds?: unknown; fileSeconds?: unknown };
      if (!lifetime(seconds) || !lifetime(fileSeconds))
        return text(400, 'seconds and fileSeconds are whole numbers');
      if (seconds !== undefined) ctx.lifetimes.accessToken = seconds as number;
      if (fileSeconds !== undefined) ctx.lifetimes.fileToken = fileSeconds as number;
      return json(200, ctx.lifetimes);
    },
    // Every access token issued so far counts as expired from now on, as if
    // its lifetime had passed. Answers once the clock has moved to the next
    // second, so a token issued after the answer is never caught by it.
    'POST /expire-access-tokens': async () => {
      const now = Date.now();
      ctx.identityStore.accessTokensExpiredAt = Math.floor(now / 1000);
      await sleep(1000 - (now % 1000));
      return { status: 204 };
    },
    'POST /revoke-refresh-tokens': () => {
      ctx.identityStore.revokeRefreshTokens();
      return { status: 204 };
    },
    // The next code exchange answers an id token with another nonce than the app sent.
    'POST /forge-nonce': () => {
      ctx.identityStore.forgedNonce = 'forged-by-the-stand-in';
      return { status: 204 };
    },
    // Replaces one user kind's licence (menus, privileges, role) until the next reset.
    'POST /licence': (body) => {
      const { entityType, licence } = body as { entityType?: unknown; licence?: unknown };
      if (typeof entityType !== 'string' || typeof licence !== 'object' || licence === null)
        return text(400, 'entityType (text) and licence (object) are required');
      licencesTable(ctx.store)[entityType] = licence;
      return json(200, licence);
    },
    // Sets (or, with a null value, empties) one institute setting until the next reset.
    'POST /settings': (body) => {
      const { setting, value } = body as { setting?: unknown; value?: unknown };
      if (typeof setting !== 'string' || (value !== null && typeof value !== 'string'))
        return text(400, 'setting (text) and value (text or null) are required');
      const table = settingsTable(ctx.store);
      const record = { setting, type: table.get(setting)?.type ?? 'String', value };
      table.set(setting, record);
      return json(200, record);
    },
    'POST /reset': () => {
      ctx.store.reset();
      ctx.faults.clear();
      ctx.log.clear();
      ctx.identityStore.resetControls();
      Object.assign(ctx.lifetimes, defaults);
      return { status: 204 };
    },
  };

  return (req) => {
    const route = routes[`${req.method} ${req.path.slice(CONTROL_PREFIX.length)}`];
    if (!route) return text(404, `No control route ${req.method} ${req.path}`);
    const parsed = parse(req.body);
    if ('error' in parsed) return text(400, parsed.error);
    return route(parsed.value, req.query);
  };
}
