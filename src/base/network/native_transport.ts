import { CapacitorHttp, type HttpResponse as NativeHttpResponse } from '@capacitor/core';
import type { HttpTransport, ResponseHeaders, TransportRequest, TransportResponse } from './http_types';
import { TransportError, type TransportErrorKind, type TransportErrorReason } from './transport_error';

/**
 * Sorts a native HTTP failure by its message. The plugin hands over only the
 * platform's text (Android exception messages, iOS NSURLError descriptions),
 * so this is a best effort.
 */
export function classifyNativeError(error: unknown): {
  kind: TransportErrorKind;
  reason: TransportErrorReason;
} {
  const text = `${(error as { code?: unknown })?.code ?? ''} ${(error as { message?: unknown })?.message ?? String(error)}`;
  if (/cancel/i.test(text)) return { kind: 'cancel', reason: 'other' };
  if (/connect timed out|SocketTimeoutException: connect/i.test(text)) {
    return { kind: 'connectionTimeout', reason: 'other' };
  }
  if (/timed out|timeout/i.test(text)) return { kind: 'receiveTimeout', reason: 'other' };
  if (/certificate|SSL|TLS|trust anchor|handshake/i.test(text))
    return { kind: 'badCertificate', reason: 'other' };
  if (/protocol|unexpected end of stream|malformed|bad response/i.test(text)) {
    return { kind: 'connectionError', reason: 'httpProtocol' };
  }
  if (
    /offline|not connected|network connection was lost|could not connect|failed to connect|unable to resolve host|hostname could not be found|UnknownHost|ConnectException|ECONNREFUSED|ECONNRESET|connection reset|connection refused|no route|unreachable|broken pipe|socket/i.test(
      text,
    )
  ) {
    return { kind: 'connectionError', reason: 'socket' };
  }
  return { kind: 'unknown', reason: 'other' };
}

async function fileAsBase64(file: Blob): Promise<string> {
  const bytes = new Uint8Array(await file.arrayBuffer());
  let binary = '';
  for (let i = 0; i < bytes.length; i += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return btoa(binary);
}

/** The native layer takes a multipart form as a list of typed entries. */
async function formEntries(form: FormData): Promise<unknown[]> {
  const entries: unknown[] = [];
  for (const [key, value] of form.entries()) {
    if (typeof value === 'string') {
      entries.push({ key, value, type: 'string' });
    } else {
      entries.push({
        key,
        value: await fileAsBase64(value),
        type: 'base64File',
        contentType: value.type,
        fileName: (value as File).name,
      });
    }
  }
  return entries;
}

function normaliseHeaders(headers: Record<string, string> | undefined): ResponseHeaders {
  const result: ResponseHeaders = {};
  for (const [name, value] of Object.entries(headers ?? {})) {
    result[name.toLowerCase()] = [...(result[name.toLowerCase()] ?? []), String(value)];
  }
  return result;
}

/**
 * The native layer decodes JSON answers before handing them over; the
 * pipeline wants the body as text, so such an answer is written back as JSON.
 */
function bodyText(data: unknown): string {
  if (data === undefined || data === null) return '';
  if (typeof data === 'string') return data;
  return JSON.stringify(data);
}

/** The device build's transport: the platform's own HTTP stack through Capacitor. */
export class NativeTransport implements HttpTransport {
  async send(request: TransportRequest): Promise<TransportResponse> {
    let response: NativeHttpResponse;
    try {
      const isForm = typeof FormData !== 'undefined' && request.body instanceof FormData;
      response = await CapacitorHttp.request({
        url: request.url,
        method: request.method,
        headers: request.headers,
        data: isForm ? await formEntries(request.body as FormData) : request.body,
        dataType: isForm ? 'formData' : undefined,
        connectTimeout: request.timeouts.connectMs,
        readTimeout: request.timeouts.receiveMs,
        responseType: 'text',
        // The address is already encoded by the pipeline.
        shouldEncodeUrlParams: false,
      });
    } catch (error) {
      const { kind, reason } = classifyNativeError(error);
      const message = (error as { message?: unknown })?.message;
      throw new TransportError({
        kind,
        reason,
        message: typeof message === 'string' ? message : kind,
        error,
      });
    }
    return {
      status: response.status,
      headers: normaliseHeaders(response.headers),
      body: bodyText(response.data),
    };
  }
}
