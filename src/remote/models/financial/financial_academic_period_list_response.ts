import { bool, dateTime, int, listBody, record, text } from '@/remote/models/core';

/**
 * One academic period in which the student has financial data. Same keys as the
 * app's academic period, kept as its own plain record (no identity equality).
 */
export class FinancialAcademicPeriodListResponse extends record({
  id: int('id'),
  description: text('description'),
  startDate: dateTime('startDate'),
  endDate: dateTime('endDate'),
  externalId: text('externalId'),
  isAdmission: bool('isAdmission'),
  isDefault: bool('isDefault'),
  positionOrder: int('positionOrder'),
}) {}

export const financialAcademicPeriodListResponseFromJson = listBody(FinancialAcademicPeriodListResponse);
