// A consumer API that gives every request one fixed answer, for the few
// answers the stand-in never gives (an "X-Upload-Key" on a write that asked
// for none). The app's API host points at it only while `run` runs.
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { setApiHost } from '../network/stand_in_harness';

export type FixedAnswer = { status?: number; headers?: Record<string, string>; body?: string };

export async function withFixedAnswer<T>(answer: FixedAnswer, run: () => Promise<T>): Promise<T> {
  const server = createServer((req, res) => {
    req.resume();
    req.on('end', () => {
      res.writeHead(answer.status ?? 200, { 'Content-Type': 'application/json', ...answer.headers });
      res.end(answer.body ?? '');
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const saved = setApiHost(`http://127.0.0.1:${(server.address() as AddressInfo).port}/`);
  try {
    return await run();
  } finally {
    setApiHost(saved);
    await new Promise<void>((resolve) => server.close(() => resolve()));
  }
}
