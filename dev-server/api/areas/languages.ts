// The content languages of the institute (a paged read).
import { paged } from '../paged.ts';
import type { Route } from '../route.ts';

export const routes: Route[] = [
  {
    method: 'GET',
    path: '/api/languages',
    handle: ({ req, store }) => paged(store.fixture<unknown[]>('user/languages_list_response'), req),
  },
];
