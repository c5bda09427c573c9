// The PIN step of the consent pages: GET /api/security/pin issues a PIN to
// the user (here kept in the store instead of being sent by e-mail or text);
// POST /api/security/pin/{code}?twoFactorAuthenticationActions=Consents
// accepts it once, or answers 400.
import { text } from '../../http.ts';
import type { Store } from '../../store.ts';
import type { Route } from '../route.ts';

/** The PIN issued to each user id, until it is used. */
export function issuedPins(store: Store): Map<number, string> {
  return store.table('pins', () => new Map<number, string>());
}

export const routes: Route[] = [
  {
    method: 'GET',
    path: '/api/security/pin',
    handle({ store, user }) {
      const pin = String(100_000 + Math.floor(Math.random() * 900_000));
      issuedPins(store).set(user.id, pin);
      return text(200, '');
    },
  },
  {
    method: 'POST',
    path: '/api/security/pin/{code}',
    handle({ req, store, user }) {
      if (req.queryValue('twoFactorAuthenticationActions') !== 'Consents')
        return text(400, 'Unknown two-factor action');
      const pins = issuedPins(store);
      if (pins.get(user.id) === undefined || pins.get(user.id) !== req.params.code)
        return text(400, 'The PIN is not valid');
      pins.delete(user.id);
      return text(200, '');
    },
  },
];
