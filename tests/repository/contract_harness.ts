// Shared plumbing of the repository contract tests: one stand-in per test
// file, a seeded user signed in the way the app does it, a routine run until
// one of its callbacks fires, and the requests that reached the stand-in.
//
// A test file declares one table of `ContractCase`s and hands it to
// `contractTable`; each row becomes a test of what goes over the wire and
// what onSuccess receives, and (unless switched off) three failure tests: a
// non-JSON body, a 500 and a dropped connection must reach onFailure with the
// mapped `NetWorkException`, and list futures must complete with false.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { NetWorkErrorCode, NetWorkException } from '@/base/network/net_work_exception';
import { cacheManager } from '@/remote/common_api_manager';
import { RequestProperties } from '@/utils/auth/request_properties';
import { saveLanguage, saveRequestProperties } from '@/utils/shared_preference';
import type { LogEntry } from '../../dev-server/client.ts';
import { type Harness, pickHeaders, signInAs, startHarness } from '../network/stand_in_harness';

export type { Harness, LogEntry };

export const SEED_USERS = {
  parent: { password: 'parent123', userId: 1001, entityId: 301 },
  student: { password: 'student123', userId: 1002, entityId: 501 },
  teacher: { password: 'teacher123', userId: 1003, entityId: 701 },
} as const;

export type SeedUserName = keyof typeof SEED_USERS;

type OnFailure = (error: NetWorkException) => void;

/**
 * Starts a routine with the two callbacks the harness gives it. It may give
 * back the routine's future (list routines), which the harness then checks.
 */
export type Start = (onSuccess: (...args: unknown[]) => void, onFailure: OnFailure) => unknown;

export type Outcome = {
  success?: unknown[];
  failure?: NetWorkException;
  /** What the routine's future completed with, when it gave one back. */
  future?: unknown;
  /** The consumer-API requests the routine made, oldest first. */
  requests: LogEntry[];
};

export type ExpectedRequest = {
  method: 'GET' | 'POST' | 'PUT' | 'DELETE' | 'PATCH';
  /** The path exactly as received (encoded segments stay encoded). */
  path: string;
  /** Query pairs in order, decoded; no query at all when absent. Values may be matchers (`expect.stringMatching`). */
  query?: [string, unknown][];
  /** The query exactly as it went over the wire, without the "?" (to check its encoding). */
  rawQuery?: string;
  /**
   * Headers that must arrive with exactly these values (names ignore case);
   * a function when a value depends on the running stand-in (the period).
   */
  headers?: Record<string, string> | ((h: Harness) => Record<string, string>);
  /** Headers that must not arrive at all. */
  absentHeaders?: string[];
  /** The JSON body, compared after decoding. */
  body?: unknown;
  /** The body as text, when it is not JSON or its exact spelling matters. */
  rawBody?: string;
};

export type FailureKind = 'malformed' | 'status' | 'drop';

export type ContractCase = {
  name: string;
  /** Runs before the routine, after the per-test reset (seed preferences, filter holders). */
  before?: (h: Harness) => unknown;
  run: Start;
  /** The one request the routine makes; `null` when it must make none. */
  request: ExpectedRequest | null;
  /** Checks of what onSuccess received. A case without it still expects onSuccess. */
  // biome-ignore lint/suspicious/noExplicitAny: each row's routine hands over records of its own types
  success?: (args: any, outcome: Outcome, h: Harness) => void | Promise<void>;
  /** Checks when the routine is expected to end in onFailure even against a sound server. */
  failure?: (error: NetWorkException, outcome: Outcome, h: Harness) => void | Promise<void>;
  /**
   * Failure cases to run against this row; all three by default. Routines
   * that hand the body over as text take a non-JSON body as success, so they
   * list only 'status' and 'drop'. An empty list runs none.
   */
  failures?: FailureKind[];
  /** The path a fault is set on, when it differs from `request.path` (e.g. "/api/x/*"). */
  faultPath?: string;
};

