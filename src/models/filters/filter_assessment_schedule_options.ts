// The upcoming-assessment filter's choices, one set for the whole process.
import { DateTime } from '@/models/date_time';
import { SPDateUtils } from '@/utils/date_util';

const DAY_PATTERN = 'dd/MM/yyyy';
const WINDOW_DAYS = 60;

export class FilterAssessmentScheduleOptions {
  private static _instance: FilterAssessmentScheduleOptions | undefined;

  /** "dd/MM/yyyy", or the empty text for no lower bound. */
  fromDate = '';
  /** "dd/MM/yyyy", or the empty text for no upper bound. */
  toDate = '';

  private constructor() {
    this.reset();
  }

  /** The one instance, made on first use. */
  static get instance(): FilterAssessmentScheduleOptions {
    FilterAssessmentScheduleOptions._instance ??= new FilterAssessmentScheduleOptions();
    return FilterAssessmentScheduleOptions._instance;
  }

  /**
   * Today and today plus 60 days, by the device clock. Counted in calendar
   * days, so a daylight-saving change inside the window cannot move the end date.
   */
  reset(): void {
    const now = DateTime.now();
    this.fromDate = SPDateUtils.format(now, DAY_PATTERN) ?? '';
    this.toDate = SPDateUtils.format(SPDateUtils.addDays(now, WINDOW_DAYS), DAY_PATTERN) ?? '';
  }
}
