// What the sign-in page uses of the rest of the app, in one place, so that
// tests can replace any part of it.
import { AppBloc } from '@/app_bloc';
import { BlocProvider } from '@/base/bloc/bloc_provider';
import { appRoutes } from '@/base/navigation/app_routes';
import type { AppRoute } from '@/base/navigation/routes';
import { apiCacheStore } from '@/base/network/api_cache_store';
import { FirebaseConfig } from '@/messaging/firebase_config';
import { type AuthorizationResult, createAuthorizationRequest } from '@/remote/oauth';
import type { AuthorizationOptions } from '@/remote/oauth_authorization';
import {
  loadGetParentChildAndEducationalPrograms,
  registerNotificationToken,
} from '@/remote/startup/user_common_api';
import { initUserAPI } from '@/remote/startup/user_init_api';
import { prepareHomeCode, primeHomeReads, primeHomeShellReadsNow } from '@/screens/home/home_route';
import type { ScreenType } from '@/utils/common_enums';
import { closeApp, getPublicIP } from '@/utils/common_utils';
import { type AppStoreUpdate, getAppStoreUpdate } from './app_store_update';
import { isSignInAvailable } from './sign_in_reachability';

type OnError = (message: string) => void;

export interface LoginServices {
  appBloc(): AppBloc;
  isSignInAvailable(): Promise<boolean>;
  createAuthorizationRequest(options?: AuthorizationOptions): Promise<AuthorizationResult>;
  getPublicIP(): Promise<string>;
  initUserAPI(onSuccess: () => void, onError: OnError): void;
  loadGetParentChildAndEducationalPrograms(onSuccess: () => void, onError: OnError): void;
  getPushToken(): Promise<string | undefined>;
  registerNotificationToken(body: Record<string, unknown>, onSuccess: () => void, onError: OnError): void;
  closeApp(): Promise<void>;
  loginRoute(): AppRoute;
  homeRoute(screenType: ScreenType): AppRoute;
  /** Fetches the home page's code ahead, while the identity page shows. */
  prepareHome?(): void;
  /** Opens the response cache ahead of the sign-in's emptying of it. */
  openResponseCache?(): void;
  /** Starts the home page's first reads once the start-up chain has stored what they need; settles when they have. */
  primeHome?(): Promise<void>;
  /** Starts the home shell's first reads before the home page opens; settles when they have. */
  primeHomeShell?(): Promise<void>;
  /** The platform's app store, for the update prompt (the browser build has none). */
  appStoreUpdate(): AppStoreUpdate;
}

export const loginServices: LoginServices = {
  appBloc: () => BlocProvider.of(AppBloc),
  isSignInAvailable: () => isSignInAvailable(),
  createAuthorizationRequest,
  getPublicIP: () => getPublicIP(),
  initUserAPI,
  loadGetParentChildAndEducationalPrograms,
  getPushToken: () => FirebaseConfig.instance.getToken(),
  registerNotificationToken,
  closeApp,
  loginRoute: () => appRoutes().login(),
  homeRoute: (screenType) => appRoutes().home(screenType),
  prepareHome: prepareHomeCode,
  openResponseCache: () => apiCacheStore.open(),
  primeHome: primeHomeReads,
  primeHomeShell: primeHomeShellReadsNow,
  appStoreUpdate: getAppStoreUpdate,
};