/** The code each failure kind must reach onFailure with. */
export const FAILURE_CODES: Record<FailureKind, number> = {
  malformed: NetWorkErrorCode.otherFailure,
  status: 500,
  drop: NetWorkErrorCode.noConnection,
};

let current: Harness | undefined;
let currentUser: SeedUserName = 'parent';

/** The running harness of this test file. */
export function harness(): Harness {
  if (!current) throw new Error('useContractStandIn() was not called in this file');
  return current;
}

/** Request properties as the app builds them after sign-in: from the token's claims. */
export function saveSignedInProperties(h: Harness): void {
  const properties = new RequestProperties();
  properties.initializeValues(h.tenant, h.period);
  saveRequestProperties(properties);
}

/** Signs another seeded user in (new tokens, request properties from the claims). */
export async function signInSeedUser(h: Harness, user: SeedUserName): Promise<void> {
  await signInAs(h, user, SEED_USERS[user].password);
  saveSignedInProperties(h);
  currentUser = user;
}

/**
 * Starts a stand-in for this file and signs `user` in; before every test the
 * stand-in's store, faults and log go back to the seed, the response cache is
 * emptied and the language and request properties are stored again.
 */
export function useContractStandIn(user: SeedUserName = 'parent'): () => Harness {
  beforeAll(async () => {
    current = await startHarness();
    await signInSeedUser(current, user);
  }, 30_000);

  afterAll(async () => {
    await current?.standIn.close();
    current = undefined;
  });

  beforeEach(async () => {
    const h = harness();
    if (currentUser !== user) await signInSeedUser(h, user);
    // Store back to the seed, no faults, default token lifetimes, empty log.
    await h.control.reset();
    await cacheManager.emptyCache();
    saveLanguage('en-GB');
    saveSignedInProperties(h);
  });

  return harness;
}

/** `useContractStandIn` under a name that no lint rule takes for a React hook. */
export const startContractStandIn = (user: SeedUserName = 'parent'): (() => Harness) =>
  useContractStandIn(user);

/** Consumer-API requests received so far (the control API's own are not logged as such). */
export async function apiRequests(h: Harness = harness()): Promise<LogEntry[]> {
  return (await h.control.log('api')).filter((entry) => !entry.path.startsWith('/__stand-in'));
}

/**
 * Runs a routine until one of its callbacks has fired (and its future, if
 * any, has completed) and gives what it received with the requests it made.
 */
export async function runRoutine(start: Start, timeoutMs = 8_000): Promise<Outcome> {
  const h = harness();
  await h.control.clearLog();
  let future: unknown;
  const callback = new Promise<Omit<Outcome, 'requests'>>((resolve, reject) => {
    const timer = setTimeout(
      () => reject(new Error('neither onSuccess nor onFailure was called')),
      timeoutMs,
    );
    const returned = start(
      (...args: unknown[]) => {
        clearTimeout(timer);
        resolve({ success: args });
      },
      (error: NetWorkException) => {
        clearTimeout(timer);
        resolve({ failure: error });
      },
    );
    if (returned instanceof Promise) future = returned;
  });
  const result = await callback;
  const completed = future === undefined ? undefined : await future;
  const outcome: Outcome = { ...result, requests: await apiRequests(h) };
  if (future !== undefined) outcome.future = completed;
  return outcome;
}

