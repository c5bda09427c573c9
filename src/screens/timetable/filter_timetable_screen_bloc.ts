import { BasePageBloc } from '@/base/bloc/base_page_bloc';
import { DropDownOptionModel } from '@/models/dropdown_option_model';
import { FilterTimeTableOptions } from '@/models/filters/filter_timetable_options';
import { string } from '@/utils/localization/localization';

export const WITH_SERVICES_ID = 1;
export const WITHOUT_SERVICES_ID = 2;

/** The timetable filter dialog: the category and whether services are shown. */
export class FilterTimeTableScreenBloc extends BasePageBloc {
  readonly filterOptions = FilterTimeTableOptions.instance;
  readonly serviceOptions = [
    new DropDownOptionModel({ id: WITH_SERVICES_ID, description: string('timetable.label_with_services') }),
    new DropDownOptionModel({
      id: WITHOUT_SERVICES_ID,
      description: string('timetable.label_without_services'),
    }),
  ];
  selectedView: DropDownOptionModel = this.serviceOptions[this.filterOptions.showServices ? 0 : 1];
  /** The category picked in the dialog; nothing changes until the filter is applied. */
  chosenCategory: DropDownOptionModel | undefined;

  /** Stores the choices in the shared filter. */
  onFilter(): void {
    if (this.chosenCategory) this.filterOptions.selectedCategory = this.chosenCategory;
    this.filterOptions.showServices = this.selectedView.id === WITH_SERVICES_ID;
  }
}
