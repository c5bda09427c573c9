// Every request the three servers receive, as received, so tests can check
// what the app really sent (header order included).
import type { Request, ServerName } from '../http.ts';

export type LogEntry = {
  seq: number;
  time: string;
  server: ServerName;
  method: string;
  /** Path and query as received. */
  url: string;
  path: string;
  /** Query pairs in order, repeats kept. */
  query: [string, string][];
  /** Header pairs in received order. */
  headers: [string, string][];
  /** The body as UTF-8 text (cut at MAX_BODY characters). */
  body: string;
  /** Status answered; 0 while pending or when the connection was dropped. */
  status: number;
};

const MAX_ENTRIES = 2000;
const MAX_BODY = 64 * 1024;

export class RequestLog {
  private entries: LogEntry[] = [];
  private seq = 0;

  record(server: ServerName, req: Request): LogEntry {
    const text = req.body.toString('utf8');
    const entry: LogEntry = {
      seq: ++this.seq,
      time: new Date().toISOString(),
      server,
      method: req.method,
      url: req.url,
      path: req.path,
      query: [...req.query.entries()],
      headers: req.rawHeaders,
      body: text.length > MAX_BODY ? `${text.slice(0, MAX_BODY)}…` : text,
      status: 0,
    };
    this.entries.push(entry);
    // A long dev session must not grow without bound.
    if (this.entries.length > MAX_ENTRIES) this.entries.splice(0, this.entries.length - MAX_ENTRIES);
    return entry;
  }

  list(): LogEntry[] {
    return this.entries;
  }

  clear(): void {
    this.entries = [];
  }
}
