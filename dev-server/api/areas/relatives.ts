// A parent's children: GET /api/relatives/{relativeId}/students?FinancialCheck=
// (a paged read). Only the signed-in parent's own children are given out.
import { json, text } from '../../http.ts';
import { paged } from '../paged.ts';
import type { Route } from '../route.ts';

const RELATIVE_VERSION = 'application/vnd.qx.relative.get.v1+json';

export const routes: Route[] = [
  {
    method: 'GET',
    path: '/api/relatives/{relativeId}/students',
    handle({ req, store, user }) {
      if (req.headers['accept-version'] !== RELATIVE_VERSION) {
        return text(400, `"Accept-Version" must be "${RELATIVE_VERSION}"`);
      }
      // An id that is not a number becomes NaN, which equals nothing, so it ends in this 403 too.
      if (user.role !== 'Parent' || Number(req.params.relativeId) !== user.entityId) {
        return json(403, { error: 'Not your children' });
      }
      // The children come in the order of the user's own list. An id with no matching student
      // simply drops out, and a user without a list gets an empty page.
      const children = (user.children ?? []).flatMap((id) => store.students.filter((s) => s.id === id));
      return paged(children, req);
    },
  },
];
