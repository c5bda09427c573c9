// Checks of what list routines hand to onSuccess, shared by the contract tables.
import { expect } from 'vitest';
import type { PaginationData } from '@/remote/models/common_models/pagination_data';
import { fixture, type Outcome, readFixture } from './contract_harness';

/**
 * onSuccess of a list routine must receive the records the body routine
 * makes of the served fixture (so the right reader is used) and the paging of
 * its "x-pagination" header (one page holding everything).
 */
export function receivesFixtureList<T>(read: (body: string) => T[], name: string) {
  return ([list, paging]: [T[], PaginationData]) => {
    const expected = readFixture(read, name);
    expect(expected.length).toBeGreaterThan(0);
    expect(list).toStrictEqual(expected);
    expect({ ...paging }).toEqual({
      currentPage: 1,
      totalPages: 1,
      totalCount: (fixture(name) as unknown[]).length,
    });
  };
}

/** onSuccess of a record routine must receive the record read from this body. */
export function receivesRecord<T>(read: (body: string) => T, body: () => unknown) {
  return ([record]: [T]) => {
    expect(record).toStrictEqual(read(JSON.stringify(body())));
  };
}

/** The query pairs of a first page of `size` records. */
export const firstPage = (size: number): [string, string][] => [
  ['PageNumber', '1'],
  ['PageSize', String(size)],
];

/** The first value onSuccess received; the routine must not have failed. */
export function received<T>(outcome: Outcome): T {
  expect(outcome.failure, 'onFailure').toBeUndefined();
  return (outcome.success ?? [])[0] as T;
}

/** Records as their JSON maps, to compare lists of records by value. */
export const asJson = (records: { toJson(): unknown }[]) => records.map((r) => r.toJson());
