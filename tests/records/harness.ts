import { existsSync, readFileSync } from 'node:fs';
import { parse as parseLossless, stringify as stringifyLossless } from 'lossless-json';
import { describe, expect, it } from 'vitest';
import { encodeJson, type FieldTable, RecordReadError, recordToJson } from '@/remote/models/core';

/*
 * Shared checks of body routines against the bodies in fixtures/.
 *
 * Layout: fixtures/<area>/<file>.json is one realistic body as the server sends
 * it (every field present, nested records and lists filled); the optional
 * fixtures/<area>/<file>.invalid.json is a JSON array of cases that must fail:
 *   { "why": "...", "body": <any JSON, numbers kept exactly as written> }
 *   { "why": "...", "text": "<raw body text, e.g. not JSON at all>" }
 *
 * Each area registers its routines in its own tests/records/<area>.test.ts:
 *   describeBodyRoutines('user', { user_response: userResponseFromJson, ... });
 */

export const FIXTURES = new URL('../../fixtures/', import.meta.url);

export type BodyRoutine = (body: string) => unknown;

export interface InvalidCase {
  why: string;
  body?: unknown;
  text?: string;
}

export interface RoutineOptions {
  /**
   * Key paths that the valid fixture may leave null, missing or empty because
   * the server never fills them: "items[].teacher.photo" in an object body,
   * "[].teacher.photo" in a list body.
   */
  optional?: string[];
}

export function fixtureText(area: string, file: string): string {
  return readFileSync(new URL(`${area}/${file}`, FIXTURES), 'utf8');
}

/** The invalid cases of a fixture, each as the exact body text to feed the routine. */
export function invalidBodies(area: string, name: string): { why: string; text: string }[] {
  const path = new URL(`${area}/${name}.invalid.json`, FIXTURES);
  if (!existsSync(path)) return [];
  const cases = parseLossless(readFileSync(path, 'utf8')) as InvalidCase[];
  return cases.map((c) => ({
    why: c.why,
    text: c.text !== undefined ? c.text : (stringifyLossless(c.body) ?? ''),
  }));
}

type RecordClassLike = { fields: FieldTable };

function tableOf(value: object): FieldTable {
  return (value.constructor as unknown as RecordClassLike).fields;
}

function isRecord(value: unknown): value is object {
  return (
    value !== null && typeof value === 'object' && !Array.isArray(value) && 'fields' in value.constructor
  );
}

/** Writes a read result (one record or a list) with every record's writer. */
export function writeResult(value: unknown): unknown {
  return Array.isArray(value) ? value.map((r) => recordToJson(r)) : recordToJson(value as object);
}

/** Field keys of a record in declaration order, only those its writer writes. */
export function writtenKeys(value: object): string[] {
  return Object.values(tableOf(value))
    .filter((f) => f.write)
    .map((f) => f.key);
}

/**
 * Lists the key paths of declared fields that the read record tree leaves
 * absent (null) or empty (lists); used to keep fixtures complete.
 */
export function missingFields(value: unknown, path = ''): string[] {
  if (Array.isArray(value)) {
    if (value.length === 0) return [];
    return [...new Set(value.flatMap((v) => missingFields(v, `${path}[]`)))];
  }
  if (!isRecord(value)) return [];
  const out: string[] = [];
  const table = tableOf(value);
  for (const [name, field] of Object.entries(table)) {
    const v = (value as Record<string, unknown>)[name];
    const at = path === '' ? field.key : `${path}.${field.key}`;
    if (v === null || v === undefined || (Array.isArray(v) && v.length === 0)) out.push(at);
    else out.push(...missingFields(v, at));
  }
  return [...new Set(out)];
}

function checkKeyOrder(value: unknown, json: unknown): void {
  if (Array.isArray(value)) {
    value.forEach((v, i) => {
      checkKeyOrder(v, (json as unknown[])[i]);
    });
    return;
  }
  if (!isRecord(value)) return;
  const map = json as Record<string, unknown>;
  expect(Object.keys(map)).toEqual(writtenKeys(value));
  for (const [name, field] of Object.entries(tableOf(value))) {
    if (field.write) checkKeyOrder((value as Record<string, unknown>)[name], map[field.key]);
  }
}

/**
 * Registers, per routine: the valid fixture reads and is complete; it
 * round-trips (read → toJson → read gives the same written fields, keys in
 * declaration order); each invalid case fails with a RecordReadError.
 */
export function describeBodyRoutines(
  area: string,
  routines: Record<string, BodyRoutine | [BodyRoutine, RoutineOptions]>,
): void {
  describe(`${area} bodies`, () => {
    for (const [name, entry] of Object.entries(routines)) {
      const [routine, options] = Array.isArray(entry) ? entry : [entry, {}];
      describe(name, () => {
        it('reads the valid fixture with every field filled', () => {
          const result = routine(fixtureText(area, `${name}.json`));
          const missing = missingFields(result).filter((p) => !(options.optional ?? []).includes(p));
          expect(missing).toEqual([]);
        });

        it('round-trips through toJson with keys in declaration order', () => {
          const first = routine(fixtureText(area, `${name}.json`));
          const written = writeResult(first);
          checkKeyOrder(first, written);
          const second = routine(encodeJson(written));
          expect(encodeJson(writeResult(second))).toBe(encodeJson(written));
        });

        const invalid = invalidBodies(area, name);
        if (invalid.length > 0) {
          it.each(invalid)('fails: $why', ({ text }) => {
            expect(() => routine(text)).toThrow(RecordReadError);
          });
        }
      });
    }
  });
}
