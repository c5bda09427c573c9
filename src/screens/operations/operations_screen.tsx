/*
 * Shows the hub as a list of tappable rows, each opening another screen. operationRows decides
 * which rows appear and in what order, from the menus and the kind of user, while ROWS supplies
 * the title, icon and action for each. A change of the mobile menu renders the screen again, and
 * the rows are then decided anew.
 */
import { useMemo } from 'react';
import { AppBloc } from '@/app_bloc';
import { BasePage, usePageBloc } from '@/base/base_page';
import { useBloc } from '@/base/bloc/bloc_provider';
import { useLatest } from '@/base/bloc/use_stream';
import { lazyPageRoute, screenModule } from '@/base/navigation/lazy_route';
import { appNavigator } from '@/base/navigation/navigator';
import { h } from '@/base/utils/screen_util';
import { AdmissionDataCategories, ConsentViewType } from '@/utils/common_enums';
import { string } from '@/utils/localization/localization';
import { MenuUtils } from '@/utils/menu_utils';
import { consentsLiteral, financialDetailsLiteral } from '@/utils/terminologies_utils';
import { OptionMenuItemWidget } from '@/widgets/option_menu_item_widget';
import { AttendanceSubmissionScreen } from './apply_for_leave/attendance_submission_screen';
import { ConsentsScreen } from './consents/consents_screen';
import { type OperationRow, operationRows } from './operation_rows';
import { OperationsScreenBloc } from './operations_screen_bloc';

/**
 * The Record type makes the compiler demand an entry here for each new OperationRow. Titles are
 * functions so that the text is looked up at render time and not once when the module loads.
 */
const ROWS: Record<OperationRow, { title: () => string; icon: string; open: () => void }> = {
  consents: {
    title: consentsLiteral,
    icon: 'assets/icons/ic_consents.svg',
    open: () =>
      void appNavigator.push(ConsentsScreen.route(AdmissionDataCategories.Consents, ConsentViewType.All, -1)),
  },
  leaveApplications: {
    title: () => string('operation.label_leave_applications'),
    icon: 'assets/icons/ic_apply_leave.svg',
    open: () => void appNavigator.push(AttendanceSubmissionScreen.route()),
  },
  financial: {
    title: financialDetailsLiteral,
    icon: 'assets/icons/ic_op_payments.svg',
    // The import sits inside a function, so loading this module does not load the payments screen
    // with it.
    open: () =>
      void appNavigator.push(
        lazyPageRoute(
          screenModule('payments', () => import('@/screens/financial/payments_screen')),
          (m) => m.PaymentsScreen.route(),
        ),
      ),
  },
};

/** The Operations tab: consents, the submitted leave applications and the financial overview. */
export function OperationsScreen() {
  const bloc = usePageBloc(() => new OperationsScreenBloc());
  // One instance serves all renders of the mounted screen.
  const menu = useMemo(() => new MenuUtils(), []);
  // Follows menu changes at once: the rows are read again on each new configuration.
  useLatest(useBloc(AppBloc).mobileMenu);
  // Worked out on each render and not memoised, because the subscription above passes on no value
  // and only triggers the render. A teacher never gets the leave row, whatever the menu says.
  const rows = operationRows(menu, bloc.getEntityType());
  return (
    <BasePage bloc={bloc}>
      <div data-testid="operations-screen" style={{ padding: `${h(16)}px ${h(16)}px 0` }}>
        {rows.map((row) => (
          <div key={row} data-testid={`operations-row-${row}`}>
            <OptionMenuItemWidget title={ROWS[row].title()} icon={ROWS[row].icon} onTap={ROWS[row].open} />
          </div>
        ))}
      </div>
    </BasePage>
  );
}
