/*
 * Checks how a base address, a path and query parameters become the text of a request URL. The
 * joining cases run without parameters, the encoding cases look at the query alone, and the later
 * cases put both together through the same join function. One case goes through the HTTP client's
 * own URL builder, where URL parsing changes the path further. Expected values are written out as
 * exact strings, so a change in order, escaping or slash handling shows up here.
 */
import { describe, expect, it } from 'vitest';
import { requestUrl } from '@/base/network/http_client';
import { Method } from '@/base/network/method';
import {
  collapseSlashes,
  encodeQueryComponent,
  encodeQueryParameters,
  joinRequestAddress,
} from '@/base/network/request_address';
import { DateTime } from '@/models/date_time';

/**
 * Ends in a slash on purpose: paths with and without a leading slash must both give a single slash
 * after the host.
 */
const BASE = 'https://api.example.org/';

describe('request address joining', () => {
  it.each([
    ['a path joined with a doubled slash', `/api/users//${42}`, 'https://api.example.org/api/users/42'],
    [
      'a path without a leading slash',
      `api/admissionsdata//students/${7}`,
      'https://api.example.org/api/admissionsdata/students/7',
    ],
    ['an ordinary path', '/api/homeworks', 'https://api.example.org/api/homeworks'],
    ['a run of three slashes keeps two', '/api///x', 'https://api.example.org/api//x'],
    ['an absolute address is used alone', 'https://other.example.org//a', 'https://other.example.org//a'],
    [
      'a path that already holds a query',
      '/api/messages?generateUploadKey=true',
      `${BASE}api/messages?generateUploadKey=true`,
    ],
  ])('%s', (_, path, expected) => {
    // Doubled slashes shrink pair by pair, so "///" ends as "//". An address with its own scheme
    // replaces the base and keeps its "//a".
    expect(joinRequestAddress(BASE, path)).toBe(expected);
  });

  it('collapses only when the scheme separator occurs exactly once', () => {
    expect(collapseSlashes('https://h//a//b')).toBe('https://h/a/b');
    // The second "://" inside the query switches collapsing off for the whole text, so "y//z"
    // survives too.
    expect(collapseSlashes('https://h/x?u=http://y//z')).toBe('https://h/x?u=http://y//z');
    expect(collapseSlashes('no-scheme//path')).toBe('no-scheme//path');
  });

  it('normalises dot segments when the address is parsed', () => {
    const url = requestUrl({
      method: Method.GET,
      baseUrl: BASE,
      path: '/api/a/../b',
      headers: {},
      timeouts: { connectMs: 1, sendMs: 1, receiveMs: 1 },
      extra: {},
    });
    // "a/.." cancels out, turning /api/a/../b into /api/b.
    expect(url).toBe('https://api.example.org/api/b');
  });
});

describe('query encoding', () => {
  it.each<[string, Record<string, unknown>, string]>([
    ['a list as repeated keys', { types: ['A', 'B'], PageNumber: 1 }, 'types=A&types=B&PageNumber=1'],
    ['an empty list writes nothing', { ids: [], PageSize: 10 }, 'PageSize=10'],
    ['a nested map in bracket form', { OrderBy: { Description: 'Desc' } }, 'OrderBy[Description]=Desc'],
    ['an absent value as the bare key', { GroupsIds: null, Search: undefined }, 'GroupsIds&Search'],
    ['truth values and numbers as text', { flag: true, other: false, n: 2.5 }, 'flag=true&other=false&n=2.5'],
    ['a blank as "+"', { Search: 'Anna Maria' }, 'Search=Anna+Maria'],
    [
      'reserved characters are percent-encoded',
      { q: "a&b=c/d?e+f!*'()" },
      'q=a%26b%3Dc%2Fd%3Fe%2Bf%21%2A%27%28%29',
    ],
    ['unreserved characters stay', { q: 'A-z_0.9~' }, 'q=A-z_0.9~'],
    ['keys are encoded too', { 'a b': 1 }, 'a+b=1'],
    ['UTF-8 text', { q: 'Ελένη' }, 'q=%CE%95%CE%BB%CE%AD%CE%BD%CE%B7'],
    ['an empty text keeps its "="', { q: '' }, 'q='],
    [
      'list elements that are maps get their index',
      { items: [{ a: 1 }, { a: 2 }] },
      'items[0][a]=1&items[1][a]=2',
    ],
    ['list elements that are lists get their index', { m: [['x', 'y']] }, 'm[0]=x&m[0]=y'],
  ])('%s', (_, params, expected) => {
    // Null and undefined still write their key, without "=", while an empty list drops its key.
    // Brackets added for nesting stay literal, although reserved characters in values are escaped.
    expect(encodeQueryParameters(params)).toBe(expected);
  });

  it('writes a date-time in its plain text form', () => {
    const local = DateTime.local(2025, 3, 1, 14, 5, 9, 250);
    const utc = DateTime.utc(2025, 3, 1, 23, 59, 59, 999);
    expect(encodeQueryParameters({ from: local, to: utc })).toBe(
      'from=2025-03-01+14%3A05%3A09.250&to=2025-03-01+23%3A59%3A59.999Z',
    );
    // Date months count from 0, so 0 is January, while DateTime above takes 3 for March.
    // Milliseconds are padded to three digits: 6 becomes 006.
    expect(encodeQueryParameters({ d: new Date(2025, 0, 2, 3, 4, 5, 6) })).toBe(
      'd=2025-01-02+03%3A04%3A05.006',
    );
  });

  it('appends after "?" or, when the path holds one, after "&"', () => {
    const params = { types: ['A', 'B'], PageNumber: 1 };
    expect(joinRequestAddress(BASE, '/api/x', params)).toBe(`${BASE}api/x?types=A&types=B&PageNumber=1`);
    expect(joinRequestAddress(BASE, '/api/x?onBehalf=3', params)).toBe(
      `${BASE}api/x?onBehalf=3&types=A&types=B&PageNumber=1`,
    );
    // An empty map must not leave a dangling "?".
    expect(joinRequestAddress(BASE, '/api/x', {})).toBe(`${BASE}api/x`);
  });

  it('form-encodes a component with a blank as "+"', () => {
    expect(encodeQueryComponent('code id_token')).toBe('code+id_token');
  });
});
