import { PaginationData } from '@/remote/models/common_models/pagination_data.ts';
import { decodeJson, int, RecordReadError } from '@/remote/models/core';

type HeaderValue = string | readonly string[] | null | undefined;

/**
 * What a paged read hands over: axios-like headers (a plain map, possibly with
 * a `get`), or a fetch `Headers`.
 */
export interface PagedResponse {
  headers?: { get?: (name: string) => unknown } | Record<string, unknown> | null;
}

const HEADER = 'x-pagination';

// "pageSize" must be an integer when sent, though the app does not keep it.
const pageSize = int('pageSize', { default: 0 });

function headerValue(headers: PagedResponse['headers']): HeaderValue {
  if (headers === null || headers === undefined) return undefined;
  const get = (headers as { get?: unknown }).get;
  if (typeof get === 'function') {
    const v = (get as (name: string) => unknown).call(headers, HEADER);
    if (v !== undefined && v !== null) return v as HeaderValue;
  }
  const map = headers as Record<string, unknown>;
  if (HEADER in map) return map[HEADER] as HeaderValue;
  // Header names are case-insensitive; axios lower-cases them, other stacks may not.
  for (const name of Object.keys(map)) {
    if (name.toLowerCase() === HEADER) return map[name] as HeaderValue;
  }
  return undefined;
}

/**
 * The paging data of a paged read. No response, no header or an empty header
 * list gives 0, 0, 0 (the last page). A header that is not a JSON object, or
 * holds a count that is not an integer, fails with a RecordReadError.
 */
export function getPaginationHeader(response?: PagedResponse | null): PaginationData {
  const value = headerValue(response?.headers);
  const first = Array.isArray(value) ? value[0] : value;
  if (first === undefined || first === null) return new PaginationData();
  if (typeof first !== 'string') throw new RecordReadError('the "x-pagination" header is not a text');
  try {
    const json = decodeJson(first);
    const paging = PaginationData.fromJson(json);
    const map = json as Record<string, unknown>;
    try {
      pageSize.read(map.pageSize, map, 'pageSize');
    } catch (e) {
      if (e instanceof RecordReadError) e.prefix('pageSize');
      throw e;
    }
    return paging;
  } catch (e) {
    if (e instanceof RecordReadError) e.prefix('x-pagination');
    throw e;
  }
}
