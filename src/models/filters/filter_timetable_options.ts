// The timetable filter's choices, one set for the whole process.
import { DropDownOptionModel } from '@/models/dropdown_option_model';
import type { TimeTableCategoryListResponse } from '@/remote/models/timetable/timetable_category_response';

export class FilterTimeTableOptions {
  private static _instance: FilterTimeTableOptions | undefined;

  /** Whether services are shown with the lessons; sent as "ShowServices". */
  showServices = true;
  /** One option per category: id and description of the category. */
  categoryOptions: DropDownOptionModel[] = [];
  selectedCategory: DropDownOptionModel | undefined;

  private constructor() {}

  /** The one instance, made on first use. */
  static get instance(): FilterTimeTableOptions {
    FilterTimeTableOptions._instance ??= new FilterTimeTableOptions();
    return FilterTimeTableOptions._instance;
  }

  /**
   * Offers the categories and chooses the default one: the last one marked
   * default, or the first when none is.
   */
  setCategories(categories: readonly TimeTableCategoryListResponse[]): void {
    this.categoryOptions = categories.map(
      (category) =>
        new DropDownOptionModel({ id: category.id, description: category.description ?? '', data: category }),
    );
    this.selectedCategory = this.categoryOptions[0];
    const index = categories.findLastIndex((category) => category.isDefault === true);
    if (index >= 0) this.selectedCategory = this.categoryOptions[index];
  }

  clear(): void {
    this.showServices = true;
    this.categoryOptions = [];
    this.selectedCategory = undefined;
  }

  /** The first option whose id equals the value, or none. */
  getSelectedOption(options: readonly DropDownOptionModel[], id: unknown): DropDownOptionModel | undefined {
    return options.find((option) => option.id === id);
  }
}
