/** One page of the people the user may write to, by given name. */
export class MessageUserRightsResourceParameters {
  constructor(
    public pageNumber: number,
    public pageSize: number,
    /** Empty for no search; the key is sent all the same. */
    public search: string,
  ) {}

  toMap(): Record<string, unknown> {
    return {
      PageNumber: this.pageNumber,
      PageSize: this.pageSize,
      OrderBy: 'GivenName',
      search: this.search,
    };
  }
}
