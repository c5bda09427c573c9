import { BasePageBloc } from '@/base/bloc/base_page_bloc';
import type { DropDownOptionModel } from '@/models/dropdown_option_model';
import { FilterHomeworkOptions } from '@/models/filters/filter_homework_options';
import { optionsHighImportance } from '@/utils/common_dropdowns';

/** The completed choice of the filter: the option whose id is the stored value (-1 all, 1 yes, 0 no). */
export function getSelectedCompletedOption(completed: number): DropDownOptionModel | undefined {
  return optionsHighImportance().find((option) => option.id === completed);
}

/** The homework filter dialog's state; the attendance filter dialog runs on it too. */
export class FilterHomeworkScreenBloc extends BasePageBloc {
  /** The view chosen in the dialog (specific dates, or the last record per subject). */
  readonly selectedView = this.latest<DropDownOptionModel | undefined>(undefined);
  selectedCompletedOption: DropDownOptionModel | undefined = getSelectedCompletedOption(
    FilterHomeworkOptions.instance.completed,
  );

  get selectedViewStream() {
    return this.selectedView.stream;
  }
}
