// The app's own pages that blocs, the drawer and the start-up flow open. Those
// callers read the builders here instead of importing each other's screens, so
// a screen can open the home shell (or sign-in) while the shell imports it back
// without closing a cycle. The screens register their builders in
// src/screens/app_routes_registration.ts, which the app shell imports once.
import type { AppRoute } from '@/base/navigation/routes';
import type { StudentForRelativeExtended } from '@/models/student_for_relative_extended';
import type { ScreenType } from '@/utils/common_enums';

export interface AppRoutes {
  /** The home shell; `screenType` says where the user came from. */
  home: (screenType?: ScreenType) => AppRoute;
  login: () => AppRoute;
  settings: () => AppRoute;
  profile: () => AppRoute;
  aboutUs: () => AppRoute;
  /** The card screen of the given card holders. */
  cards: (holders: StudentForRelativeExtended[]) => AppRoute;
}

type RouteName = keyof AppRoutes;

const names: RouteName[] = ['home', 'login', 'settings', 'profile', 'aboutUs', 'cards'];

function unregistered(name: RouteName): () => never {
  return () => {
    throw new Error(`No page is registered for the "${name}" route`);
  };
}

const registered = {} as AppRoutes;

/** Forgets every builder (each then throws when used); for tests. */
export function resetAppRoutesForTesting(): void {
  for (const name of names) registered[name] = unregistered(name);
}
resetAppRoutesForTesting();

/** Adds (or replaces) page builders. */
export function registerAppRoutes(routes: Partial<AppRoutes>): void {
  Object.assign(registered, routes);
}

/** The builders known now; one that no screen registered throws when called. */
export function appRoutes(): Readonly<AppRoutes> {
  return registered;
}
