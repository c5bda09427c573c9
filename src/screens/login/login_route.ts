import { AppBloc } from '@/app_bloc';
import { lazyPageRoute } from '@/base/navigation/lazy_route';
import { appNavigator } from '@/base/navigation/navigator';
import { globalContext } from '@/base/navigation/navigator_key';
import type { AppRoute } from '@/base/navigation/routes';
import { setOnLoggedOut } from '@/utils/auth/logged_out_handler';
import { string } from '@/utils/localization/localization';

/** `LoginScreen.route`, with the sign-in page's code loaded only when it is opened. */
export function lazyLoginRoute(notice?: string): AppRoute {
  return lazyPageRoute(
    () => import('./login_screen'),
    (module) => module.LoginScreen.route(notice),
    'login',
  );
}

/**
 * After any logout (the drawer's, a refused token, a 401): the app state forgets
 * the user, and the sign-in page replaces every route while the app is on screen.
 */
export function registerLogoutNavigation(): void {
  setOnLoggedOut(({ expired }) => {
    globalContext.lookup(AppBloc)?.clearSignedInUser();
    // A session the server ended says so over the fresh sign-in page.
    const notice = expired ? string('api_errors.error_auth_failed') : undefined;
    if (globalContext.mounted) void appNavigator.pushAndRemoveAll(lazyLoginRoute(notice));
  });
}
