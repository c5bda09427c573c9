// The signed-in user's institute, by the code of the "instituteId" claim.
import { json } from '../../http.ts';
import type { Route } from '../route.ts';

export const routes: Route[] = [
  {
    method: 'GET',
    path: '/api/institutes/{code}',
    handle({ req, store }) {
      const { institute } = store.institute;
      if (req.params.code !== institute.id) return json(404, { error: `No institute "${req.params.code}"` });
      return json(200, institute);
    },
  },
];
