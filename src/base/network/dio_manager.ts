import { string } from '@/utils/localization/localization';
import { AbstractDioManager } from './abstract_dio_manager';
import type { BaseOptions } from './http_client';
import type { HttpResponse, RequestOptions, Timeouts } from './http_types';
import { NetWorkErrorCode, NetWorkException } from './net_work_exception';
import type { TransportError } from './transport_error';

/**
 * The build's own limit for one exchange (`VITE_NETWORK_TIMEOUT_MS`), when it
 * sets one: the end-to-end build waits seconds instead of minutes for a
 * server that never answers.
 */
function buildTimeoutLimit(): number | undefined {
  const value = Number(
    (import.meta.env as Record<string, string | undefined> | undefined)?.VITE_NETWORK_TIMEOUT_MS,
  );
  return Number.isInteger(value) && value > 0 ? value : undefined;
}

/** The timeouts of every manager's client, each cut to `limit` when one is given. */
export function timeoutsWithin(limit: number | undefined): Timeouts {
  const defaults = { connectMs: 60_000, receiveMs: 120_000, sendMs: 20_000 };
  if (limit === undefined) return defaults;
  return {
    connectMs: Math.min(defaults.connectMs, limit),
    receiveMs: Math.min(defaults.receiveMs, limit),
    sendMs: Math.min(defaults.sendMs, limit),
  };
}

/**
 * Timeouts of every manager's client. A hung server is given up after the
 * receive timeout; tests shorten these.
 */
export const networkTimeouts: Timeouts = timeoutsWithin(buildTimeoutLimit());

/** The base options and the mapping of failures to `NetWorkException`. */
export abstract class DioManager<T = string> extends AbstractDioManager<T> {
  /** The server's base address. */
  protected abstract baseUrl(): string;

  /**
   * Called when the server refused the credentials of a request (status 401).
   * The consumer API ends the session here; the file service does not.
   */
  protected onUnauthorized(_request: RequestOptions | undefined): void {}

  configBaseOptions(): BaseOptions {
    return { baseUrl: this.baseUrl(), timeouts: { ...networkTimeouts } };
  }

  getHttpErrorResult(error: TransportError): NetWorkException {
    switch (error.kind) {
      case 'connectionTimeout':
        return this._buildErrorResponse(
          NetWorkErrorCode.connectTimeout,
          'api_errors.error_connection_timeout',
        );
      case 'sendTimeout':
        return this._buildErrorResponse(NetWorkErrorCode.sendTimeout, 'api_errors.error_request_timeout');
      case 'receiveTimeout':
        return this._buildErrorResponse(NetWorkErrorCode.receiveTimeout, 'api_errors.error_response_timeout');
      case 'badCertificate':
        return this._buildErrorResponse(NetWorkErrorCode.unclassified, 'api_errors.error_unknown');
      case 'badResponse':
        return this._handleBadResponseError(error);
      case 'cancel':
        return this._buildErrorResponse(NetWorkErrorCode.cancelled, 'api_errors.error_request_cancel');
      default:
        return this._handleConnectionError(error);
    }
  }

  getBusinessErrorResult(code: number, message: string, response?: HttpResponse): NetWorkException {
    // Logging out runs on its own; the failure is raised at once.
    if (code === 401) this.onUnauthorized(response?.requestOptions);
    return new NetWorkException(code, message, response);
  }

  _handleConnectionError(error: TransportError): NetWorkException {
    if (error.reason === 'socket') {
      return this._buildErrorResponse(NetWorkErrorCode.noConnection, 'api_errors.error_internet_connection');
    }
    if (error.reason === 'httpProtocol') {
      return this._buildErrorResponse(NetWorkErrorCode.unclassified, 'api_errors.error_server_connection');
    }
    return this._buildErrorResponse(NetWorkErrorCode.unclassified, 'api_errors.error_unknown');
  }

  /**
   * A refused status reached as a transport error: the identity server's answer
   * to a token refresh. A server fault there means it cannot be reached for now;
   * a refused grant means the session has ended.
   */
  _handleBadResponseError(error: TransportError): NetWorkException {
    const status = error.response?.statusCode;
    if (status === 401) {
      this.onUnauthorized(error.requestOptions);
      return this._buildErrorResponse(401, 'api_errors.error_auth_failed');
    }
    if (status === 404) return this._buildErrorResponse(404, 'api_errors.error_page_not_found');
    if (status !== undefined && status >= 500) {
      return this._buildErrorResponse(status, 'api_errors.error_server_connection');
    }
    if (status === 400)
      return this._buildErrorResponse(NetWorkErrorCode.unclassified, 'api_errors.error_auth_failed');
    return this._buildErrorResponse(NetWorkErrorCode.unclassified, 'api_errors.error_unknown');
  }

  _buildErrorResponse(code: number, messageKey: string): NetWorkException {
    return new NetWorkException(code, string(messageKey));
  }
}
