/*
 * Describes one payment installment as typed fields, with amounts read as reals and month and year
 * codes as integers, and reads a JSON array of them. The response text goes through the list
 * reader, which builds one instance per array element.
 */
import { bool, dateTime, int, listBody, real, record, text } from '@/remote/models/core';

/** One installment of a payment arrangement. */
export class FinancialPaymentsResponse extends record({
  arrangement: text('arrangement'),
  month: text('month'),
  agreedDate: dateTime('agreedDate'),
  agreedAmount: real('agreedAmount'),
  paidAmount: real('paidAmount'),
  balanceAmount: real('balanceAmount'),
  invoicedAmount: real('invoicedAmount'),
  isLatePayment: bool('isLatePayment'),
  paymentDetails: text('paymentDetails'),
  invoiceDetails: text('invoiceDetails'),
  monthCode: int('monthCode'),
  yearCode: int('yearCode'),
  serialNumber: int('serialNumber'),
}) {}

export const financialPaymentsResponseFromJson = listBody(FinancialPaymentsResponse);
