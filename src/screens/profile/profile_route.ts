import { lazyPageRoute } from '@/base/navigation/lazy_route';
import type { AppRoute } from '@/base/navigation/routes';

/** `ProfileScreen.route`, with the profile's code loaded only when it is opened. */
export function lazyProfileRoute(): AppRoute {
  return lazyPageRoute(
    () => import('./profile_screen'),
    (module) => module.ProfileScreen.route(),
    'profile',
  );
}
