import { BasePageBloc } from '@/base/bloc/base_page_bloc';
import { PagedFailure } from '@/base/bloc/paged_failure';
import { PaginationData } from '@/remote/models/common_models/pagination_data';
import type { FinancialStatementsResponse } from '@/remote/models/financial/financial_statements_response';
import { apiGetFinancialStatementsList } from '@/remote/repository/financial_repository';
import { FinancialStatementsListResourceParameters } from '@/remote/requests/financial/financial_statements_list_request';
import { string } from '@/utils/localization/localization';

const PAGE_SIZE = 25;

export class InvoiceScreenBloc extends BasePageBloc {
  readonly statementsList = this.latest<FinancialStatementsResponse[]>([]);
  paginationData = new PaginationData();

  get statementsListStream() {
    return this.statementsList.stream;
  }

  get isLastPage(): boolean {
    const { currentPage, totalPages } = this.paginationData;
    return currentPage === totalPages || totalPages === 0;
  }

  /** Reads page 1 (a first read) or the next page; a failed later page rejects so the list offers retry. */
  async loadFinancialStatements(
    studentId: number,
    periodText: string,
    { isPagination = false }: { isPagination?: boolean } = {},
  ): Promise<boolean> {
    if (!isPagination) {
      this.showLoading();
      this.paginationData = new PaginationData();
    }
    const params = new FinancialStatementsListResourceParameters(
      this.paginationData.currentPage + 1,
      PAGE_SIZE,
    ).toMap();
    const failure = new PagedFailure(
      this,
      { isPagination },
      () => void this.loadFinancialStatements(studentId, periodText),
    );
    const done = await apiGetFinancialStatementsList(
      studentId,
      periodText,
      params,
      (list, paging) => {
        if (this.isDisposed) return;
        if (!isPagination) this.normalView();
        this.paginationData = paging;
        if (list.length === 0) {
          // An empty later page only ends the paging; the receipts shown stay.
          if (!isPagination) this.showEmpty(string('common_labels.label_no_data_found'));
          return;
        }
        if (paging.currentPage === 1) this.statementsList.add(list);
        else this.statementsList.add([...this.statementsList.value, ...list]);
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
