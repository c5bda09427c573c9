/** The filter of a parent's children: the registration statuses to include. */
export class RelativeStudentsResourceParameters {
  constructor(public statusIds: string[] = []) {}

  /** "StatusIds" only when there are any (one query pair per id). */
  toMap(): Record<string, unknown> {
    return this.statusIds.length > 0 ? { StatusIds: [...this.statusIds] } : {};
  }
}
