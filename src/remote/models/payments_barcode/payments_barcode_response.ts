import { int, listBody, record, text } from '@/remote/models/core';

/** The payment barcode of one student. */
export class PaymentsBarcodeResponse extends record({
  studentId: int('studentId'),
  /** The barcode's content as text, shown above the image. */
  barcodeString: text('barcodeString'),
  /** The barcode as a Base64-encoded image. */
  barcode: text('barcode'),
}) {}

export const paymentsBarcodeFromJson = listBody(PaymentsBarcodeResponse);
