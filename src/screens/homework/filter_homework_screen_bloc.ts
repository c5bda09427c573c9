import { BasePageBloc } from '@/base/bloc/base_page_bloc';
import type { DropDownOptionModel } from '@/models/dropdown_option_model';

/** The homework filter dialog's state; the attendance filter dialog runs on it too. */
export class FilterHomeworkScreenBloc extends BasePageBloc {
  /** The view chosen in the dialog (specific dates, or the last record per subject). */
  readonly selectedView = this.latest<DropDownOptionModel | undefined>(undefined);

  get selectedViewStream() {
    return this.selectedView.stream;
  }
}
