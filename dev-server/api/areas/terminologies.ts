// The institute's own words, for the terminology types asked ("types", repeated).
import { json } from '../../http.ts';
import type { Route } from '../route.ts';

type Terminology = { terminology: string; description: string; descriptionPlural: string };

export const routes: Route[] = [
  {
    method: 'GET',
    path: '/api/terminologies',
    handle({ req, store }) {
      // The key matches in any letter case and repeats add up: "types=A&Types=B" keeps both A and
      // B. The values stay case-sensitive and aren't split at commas.
      const types = new Set(
        [...req.query.entries()].filter(([key]) => key.toLowerCase() === 'types').map(([, value]) => value),
      );
      const all = store.fixture<Terminology[]>('terminology/terminology_list_response');
      // A type that no term has adds nothing and is no error.
      return json(200, types.size === 0 ? all : all.filter((term) => types.has(term.terminology)));
    },
  },
];
