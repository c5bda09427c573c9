/** One page of the to-do items of a day, for a student when one is chosen. */
export class SessionsTaskResourceParameters {
  constructor(
    public pageNumber: number,
    public pageSize: number,
    /** "yyyy-MM-dd", or the empty text for none. */
    public date = '',
    public studentId: number | null = null,
  ) {}

  /** "PageNumber", "PageSize", then "Date" and "StudentId" only when set. */
  toMap(): Record<string, unknown> {
    const map: Record<string, unknown> = { PageNumber: this.pageNumber, PageSize: this.pageSize };
    if (this.date !== '') map.Date = this.date;
    if (this.studentId !== null && this.studentId !== undefined) map.StudentId = this.studentId;
    return map;
  }
}
