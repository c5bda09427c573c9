import { objectBody, real, record } from '@/remote/models/core';

/** The money status of a student in the academic period the request names. */
export class FinancialStatusResponse extends record({
  agreedAmount: real('agreedAmount'),
  paidAmount: real('paidAmount'),
  balanceAmount: real('balanceAmount'),
  periodOutstandingAmount: real('periodOutstandingAmount'),
  totalOutstandingAmount: real('totalOutstandingAmount'),
}) {}

export const financialStatusResponseFromJson = objectBody(FinancialStatusResponse);
