// File access tokens: the file service takes these, never the user's access
// token. Public ones authorise rich-text images, private ones attachments.
import { randomBytes } from 'node:crypto';
import { json } from '../../http.ts';
import type { FileAccessType } from '../../store.ts';
import type { Route } from '../route.ts';

const KINDS: FileAccessType[] = ['PublicFiles', 'PrivateFiles'];

export const routes: Route[] = [
  {
    method: 'GET',
    path: '/api/files/fileAccessToken/{accessType}',
    handle({ req, store, user, context }) {
      const kind = KINDS.find((k) => k.toLowerCase() === req.params.accessType.toLowerCase());
      if (!kind) return json(400, { error: `Unknown access type "${req.params.accessType}"` });
      const seconds = context.lifetimes.fileToken;
      const token = randomBytes(32).toString('base64url');
      store.fileTokens.set(token, { token, kind, userId: user.id, expiresAt: Date.now() + seconds * 1000 });
      return json(200, { accessToken: token, expiry: seconds });
    },
  },
];
