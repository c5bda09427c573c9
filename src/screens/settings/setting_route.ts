import { lazyPageRoute } from '@/base/navigation/lazy_route';
import type { AppRoute } from '@/base/navigation/routes';

/** `SettingScreen.route()`, with the settings' code loaded only when the page opens. */
export function lazySettingRoute(): AppRoute {
  return lazyPageRoute(
    () => import('./setting_screen'),
    (module) => module.SettingScreen.route(),
    'settings',
  );
}
