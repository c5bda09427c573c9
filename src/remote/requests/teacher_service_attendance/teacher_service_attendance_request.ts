import { SPDateUtils } from '@/utils/date_util';

const DAY_PATTERN = 'dd/MM/yyyy';

/** One page of a service's attendance on a day. */
export class TeacherServiceAttendanceResourceParameters {
  constructor(
    public activityGroupIds: number[],
    /** "dd/MM/yyyy"; absent (or empty) for the present moment. */
    public date: string | null,
    public pageNumber: number,
    public pageSize: number,
  ) {}

  toMap(): Record<string, unknown> {
    // An empty text is no date: the present moment, as when none is given.
    const day = this.date === '' ? null : this.date;
    return {
      ActivityGroupIds: [...this.activityGroupIds],
      Date: SPDateUtils.stringFormat(day, DAY_PATTERN).toIso(),
      PageNumber: this.pageNumber,
      PageSize: this.pageSize,
    };
  }
}
