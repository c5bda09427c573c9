// The local stand-in of the school service: one process, three servers on
// 127.0.0.1 (identity, consumer API, file service) over one in-memory store.
//   npx node dev-server/main.ts     starts it and prints the addresses
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { setTimeout as sleep } from 'node:timers/promises';
import { pathToFileURL } from 'node:url';
import { standInHost, standInPorts } from '../tools/ports.ts';
import { apiHandler, loadRoutes } from './api/router.ts';
import { standInConfig } from './config.ts';
import type { StandInContext } from './context.ts';
import { CONTROL_PREFIX, controlHandler } from './control/control_api.ts';
import { type ActiveFault, Faults, wrongKinds } from './control/faults.ts';
import { RequestLog } from './control/request_log.ts';
import { fileHandler } from './files/file_server.ts';
import { type Handler, type Reply, readRequest, type ServerName, writeReply } from './http.ts';
import { identityHandler, type RawHandler } from './identity/identity_server.ts';
import { IdentityStore } from './identity/memory_store.ts';
import { Identity } from './identity/provider.ts';
import { Store } from './store.ts';

export type StandInPorts = { identity: number; api: number; files: number };

/**
 * The store is the same object the handlers work on, so a test can read what a request wrote.
 */
export type StandIn = {
  urls: { identity: string; api: string; files: string };
  store: Store;
  close(): Promise<void>;
};

/**
 * A malformed fault wins over any body it carries: it sends JSON cut off in the middle, with
 * status 200 unless one is set, so the client fails in parsing and not on the status.
 */
function faultReply(fault: ActiveFault): Reply {
  if (fault.malformed) {
    return {
      status: fault.status ?? 200,
      headers: { 'Content-Type': 'application/json; charset=utf-8' },
      body: '{"items": [1, 2',
    };
  }
  // Only a string body gets a content type here.
  const headers: Record<string, string> =
    typeof fault.body === 'string' ? { 'Content-Type': 'text/plain; charset=utf-8' } : {};
  return { status: fault.status ?? 500, headers, body: fault.body };
}

// A held answer waits at most this long, so a client without a timeout cannot keep it forever.
const HANG_LIMIT_MS = 10 * 60_000;

/**
 * Settles on whichever comes first, the closed connection or the limit. Clearing the timer
 * matters: a pending one would keep the process alive for up to ten minutes after the client has
 * gone.
 */
function untilClosed(res: ServerResponse): Promise<void> {
  return new Promise((resolve) => {
    const limit = setTimeout(resolve, HANG_LIMIT_MS);
    res.once('close', () => {
      clearTimeout(limit);
      resolve();
    });
  });
}

/** A JSON answer with its fields of the wrong kind; other answers as they are. */
function withWrongKinds(reply: Reply): Reply {
  // Handlers may spell the header name in any case, so the names are compared in lower case. A
  // reply without a content type passes through unchanged.
  const type = Object.entries(reply.headers ?? {}).find(([key]) => key.toLowerCase() === 'content-type')?.[1];
  if (!type?.includes('json')) return reply;
  let parsed: unknown;
  try {
    // A body may be JSON text or a value not yet serialised; both end up as text below.
    parsed = typeof reply.body === 'string' ? JSON.parse(reply.body) : reply.body;
  } catch {
    return reply;
  }
  return { ...reply, body: JSON.stringify(wrongKinds(parsed)) };
}

