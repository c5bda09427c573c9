import { BasePage, usePageBloc } from '@/base/base_page';
import { useLatest } from '@/base/bloc/use_stream';
import { appNavigator } from '@/base/navigation/navigator';
import { CustomPageRoute } from '@/base/widgets/custom_page_route';
import { string } from '@/utils/localization/localization';
import { AppBarBackButton } from '@/widgets/custom_appbar/backbutton_appbar';
import { PaginableListView } from '@/widgets/paginable/paginable_listview';
import { PaginateErrorWidget } from '@/widgets/paginable/widgets/paginate_error_widget';
import { PaginateLoadingIndicatorWidget } from '@/widgets/paginable/widgets/paginate_loading_indicator';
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
  const periodText = periodId === undefined ? '' : String(periodId);
  const load = (isPagination: boolean) =>
    bloc.loadFinancialStatements(studentId ?? 0, periodText, { isPagination });

  return (
    <BasePage
      bloc={bloc}
      appBar={AppBarBackButton.build(
        () => appNavigator.pop(),
        string('financial.label_invoices_payment_receipts'),
      )}
      onReady={() => void load(false)}
    >
      <PaginableListView
        separated
        padding={{ start: 16, end: 16, top: 16, bottom: 16 }}
        itemCount={list.length}
        isLastPage={bloc.isLastPage}
        loadMore={() => load(true)}
        progressIndicatorWidget={<PaginateLoadingIndicatorWidget />}
        errorIndicatorWidget={(exception, tryAgain) => (
          <PaginateErrorWidget exception={exception} onTryAgain={tryAgain} />
        )}
        separatorBuilder={() => <div style={{ height: 12 }} />}
        itemBuilder={(index) => {
          const item = list[index];
          return item ? <InvoiceItemWidget item={item} /> : null;
        }}
      />
    </BasePage>
  );
}

InvoiceScreen.route = (studentId?: number, periodId?: number): CustomPageRoute =>
  new CustomPageRoute(() => <InvoiceScreen studentId={studentId} periodId={periodId} />, 'invoice');
