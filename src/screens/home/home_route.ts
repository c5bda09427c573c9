import { lazyPageRoute } from '@/base/navigation/lazy_route';
import type { AppRoute } from '@/base/navigation/routes';
import { ScreenType } from '@/utils/common_enums';

/** `HomeScreen.route`, with the home page's code loaded only when it is opened. */
export function lazyHomeRoute(screenType: ScreenType = ScreenType.Normal): AppRoute {
  return lazyPageRoute(
    () => import('./home_screen'),
    (module) => module.HomeScreen.route({ screenType }),
    'home',
  );
}

/**
 * Starts fetching the code of the home shell, its dashboard and the plans
 * calendar, so that the first home page does not wait for it after the
 * start-up chain. Each module loads once; a failure here is left to the page
 * that needs the module (it shows its own error).
 */
export function prepareHomeCode(): void {
  // All fetched at once; the home module then marks the pages it draws as ready.
  for (const load of [
    () => import('./home_screen').then((module) => module.preloadHomePages()),
    () => import('@/base/base_page_drawer'),
    () => import('@/screens/dashboard/dashboard_screen'),
    () => import('@/screens/dashboard/plans/plan_screen'),
    () => import('@/screens/dashboard/dashboard_primer'),
    () => import('./home_primer'),
  ]) {
    load().catch(() => {});
  }
}

/**
 * Starts the dashboard's first reads and the home shell's (their code was
 * fetched by `prepareHomeCode`), for the pages to take over when they open.
 * Settles when the dashboard's are in: the shell's go on while it opens.
 */
export function primeHomeReads(): Promise<void> {
  import('./home_primer').then(
    (module) => void module.primeHomeShellReads(),
    () => {},
  );
  return import('@/screens/dashboard/dashboard_primer').then(
    (module) => module.primeDashboardReads(),
    () => {},
  );
}
