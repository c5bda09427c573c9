/** One page of payment barcodes. */
export class PaymentsBarcodeParameters {
  constructor(
    public pageNumber: number,
    public pageSize: number,
    public orderBy: string | null = null,
  ) {}

  /** "PageNumber", "PageSize", "orderBy" (lower-case o, as the barcode read spells it). */
  toMap(): Record<string, unknown> {
    return { PageNumber: this.pageNumber, PageSize: this.pageSize, orderBy: this.orderBy };
  }
}
