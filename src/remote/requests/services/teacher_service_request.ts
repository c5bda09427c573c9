import { SPDateUtils } from '@/utils/date_util';

/** One page of a teacher's services, for attendance on a day when those are set. */
export class TeacherServiceResourceParameters {
  constructor(
    public pageNumber: number,
    public pageSize: number,
    /** "dd/MM/yyyy", or absent. */
    public date: string | null = null,
    public forAttendance: boolean | null = null,
  ) {}

  /** "PageNumber", "PageSize", "OrderBy" "Order", then "ForAttendance" and "Date" (local midnight) only when set. */
  toMap(): Record<string, unknown> {
    const map: Record<string, unknown> = {
      PageNumber: this.pageNumber,
      PageSize: this.pageSize,
      OrderBy: 'Order',
    };
    if (this.forAttendance !== null && this.forAttendance !== undefined)
      map.ForAttendance = this.forAttendance;
    if (this.date) map.Date = SPDateUtils.stringFormat(this.date, 'dd/MM/yyyy').toIso();
    return map;
  }
}
