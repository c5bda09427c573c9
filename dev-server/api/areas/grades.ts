// The simple grade list of the my-students filter.
import { paged } from '../paged.ts';
import type { Route } from '../route.ts';

export const routes: Route[] = [
  {
    method: 'GET',
    path: '/api/grades/simple',
    handle: ({ req, store }) => paged(store.fixture<unknown[]>('grades/simple_grades_response'), req),
  },
];
