// Financial repository against the stand-in: the access check, the periods,
// the status, and the installments and receipts of a chosen period.
import { expect } from 'vitest';
import { financialAcademicPeriodListResponseFromJson } from '@/remote/models/financial/financial_academic_period_list_response';
import { financialPaymentsResponseFromJson } from '@/remote/models/financial/financial_payments_response';
import { financialStatementsResponseFromJson } from '@/remote/models/financial/financial_statements_response';
import { financialStatusResponseFromJson } from '@/remote/models/financial/financial_status_response';
import {
  apiGetFinancialAcademicPeriods,
  apiGetFinancialPaymentsList,
  apiGetFinancialStatementsList,
  apiGetFinancialStatus,
  apiGetStudentFinancialAccess,
} from '@/remote/repository/financial_repository';
import { FinancialAcademicPeriodResourceParameters } from '@/remote/requests/financial/financial_academic_period_request';
import { FinancialPaymentListResourceParameters } from '@/remote/requests/financial/financial_payments_list_request';
import { FinancialStatementsListResourceParameters } from '@/remote/requests/financial/financial_statements_list_request';
import { type ContractCase, contractTable, fixture, harness, useContractStandIn } from './contract_harness';
import { asJson } from './list_checks';

// biome-ignore lint/correctness/useHookAtTopLevel: a vitest set-up, not a React hook
useContractStandIn('parent');

/**
 * Only the access case checks these two headers. The payment and statement cases name just the
 * period header, and the others name none.
 */
const JSON_HEADERS = { 'Content-Type': 'application/json', Accept: 'application/json' };
/**
 * Numbers become text because a query carries text: page(2, 1) gives PageNumber "2", then PageSize
 * "1".
 */
const page = (n: number, size: number): [string, string][] => [
  ['PageNumber', String(n)],
  ['PageSize', String(size)],
];
/**
 * The fixture comes back parsed, but the FromJson readers take text. Turning it back into text
 * lets the expected records go through a reader just as a response body does.
 */
const fixtureText = (name: string) => JSON.stringify(fixture(name));
/**
 * The cast is not checked at run time, so use this only for fixtures whose top level is a list.
 * The cases need just its length.
 */
const allOf = (name: string) => JSON.parse(fixtureText(name)) as unknown[];

const cases: ContractCase[] = [
  {
    name: 'apiGetStudentFinancialAccess: the body text as it is',
    run: (ok, fail) => apiGetStudentFinancialAccess(501, ok, fail),
    request: {
      method: 'GET',
      path: '/api/financials/students/501/checkForFinancialAccess',
      headers: JSON_HEADERS,
    },
    // The argument list is compared as a whole: one argument, and the text "true" rather than a
    // boolean. A second argument to the callback would fail here.
    success: (args) => expect(args).toEqual(['true']),
    failures: ['status', 'drop'],
  },
  {
    name: 'apiGetFinancialAcademicPeriods: 100 a page, with the paging header',
    run: (ok, fail) =>
      apiGetFinancialAcademicPeriods(
        501,
        new FinancialAcademicPeriodResourceParameters(1, 100).toMap(),
        ok,
        fail,
      ),
    request: { method: 'GET', path: '/api/financials/students/501/academicperiods', query: page(1, 100) },
    // The count comes from the fixture, so adding rows keeps the case right up to 100. From 101
    // rows on, one page of 100 no longer holds them and totalPages of 1 stops being true.
    success: ([list, paging]) => {
      const name = 'financial/financial_academic_period_list_response';
      expect(asJson(list)).toEqual(asJson(financialAcademicPeriodListResponseFromJson(fixtureText(name))));
      expect(paging).toMatchObject({ currentPage: 1, totalPages: 1, totalCount: allOf(name).length });
    },
  },
  {
    name: 'apiGetFinancialStatus: one record',
    run: (ok, fail) => apiGetFinancialStatus(502, ok, fail),
    request: { method: 'GET', path: '/api/financials/students/502/status' },
    // Both sides are reduced with toJson, so the comparison is between field values and not
    // between class instances.
    success: ([status]) =>
      expect(status.toJson()).toEqual(
        financialStatusResponseFromJson(fixtureText('financial/financial_status_response')).toJson(),
      ),
  },
  {
    name: 'apiGetFinancialPaymentsList: the chosen period replaces the stored one in the header',
    // The period "11" travels in the header alone; the expected query holds nothing but the paging
    // pairs.
    run: (ok, fail) =>
      apiGetFinancialPaymentsList(
        501,
        '11',
        new FinancialPaymentListResourceParameters(1, 100).toMap(),
        ok,
        fail,
      ),
    request: {
      method: 'GET',
      path: '/api/financials/students/501/payments',
      query: page(1, 100),
      headers: { 'X-Institute-Period': '11' },
    },
    success: ([list]) =>
      expect(asJson(list)).toEqual(
        asJson(financialPaymentsResponseFromJson(fixtureText('financial/financial_payments_response'))),
      ),
  },
  {
    name: 'apiGetFinancialPaymentsList: an empty period keeps the stored one',
    run: (ok, fail) =>
      apiGetFinancialPaymentsList(
        501,
        '',
        new FinancialPaymentListResourceParameters(2, 1).toMap(),
        ok,
        fail,
      ),
    request: { method: 'GET', path: '/api/financials/students/501/payments', query: page(2, 1) },
    // The stored period is read through harness() inside the callback, because the case list is
    // built while the module loads. Header names are compared in lower case, as HTTP ignores their
    // case. If the header is absent, the optional access gives undefined and the comparison fails
    // with a readable message instead of a TypeError.
    success: (_args, outcome) => {
      const period = outcome.requests[0].headers.find(([n]) => n.toLowerCase() === 'x-institute-period');
      expect(period?.[1]).toBe(harness().period);
    },
    failures: [],
  },
  {
    name: 'apiGetFinancialStatementsList: 25 receipts of the chosen period',
    run: (ok, fail) =>
      apiGetFinancialStatementsList(
        502,
        '14',
        new FinancialStatementsListResourceParameters(1, 25).toMap(),
        ok,
        fail,
      ),
    request: {
      method: 'GET',
      path: '/api/financials/students/502/statements',
      query: page(1, 25),
      headers: { 'X-Institute-Period': '14' },
    },
    // The page is compared with the whole fixture, so list and fixture can agree only while the
    // fixture holds at most 25 receipts. Beyond that, totalCount would still be the full length
    // but the list would be one page of it.
    success: ([list, paging]) => {
      const name = 'financial/financial_statements_response';
      expect(asJson(list)).toEqual(asJson(financialStatementsResponseFromJson(fixtureText(name))));
      expect(paging.totalCount).toBe(allOf(name).length);
    },
  },
  {
    name: 'apiGetFinancialStatus: another parent’s child is refused with 403',
    // Students 501 and 502 are readable in the cases above; 503 has the same path shape, so only
    // the student differs.
    run: (ok, fail) => apiGetFinancialStatus(503, ok, fail),
    request: { method: 'GET', path: '/api/financials/students/503/status' },
    failure: (error) => expect(error.code).toBe(403),
  },
];

contractTable('financial repository', cases);
