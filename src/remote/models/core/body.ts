import type { InstanceOf, RecordType } from './fields.ts';
import { readBody } from './marked_body.ts';
import { kindOfJson, RecordReadError } from './record_read_error.ts';

/** Body routine of a response that is one JSON object. */
export function objectBody<C extends RecordType>(type: C): (body: string) => InstanceOf<C> {
  return (body) => readBody(body, (json) => type.fromJson(json) as InstanceOf<C>);
}

/** Body routine of a response that is a JSON array of objects; keeps the array's order. */
export function listBody<C extends RecordType>(type: C): (body: string) => InstanceOf<C>[] {
  return (body) => readBody(body, (json) => readList(type, json));
}

/** Reads an already decoded JSON array of objects (e.g. a list nested in a paged wrapper). */
export function readList<C extends RecordType>(type: C, json: unknown): InstanceOf<C>[] {
  if (!Array.isArray(json)) throw new RecordReadError(`expected an array, got ${kindOfJson(json)}`);
  const out: InstanceOf<C>[] = new Array(json.length);
  let i = 0;
  try {
    for (; i < json.length; i++) out[i] = type.fromJson(json[i]) as InstanceOf<C>;
  } catch (e) {
    if (e instanceof RecordReadError) e.prefix(`[${i}]`);
    throw e;
  }
  return out;
}
