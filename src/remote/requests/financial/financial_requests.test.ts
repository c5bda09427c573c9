/*
 * Pins the exact query text of the paged financial requests. Each record's toMap result goes
 * through encodeQueryParameters and the whole string is compared, so key names, letter case and
 * key order all count.
 */
import { expect, it } from 'vitest';
import { encodeQueryParameters } from '@/base/network/request_address';
import { PaymentsBarcodeParameters } from '../payments_barcode/payments_barcode_request';
import { FinancialAcademicPeriodResourceParameters } from './financial_academic_period_request';
import { FinancialPaymentListResourceParameters } from './financial_payments_list_request';
import { FinancialStatementsListResourceParameters } from './financial_statements_list_request';

// Page number and page size differ in each row, so swapping the two arguments would fail. The last
// two rows differ only in the third argument: left out, its key still appears, without an equals
// sign.
it.each([
  ['periods', new FinancialAcademicPeriodResourceParameters(1, 100), 'PageNumber=1&PageSize=100'],
  ['installments', new FinancialPaymentListResourceParameters(2, 100), 'PageNumber=2&PageSize=100'],
  ['receipts', new FinancialStatementsListResourceParameters(1, 25), 'PageNumber=1&PageSize=25'],
  [
    'barcodes, "orderBy" in lower case',
    new PaymentsBarcodeParameters(1, 100, 'Order'),
    'PageNumber=1&PageSize=100&orderBy=Order',
  ],
  [
    'barcodes without an order: the bare key',
    new PaymentsBarcodeParameters(1, 100),
    'PageNumber=1&PageSize=100&orderBy',
  ],
])('%s', (_name, record, query) => {
  expect(encodeQueryParameters(record.toMap())).toBe(query);
});
