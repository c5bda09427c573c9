import { skip } from 'rxjs';
import { BasePageBloc } from '@/base/bloc/base_page_bloc';
import { PagedList } from '@/base/bloc/paged_list';
import type { PaginationData } from '@/remote/models/common_models/pagination_data';
import type { FinancialPaymentsResponse } from '@/remote/models/financial/financial_payments_response';
import { apiGetFinancialPaymentsList } from '@/remote/repository/financial_repository';
import { FinancialPaymentListResourceParameters } from '@/remote/requests/financial/financial_payments_list_request';
import { string } from '@/utils/localization/localization';

const PAGE_SIZE = 100;

export class InstallmentsScreenBloc extends BasePageBloc {
  private readonly payments = this.latest<FinancialPaymentsResponse[]>([]);
  readonly paging = new PagedList(this, {
    items: this.payments,
    pageSize: PAGE_SIZE,
    emptyMessage: () => string('common_labels.label_no_data_found'),
  });
  /** The installments by arrangement; absent until the first answer. */
  readonly paymentsMap = this.latest<Map<string, FinancialPaymentsResponse[]> | undefined>(undefined);

  constructor() {
    super();
    // Every answer regroups what has been read over all pages.
    this.payments.stream
      .pipe(skip(1))
      .subscribe((list) => this.paymentsMap.add(this.groupByArrangement(list)));
  }

  /** Every installment read so far, over all pages. */
  get paymentsList(): FinancialPaymentsResponse[] {
    return this.paging.items;
  }

  get paymentsMapStream() {
    return this.paymentsMap.stream;
  }

  get paginationData(): PaginationData {
    return this.paging.paginationData;
  }

  get isLastPage(): boolean {
    return this.paging.isLastPage;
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
  loadPayments(
    studentId: number,
    periodText: string,
    { isPagination = false }: { isPagination?: boolean } = {},
  ): Promise<boolean> {
    return this.paging.load(
      { isPagination },
      ({ pageNumber, pageSize }, onSuccess, onFailure) =>
        apiGetFinancialPaymentsList(
          studentId,
          periodText,
          new FinancialPaymentListResourceParameters(pageNumber, pageSize).toMap(),
          onSuccess,
          onFailure,
        ),
      () => void this.loadPayments(studentId, periodText),
    );
  }
}
