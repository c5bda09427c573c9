// The company lookup: the tenant identifier built into the app names the
// company whose id the app then sends as "X-Institute-Tenant".
import { json } from '../../http.ts';
import type { Route } from '../route.ts';

export const routes: Route[] = [
  {
    method: 'GET',
    path: '/api/identities',
    // Asked before the app knows its institute and period.
    institute: false,
    handle({ store, tenant }) {
      const { tenantIdentifier, company } = store.institute;
      if (tenant !== tenantIdentifier) return json(404, { error: `Unknown tenant "${tenant}"` });
      return json(200, company);
    },
  },
];
