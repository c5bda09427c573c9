// The app's own pages, registered with the navigation layer's registry, each as
// a lazy route so its code loads on first use, and kept once loaded (see
// src/screens/home/module_routes.ts). The app shell imports this file
// once at start-up; nothing else does, so no screen closes a cycle through it.

import { registerAppRoutes } from '@/base/navigation/app_routes';
import { lazyPageRoute, screenModule } from '@/base/navigation/lazy_route';
import { lazyHomeRoute } from '@/screens/home/home_route';
import { lazyLoginRoute } from '@/screens/login/login_route';

registerAppRoutes({
  home: lazyHomeRoute,
  login: lazyLoginRoute,
  settings: () =>
    lazyPageRoute(
      screenModule('settings', () => import('@/screens/settings/setting_screen')),
      (module) => module.SettingScreen.route(),
      'settings',
    ),
  aboutUs: () =>
    lazyPageRoute(
      screenModule('aboutUs', () => import('@/screens/about_us/about_us_screen')),
      (module) => module.AboutUsScreen.route(true),
      'about_us',
    ),
  profile: () =>
    lazyPageRoute(
      screenModule('profile', () => import('@/screens/profile/profile_screen')),
      (module) => module.ProfileScreen.route(),
      'profile',
    ),
  cards: (holders) =>
    lazyPageRoute(
      screenModule('cards', () => import('@/screens/cards/cards_screen')),
      (module) => module.CardsScreen.route(holders),
      'cards',
    ),
});
