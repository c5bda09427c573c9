// The message filter's choices: one set per system folder and one shared by
// all user folders, kept for the whole process.
import { DropDownOptionModel } from '@/models/dropdown_option_model';
import type { MessageCategoriesResponse } from '@/remote/models/messages/message_categories_response';

function categoryOptionsOf(categories: readonly MessageCategoriesResponse[]): DropDownOptionModel[] {
  return categories.map(
    (category) =>
      new DropDownOptionModel({ id: String(category.id ?? ''), description: category.description ?? '' }),
  );
}

/** The choices of one folder's message list. Integer choices: -1 no choice, 1 yes, anything else no. */
export class FilterOptions {
  readStatus = -1;
  highImportance = -1;
  systemNotification = -1;
  instituteNotification = -1;
  /** "dd/MM/yyyy" or the empty text. */
  fromDate = '';
  toDate = '';
  /** The chosen category's id as text, or the empty text. */
  category = '';
  /** Category choices; a clear keeps them. */
  categoryOptions: DropDownOptionModel[] = [];

  clear(): void {
    this.readStatus = -1;
    this.highImportance = -1;
    this.systemNotification = -1;
    this.instituteNotification = -1;
    this.fromDate = '';
    this.toDate = '';
    this.category = '';
  }

  addCategories(categories: readonly MessageCategoriesResponse[]): void {
    this.categoryOptions = categoryOptionsOf(categories);
  }

  /** The first option whose id equals the value, or none. */
  getSelectedOption(
    options: readonly DropDownOptionModel[],
    value: unknown,
  ): DropDownOptionModel | undefined {
    return options.find((option) => option.id === value);
  }
}

export class FilterMessages {
  private static _instance: FilterMessages | undefined;

  readonly inboxOptions = new FilterOptions();
  readonly sentOptions = new FilterOptions();
  readonly archivedOptions = new FilterOptions();
  readonly userFolderOptions = new FilterOptions();
  categoryOptions: DropDownOptionModel[] = [];

  private constructor() {}

  /** The one instance, made on first use and never replaced. */
  static get instance(): FilterMessages {
    FilterMessages._instance ??= new FilterMessages();
    return FilterMessages._instance;
  }

  clearAll(): void {
    for (const options of this.all()) options.clear();
  }

  /** Gives the store and all four folders' options the same category choices. */
  setCategories(categories: readonly MessageCategoriesResponse[]): void {
    this.categoryOptions = categoryOptionsOf(categories);
    for (const options of this.all()) options.categoryOptions = this.categoryOptions;
  }

  private all(): FilterOptions[] {
    return [this.inboxOptions, this.sentOptions, this.archivedOptions, this.userFolderOptions];
  }
}

/** The filter choices of a folder: Inbox (-3), Sent (-2) and Archived (-1) each have their own; user folders share one. */
export function getFilterOptions(folder: { folderId: number | null | undefined }): FilterOptions {
  const filters = FilterMessages.instance;
  switch (folder.folderId) {
    case -3:
      return filters.inboxOptions;
    case -2:
      return filters.sentOptions;
    case -1:
      return filters.archivedOptions;
    default:
      return filters.userFolderOptions;
  }
}
