import type { HttpResponse } from './http_types';

/** The codes that are not HTTP statuses. */
export const NetWorkErrorCode = {
  noConnection: -1001,
  connectTimeout: -1002,
  sendTimeout: -1003,
  receiveTimeout: -1004,
  cancelled: -1005,
  unreadableResponse: -1006,
  noStatus: 1212,
  unclassified: 10086,
  otherFailure: 101010,
} as const;

/**
 * The one error of every server call: an HTTP status or one of
 * `NetWorkErrorCode`, a text fit to show, and the answer when there was one.
 */
export class NetWorkException extends Error {
  readonly code: number;
  override readonly message: string;
  readonly data?: HttpResponse;

  constructor(code: number, message: string, data?: HttpResponse) {
    super(message);
    this.name = 'NetWorkException';
    this.code = code;
    this.message = message;
    this.data = data;
  }

  override toString(): string {
    const data = this.data === undefined ? 'null' : this.data.data;
    return `Network  exception {code: ${this.code}, message: ${this.message}, data: ${data}}`;
  }
}

export function isNetWorkException(value: unknown): value is NetWorkException {
  return value instanceof NetWorkException;
}
