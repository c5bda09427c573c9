import { BasePage, usePageBloc } from '@/base/base_page';
import { useLatest } from '@/base/bloc/use_stream';
import { appNavigator } from '@/base/navigation/navigator';
import { CustomPageRoute } from '@/base/widgets/custom_page_route';
import { string } from '@/utils/localization/localization';
import { AppBarBackButton } from '@/widgets/custom_appbar/backbutton_appbar';
import { PaginableListView } from '@/widgets/paginable/paginable_listview';
import { PaginateErrorWidget } from '@/widgets/paginable/widgets/paginate_error_widget';
import { PaginateLoadingIndicatorWidget } from '@/widgets/paginable/widgets/paginate_loading_indicator';
import { InstallmentsPaymentHeaderWidget } from './installments_payment_header_widget';
import { InstallmentsScreenBloc } from './installments_screen_bloc';

export interface InstallmentsScreenProps {
  studentId?: number;
  periodId?: number;
}

/** A student's installments of one financial period, grouped by payment arrangement. */
export function InstallmentsScreen({ studentId, periodId }: InstallmentsScreenProps) {
  const bloc = usePageBloc(() => new InstallmentsScreenBloc());
  const map = useLatest(bloc.paymentsMap);
  const periodText = periodId === undefined ? '' : String(periodId);
  const load = (isPagination: boolean) => bloc.loadPayments(studentId ?? 0, periodText, { isPagination });
  const groups = map ? [...map.entries()] : [];

  return (
    <BasePage
      bloc={bloc}
      appBar={AppBarBackButton.build(
        () => appNavigator.pop(),
        string('financial.label_installments_per_arrangement'),
      )}
      onReady={() => void load(false)}
    >
      {map ? (
        <PaginableListView
          separated
          padding={{ start: 16, end: 16, top: 16, bottom: 16 }}
          itemCount={groups.length}
          isLastPage={bloc.isLastPage}
          loadMore={() => load(true)}
          progressIndicatorWidget={<PaginateLoadingIndicatorWidget />}
          errorIndicatorWidget={(exception, tryAgain) => (
            <PaginateErrorWidget exception={exception} onTryAgain={tryAgain} />
          )}
          separatorBuilder={() => <div style={{ height: 12 }} />}
          itemBuilder={(index) => {
            const [title, items] = groups[index] ?? ['', []];
            // Keyed by its title, an arrangement keeps its open state when pages arrive.
            return <InstallmentsPaymentHeaderWidget key={title} title={title} items={items ?? []} />;
          }}
        />
      ) : null}
    </BasePage>
  );
}

InstallmentsScreen.route = (studentId?: number, periodId?: number): CustomPageRoute =>
  new CustomPageRoute(() => <InstallmentsScreen studentId={studentId} periodId={periodId} />, 'installments');
