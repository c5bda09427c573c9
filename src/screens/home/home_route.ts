import { lazyPageRoute } from '@/base/navigation/lazy_route';
import type { AppRoute } from '@/base/navigation/routes';
import { ScreenType } from '@/utils/common_enums';

let homeModule: typeof import('./home_screen') | undefined;

/**
 * `HomeScreen.route`, with the home page's code loaded only when it is
 * opened. With that code in hand already (`prepareHomeCode`), the page opens
 * at once: asked for again, the loaded module still came a task or more later,
 * and the page's first render waited for it after the last start-up answer.
 */
export function lazyHomeRoute(screenType: ScreenType = ScreenType.Normal): AppRoute {
  if (homeModule) return homeModule.HomeScreen.route({ screenType });
  return lazyPageRoute(
    () => import('./home_screen'),
    (module) => module.HomeScreen.route({ screenType }),
    'home',
  );
}

let shellPrimer: typeof import('./home_primer') | undefined;

/**
 * Starts the home shell's reads (settings, card check, unread count and the
 * consents) before the home page opens; the shell's loads take them over.
 * Only with the primer's code in hand: started later, after the shell asked
 * for itself, they would be read twice. Settles when they have.
 */
export function primeHomeShellReadsNow(): Promise<void> {
  return shellPrimer?.primeHomeShellReads() ?? Promise.resolve();
}

let homeCodeAsked = false;

/**
 * Starts fetching the code of the home shell, its dashboard and the plans
 * calendar, so that the first home page does not wait for it after the
 * start-up chain. Each module loads once; a failure here is left to the page
 * that needs the module (it shows its own error).
 */
export function prepareHomeCode(): void {
  if (homeCodeAsked) return;
  homeCodeAsked = true;
  const loads = [
    () =>
      import('./home_screen').then((module) =>
        module.preloadHomePages().then(() => {
          homeModule = module;
        }),
      ),
    () => import('@/base/base_page_drawer'),
    () => import('@/screens/dashboard/dashboard_screen'),
    () => import('@/screens/dashboard/plans/plan_screen'),
    () => import('@/screens/dashboard/dashboard_primer'),
    () =>
      import('./home_primer').then((module) => {
        shellPrimer = module;
      }),
  ];
  // One import a task: each adds the preload links of its chunks to the
  // document at once, and all of them in one task held the page for about
  // 150 ms at a 4x slower CPU (the typing on the identity page, or a request's answer).
  const next = (index: number) => {
    const load = loads[index];
    if (!load) return;
    load().catch(() => {});
    setTimeout(() => next(index + 1), 0);
  };
  next(0);
}

/**
 * Starts the dashboard's first reads (their code was fetched by
 * `prepareHomeCode`), for the dashboard to take over when it opens, and the
 * home shell's consent reads, which the shell takes over. The required ones
 * go one after the other: started with the shell, each answer waited behind
 * the shell's first frame before the next could go. Settles when they have.
 */
export function primeHomeReads(): Promise<void> {
  // Its code came with the home shell's (`prepareHomeCode`); kept out of the first load.
  const consents = import('@/remote/startup/user_consents_common_api').then(
    (module) => module.primeHomeConsentReads(),
    () => {},
  );
  const dashboard = import('@/screens/dashboard/dashboard_primer').then(
    (module) => module.primeDashboardReads(),
    () => {},
  );
  return Promise.all([consents, dashboard]).then(() => undefined);
}
