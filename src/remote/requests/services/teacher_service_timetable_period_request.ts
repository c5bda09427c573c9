import { SPDateUtils } from '@/utils/date_util';

/** One page of the timetable periods of a service on a day. */
export class TeacherServiceTimeTablePeriodResourceParameters {
  constructor(
    public pageNumber: number,
    public pageSize: number,
    /** "dd/MM/yyyy"; absent means now. */
    public date: string | null = null,
  ) {}

  /** "Date" always: the day's local midnight, or the present moment without a date. */
  toMap(): Record<string, unknown> {
    return {
      PageNumber: this.pageNumber,
      PageSize: this.pageSize,
      Date: SPDateUtils.stringFormat(this.date, 'dd/MM/yyyy').toIso(),
      OrderBy: 'Order',
    };
  }
}
