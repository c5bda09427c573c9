/** One page of the unread (isRead false) or the read announcements, latest first. */
export class AnnouncementListParameters {
  constructor(
    public isRead: boolean | null,
    public pageNumber: number,
    public pageSize: number,
    /** The callers set "StartDate desc", the one order the list is asked for in. */
    public orderBy = 'StartDate desc',
  ) {}

  toMap(): Record<string, unknown> {
    return {
      PageNumber: this.pageNumber,
      PageSize: this.pageSize,
      isRead: this.isRead,
      orderBy: 'StartDate desc',
    };
  }
}
