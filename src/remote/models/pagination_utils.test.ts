/*
 * Checks how paging counts are taken from a response's `x-pagination` header. The cases run from
 * responses with nothing to read, which give zeros, through well-formed headers and the ways of
 * finding one, to malformed values, which must fail with a `RecordReadError`. An absent header is
 * therefore an ordinary result, while a present but unreadable one is an error.
 */
import { describe, expect, it } from 'vitest';
import { RecordReadError } from '@/remote/models/core';
import { getPaginationHeader } from '@/remote/models/pagination_utils.ts';

/**
 * Wraps a raw header value in a plain map; the cast lets wrong kinds such as the number 5 through
 * the type check.
 */
const paging = (value: unknown) => {
  const p = getPaginationHeader({ headers: { 'x-pagination': value } as Record<string, unknown> });
  return [p.currentPage, p.totalPages, p.totalCount];
};

describe('getPaginationHeader', () => {
  it.each([
    ['no response', undefined],
    ['no headers', {}],
    ['no x-pagination header', { headers: { 'content-type': 'application/json' } }],
    ['an empty value list', { headers: { 'x-pagination': [] } }],
    ['a Headers object without the header', { headers: new Headers() }],
  ])('gives 0, 0, 0 for %s', (_why, response) => {
    const p = getPaginationHeader(response);
    expect([p.currentPage, p.totalPages, p.totalCount]).toEqual([0, 0, 0]);
  });

  it.each([
    ['all four keys', '{"currentPage":1,"totalPages":3,"pageSize":20,"totalCount":55}', [1, 3, 55]],
    ['only two keys', '{"currentPage":2,"totalPages":2}', [2, 2, 0]],
    ['nulls', '{"currentPage":null,"totalPages":null,"pageSize":null,"totalCount":null}', [0, 0, 0]],
    ['an empty object', '{}', [0, 0, 0]],
  ])('reads %s', (_why, header, expected) => {
    expect(paging(header)).toEqual(expected);
    // A list counts by its first element only: were the second one read, the current page would
    // come out as 9.
    expect(paging([header, '{"currentPage":9}'])).toEqual(expected);
  });

  it('finds the header through get() or under any spelling of its name', () => {
    const headers = new Headers({ 'X-Pagination': '{"currentPage":1,"totalPages":3}' });
    expect(getPaginationHeader({ headers }).totalPages).toBe(3);
    // A plain map has no `get`, so this spelling is found only by comparing lower-cased key names.
    const axiosLike = { 'X-Pagination': '{"totalCount":4}' };
    expect(getPaginationHeader({ headers: axiosLike }).totalCount).toBe(4);
  });

  // `1.0` must fail although plain `JSON.parse` would turn it into 1, so the difference has to
  // survive decoding.
  it.each([
    ['not JSON', 'page 1 of 3'],
    ['an empty text', ''],
    ['an array', '[1,3]'],
    ['a real count', '{"currentPage":1.0,"totalPages":3}'],
    ['a text count', '{"totalCount":"55"}'],
    ['a real page size', '{"currentPage":1,"pageSize":20.5}'],
    ['a number instead of a text', 5],
  ])('fails for %s', (_why, header) => {
    expect(() => paging(header)).toThrow(RecordReadError);
  });

  it('names the header and the bad key in the error', () => {
    // The page size is checked but not kept, so this error is its only visible effect; the path
    // grows from the inside out, key first, then header name.
    expect(() => paging('{"pageSize":"20"}')).toThrow(/x-pagination\.pageSize/);
  });
});
