import type { HttpResponse, RequestOptions } from './http_types';

/** How a request failed before the pipeline could judge a status. */
export type TransportErrorKind =
  | 'connectionTimeout'
  | 'sendTimeout'
  | 'receiveTimeout'
  | 'badCertificate'
  | 'badResponse'
  | 'cancel'
  | 'connectionError'
  | 'unknown';

/**
 * What lies underneath a connection error. `socket` means the network itself
 * (no route, refused, reset, offline): the one cause that must never end a
 * sign-in, because the user did nothing wrong.
 */
export type TransportErrorReason = 'socket' | 'httpProtocol' | 'other';

/** A failure of the HTTP client itself: no usable answer, or a refused status where one is refused. */
export class TransportError extends Error {
  readonly kind: TransportErrorKind;
  readonly reason: TransportErrorReason;
  readonly response?: HttpResponse;
  readonly requestOptions?: RequestOptions;
  /** The error the platform raised, kept for diagnostics. */
  readonly error?: unknown;

  constructor(args: {
    kind: TransportErrorKind;
    reason?: TransportErrorReason;
    message?: string;
    response?: HttpResponse;
    requestOptions?: RequestOptions;
    error?: unknown;
  }) {
    super(args.message ?? args.kind);
    this.name = 'TransportError';
    this.kind = args.kind;
    this.reason = args.reason ?? 'other';
    this.response = args.response;
    this.requestOptions = args.requestOptions;
    this.error = args.error;
  }

  /** The same failure, tied to the request it belongs to. */
  withRequest(requestOptions: RequestOptions, response?: HttpResponse): TransportError {
    return new TransportError({
      kind: this.kind,
      reason: this.reason,
      message: this.message,
      response: response ?? this.response,
      requestOptions,
      error: this.error,
    });
  }

  override toString(): string {
    return `TransportError [${this.kind}/${this.reason}]: ${this.message}`;
  }
}

export function isTransportError(value: unknown): value is TransportError {
  return value instanceof TransportError;
}
