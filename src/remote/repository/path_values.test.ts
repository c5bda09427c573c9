/*
 * Pins the exact text that ids, query values and periods turn into before they enter a request.
 */
import { describe, expect, it } from 'vitest';
import { pathSegment, periodText, queryValue } from './path_values';

describe('values in paths and queries', () => {
  it.each([
    [7, '7'],
    ['501', '501'],
    ['NotGoing', 'NotGoing'],
    ['..', '%2E%2E'],
    ['../../x', '%2E%2E%2F%2E%2E%2Fx'],
    ['a/b?c=d#e', 'a%2Fb%3Fc%3Dd%23e'],
    ['en GB', 'en%20GB'],
  ])('segment %j is %j', (value, segment) => {
    expect(pathSegment(value)).toBe(segment);
  });

  // A space becomes "+" here but "%20" in a path segment, so the two encoders cannot be swapped.
  it.each([
    ['en', 'en'],
    ['en&x=1', 'en%26x%3D1'],
    ['a b', 'a+b'],
  ])('query value %j is %j', (value, text) => {
    expect(queryValue(value)).toBe(text);
  });

  // The 0 row guards against a truthiness check, which would turn it into the empty text.
  it.each([
    [12, '12'],
    [0, '0'],
    [null, ''],
    [undefined, ''],
  ])('period %j is handed on as %j', (period, text) => {
    expect(periodText(period)).toBe(text);
  });
});
