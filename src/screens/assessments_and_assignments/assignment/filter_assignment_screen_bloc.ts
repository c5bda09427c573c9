import { BasePageBloc } from '@/base/bloc/base_page_bloc';
import { DropDownOptionModel } from '@/models/dropdown_option_model';
import { FilterAssignmentOptions } from '@/models/filters/filter_assignment_options';
import { optionsHighImportance } from '@/utils/common_dropdowns';
import { AssignmentSubmissionStatus } from '@/utils/common_enums';

/** The passed-delivery option of the stored choice (-1 all, 1 yes, 0 no). */
export function getSelectedPassDeliveryDateOption(choice: number): DropDownOptionModel | undefined {
  return optionsHighImportance().find((option) => option.id === choice);
}

/** The assignment filter dialog: one chip per submission status, and the passed-delivery choice. */
export class FilterAssignmentScreenBloc extends BasePageBloc {
  readonly filterOptions = FilterAssignmentOptions.instance;
  chosenPassDeliveryOption: DropDownOptionModel | undefined = getSelectedPassDeliveryDateOption(
    this.filterOptions.passDeliveryDate,
  );
  readonly assignmentStatus = this.latest<DropDownOptionModel[]>(this.getAllStatus());

  get assignmentStatusStream() {
    return this.assignmentStatus.stream;
  }

  /** Every status in member order; an option's `value` says whether it is chosen. */
  getAllStatus(): DropDownOptionModel[] {
    return Object.values(AssignmentSubmissionStatus).map(
      (name) =>
        new DropDownOptionModel({
          id: name,
          description: name,
          value: this.filterOptions.selectedStatuses.includes(name),
        }),
    );
  }

  /** Flips one chip. */
  toggle(index: number): void {
    const list = [...this.assignmentStatus.value];
    const option = list[index];
    list[index] = new DropDownOptionModel({
      id: option.id,
      description: option.description,
      value: option.value !== true,
    });
    this.assignmentStatus.add(list);
  }

  /** The names of the chosen statuses, in member order. */
  selectedStatuses(): string[] {
    return this.assignmentStatus.value
      .filter((option) => option.value === true)
      .map((option) => String(option.id));
  }
}
