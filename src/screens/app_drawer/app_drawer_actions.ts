// What the drawer does besides opening pages: the academic-period change and
// the logout by hand.
import type { AppBloc } from '@/app_bloc';
import { showMessageBar } from '@/base/components/message_bar';
import { withLoader } from '@/base/components/with_loader';
import { appRoutes } from '@/base/navigation/app_routes';
import { type GlobalContext, globalContext } from '@/base/navigation/navigator_key';
import type { NetWorkException } from '@/base/network/net_work_exception';
import { ConfirmationDialog } from '@/base/widgets/dialogs/confirmation_dialog';
import type { AcademicPeriodResponse } from '@/remote/models/user/academic_periods_response';
import { apiNotificationUnRegister } from '@/remote/repository/user_repository';
import { checkUserTypeForPeriod } from '@/remote/startup/user_common_api';
import { doLogout } from '@/utils/auth/auth_utils';
import type { RequestProperties } from '@/utils/auth/request_properties';
import { ScreenType, UserTypes } from '@/utils/common_enums';
import { string } from '@/utils/localization/localization';
import {
  getNotificationToken,
  getRequestProperties,
  saveAcademicPeriod,
  saveRequestProperties,
} from '@/utils/shared_preference';

export interface DrawerActionsContext {
  appBloc: AppBloc;
  closeDrawer: () => void;
  context?: GlobalContext;
}

/**
 * A chosen period: a student is first asked about at the server (an
 * Admission or Alumni student may not use it); everybody else changes at once.
 * Choosing the current period again runs the change again.
 */
export function setPeriod(period: AcademicPeriodResponse, actions: DrawerActionsContext): void {
  const properties = getRequestProperties();
  if (!properties) return;
  if (properties.userType !== UserTypes.Student) {
    doChangePeriod(period, properties, actions);
    return;
  }
  withLoader(
    (ok: () => void, fail: (message: string) => void) => checkUserTypeForPeriod(String(period.id), ok, fail),
    () => doChangePeriod(period, properties, actions),
    (message) => showMessageBar(message),
  );
}

/** Moves every later request to the period, then opens a fresh home shell that reloads for it. */
export function doChangePeriod(
  period: AcademicPeriodResponse,
  properties: RequestProperties,
  { appBloc, closeDrawer, context = globalContext }: DrawerActionsContext,
): void {
  properties.initializePeriodCode(String(period.id));
  saveRequestProperties(properties);
  appBloc.academicPeriod.add(period);
  saveAcademicPeriod(period);
  if (!context.mounted) return;
  appBloc.updateUnreadAnnouncements(0);
  appBloc.clearConsents();
  closeDrawer();
  void context.navigator.pushReplacement(appRoutes().home(ScreenType.Drawer));
}

/**
 * Forgets what belongs to the signed-in user in the app state, so that the
 * next user who signs in within this run sees none of it.
 */
function clearUserState(appBloc: AppBloc): void {
  appBloc.updateUnreadAnnouncements(0);
  appBloc.clearConsents();
  appBloc.setCardQrCodeData([]);
}

/**
 * Asks, then unregisters the device from push messages and logs out. When the
 * unregistration fails the user stays signed in (the server would otherwise
 * keep sending this device their messages) and can try again.
 */
export function logout({ appBloc, context = globalContext }: DrawerActionsContext): void {
  const navigator = context.navigator;
  ConfirmationDialog.showAlertDialog(
    context,
    string('logout.alert_logout_confirmation'),
    string('common_labels.label_no'),
    () => navigator.pop(),
    () => {
      navigator.pop();
      const token = getNotificationToken();
      if (token === '') {
        clearUserState(appBloc);
        void doLogout();
        return;
      }
      withLoader(
        (ok: () => void, fail: (error: NetWorkException) => void) =>
          apiNotificationUnRegister(token, ok, fail),
        () => {
          clearUserState(appBloc);
          void doLogout();
        },
        (error) => showMessageBar(error.message),
      );
    },
    string('common_labels.label_yes'),
    string('logout.label_logout'),
  );
}
