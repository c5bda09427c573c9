import { BasePageBloc } from '@/base/bloc/base_page_bloc';
import { showMessageBar } from '@/base/components/message_bar';
import { FilterAssessmentScheduleOptions } from '@/models/filters/filter_assessment_schedule_options';
import { isValidFromToDate } from '@/utils/app_valid';
import { string } from '@/utils/localization/localization';

/** The schedule filter's dialog: the window's two dates, stored only when they make a window. */
export class FilterScheduleScreenBloc extends BasePageBloc {
  constructor(readonly options: FilterAssessmentScheduleOptions = FilterAssessmentScheduleOptions.instance) {
    super();
  }

  /** Either date empty, or the to date not before the from date. */
  isValid(from: string, to: string): boolean {
    const start = from.trim();
    const end = to.trim();
    return start === '' || end === '' || isValidFromToDate(start, end);
  }

  /** Stores the window and answers true, or says what is wrong and answers false. */
  onFilter(from: string, to: string): boolean {
    if (!this.isValid(from, to)) {
      showMessageBar(string('assessment_and_assignment.warning_date_select'));
      return false;
    }
    this.options.fromDate = from.trim();
    this.options.toDate = to.trim();
    return true;
  }
}
