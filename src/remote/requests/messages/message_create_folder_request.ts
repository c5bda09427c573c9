/** The body of a new message folder. */
export class MessageCreateFolderResourceParameters {
  constructor(
    public description: string | null,
    /** A colour such as "#FB8C00". */
    public color: string | null,
  ) {}

  toMap(): Record<string, unknown> {
    return { description: this.description, color: this.color };
  }
}
