/**
 * Names of enumeration members. Members are their own names (see common_enums),
 * so a member's name is its value; a printed "Type.member" form gives the part
 * after the dot.
 */
export class EnumToString {
  static convertToString(value: string): string {
    const dot = value.lastIndexOf('.');
    return dot < 0 ? value : value.slice(dot + 1);
  }

  /**
   * The one member whose name equals the text, both lower-cased; absent when
   * none or more than one matches (never an error).
   */
  static fromString<T extends string>(values: readonly T[], text: string | null | undefined): T | undefined {
    if (text === null || text === undefined) return undefined;
    const wanted = text.toLowerCase();
    const matches = values.filter((value) => EnumToString.convertToString(value).toLowerCase() === wanted);
    return matches.length === 1 ? matches[0] : undefined;
  }

  /** The names of the given members, in the given order. */
  static toList(values: readonly string[]): string[] {
    return values.map((value) => EnumToString.convertToString(value));
  }
}
