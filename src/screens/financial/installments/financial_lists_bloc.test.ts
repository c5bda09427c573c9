/*
 * Tests the paging of the installments and invoice blocs against a mocked repository. Replies are
 * queued with answer() before the load that uses them, so their order must match the order of the
 * requests. The tests then look at the held data, the placeholder status and the request
 * parameters. Both blocs are expected to start over with page 1 and to ask for the next page when
 * isPagination is set.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { NextPageError } from '@/base/bloc/paged_failure';
import { PlaceHolderStatus } from '@/base/bloc/place_holder_status';
import { NetWorkException } from '@/base/network/net_work_exception';
import { PaginationData } from '@/remote/models/common_models/pagination_data';
import { FinancialPaymentsResponse } from '@/remote/models/financial/financial_payments_response';
import { FinancialStatementsResponse } from '@/remote/models/financial/financial_statements_response';
import {
  apiGetFinancialPaymentsList,
  apiGetFinancialStatementsList,
} from '@/remote/repository/financial_repository';
import { openTestStore } from '@/utils/testing/open_test_store';
import { InvoiceScreenBloc } from '../invoice/invoice_screen_bloc';
import { InstallmentsScreenBloc } from './installments_screen_bloc';

vi.mock('@/remote/repository/financial_repository', () => ({
  apiGetFinancialPaymentsList: vi.fn(),
  apiGetFinancialStatementsList: vi.fn(),
}));

/**
 * Builds the paging data a reply carries; page(1, 2) means that one more page is to come.
 */
const page = (currentPage: number, totalPages: number) => new PaginationData({ currentPage, totalPages });
const pay = (arrangement: string | undefined, month: string) =>
  new FinancialPaymentsResponse({ arrangement, month });
const receipt = (payersName: string) => new FinancialStatementsResponse({ payersName });

type Api = typeof apiGetFinancialPaymentsList | typeof apiGetFinancialStatementsList;
/**
 * Queues a reply for a single call: a list reaches the success callback with its paging, an Error
 * reaches the failure callback as a NetWorkException with code 500.
 */
function answer<T>(api: Api, list: T[] | Error, paging = page(1, 1)) {
  // biome-ignore lint/suspicious/noExplicitAny: both repository routines share one shape
  vi.mocked(api as any).mockImplementationOnce(
    (
      _id: number,
      _period: string,
      _params: unknown,
      ok: (list: T[], paging: PaginationData) => void,
      fail: (error: NetWorkException) => void,
    ) => {
      if (list instanceof Error) fail(new NetWorkException(500, list.message));
      else ok(list, paging);
      // A failure also resolves, with false, instead of rejecting. A rejection seen in a test
      // therefore comes from the bloc and not from this mock.
      return Promise.resolve(!(list instanceof Error));
    },
  );
}

beforeEach(async () => {
  // Resetting also drops replies that were queued but not used, which would otherwise answer a
  // request in the next test.
  vi.resetAllMocks();
  await openTestStore();
});

