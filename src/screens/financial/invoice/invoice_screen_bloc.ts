/*
 * Holds the statements read so far and fetches them page by page. `PagedList` writes into the same
 * stream the screen listens to, so an answer reaches the rows without a copy step here.
 */
import { BasePageBloc } from '@/base/bloc/base_page_bloc';
import { PagedList } from '@/base/bloc/paged_list';
import type { PaginationData } from '@/remote/models/common_models/pagination_data';
import type { FinancialStatementsResponse } from '@/remote/models/financial/financial_statements_response';
import { apiGetFinancialStatementsList } from '@/remote/repository/financial_repository';
import { FinancialStatementsListResourceParameters } from '@/remote/requests/financial/financial_statements_list_request';
import { string } from '@/utils/localization/localization';

/**
 * At 25 a page, 60 statements span three pages of 25, 25 and 10.
 */
const PAGE_SIZE = 25;

export class InvoiceScreenBloc extends BasePageBloc {
  /**
   * Must be declared before `paging`, because fields initialise in order and `paging` takes it as
   * its item store.
   */
  readonly statementsList = this.latest<FinancialStatementsResponse[]>([]);
  readonly paging = new PagedList(this, {
    items: this.statementsList,
    pageSize: PAGE_SIZE,
    emptyMessage: () => string('common_labels.label_no_data_found'),
  });

  get statementsListStream() {
    return this.statementsList.stream;
  }

  get paginationData(): PaginationData {
    return this.paging.paginationData;
  }

  get isLastPage(): boolean {
    return this.paging.isLastPage;
  }

  /** Reads page 1 (a first read) or the next page; a failed later page rejects so the list offers retry. */
  loadFinancialStatements(
    studentId: number,
    periodText: string,
    { isPagination = false }: { isPagination?: boolean } = {},
  ): Promise<boolean> {
    // The last argument starts over without `isPagination`, so it asks for a first read and not
    // the next page.
    return this.paging.load(
      { isPagination },
      ({ pageNumber, pageSize }, onSuccess, onFailure) =>
        apiGetFinancialStatementsList(
          studentId,
          periodText,
          new FinancialStatementsListResourceParameters(pageNumber, pageSize).toMap(),
          onSuccess,
          onFailure,
        ),
      () => void this.loadFinancialStatements(studentId, periodText),
    );
  }
}
