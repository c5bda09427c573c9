import type { AdmissionDataCategories } from '@/utils/common_enums';

/** One page of a person's consents (or registration data) of one category. */
export class ConsentsRequest {
  constructor(
    public category: AdmissionDataCategories,
    public pageNumber: number,
    public pageSize: number,
    public orderBy: string | null = null,
    /** Only required (true) or only optional (false) ones; both when absent. */
    public required?: boolean,
  ) {}

  toMap(): Record<string, unknown> {
    const map: Record<string, unknown> = {
      AdmissionDataCategories: this.category,
      PageNumber: this.pageNumber,
      PageSize: this.pageSize,
      OrderBy: this.orderBy,
    };
    if (this.required !== undefined) map.required = this.required;
    return map;
  }
}
