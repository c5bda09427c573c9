// Payment barcodes of one or several students against the stand-in.
import { expect } from 'vitest';
import { PaymentsBarcodeResponse } from '@/remote/models/payments_barcode/payments_barcode_response';
import { apiGetPaymentsBarcodeData } from '@/remote/repository/payments_barcode_repository';
import { PaymentsBarcodeParameters } from '@/remote/requests/payments_barcode/payments_barcode_request';
import { type ContractCase, contractTable, useContractStandIn } from './contract_harness';

// biome-ignore lint/correctness/useHookAtTopLevel: a vitest set-up, not a React hook
useContractStandIn('parent');

/**
 * The key is spelled "orderBy" with a small "o" for this endpoint, whereas other lists send
 * "OrderBy".
 */
const query: [string, string][] = [
  ['PageNumber', '1'],
  ['PageSize', '100'],
  ['orderBy', 'Order'],
];
/**
 * Built once and handed to all three cases, so the routine must not change the map it is given.
 */
const params = new PaymentsBarcodeParameters(1, 100, 'Order').toMap();

const cases: ContractCase[] = [
  {
    name: 'apiGetPaymentsBarcodeData: all the children at once, the ids inside parentheses',
    // The caller joins the ids with a comma and the routine adds the parentheses. The comma must
    // stay unencoded.
    run: (ok, fail) => apiGetPaymentsBarcodeData('501,502', params, ok, fail),
    request: { method: 'GET', path: '/api/barcodes/students/(501,502)/payments', query },
    // One barcode per student, in the order the ids were asked for.
    success: ([list, paging]) => {
      expect(list.map((b: { studentId: number }) => b.studentId)).toEqual([501, 502]);
      expect(list.every((b: unknown) => b instanceof PaymentsBarcodeResponse)).toBe(true);
      expect(list[0].barcodeString).toBe('91000005010000320');
      expect(paging).toMatchObject({ currentPage: 1, totalPages: 1, totalCount: 2 });
    },
  },
  {
    name: 'apiGetPaymentsBarcodeData: one student for the financial overview',
    run: (ok, fail) => apiGetPaymentsBarcodeData('502', params, ok, fail),
    request: { method: 'GET', path: '/api/barcodes/students/(502)/payments', query },
    success: ([list]) => expect(list).toHaveLength(1),
  },
  {
    name: 'apiGetPaymentsBarcodeData: a value that is not an id is encoded inside its place',
    // Only the comma stays as it is. In "501,x)/../y?z" the ")" becomes %29, "/" %2F, "." %2E and
    // "?" %3F, so the last plain ")" in the path is the one the routine adds.
    run: (ok, fail) => apiGetPaymentsBarcodeData('501,x)/../y?z', params, ok, fail),
    request: { method: 'GET', path: '/api/barcodes/students/(501,x%29%2F%2E%2E%2Fy%3Fz)/payments', query },
    // The server still gets the request and rejects the value itself with 400.
    failure: (error) => expect(error.code).toBe(400),
  },
];

contractTable('payment-barcode repository', cases);
