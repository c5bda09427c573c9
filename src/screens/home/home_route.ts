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
