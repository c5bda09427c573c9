/*
 * Describes one receipt as typed fields and reads a JSON array of them. The list reader takes the
 * response text and applies the class's fields to each array element.
 */
import { bool, dateTime, int, listBody, real, record, text } from '@/remote/models/core';

/** One receipt: a payment the institute received. */
export class FinancialStatementsResponse extends record({
  paymentDate: dateTime('paymentDate'),
  paidAmount: real('paidAmount'),
  receiptNumber: int('receiptNumber'),
  receiptType: text('receiptType'),
  isService: bool('isService'),
  receiptId: int('receiptId'),
  seriesShortDescription: text('seriesShortDescription'),
  payersName: text('payersName'),
}) {}

export const financialStatementsResponseFromJson = listBody(FinancialStatementsResponse);
