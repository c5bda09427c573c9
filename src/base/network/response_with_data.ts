import type { HttpResponse } from './http_types';

/**
 * What the response cache does with an answer once its reader knows whether
 * the body read into its records: a fresh answer is kept only then, and a
 * stored one that no longer reads is dropped. Never fails.
 */
export type CacheSettlement = (bodyRead: boolean) => Promise<void>;

const nothingToSettle: CacheSettlement = async () => {};

/** A successful answer together with what the manager's `decode` made of its body. */
export class ResponseWithData<T> {
  constructor(
    readonly response: HttpResponse,
    readonly data: T,
    readonly settleCache: CacheSettlement = nothingToSettle,
  ) {}

  get statusCode(): number | undefined {
    return this.response.statusCode;
  }

  get headers(): HttpResponse['headers'] {
    return this.response.headers;
  }
}
