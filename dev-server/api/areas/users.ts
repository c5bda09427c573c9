// The signed-in user's own record.
import { json } from '../../http.ts';
import type { Route } from '../route.ts';

export const routes: Route[] = [
  {
    method: 'GET',
    path: '/api/users/{userId}',
    handle({ req, user }) {
      // Only one's own record: another id is somebody else's data.
      if (Number(req.params.userId) !== user.id) return json(403, { error: 'Not your user record' });
      return json(200, {
        id: user.id,
        userName: user.userName,
        email: user.email,
        givenName: user.givenName,
        surname: user.surname,
        image: user.image,
        role: user.role,
        entity: { id: user.entityId, types: user.entityTypes },
        preferredLanguage: user.preferredLanguage,
      });
    },
  },
];
