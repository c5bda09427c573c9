import type { HttpResponse } from './http_types';

/** A successful answer together with what the manager's `decode` made of its body. */
export class ResponseWithData<T> {
  constructor(
    readonly response: HttpResponse,
    readonly data: T,
  ) {}

  get statusCode(): number | undefined {
    return this.response.statusCode;
  }

  get headers(): HttpResponse['headers'] {
    return this.response.headers;
  }
}
