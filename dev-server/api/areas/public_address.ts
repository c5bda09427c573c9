// Stands in for the what-is-my-address service: the caller's address as text.
import { text } from '../../http.ts';
import type { Route } from '../route.ts';

export const routes: Route[] = [
  {
    method: 'GET',
    path: '/api/__public-address',
    auth: false,
    institute: false,
    handle: ({ req }) => text(200, req.remoteAddress.replace(/^::ffff:/, '')),
  },
];
