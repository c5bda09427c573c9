// The signed-in user's profile: GET /api/users/{userId}/profile, the picker
// options GET /api/users/profile/preferences, and the updates
// PUT /api/users/{userId}/profile/preferences and .../profile/contact, which
// later profile reads show.
import { json, type Reply, text } from '../../http.ts';
import type { Store } from '../../store.ts';
import { idParam, mediaTypeOf } from '../checks.ts';
import type { ApiCall, Route } from '../route.ts';

/**
 * ownWrite compares these types with the lower-cased type that mediaTypeOf returns, so they must
 * be written in lower case; a capital here would turn every write into a 415.
 */
const PREFERENCES_TYPE = 'application/vnd.qx.user.profile.preferences.update.v1+json';
const CONTACT_TYPE = 'application/vnd.qx.user.profile.contact.update.v1+json';
/**
 * The only keys a preferences write may carry. That write is merged into the top level of the
 * profile, so this list is what keeps a body from replacing fields such as id or role.
 */
const PREFERENCE_KEYS = ['languagePreference', 'contactMethodPreference', 'hideBirthday'];
/**
 * A contact write must carry all of these, unlike a preferences write, which may send just some of
 * its keys.
 */
const CONTACT_KEYS = ['address', 'city', 'postCode', 'area', 'mobilePhone', 'homePhone', 'email', 'taxId'];

type Profile = Record<string, unknown> & { contact: Record<string, unknown> };

/** Each user's profile, made on first use from the fixture with the user's own names. */
export function profileOf(store: Store, call: Pick<ApiCall, 'user'>): Profile {
  const table = store.table('profiles', () => new Map<number, Profile>());
  let profile = table.get(call.user.id);
  if (!profile) {
    const { user } = call;
    const fixture = store.fixture<Profile>('profile/user_profile_response');
    // Order matters: the fields after the spread replace the fixture's. `contact` gets an object
    // of its own because the contact update later writes into it key by key.
    profile = {
      ...fixture,
      id: user.id,
      userName: user.userName,
      email: user.email,
      givenName: user.givenName,
      surname: user.surname,
      role: user.entityTypes,
      entity: { id: user.entityId, types: user.entityTypes },
      contact: { ...fixture.contact, email: user.email },
    };
    // The stored object is the one later calls get back, so the updates change it in place and
    // needn't store it again.
    table.set(user.id, profile);
  }
  return profile;
}

/** Only one's own profile, and only with the write's media type and a JSON object body. */
function ownWrite(call: ApiCall, mediaType: string, write: (body: Record<string, unknown>) => Reply): Reply {
  // The checks run in the order 403, 415, 400, and `write` is called only once all have passed.
  if (idParam(call.req.params.userId) !== call.user.id) return json(403, { error: 'Not your profile' });
  if (mediaTypeOf(call.req) !== mediaType) return text(415, `Content-Type must be ${mediaType}`);
  const body = call.req.data;
  // null and arrays also have the type "object", so both are ruled out by name.
  if (typeof body !== 'object' || body === null || Array.isArray(body))
    return text(400, 'The body must be an object');
  return write(body as Record<string, unknown>);
}

export const routes: Route[] = [
  {
    method: 'GET',
    path: '/api/users/{userId}/profile',
    handle(call) {
      if (idParam(call.req.params.userId) !== call.user.id) return json(403, { error: 'Not your profile' });
      return json(200, profileOf(call.store, call));
    },
  },
  {
    method: 'GET',
    path: '/api/users/profile/preferences',
    handle: ({ store }) => json(200, store.fixture('profile/user_profile_prefrences_response')),
  },
  {
    method: 'PUT',
    path: '/api/users/{userId}/profile/preferences',
    handle: (call) =>
      ownWrite(call, PREFERENCES_TYPE, (body) => {
        // One unknown key refuses the whole write before anything is merged. An empty object
        // passes and changes nothing.
        const unknown = Object.keys(body).filter((key) => !PREFERENCE_KEYS.includes(key));
        if (unknown.length > 0) return text(400, `Unknown preferences: ${unknown.join(', ')}`);
        // Preferences that weren't sent keep their earlier values.
        Object.assign(profileOf(call.store, call), body);
        return text(200, '');
      }),
  },
  {
    method: 'PUT',
    path: '/api/users/{userId}/profile/contact',
    handle: (call) =>
      ownWrite(call, CONTACT_TYPE, (body) => {
        // `in` tests for the key, not the value: a field sent as null counts as present, so a
        // client empties a field by sending null, not by leaving it out.
        const missing = CONTACT_KEYS.filter((key) => !(key in body));
        if (missing.length > 0) return text(400, `Missing contact fields: ${missing.join(', ')}`);
        const profile = profileOf(call.store, call);
        // Only the listed keys are copied; extra keys in the body are ignored rather than refused.
        for (const key of CONTACT_KEYS) profile.contact[key] = body[key];
        return text(200, '');
      }),
  },
];
