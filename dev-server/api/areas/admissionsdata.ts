// The consents and student-registration data a person still has to answer:
// GET /api/admissionsdata/{students|teachers}/{id}?AdmissionDataCategories=
// &PageNumber=&PageSize=&OrderBy=[&required=]. Answers a bare array.
import { readFileSync } from 'node:fs';
import { json, type Reply, text } from '../../http.ts';
import type { SeedUser, Store } from '../../store.ts';
import { CONSENT_SEED, CONSENT_SEED_FIXTURE_FORMS } from '../consent_seed.ts';
import type { ApiRequest, Route } from '../route.ts';

type Consent = { id: number; required: boolean; category: { description: string }; [key: string]: unknown };

const CATEGORIES = ['Consents', 'StudentRegistration'];

/** A guardian's drawn signature, for the stored signature answers of the fixture's forms. */
let signature: string | undefined;
function drawnSignature(): string {
  signature ??= `data:image/png;base64,${readFileSync(new URL('../../seed/guardian_signature.png', import.meta.url)).toString('base64')}`;
  return signature;
}

/**
 * The fixture's stored signatures are a single pixel, which the app draws as a
 * flat square: a person's forms show a signature as it was drawn instead.
 */
function withDrawnSignatures(forms: Consent[]): Consent[] {
  for (const form of forms) {
    const entries = (form.entries ?? []) as { type?: string; answer?: string | null }[];
    for (const entry of entries) {
      if (entry.type === 'Signature' && entry.answer) entry.answer = drawnSignature();
    }
  }
  return forms;
}

/** The forms answered since the seed, by "<entityType>/<id>/<form id>": no longer open. */
export function answeredForms(store: Store): Set<string> {
  return store.table('answeredForms', () => new Set<string>());
}

/**
 * Each person's forms by "<entityType>/<id>", made on first use: the seeded
 * ones, or else every form of the fixture and a required copy of each
 * optional one, so that both required and optional consents exist.
 */
export function consentsTable(store: Store): Map<string, Consent[]> {
  return store.table('consents', () => new Map<string, Consent[]>());
}

export function formsOf(store: Store, key: string): Consent[] {
  const table = consentsTable(store);
  let forms = table.get(key);
  if (!forms) {
    const fixture = store.fixture<Consent[]>('consents/consents_student_response');
    const seeded = CONSENT_SEED[key];
    if (seeded) {
      const extra = CONSENT_SEED_FIXTURE_FORMS[key] ?? [];
      forms = withDrawnSignatures([
        ...(structuredClone(seeded) as Consent[]),
        ...structuredClone(fixture.filter((form) => extra.includes(form.id))),
      ]);
      table.set(key, forms);
      return forms;
    }
    forms = withDrawnSignatures(
      structuredClone([
        ...fixture,
        ...fixture
          .filter((form) => !form.required)
          .map((form) => ({ ...form, id: form.id + 1000, answerId: null, required: true })),
      ]),
    );
    table.set(key, forms);
  }
  return forms;
}

/**
 * The person a "/{entityType}/{id}" path names, or the 400 (unknown kind) or
 * 403 (not the caller's) answer.
 */
export function admissionOwner(
  req: Pick<ApiRequest, 'params'>,
  user: SeedUser,
): { entityType: string; id: number } | Reply {
  const { entityType } = req.params;
  const id = Number(req.params.id);
  if (entityType !== 'students' && entityType !== 'teachers') {
    return text(400, `Unknown entity type "${entityType}"`);
  }
  if (!maySee(user, entityType, id)) return json(403, { error: 'Not your consents' });
  return { entityType, id };
}

export function maySee(user: SeedUser, entityType: string, id: number): boolean {
  if (entityType === 'teachers') return user.role === 'Teacher' && user.entityId === id;
  if (user.role === 'Parent') return (user.children ?? []).includes(id);
  if (user.role === 'Student') return user.entityId === id;
  return false;
}

export const routes: Route[] = [
  {
    method: 'GET',
    path: '/api/admissionsdata/{entityType}/{id}',
    handle({ req, store, user }) {
      const owner = admissionOwner(req, user);
      if ('status' in owner) return owner;
      const { entityType, id } = owner;
      const category = req.queryValue('AdmissionDataCategories') ?? '';
      if (!CATEGORIES.includes(category)) return text(400, `Unknown category "${category}"`);
      const required = req.queryValue('required');
      const forms = formsOf(store, `${entityType}/${id}`).filter(
        (form) =>
          form.category.description === category &&
          // Asked by kind (required or optional), only the forms still to answer come back.
          (required === undefined ||
            (String(form.required) === required &&
              !answeredForms(store).has(`${entityType}/${id}/${form.id}`))),
      );
      return json(200, forms);
    },
  },
];

/**
 * Whether the app greets this user with the reminder of open required forms:
 * a student or parent (for each child) with a required consent or
 * registration form unanswered. A teacher's required consents are read but
 * bring no reminder.
 * The same forms the app reads with required=true, so the end-to-end tests
 * know ahead whether the reminder comes instead of waiting to see.
 */
export function hasConsentReminder(store: Store, user: SeedUser): boolean {
  const people: { entityType: string; id: number; categories: string[] }[] =
    user.role === 'Student'
      ? [{ entityType: 'students', id: user.entityId, categories: CATEGORIES }]
      : user.role === 'Parent'
        ? (user.children ?? []).map((id) => ({ entityType: 'students', id, categories: CATEGORIES }))
        : [];
  return people.some(({ entityType, id, categories }) =>
    formsOf(store, `${entityType}/${id}`).some(
      (form) =>
        form.required &&
        categories.includes(form.category.description) &&
        !answeredForms(store).has(`${entityType}/${id}/${form.id}`),
    ),
  );
}
