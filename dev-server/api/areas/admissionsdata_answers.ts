// Saving the answers of consent and admission-data pages:
// PUT /api/admissionsdata/{students|teachers}/{id}/collection?generateUploadKey=
// with a JSON array of {id, answerId, ipAddress, entries}. The forms read
// afterwards carry the new answers. The answer names the upload of new files
// in "X-Upload-Key" when an entry brings one.
import { randomUUID } from 'node:crypto';
import { json, text } from '../../http.ts';
import { mediaTypeOf } from '../checks.ts';
import type { Route } from '../route.ts';
import { admissionOwner, answeredForms, formsOf } from './admissionsdata.ts';

const SAVE_TYPE = 'application/vnd.qx.admission.data.collection.update.v2+json';

type Answer = { id: number; answerId: number; ipAddress: unknown; entries: Entry[] };
type Entry = { type: string; answer: unknown; files: { id: number; fileOnlineId?: string }[] };
type Form = { id: number; answerId?: number | null; entries?: { type: string; answer?: unknown }[] };

function isAnswer(value: unknown): value is Answer {
  const a = value as Answer;
  return (
    typeof a === 'object' &&
    a !== null &&
    Number.isInteger(a.id) &&
    Number.isInteger(a.answerId) &&
    Array.isArray(a.entries) &&
    a.entries.every(
      (e) => typeof e === 'object' && e !== null && typeof e.type === 'string' && Array.isArray(e.files),
    )
  );
}

/** Saved answers, newest last, for tests and the dev screens. */
export function savedAnswers(store: Parameters<typeof formsOf>[0]): { key: string; answers: Answer[] }[] {
  return store.table('consentAnswers', () => [] as { key: string; answers: Answer[] }[]);
}

export const routes: Route[] = [
  {
    method: 'PUT',
    path: '/api/admissionsdata/{entityType}/{id}/collection',
    handle({ req, store, user }) {
      const owner = admissionOwner(req, user);
      if ('status' in owner) return owner;
      const { entityType, id } = owner;
      if (mediaTypeOf(req) !== SAVE_TYPE) return text(415, `Content-Type must be ${SAVE_TYPE}`);
      if (!Array.isArray(req.data) || !req.data.every(isAnswer))
        return text(400, 'The body must be an array of {id, answerId, ipAddress, entries}');
      const key = `${entityType}/${id}`;
      const forms = formsOf(store, key) as Form[];
      for (const answer of req.data) {
        const form = forms.find((f) => f.id === answer.id);
        if (!form) return json(404, { error: `No form ${answer.id}` });
      }
      let nextAnswerId = 90_000 + savedAnswers(store).length * 100;
      for (const answer of req.data) {
        const form = forms.find((f) => f.id === answer.id) as Form;
        form.answerId = answer.answerId !== 0 ? answer.answerId : ++nextAnswerId;
        // The n-th answer of a type goes to the n-th question of that type.
        const seen = new Map<string, number>();
        for (const entry of answer.entries) {
          const n = seen.get(entry.type) ?? 0;
          seen.set(entry.type, n + 1);
          const question = form.entries?.filter((q) => q.type === entry.type)[n];
          if (question) question.answer = entry.answer;
        }
        answeredForms(store).add(`${key}/${form.id}`);
      }
      savedAnswers(store).push({ key, answers: req.data });
      const bringsFiles = req.data.some((a) => a.entries.some((e) => e.files.some((f) => f.id === 0)));
      return {
        status: 200,
        headers: bringsFiles ? { 'X-Upload-Key': randomUUID() } : {},
        body: '',
      };
    },
  },
];