describe('installments', () => {
  it('groups by arrangement across pages, new arrangements after existing ones, missing arrangement as ""', async () => {
    const bloc = new InstallmentsScreenBloc();
    answer(apiGetFinancialPaymentsList, [pay('A', 'Jan'), pay(undefined, 'x'), pay('B', 'Jan')], page(1, 2));
    await bloc.loadPayments(7, '42');
    expect(bloc.isLastPage).toBe(false);
    answer(apiGetFinancialPaymentsList, [pay('C', 'Mar'), pay('A', 'Feb')], page(2, 2));
    await bloc.loadPayments(7, '42', { isPagination: true });
    const map = bloc.paymentsMap.value;
    // A Map keeps the order of first insertion: page 1 brings A, the empty key and B, page 2 adds
    // C. The later A row joins its existing group without moving it.
    expect([...(map?.keys() ?? [])]).toEqual(['A', '', 'B', 'C']);
    expect(map?.get('A')?.map((p) => p.month)).toEqual(['Jan', 'Feb']);
    expect(bloc.isLastPage).toBe(true);
    const calls = vi.mocked(apiGetFinancialPaymentsList).mock.calls;
    // Compares the first three arguments and leaves out the callbacks. The page number moves from
    // 1 to 2 while the page size stays at 100.
    expect(calls.map((c) => [c[0], c[1], c[2]])).toEqual([
      [7, '42', { PageNumber: 1, PageSize: 100 }],
      [7, '42', { PageNumber: 2, PageSize: 100 }],
    ]);
  });

  it('shows the empty state for no installments and treats total pages 0 as the last page', async () => {
    const bloc = new InstallmentsScreenBloc();
    // Current page 1 with 0 pages in total: a plain equality test of the two would wrongly expect
    // more pages.
    answer(apiGetFinancialPaymentsList, [], page(1, 0));
    await bloc.loadPayments(7, '42');
    expect(bloc.placeHolderStatus.value).toBe(PlaceHolderStatus.empty);
    expect(bloc.isLastPage).toBe(true);
  });

  it('a failed first read shows the error state whose retry reads page 1 again; a failed later page rejects', async () => {
    const bloc = new InstallmentsScreenBloc();
    answer(apiGetFinancialPaymentsList, new Error('down'));
    await bloc.loadPayments(7, '42');
    expect(bloc.placeHolderStatus.value).toBe(PlaceHolderStatus.error);
    answer(apiGetFinancialPaymentsList, [pay('A', 'Jan')], page(1, 2));
    await bloc.loadPayments(7, '42');
    answer(apiGetFinancialPaymentsList, new Error('page down'));
    // A first read that fails resolves and shows the error state, but a failed later page has to
    // reject with NextPageError, so that the caller can tell it apart.
    await expect(bloc.loadPayments(7, '42', { isPagination: true })).rejects.toBeInstanceOf(NextPageError);
    // The failed page must leave the rows already loaded as they were.
    expect(bloc.paymentsMap.value?.get('A')).toHaveLength(1);
  });
});

describe('invoices', () => {
  it('page 1 replaces what is shown, later pages append, 25 a page', async () => {
    const bloc = new InvoiceScreenBloc();
    // Seeds a receipt before the first load; its absence from the final list shows that page 1
    // replaces the content instead of adding to it.
    bloc.statementsList.add([receipt('old')]);
    answer(apiGetFinancialStatementsList, [receipt('a')], page(1, 2));
    await bloc.loadFinancialStatements(3, '9');
    answer(apiGetFinancialStatementsList, [receipt('b')], page(2, 2));
    await bloc.loadFinancialStatements(3, '9', { isPagination: true });
    expect(bloc.statementsList.value.map((r) => r.payersName)).toEqual(['a', 'b']);
    expect(vi.mocked(apiGetFinancialStatementsList).mock.calls[1]?.[2]).toEqual({
      PageNumber: 2,
      PageSize: 25,
    });
  });

  it('an empty later page keeps the receipts shown and no empty state', async () => {
    const bloc = new InvoiceScreenBloc();
    answer(apiGetFinancialStatementsList, [receipt('a')], page(1, 3));
    await bloc.loadFinancialStatements(3, '9');
    // Page 2 of 3 comes back empty. An empty reply may lead to the empty state on the first page,
    // but not while receipts are already shown.
    answer(apiGetFinancialStatementsList, [], page(2, 3));
    await bloc.loadFinancialStatements(3, '9', { isPagination: true });
    expect(bloc.statementsList.value.map((r) => r.payersName)).toEqual(['a']);
    expect(bloc.placeHolderStatus.value).toBe(PlaceHolderStatus.normal);
  });

  it('no invoices shows the empty state', async () => {
    const bloc = new InvoiceScreenBloc();
    // Here even the current page is 0, as opposed to the installments case, which reports page 1
    // of 0.
    answer(apiGetFinancialStatementsList, [], page(0, 0));
    await bloc.loadFinancialStatements(3, '9');
    expect(bloc.placeHolderStatus.value).toBe(PlaceHolderStatus.empty);
  });
});
