const GUID_SHAPE = /^[0-9A-F]{8}-[0-9A-F]{4}-[0-9A-F]{4}-[0-9A-F]{4}-[0-9A-F]{12}$/;

export const NIL_GUID = '00000000-0000-0000-0000-000000000000';

export class GuidFormatError extends Error {
  override readonly name = 'GuidFormatError';
}

/** A GUID held as text: 8-4-4-4-12 hexadecimal digits, compared without regard to case. */
export class Guid {
  private readonly value: string;

  /** Fails with a GuidFormatError for a text of another shape; an empty or absent text is the nil GUID. */
  constructor(value?: string | null) {
    this.value = value ?? '';
    if (this.value !== '' && !GUID_SHAPE.test(this.value.toUpperCase())) {
      throw new GuidFormatError(`"${this.value}" is not a GUID`);
    }
  }

  toString(): string {
    return this.value === '' ? NIL_GUID : this.value;
  }

  /** Equal to any object whose text form matches this one, ignoring case. */
  equals(other: unknown): boolean {
    return (
      other !== null && other !== undefined && String(other).toLowerCase() === this.toString().toLowerCase()
    );
  }
}
