// What an API area module declares. Each file under areas/ exports
// `routes: Route[]`; the router picks them all up at start.

import type { StandInContext } from '../context.ts';
import type { Reply, Request } from '../http.ts';
import type { SeedUser, Store } from '../store.ts';

export type ApiRequest = Request & {
  /** Values of the {name} segments of the route's path. */
  params: Record<string, string>;
  /** The body decoded by its content type: JSON (also vendor "+json"), a form, or else text. */
  data: unknown;
  /** A query value by name, ignoring case as the service does. */
  queryValue(name: string): string | undefined;
};

export type ApiCall = {
  req: ApiRequest;
  store: Store;
  /** The signed-in account; present on every route that needs a bearer token. */
  user: SeedUser;
  /** The access token's claims. */
  claims: Record<string, unknown>;
  /** "X-Institute-Tenant" and "X-Institute-Period" as sent (empty when absent). */
  tenant: string;
  period: string;
  context: StandInContext;
};

export type Route = {
  method: 'GET' | 'POST' | 'PUT' | 'DELETE' | 'PATCH';
  /** Path with {name} placeholders, e.g. "/api/users/{userId}". Literal segments ignore case. */
  path: string;
  /** Needs a valid bearer token (default true). */
  auth?: boolean;
  /** Needs "X-Institute-Tenant" and "X-Institute-Period" (default true). */
  institute?: boolean;
  /**
   * The answer; `undefined` when the request is not this route's after all
   * (e.g. another value of a query key it shares with another area), so the
   * next route matching the same path answers it.
   */
  handle(call: ApiCall): Reply | undefined | Promise<Reply | undefined>;
};
