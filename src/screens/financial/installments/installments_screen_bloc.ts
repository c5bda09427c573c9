import { BasePageBloc } from '@/base/bloc/base_page_bloc';
import { PagedFailure } from '@/base/bloc/paged_failure';
import { PaginationData } from '@/remote/models/common_models/pagination_data';
import type { FinancialPaymentsResponse } from '@/remote/models/financial/financial_payments_response';
import { apiGetFinancialPaymentsList } from '@/remote/repository/financial_repository';
import { FinancialPaymentListResourceParameters } from '@/remote/requests/financial/financial_payments_list_request';
import { string } from '@/utils/localization/localization';

const PAGE_SIZE = 100;

export class InstallmentsScreenBloc extends BasePageBloc {
  /** Every installment read so far, over all pages. */
  paymentsList: FinancialPaymentsResponse[] = [];
  paginationData = new PaginationData();
  /** The installments by arrangement; absent until the first answer. */
  readonly paymentsMap = this.latest<Map<string, FinancialPaymentsResponse[]> | undefined>(undefined);

  get paymentsMapStream() {
    return this.paymentsMap.stream;
  }

  get isLastPage(): boolean {
    const { currentPage, totalPages } = this.paginationData;
    return currentPage === totalPages || totalPages === 0;
  }

  /** Arrangements in the order each first appears; installments keep their order. */
  groupByArrangement(
    records: readonly FinancialPaymentsResponse[],
  ): Map<string, FinancialPaymentsResponse[]> {
    const groups = new Map<string, FinancialPaymentsResponse[]>();
    for (const record of records) {
      const key = record.arrangement ?? '';
      const group = groups.get(key);
      if (group) group.push(record);
      else groups.set(key, [record]);
    }
    return groups;
  }

  /** Reads page 1 (a first read) or the next page; a failed later page rejects so the list offers retry. */
  async loadPayments(
    studentId: number,
    periodText: string,
    { isPagination = false }: { isPagination?: boolean } = {},
  ): Promise<boolean> {
    if (!isPagination) {
      this.showLoading();
      this.paymentsList = [];
      this.paginationData = new PaginationData();
    }
    const params = new FinancialPaymentListResourceParameters(
      this.paginationData.currentPage + 1,
      PAGE_SIZE,
    ).toMap();
    const failure = new PagedFailure(
      this,
      { isPagination },
      () => void this.loadPayments(studentId, periodText),
    );
    const done = await apiGetFinancialPaymentsList(
      studentId,
      periodText,
      params,
      (list, paging) => {
        if (this.isDisposed) return;
        if (!isPagination) this.normalView();
        this.paginationData = paging;
        this.paymentsList = [...this.paymentsList, ...list];
        if (paging.currentPage === 1 && list.length === 0) {
          this.showEmpty(string('common_labels.label_no_data_found'));
        }
        this.paymentsMap.add(this.groupByArrangement(this.paymentsList));
      },
      (error) => {
        if (this.isDisposed) return;
        failure.report(error);
      },
    );
    failure.throwIfNextPageFailed();
    return done;
  }
}
