// The identity server's own pages around the provider: the sign-in form of
// the seed users (the provider's login interaction) and the terms of use.
// Everything else under /ids goes to the provider.
import type { IncomingMessage, ServerResponse } from 'node:http';
import { Readable } from 'node:stream';
import type { StandInContext } from '../context.ts';
import { html, type Reply, type Request } from '../http.ts';
import { MOUNT } from './provider.ts';
import { errorPage, signInPage } from './sign_in_page.ts';

/** The terms of use the app's "License and terms" opens. */
const TERMS_PAGE = `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>Terms of use</title></head>
<body style="font-family: sans-serif; margin: 24px; line-height: 1.5">
<h1>Terms of use</h1>
<p>This is the local stand-in of the school service. The terms of the real service are published by the school.</p>
</body></html>`;

const INTERACTION = new RegExp(`^${MOUNT}/interaction/([A-Za-z0-9_-]+)$`);

/**
 * The request again, its body readable once more: the stand-in has read it
 * for its log, and the provider reads it itself. Its address is the one
 * below the mount, as a framework's mount would hand it on.
 */
function replayed(incoming: IncomingMessage, body: Buffer): IncomingMessage {
  const url = incoming.url ?? '/';
  const copy = Object.assign(Readable.from([body]), {
    method: incoming.method,
    url: url.startsWith(MOUNT) ? url.slice(MOUNT.length) || '/' : url,
    originalUrl: url,
    headers: incoming.headers,
    rawHeaders: incoming.rawHeaders,
    httpVersion: incoming.httpVersion,
    httpVersionMajor: incoming.httpVersionMajor,
    httpVersionMinor: incoming.httpVersionMinor,
    socket: incoming.socket,
    connection: incoming.socket,
  });
  return copy as unknown as IncomingMessage;
}

export type RawHandler = (
  req: Request,
  incoming: IncomingMessage,
  res: ServerResponse,
) => Promise<Reply | undefined>;

export function identityHandler(ctx: StandInContext): RawHandler {
  async function interaction(uid: string, req: Request, incoming: IncomingMessage, res: ServerResponse) {
    const provider = await ctx.identity.providerFor(req.headers.host ?? '127.0.0.1');
    const action = `${MOUNT}/interaction/${uid}`;
    let details: Awaited<ReturnType<typeof provider.interactionDetails>>;
    try {
      details = await provider.interactionDetails(incoming, res);
    } catch {
      return html(400, errorPage('This sign-in has expired. Go back to the app and start again.'));
    }
    if (details.uid !== uid) return html(400, errorPage('This sign-in page is not the current one.'));
    if (req.method === 'GET') return html(200, signInPage(action));
    if (req.method !== 'POST') return { status: 405, headers: { Allow: 'GET, POST' } };

    const fields = new URLSearchParams(req.body.toString('utf8'));
    if (fields.has('cancel')) {
      await provider.interactionFinished(
        incoming,
        res,
        { error: 'access_denied', error_description: 'The user cancelled the sign-in' },
        { mergeWithLastSubmission: false },
      );
      return undefined;
    }
    const userName = fields.get('username') ?? '';
    const user = ctx.store.userByName(userName);
    if (!user || user.password !== (fields.get('password') ?? '')) {
      return html(200, signInPage(action, 'Invalid user name or password.', userName));
    }
    await provider.interactionFinished(
      incoming,
      res,
      { login: { accountId: String(user.id) } },
      { mergeWithLastSubmission: false },
    );
    return undefined;
  }

  return async (req, incoming, res) => {
    if (req.path === `${MOUNT}/terms`) {
      return req.method === 'GET' ? html(200, TERMS_PAGE) : { status: 405, headers: { Allow: 'GET' } };
    }
    const uid = INTERACTION.exec(req.path)?.[1];
    if (uid) return interaction(uid, req, incoming, res);
    await ctx.identity.handle(replayed(incoming, req.body), res);
    return undefined;
  };
}
