import { lazyPageRoute } from '@/base/navigation/lazy_route';
import type { AppRoute } from '@/base/navigation/routes';

/** `AboutUsScreen.route(fromDrawer)`, with the page's code loaded only when it opens. */
export function lazyAboutUsRoute(fromDrawer: boolean): AppRoute {
  return lazyPageRoute(
    () => import('./about_us_screen'),
    (module) => module.AboutUsScreen.route(fromDrawer),
    'about_us',
  );
}
