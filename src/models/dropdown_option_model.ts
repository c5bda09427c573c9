/**
 * The item of every dropdown, picker and filter. Built by the app (from its own
 * option lists or from records), never read from the server.
 *
 * Equal when both are options of the same class with equal ids (3 and "3" are
 * different ids); `hashKey` agrees with that, for Map/Set keys.
 */
export class DropDownOptionModel {
  /** As a rule a record id or a position; sometimes a text such as an enumeration member's name. */
  id: unknown;
  description: string;
  /** First extra value chosen by the screen building the list (an order, a flag, a grade, a subject id...). */
  value: unknown;
  /** Second extra value, as a rule the record the option was made from. */
  data: unknown;
  /** Third extra value (a flag or a text). */
  extra: unknown;
  /** Stays in the list, but choosing it does nothing. */
  isDisabled: boolean;

  constructor(init: {
    id: unknown;
    description: string;
    value?: unknown;
    data?: unknown;
    extra?: unknown;
    isDisabled?: boolean;
  }) {
    this.id = init.id;
    this.description = init.description;
    this.value = init.value ?? null;
    this.data = init.data ?? null;
    this.extra = init.extra ?? null;
    this.isDisabled = init.isDisabled ?? false;
  }

  toJson(): { id: unknown; description: string } {
    return { id: this.id, description: this.description };
  }

  equals(other: unknown): boolean {
    return (
      other instanceof DropDownOptionModel &&
      Object.getPrototypeOf(other) === Object.getPrototypeOf(this) &&
      idsEqual(this.id, other.id)
    );
  }

  /** Derived from the class and the id only, so equal options give equal keys. */
  hashKey(): string {
    return `${this.constructor.name}|${idKey(this.id)}`;
  }
}

function idsEqual(a: unknown, b: unknown): boolean {
  // Same value of the same kind; NaN ids are treated as one value.
  return a === b || (Number.isNaN(a) && Number.isNaN(b));
}

const objectIds = new WeakMap<object, number>();
let nextObjectId = 0;

function idKey(id: unknown): string {
  if (id !== null && (typeof id === 'object' || typeof id === 'function')) {
    // Object ids compare by identity, so each object gets its own key.
    let n = objectIds.get(id);
    if (n === undefined) {
      n = nextObjectId++;
      objectIds.set(id, n);
    }
    return `object:${n}`;
  }
  return `${typeof id}:${String(id)}`;
}
