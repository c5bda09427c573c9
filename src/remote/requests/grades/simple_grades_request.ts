/** A page of the grades (school years) of the chosen locations, for the my-students filter. */
export class SimpleGradesResourceParameters {
  constructor(
    public pageNumber: number,
    public pageSize: number,
    public locationIds: number[] = [],
  ) {}

  toMap(): Record<string, unknown> {
    return {
      PageNumber: this.pageNumber,
      PageSize: this.pageSize,
      GetByTeacherEnrolmentConfiguration: true,
      LocationIds: [...this.locationIds],
      OrderBy: { Description: 'Desc' },
    };
  }
}
