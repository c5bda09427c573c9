/*
 * Checks the payments barcode reader on its fixture, then on its own output.
 */
import { paymentsBarcodeFromJson } from '@/remote/models/payments_barcode/payments_barcode_response.ts';
import { describeBodyRoutines } from './harness.ts';

describeBodyRoutines('payments_barcode', {
  payments_barcode_response: paymentsBarcodeFromJson,
});