/** Checks one logged request against its expectation. */
export function expectRequest(
  entry: LogEntry | undefined,
  expected: ExpectedRequest,
  h: Harness = harness(),
): void {
  expect(entry, `a ${expected.method} ${expected.path} request`).toBeDefined();
  if (!entry) return;
  expect({ method: entry.method, path: entry.path, query: entry.query }).toEqual({
    method: expected.method,
    path: expected.path,
    query: expected.query ?? [],
  });
  if (expected.rawQuery !== undefined) {
    const at = entry.url.indexOf('?');
    expect(at < 0 ? '' : entry.url.slice(at + 1)).toBe(expected.rawQuery);
  }
  if (expected.headers) {
    const wanted = typeof expected.headers === 'function' ? expected.headers(h) : expected.headers;
    const names = Object.keys(wanted);
    const got = Object.fromEntries(
      pickHeaders(entry.headers, names).map(([name, value]) => [
        names.find((n) => n.toLowerCase() === name.toLowerCase()) ?? name,
        value,
      ]),
    );
    expect(got).toEqual(wanted);
  }
  if (expected.absentHeaders) {
    expect(pickHeaders(entry.headers, expected.absentHeaders), 'headers that must not be sent').toEqual([]);
  }
  if (expected.rawBody !== undefined) expect(entry.body).toBe(expected.rawBody);
  if (expected.body !== undefined) expect(JSON.parse(entry.body)).toEqual(expected.body);
}

function failMessage(outcome: Outcome): string {
  return outcome.failure ? `onFailure: ${outcome.failure.toString()}` : 'onSuccess';
}

/**
 * One test per row (the request on the wire and what onSuccess receives) and
 * one per row and failure kind.
 */
export function contractTable(title: string, cases: ContractCase[]): void {
  describe(title, () => {
    it.each(cases)('$name', async (row) => {
      const h = harness();
      await row.before?.(h);
      const outcome = await runRoutine(row.run);
      if (row.request === null) expect(outcome.requests).toEqual([]);
      else {
        expect(outcome.requests).toHaveLength(1);
        expectRequest(outcome.requests[0], row.request, h);
      }
      if (row.failure) {
        expect(outcome.failure, 'expected onFailure').toBeInstanceOf(NetWorkException);
        if (outcome.future !== undefined) expect(outcome.future).toBe(false);
        await row.failure(outcome.failure as NetWorkException, outcome, h);
        return;
      }
      expect(outcome.success, failMessage(outcome)).toBeDefined();
      if (outcome.future !== undefined) expect(outcome.future).toBe(true);
      await row.success?.(outcome.success ?? [], outcome, h);
    });

    const failureRows = cases.flatMap((row) =>
      row.request === null || row.failure
        ? []
        : (row.failures ?? (['malformed', 'status', 'drop'] as FailureKind[])).map((kind) => ({
            name: `${row.name}: ${kind}`,
            row,
            kind,
          })),
    );
    if (failureRows.length === 0) return;
    it.each(failureRows)('$name → onFailure', async ({ row, kind }) => {
      const h = harness();
      await row.before?.(h);
      const request = row.request as ExpectedRequest;
      await h.control.addFault({
        server: 'api',
        method: request.method,
        path: row.faultPath ?? request.path,
        ...(kind === 'malformed'
          ? { malformed: true }
          : kind === 'status'
            ? { status: 500, body: 'down' }
            : { drop: true }),
      });
      const outcome = await runRoutine(row.run);
      expect(outcome.success, 'onSuccess must not run').toBeUndefined();
      expect(outcome.failure).toBeInstanceOf(NetWorkException);
      expect(outcome.failure?.code).toBe(FAILURE_CODES[kind]);
      if (outcome.future !== undefined) expect(outcome.future).toBe(false);
    });
  });
}

/** Loads a fixture body the way the stand-in serves it, for comparing records. */
export function fixture<T = unknown>(name: string, h: Harness = harness()): T {
  return h.standIn.store.fixture(name) as T;
}

/** What a body routine makes of a fixture: the records a routine serving it must hand over. */
export function readFixture<T>(read: (body: string) => T, name: string, h: Harness = harness()): T {
  return read(JSON.stringify(fixture(name, h)));
}

/** The standard headers of a consumer-API request without a content type of its own. */
export const jsonHeaders = (h: Harness): Record<string, string> => ({
  'Content-Type': 'application/json',
  Accept: 'application/json',
  'X-Institute-Tenant': h.tenant,
  'X-Institute-Period': h.period,
});
