// The small HTTP vocabulary the three servers share: a received request with
// its body already read, and the reply a handler gives back.
import type { IncomingMessage, ServerResponse } from 'node:http';

export type ServerName = 'identity' | 'api' | 'files';

export type Request = {
  method: string;
  /** Path and query exactly as received. */
  url: string;
  /** Path with doubled slashes collapsed, without the query. */
  path: string;
  query: URLSearchParams;
  /** Lower-cased names; repeated headers joined as Node joins them. */
  headers: Record<string, string | undefined>;
  /** Header pairs in the order they arrived, names as the client spelled them. */
  rawHeaders: [string, string][];
  body: Buffer;
  remoteAddress: string;
};

export type Reply = {
  status: number;
  headers?: Record<string, string>;
  /** A string or Buffer goes out as it is; anything else as JSON. */
  body?: unknown;
};

export type Handler = (req: Request) => Promise<Reply> | Reply;

export async function readRequest(req: IncomingMessage): Promise<Request> {
  const chunks: Buffer[] = [];
  for await (const chunk of req) chunks.push(chunk as Buffer);
  const url = req.url ?? '/';
  const parsed = new URL(url, 'http://stand-in');
  const headers: Record<string, string | undefined> = {};
  for (const [name, value] of Object.entries(req.headers)) {
    headers[name] = Array.isArray(value) ? value.join(', ') : value;
  }
  const rawHeaders: [string, string][] = [];
  for (let i = 0; i < req.rawHeaders.length; i += 2)
    rawHeaders.push([req.rawHeaders[i], req.rawHeaders[i + 1]]);
  return {
    method: (req.method ?? 'GET').toUpperCase(),
    url,
    path: parsed.pathname.replace(/\/{2,}/g, '/'),
    query: parsed.searchParams,
    headers,
    rawHeaders,
    body: Buffer.concat(chunks),
    remoteAddress: req.socket.remoteAddress ?? '',
  };
}

export function writeReply(res: ServerResponse, reply: Reply): void {
  const headers = { ...reply.headers };
  let payload: string | Buffer | undefined;
  if (reply.body === undefined || reply.body === null) {
    payload = undefined;
  } else if (typeof reply.body === 'string' || Buffer.isBuffer(reply.body)) {
    payload = reply.body;
  } else {
    payload = JSON.stringify(reply.body);
    headers['Content-Type'] ??= 'application/json; charset=utf-8';
  }
  res.writeHead(reply.status, headers);
  res.end(payload);
}

export const json = (status: number, body: unknown, headers?: Record<string, string>): Reply => ({
  status,
  headers: { 'Content-Type': 'application/json; charset=utf-8', ...headers },
  body: JSON.stringify(body),
});

export const text = (status: number, body: string): Reply => ({
  status,
  headers: { 'Content-Type': 'text/plain; charset=utf-8' },
  body,
});

export const html = (status: number, body: string): Reply => ({
  status,
  headers: { 'Content-Type': 'text/html; charset=utf-8', 'Cache-Control': 'no-store' },
  body,
});

export function escapeHtml(value: string): string {
  return value.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] as string,
  );
}
