// File access tokens: the file service takes these, never the user's access
// token. Public ones authorise rich-text images, private ones attachments.
import { json, type Reply, text } from '../../http.ts';
import { signFileToken } from '../../identity/access_tokens.ts';
import type { FileAccessType, Store } from '../../store.ts';
import type { ApiRequest, Route } from '../route.ts';
import { listedFiles, storedFileDetail } from '../seeds/stored_file_contents.ts';

const KINDS: FileAccessType[] = ['PublicFiles', 'PrivateFiles'];
const OWNER_KINDS = ['Events', 'Message', 'Assessments', 'Homework', 'HomeworkAnswers', 'AdmissionData'];

/** Files deleted through the consumer API, by "<ownerKind>/<ownerId>/<fileId>", with the on-behalf id sent. */
export function deletedFiles(store: Store): Map<string, { onBehalf: string | undefined }> {
  return store.table('deletedFiles', () => new Map<string, { onBehalf: string | undefined }>());
}

/** The deleted-files key of a file path, or a 400 answer for an unknown owner kind. */
function fileKey(req: ApiRequest): string | Reply {
  const { ownerKind, ownerId, fileId } = req.params;
  if (!OWNER_KINDS.includes(ownerKind)) return text(400, `Unknown owner kind "${ownerKind}"`);
  return `${ownerKind}/${ownerId}/${fileId}`;
}

export const routes: Route[] = [
  {
    method: 'GET',
    path: '/api/files/fileAccessToken/{accessType}',
    async handle({ req, user, claims, context }) {
      const kind = KINDS.find((k) => k.toLowerCase() === req.params.accessType.toLowerCase());
      if (!kind) return json(400, { error: `Unknown access type "${req.params.accessType}"` });
      const seconds = context.lifetimes.fileToken;
      const token = await signFileToken(
        context.identity,
        String(claims.iss),
        { kind, userId: user.id },
        seconds,
      );
      return json(200, { accessToken: token, expiry: seconds });
    },
  },
  // A stored file's details with its contents: the seeded file of that id
  // (a real PDF page, a picture), an attachment a list names, or else the
  // fixture's, under the id asked for.
  {
    method: 'GET',
    path: '/api/files/{fileId}/{ownerKind}/{ownerId}',
    handle({ req, store }) {
      const key = fileKey(req);
      if (typeof key !== 'string') return key;
      if (deletedFiles(store).has(key)) return json(404, { error: 'No such file' });
      const seeded = store.seed<Record<string, Record<string, unknown>>>('stored_files')[req.params.fileId];
      if (seeded) return json(200, seeded);
      // An attachment a list names: its own name and contents of its kind.
      const listed = listedFiles(store).get(Number(req.params.fileId));
      if (listed) return json(200, storedFileDetail(listed));
      const detail = store.fixture<Record<string, unknown>>('files/file_detail_response');
      return json(200, { ...detail, id: Number(req.params.fileId) });
    },
  },
  {
    method: 'DELETE',
    path: '/api/files/{fileId}/{ownerKind}/{ownerId}',
    handle({ req, store }) {
      const key = fileKey(req);
      if (typeof key !== 'string') return key;
      deletedFiles(store).set(key, { onBehalf: req.queryValue('onBehalf') });
      return text(200, '');
    },
  },
];
