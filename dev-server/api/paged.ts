// Paged reads answer a bare array and describe the page in "x-pagination".
import { json, type Reply, text } from '../http.ts';
import { isDigits } from './checks.ts';
import type { ApiCall, ApiRequest } from './route.ts';

const DEFAULT_PAGE_SIZE = 10;

function positive(value: string | undefined, fallback: number): number {
  const n = Number(value);
  return Number.isInteger(n) && n > 0 ? n : fallback;
}

export function paged(items: readonly unknown[], req: Pick<ApiRequest, 'queryValue'>): Reply {
  const pageSize = positive(req.queryValue('PageSize'), DEFAULT_PAGE_SIZE);
  const currentPage = positive(req.queryValue('PageNumber'), 1);
  const totalCount = items.length;
  const totalPages = Math.ceil(totalCount / pageSize);
  const page = items.slice((currentPage - 1) * pageSize, currentPage * pageSize);
  const pagination = { currentPage, totalPages, pageSize, totalCount };
  return json(200, page, { 'x-pagination': JSON.stringify(pagination) });
}

/** A handler paging a fixture list, once the path value `id` is a decimal id (400 otherwise). */
export function pagedFixture(name: string, id: string) {
  return ({ req, store }: ApiCall): Reply =>
    isDigits(req.params[id])
      ? paged(store.fixture<unknown[]>(name), req)
      : text(400, `"${id}" must be an id`);
}
