/**
 * Raised by every body routine and `fromJson` when a server body cannot be read
 * into records. No partial record is ever returned next to it.
 *
 * `path` points at the offending value, e.g. `[3].sender.id`, so a failed call
 * in the logs names the exact field the server sent wrongly.
 */
export class RecordReadError extends Error {
  override readonly name = 'RecordReadError';
  /** The reason without the location, e.g. `expected an integer, got a real number`. */
  readonly reason: string;
  private segments: string[];

  constructor(reason: string, segments: string[] = []) {
    super('');
    this.reason = reason;
    this.segments = segments;
    this.message = this.describe();
  }

  /** Location of the bad value inside the body; empty for the body itself. */
  get path(): string {
    let out = '';
    for (const s of this.segments) out += s.startsWith('[') || out === '' ? s : `.${s}`;
    return out;
  }

  /** Called while the error unwinds through enclosing records and lists. */
  prefix(segment: string): this {
    this.segments.unshift(segment);
    this.message = this.describe();
    return this;
  }

  private describe(): string {
    const where = this.path;
    return where === ''
      ? `Cannot read record: ${this.reason}`
      : `Cannot read record at ${where}: ${this.reason}`;
  }
}

/** Describes a decoded JSON value for error messages, never echoing its content. */
export function kindOfJson(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (Array.isArray(value)) return 'an array';
  switch (typeof value) {
    case 'string':
      return 'a text';
    case 'number':
      return Number.isInteger(value) ? 'a number' : 'a real number';
    case 'bigint':
      return 'an integer';
    case 'boolean':
      return 'a truth value';
    case 'object':
      return 'an object';
    default:
      return typeof value;
  }
}
