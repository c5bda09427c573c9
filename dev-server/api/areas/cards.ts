// Member and benefits cards: POST /api/cards/check (a JSON array of student
// ids), GET /api/cards/types/{cardType}/entities/{entityId}, and
// POST /api/cards/{cardId}/wallet (answers the wallet's save address as text).
import { randomBytes } from 'node:crypto';
import { json, text } from '../../http.ts';
import type { Store } from '../../store.ts';
import { idParam, mediaTypeOf } from '../checks.ts';
import type { Route } from '../route.ts';
import { qrPng } from '../seeds/card_pictures.ts';

const CHECK_TYPE = 'application/vnd.qx.check.for.card.v1+json';
const WALLET_TYPE = 'application/vnd.qx.add.card.to.wallet.v1+json';
const CARD_TYPES = ['Teacher', 'Employee', 'Relative', 'Student'];
const WALLET_KEYS = ['cardId', 'entityType', 'entityId', 'platform', 'cardType'];

/** Wallet requests received, for tests. */
export function walletRequests(store: {
  table<T>(name: string, init: () => T): T;
}): Record<string, unknown>[] {
  return store.table('walletRequests', () => [] as Record<string, unknown>[]);
}

/** The card holder fields of a seeded student, or of a seeded user of that kind; undefined for anyone else. */
function seededHolder(store: Store, cardType: string, entityId: number): Record<string, unknown> | undefined {
  const person =
    cardType === 'Student'
      ? store.students.find((student) => student.id === entityId)
      : store.users.find((user) => user.entityId === entityId && user.role !== 'Student');
  if (!person) return undefined;
  const { givenName, surname } = person;
  const handle = `${givenName}.${surname}`.toLowerCase();
  return {
    name: `${givenName} ${surname}`,
    firstName: givenName,
    lastName: surname,
    email: 'email' in person && person.email ? person.email : `${handle}@students.example.org`,
    globalRegistrationNumber: `GRN-${String(entityId).padStart(6, '0')}`,
    // The stand-in's file service draws a picture for this address.
    thumbnail: `https://files.example.org/public/thumbs/${entityId}.jpg`,
  };
}

export const routes: Route[] = [
  {
    method: 'POST',
    path: '/api/cards/check',
    handle({ req, store }) {
      if (mediaTypeOf(req) !== CHECK_TYPE) return text(415, `Content-Type must be ${CHECK_TYPE}`);
      if (!Array.isArray(req.data) || !req.data.every((id) => Number.isInteger(id)))
        return text(400, 'The body must be an array of student ids');
      const answer = store.fixture<Record<string, unknown>>('cards/cards_check_response');
      // Every child asked about has a card here.
      return json(200, { ...answer, studentsWithCard: req.data });
    },
  },
  {
    method: 'GET',
    path: '/api/cards/types/{cardType}/entities/{entityId}',
    async handle({ req, store }) {
      const { cardType } = req.params;
      const entityId = idParam(req.params.entityId);
      if (!CARD_TYPES.includes(cardType)) return text(400, `Unknown card type "${cardType}"`);
      if (entityId === undefined) return text(400, 'The entity id must be a number');
      const card = store.fixture<Record<string, unknown> & { cardHolder: Record<string, unknown> }>(
        'cards/card_data_response',
      );
      // A seeded person's own card: their name, contacts and picture, and codes of their own number.
      const holder = seededHolder(store, cardType, entityId);
      if (!holder)
        return json(200, { ...card, cardHolder: { ...card.cardHolder, id: entityId, type: cardType } });
      const number = String(entityId).padStart(7, '0');
      const cardIdNumber = `MC-${number}`;
      const cardIdNumberBenefits = `BC-${number}`;
      return json(200, {
        ...card,
        id: entityId,
        cardIdNumber,
        cardIdNumberBenefits,
        qrCode: await qrPng(cardIdNumber),
        qrCodeBenefits: await qrPng(cardIdNumberBenefits),
        cardHolder: { ...card.cardHolder, ...holder, id: entityId, type: cardType },
      });
    },
  },
  {
    method: 'POST',
    path: '/api/cards/{cardId}/wallet',
    handle({ req, store }) {
      if (mediaTypeOf(req) !== WALLET_TYPE) return text(415, `Content-Type must be ${WALLET_TYPE}`);
      const body = req.data as Record<string, unknown> | undefined;
      if (typeof body !== 'object' || body === null || !WALLET_KEYS.every((key) => key in body))
        return text(400, `The body must hold ${WALLET_KEYS.join(', ')}`);
      if (String(body.cardId) !== req.params.cardId) return text(400, 'The card ids differ');
      walletRequests(store).push(body);
      return text(200, `https://wallet.example.org/save/${randomBytes(12).toString('hex')}`);
    },
  },
];
