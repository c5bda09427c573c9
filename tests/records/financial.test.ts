/*
 * Checks the financial status, academic period, payments and statements readers against stored
 * bodies, each independently of the others.
 */
import { financialAcademicPeriodListResponseFromJson } from '@/remote/models/financial/financial_academic_period_list_response.ts';
import { financialPaymentsResponseFromJson } from '@/remote/models/financial/financial_payments_response.ts';
import { financialStatementsResponseFromJson } from '@/remote/models/financial/financial_statements_response.ts';
import { financialStatusResponseFromJson } from '@/remote/models/financial/financial_status_response.ts';
import { describeBodyRoutines } from './harness.ts';

// The round trip compares the first written form with the second, not with the fixture text, so
// fields that are read but not written do not fail it.
describeBodyRoutines('financial', {
  financial_status_response: financialStatusResponseFromJson,
  financial_academic_period_list_response: financialAcademicPeriodListResponseFromJson,
  financial_payments_response: financialPaymentsResponseFromJson,
  financial_statements_response: financialStatementsResponseFromJson,
});
