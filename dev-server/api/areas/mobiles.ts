// The mobile licence (menus and privileges) and push-device registration.
import { json, text } from '../../http.ts';
import type { Store } from '../../store.ts';
import { mediaTypeOf } from '../checks.ts';
import type { Route } from '../route.ts';

const REGISTRATION_TYPE = 'application/vnd.qx.users.device.registration.v1+json';

export type DeviceRegistration = { userId: number; deviceToken: string; deviceType: string };

/** Registered push devices by token. */
export function devicesTable(store: Store): Map<string, DeviceRegistration> {
  return store.table('devices', () => new Map<string, DeviceRegistration>());
}

/**
 * The licence (menus, privileges, role) each kind of user gets, by the
 * account's entity type; a table, so a test can change a user kind's menus
 * for the rest of a run. Kinds without an entry get the record fixture.
 */
export function licencesTable(store: Store): Record<string, unknown> {
  return store.table('licences', () => store.seed<Record<string, unknown>>('menus'));
}

export const routes: Route[] = [
  {
    method: 'GET',
    path: '/api/mobiles/License/Info',
    handle: ({ store, user }) =>
      json(200, licencesTable(store)[user.entityTypes] ?? store.fixture('settings/mobile_license_menu')),
  },
  {
    method: 'POST',
    path: '/api/mobiles/register',
    handle({ req, store, user }) {
      if (mediaTypeOf(req) !== REGISTRATION_TYPE) return text(415, `Expected "${REGISTRATION_TYPE}"`);
      const body = req.data as Partial<DeviceRegistration> | undefined;
      if (
        typeof body?.deviceToken !== 'string' ||
        body.deviceToken === '' ||
        typeof body.deviceType !== 'string'
      ) {
        return text(400, 'deviceToken and deviceType are required');
      }
      devicesTable(store).set(body.deviceToken, {
        userId: user.id,
        deviceToken: body.deviceToken,
        deviceType: body.deviceType,
      });
      return text(200, '');
    },
  },
  {
    method: 'DELETE',
    path: '/api/mobiles/unregister/{token}',
    handle({ req, store }) {
      devicesTable(store).delete(req.params.token);
      return text(200, '');
    },
  },
];
