/*
 * Checks the store against two sources: a temporary fixtures folder written here, and the
 * project's own seed files, since no seed folder is passed. Both tests share one store and only
 * read from it.
 */
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { Store } from './store.ts';

describe('Store', () => {
  const fixtures = mkdtempSync(join(tmpdir(), 'fixtures-'));
  mkdirSync(join(fixtures, 'user'));
  writeFileSync(join(fixtures, 'user', 'user_response.json'), '{"id": 7}');
  writeFileSync(join(fixtures, 'user', 'user_response.invalid.json'), '{"id": "7"}');
  const store = new Store({ fixtures });

  it('serves fresh copies of fixtures and lists only the servable ones', () => {
    const first = store.fixture<{ id: number }>('user/user_response');
    // Changes the returned copy; the next read must still give 7.
    first.id = 8;
    expect(store.fixture('user/user_response')).toEqual({ id: 7 });
    // The ".invalid" variant is left out because its name holds a second dot.
    expect(store.fixtureKeys()).toEqual(['user/user_response']);
    expect(() => store.fixture('user/missing')).toThrow(/user\/missing/);
  });

  it('seeds a parent with two children, two teachers and one user of every other kind', () => {
    const parent = store.userByName('parent');
    expect(parent?.children?.map((id) => store.students.find((s) => s.id === id)?.givenName)).toEqual([
      'Nikos',
      'Maria',
    ]);
    // Sorted, so the order of users in the seed file does not matter.
    expect(store.users.map((u) => u.role).sort()).toEqual([
      'Alumni',
      'Parent',
      'Secretary',
      'Student',
      'Teacher',
      'Teacher',
    ]);
    expect(store.userByName('tutor')?.entityId).toBe(702);
  });
});
