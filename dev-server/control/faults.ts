// Faults that tests switch on per route, so that failure paths run against
// real HTTP: a delay, a status with a body, a malformed JSON body, a dropped
// connection, an answer held until the client gives up, or the route's own
// answer with every field of the wrong kind.
import type { ServerName } from '../http.ts';

export type Fault = {
  server: ServerName;
  /** Any method when absent. */
  method?: string;
  /** An exact path, or a prefix when it ends in "*" (e.g. "/api/users/*"). */
  path: string;
  status?: number;
  body?: unknown;
  delayMs?: number;
  /** Answer a cut-off JSON body (status 200 unless given). */
  malformed?: boolean;
  /** Destroy the socket without an answer. */
  drop?: boolean;
  /**
   * Hold the answer until the client gives up (its timeout closes the
   * connection), whatever that timeout is; the socket is dropped then.
   */
  hang?: boolean;
  /** Answer the route's own JSON with every field of the wrong kind (texts as numbers, numbers as texts...). */
  wrongKinds?: boolean;
  /** How many requests it hits before it is gone; every request when absent. */
  times?: number;
};

export type ActiveFault = Fault & { id: number };

const SERVERS: ServerName[] = ['identity', 'api', 'files'];

/** A description of what is wrong with a fault sent to the control API, or undefined. */
export function checkFault(value: unknown): string | undefined {
  if (typeof value !== 'object' || value === null) return 'a fault is a JSON object';
  const fault = value as Record<string, unknown>;
  if (!SERVERS.includes(fault.server as ServerName)) return 'server must be "identity", "api" or "files"';
  if (typeof fault.path !== 'string' || !fault.path.startsWith('/')) return 'path must start with "/"';
  if (fault.method !== undefined && typeof fault.method !== 'string') return 'method must be a text';
  for (const key of ['status', 'delayMs', 'times'] as const) {
    if (fault[key] !== undefined && (!Number.isInteger(fault[key]) || (fault[key] as number) < 0)) {
      return `${key} must be a whole number`;
    }
  }
  if (fault.times === 0) return 'times must be at least 1';
  for (const key of ['malformed', 'drop', 'hang', 'wrongKinds'] as const) {
    if (fault[key] !== undefined && typeof fault[key] !== 'boolean') return `${key} must be true or false`;
  }
  if (
    fault.status === undefined &&
    !fault.malformed &&
    !fault.drop &&
    !fault.delayMs &&
    !fault.hang &&
    !fault.wrongKinds
  ) {
    return 'a fault needs status, malformed, drop, delayMs, hang or wrongKinds';
  }
  return undefined;
}

function matches(fault: Fault, server: ServerName, method: string, path: string): boolean {
  if (fault.server !== server) return false;
  if (fault.method && fault.method.toUpperCase() !== method) return false;
  return fault.path.endsWith('*') ? path.startsWith(fault.path.slice(0, -1)) : path === fault.path;
}

export class Faults {
  private faults: ActiveFault[] = [];
  private nextId = 1;

  add(fault: Fault): ActiveFault {
    const active = { ...fault, id: this.nextId++ };
    this.faults.push(active);
    return active;
  }

  /** The first fault for this request, counted as used. */
  take(server: ServerName, method: string, path: string): ActiveFault | undefined {
    const fault = this.faults.find((f) => matches(f, server, method, path));
    if (fault?.times !== undefined) {
      fault.times -= 1;
      if (fault.times <= 0) this.faults = this.faults.filter((f) => f !== fault);
    }
    return fault;
  }

  list(): ActiveFault[] {
    return this.faults;
  }

  clear(): void {
    this.faults = [];
  }
}

/**
 * The same JSON with every value of the wrong kind: a text becomes a number,
 * a number or a boolean a text, an object a list and a list of plain values
 * an object, so a reader that trusts the kinds meets each wrong one. Objects
 * and lists of objects keep their shape so that every field is reached.
 */
export function wrongKinds(value: unknown): unknown {
  if (typeof value === 'string') return 7;
  if (typeof value === 'number') return 'seven';
  if (typeof value === 'boolean') return 'yes';
  if (Array.isArray(value)) {
    return value.every((item) => typeof item === 'object' && item !== null)
      ? value.map(wrongKinds)
      : { items: value.map(wrongKinds) };
  }
  if (typeof value === 'object' && value !== null) {
    return Object.fromEntries(Object.entries(value).map(([key, item]) => [key, wrongKinds(item)]));
  }
  return value;
}
