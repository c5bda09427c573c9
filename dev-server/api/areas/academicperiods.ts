// The institute's academic periods (a paged read).
import { paged } from '../paged.ts';
import type { Route } from '../route.ts';

export const routes: Route[] = [
  {
    method: 'GET',
    path: '/api/academicperiods',
    handle: ({ req, store }) => paged(store.institute.academicPeriods, req),
  },
];
