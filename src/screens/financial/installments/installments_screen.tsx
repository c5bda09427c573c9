/*
 * Lists a student's installments as one collapsible row per arrangement. The bloc reads pages and
 * regroups them into a map, which is turned into an array here because the list page addresses
 * rows by index. Scrolling and paging go back to the bloc through `load`.
 */
import { usePageBloc } from '@/base/base_page';
import { useLatest } from '@/base/bloc/use_stream';
import { CustomPageRoute } from '@/base/widgets/custom_page_route';
import { string } from '@/utils/localization/localization';
import { FinancialListPage } from '../financial_list_page';
import { InstallmentsPaymentHeaderWidget } from './installments_payment_header_widget';
import { InstallmentsScreenBloc } from './installments_screen_bloc';

export interface InstallmentsScreenProps {
  studentId?: number;
  periodId?: number;
}

/** A student's installments of one financial period, grouped by payment arrangement. */
export function InstallmentsScreen({ studentId, periodId }: InstallmentsScreenProps) {
  const bloc = usePageBloc(() => new InstallmentsScreenBloc());
  // Stays undefined until the first answer, which tells "not read yet" from "read, but empty".
  const map = useLatest(bloc.paymentsMap);
  const periodText = periodId === undefined ? '' : String(periodId);
  const load = (isPagination: boolean) => bloc.loadPayments(studentId ?? 0, periodText, { isPagination });
  // A Map iterates in insertion order, so rows follow it: Tuition, Tuition, Bus gives two entries,
  // Tuition then Bus.
  const groups = map ? [...map.entries()] : [];

  return (
    <FinancialListPage
      bloc={bloc}
      title={string('financial.label_installments_per_arrangement')}
      load={load}
      showList={map !== undefined}
      itemCount={groups.length}
      rowKey={(index) => groups[index]?.[0] ?? `at-${index}`}
      isLastPage={bloc.isLastPage}
      itemBuilder={(index) => {
        const [title, items] = groups[index] ?? ['', []];
        // Keyed by its title, an arrangement keeps its open state when pages arrive.
        return <InstallmentsPaymentHeaderWidget key={title} title={title} items={items ?? []} />;
      }}
    />
  );
}

InstallmentsScreen.route = (studentId?: number, periodId?: number): CustomPageRoute =>
  new CustomPageRoute(() => <InstallmentsScreen studentId={studentId} periodId={periodId} />, 'installments');
