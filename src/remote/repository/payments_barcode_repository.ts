// The payment barcodes of one or more students.
import { get } from '@/remote/common_api_manager';
import type { PaginationData } from '@/remote/models/common_models/pagination_data';
import {
  type PaymentsBarcodeResponse,
  paymentsBarcodeFromJson,
} from '@/remote/models/payments_barcode/payments_barcode_response';
import { pathSegment } from './path_values';
import { listCall, type OnFailure } from './repository_conventions';

/** "4,9" as the path's list: each id stays digits, anything else is encoded inside its place. */
function idList(studentIds: string): string {
  return (
    studentIds
      .split(',')
      // Parentheses too: the list must not end before its last id.
      .map((id) => pathSegment(id.trim()).replace(/\(/g, '%28').replace(/\)/g, '%29'))
      .join(',')
  );
}

/** The barcodes of the students given as one text, their decimal ids joined with ",". */
export function apiGetPaymentsBarcodeData(
  studentIds: string,
  params: Record<string, unknown>, // PaymentsBarcodeParameters.toMap()
  onSuccess: (list: PaymentsBarcodeResponse[], paging: PaginationData) => void,
  onFailure: OnFailure,
): Promise<boolean> {
  return listCall(
    () => get(`/api/barcodes/students/(${idList(studentIds)})/payments`, { params }),
    paymentsBarcodeFromJson,
    onSuccess,
    onFailure,
  );
}
