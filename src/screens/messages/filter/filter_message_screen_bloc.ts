/*
 * Holds the message filter's choices between opening the form and applying it. The constructor
 * turns the ids stored in the folder's options into dropdown options, the form may replace them on
 * the fields, and `onFilter` checks the dates and turns the choices back into ids. The dates are
 * not kept here; they arrive as texts on applying.
 */
import { BasePageBloc } from '@/base/bloc/base_page_bloc';
import type { DropDownOptionModel } from '@/models/dropdown_option_model';
import { type FilterOptions, getFilterOptions } from '@/models/filters/filter_options';
import type { MessageFolderModel } from '@/remote/requests/messages/messages_request';
import { isValidFromToDate } from '@/utils/app_valid';
import { optionsHighImportance } from '@/utils/common_dropdowns';

/** The filter dialog's working choices; they reach the folder's options only when applied. */
export class FilterMessageScreenBloc extends BasePageBloc {
  /**
   * Assigning to this object is what applies a filter, so nothing may be written to it before the
   * dates have passed.
   */
  readonly filterOptions: FilterOptions;
  readonly allYesNo = optionsHighImportance();
  selectedReadOption: DropDownOptionModel | undefined;
  selectedHighImportanceOption: DropDownOptionModel | undefined;
  selectedSystemOption: DropDownOptionModel | undefined;
  selectedInstituteOption: DropDownOptionModel | undefined;
  selectedCategoryOption: DropDownOptionModel | undefined;

  constructor(folder: MessageFolderModel) {
    super();
    const options = getFilterOptions(folder);
    this.filterOptions = options;
    this.selectedReadOption = options.getSelectedOption(this.allYesNo, options.readStatus);
    this.selectedHighImportanceOption = options.getSelectedOption(this.allYesNo, options.highImportance);
    this.selectedSystemOption = options.getSelectedOption(this.allYesNo, options.systemNotification);
    this.selectedInstituteOption = options.getSelectedOption(this.allYesNo, options.instituteNotification);
    this.selectedCategoryOption = options.getSelectedOption(options.categoryOptions, options.category);
  }

  /** A to-date before the from-date is refused; equal days pass. */
  isValid(fromText: string, toText: string): boolean {
    return isValidFromToDate(fromText.trim(), toText.trim());
  }

  /** Writes the choices into the folder's options; false (and nothing written) when the dates are refused. */
  onFilter(fromText: string, toText: string): boolean {
    if (!this.isValid(fromText, toText)) return false;
    const options = this.filterOptions;
    // No choice, or an id that is not a number, is stored as -1.
    const idOf = (option: DropDownOptionModel | undefined) =>
      typeof option?.id === 'number' ? option.id : -1;
    // Choices the dialog has no field for are written back as the constructor looked them up.
    options.readStatus = idOf(this.selectedReadOption);
    options.highImportance = idOf(this.selectedHighImportanceOption);
    options.systemNotification = idOf(this.selectedSystemOption);
    options.instituteNotification = idOf(this.selectedInstituteOption);
    // Unlike the numeric ids above, the category is kept as text: id 4 becomes '4', no choice
    // becomes ''.
    options.category = this.selectedCategoryOption ? String(this.selectedCategoryOption.id) : '';
    options.fromDate = fromText.trim();
    options.toDate = toText.trim();
    return true;
  }
}
