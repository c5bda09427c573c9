/*
 * Lists a student's statements for one period, one card per record. The bloc owns the records and
 * the paging; this screen subscribes to its list and hands the shared list page the row count, row
 * keys and a loader.
 */
import { usePageBloc } from '@/base/base_page';
import { useLatest } from '@/base/bloc/use_stream';
import { CustomPageRoute } from '@/base/widgets/custom_page_route';
import { string } from '@/utils/localization/localization';
import { FinancialListPage } from '../financial_list_page';
import { InvoiceItemWidget } from './invoice_item_widget';
import { InvoiceScreenBloc } from './invoice_screen_bloc';

export interface InvoiceScreenProps {
  studentId?: number;
  periodId?: number;
}

/** A student's invoices and payment receipts of one financial period. */
export function InvoiceScreen({ studentId, periodId }: InvoiceScreenProps) {
  const bloc = usePageBloc(() => new InvoiceScreenBloc());
  const list = useLatest(bloc.statementsList);
  // The request takes the period as text: 77 becomes '77', and no period becomes an empty string.
  const periodText = periodId === undefined ? '' : String(periodId);
  const load = (isPagination: boolean) =>
    bloc.loadFinancialStatements(studentId ?? 0, periodText, { isPagination });

  return (
    <FinancialListPage
      bloc={bloc}
      title={string('financial.label_invoices_payment_receipts')}
      load={load}
      itemCount={list.length}
      rowKey={(index) => list[index]?.receiptId ?? `at-${index}`}
      isLastPage={bloc.isLastPage}
      itemBuilder={(index) => {
        // An index beyond the current list gives undefined, for which nothing is drawn.
        const item = list[index];
        return item ? <InvoiceItemWidget item={item} /> : null;
      }}
    />
  );
}

InvoiceScreen.route = (studentId?: number, periodId?: number): CustomPageRoute =>
  new CustomPageRoute(() => <InvoiceScreen studentId={studentId} periodId={periodId} />, 'invoice');