// Every server logs what it receives and honours the faults set for it
// before its own handler sees the request.
// A handler that answers on its own (the identity provider) gives no reply back.
function listener(ctx: StandInContext, name: ServerName, handler: Handler | RawHandler, control?: Handler) {
  return async (incoming: IncomingMessage, res: ServerResponse) => {
    const req = await readRequest(incoming).catch(() => undefined);
    if (!req) return void incoming.socket.destroy();
    // Control calls branch off before the log and the faults, so a test can still clear a fault
    // that hits every path, and its own calls stay out of the log. The slash keeps a longer name
    // with the same beginning from matching.
    if (control && (req.path === CONTROL_PREFIX || req.path.startsWith(`${CONTROL_PREFIX}/`))) {
      return writeReply(res, await control(req));
    }
    // Recorded before any fault acts, so dropped and held requests appear in the log too. Their
    // status is not filled in here, because "finish" comes only after a complete answer.
    const entry = ctx.log.record(name, req);
    res.on('finish', () => {
      entry.status = res.statusCode;
    });
    const fault = ctx.faults.take(name, req.method, req.path);
    // The delay comes first so that it combines with the other kinds: delayMs 500 with status 503
    // answers 503 after half a second.
    if (fault?.delayMs) await sleep(fault.delayMs);
    if (fault?.hang) {
      await untilClosed(res);
      return void incoming.socket.destroy();
    }
    if (fault?.drop) return void incoming.socket.destroy();
    // This answer skips the handler, so the request changes no data. A fault with only a delay or
    // wrong kinds goes on to the handler.
    if (fault && (fault.malformed || fault.status !== undefined)) return writeReply(res, faultReply(fault));
    let reply: Reply | undefined;
    try {
      reply = await handler(req, incoming, res);
    } catch (error) {
      console.error(`stand-in ${name}: ${req.method} ${req.path} failed`, error);
      // Once headers are out, a second answer cannot be written, so the error is only logged.
      reply = res.headersSent ? undefined : { status: 500, body: String(error) };
    }
    if (reply) writeReply(res, fault?.wrongKinds ? withWrongKinds(reply) : reply);
  };
}

/**
 * A port already in use is reported by the "error" event, not by a throw, hence the listener. The
 * result is the port really bound, which differs from the requested one when that is 0.
 */
function listen(server: Server, port: number): Promise<number> {
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, standInHost, () => {
      server.off('error', reject);
      resolve((server.address() as AddressInfo).port);
    });
  });
}

function closeServer(server: Server): Promise<void> {
  // Without this, close() would wait for connections that are still busy, such as a held answer.
  server.closeAllConnections();
  return new Promise((resolve) => server.close(() => resolve()));
}

/** Starts the stand-in; port 0 picks free ports (what unit tests do). */
export async function startStandIn(opts: { ports?: Partial<StandInPorts> } = {}): Promise<StandIn> {
  const ports = { ...standInPorts, ...opts.ports };
  const config = standInConfig;
  const store = new Store();
  const lifetimes = { accessToken: config.accessTokenSeconds, fileToken: config.fileTokenSeconds };
  const identityStore = new IdentityStore();
  const ctx: StandInContext = {
    config,
    store,
    log: new RequestLog(),
    faults: new Faults(),
    identity: new Identity({ config, store, identityStore, lifetimes }),
    identityStore,
    lifetimes,
  };
  const routes = await loadRoutes();
  // The handlers are built before any port is known, so they get functions that read this object
  // at request time. The loop below fills it in.
  const bound = { identity: 0, api: 0, files: 0 };
  const servers = {
    identity: createServer(listener(ctx, 'identity', identityHandler(ctx))),
    api: createServer(
      listener(
        ctx,
        'api',
        apiHandler(ctx, routes, { api: () => bound.api, files: () => bound.files }),
        controlHandler(ctx),
      ),
    ),
    files: createServer(
      listener(
        ctx,
        'files',
        fileHandler(ctx, () => bound.files),
      ),
    ),
  };
  const started: Server[] = [];
  try {
    // Started one after another, so a failure leaves a definite list to undo: if the files port is
    // taken, identity and api are closed again before the error goes on.
    for (const name of ['identity', 'api', 'files'] as const) {
      bound[name] = await listen(servers[name], ports[name]);
      started.push(servers[name]);
    }
  } catch (error) {
    await Promise.all(started.map(closeServer));
    throw error;
  }
  const url = (port: number) => `http://${standInHost}:${port}`;
  return {
    urls: { identity: url(bound.identity), api: url(bound.api), files: url(bound.files) },
    store,
    close: async () => {
      await Promise.all(Object.values(servers).map(closeServer));
    },
  };
}

// True only when this module is the script being run; importing it, as tests do, starts nothing.
// The path is turned into a file URL to be comparable with import.meta.url.
if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  const standIn = await startStandIn();
  console.log(`Stand-in of the school service
  identity  ${standIn.urls.identity}/ids/connect/authorize
  api       ${standIn.urls.api}/api/   (control: ${standIn.urls.api}${CONTROL_PREFIX}/)
  files     ${standIn.urls.files}/api/files
Seed users: ${standIn.store.users.map((u) => `${u.userName} / ${u.password}`).join(', ')}`);
  const stop = () => standIn.close().then(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}
