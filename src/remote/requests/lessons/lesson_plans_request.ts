/** One page of a subject's lesson plans; the classwork editor asks for those meant for homework. */
export class LessonPlansResourceParameters {
  constructor(
    public pageNumber: number,
    public pageSize: number,
    public forHomework: boolean | null = null,
  ) {}

  toMap(): Record<string, unknown> {
    return { PageNumber: this.pageNumber, PageSize: this.pageSize, ForHomework: this.forHomework };
  }
}
