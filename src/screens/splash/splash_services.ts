// What the splash screen uses of the platform and the rest of the app, in
// one place, so that tests can replace any part of it.
import { App } from '@capacitor/app';
import { AppBloc } from '@/app_bloc';
import { BlocProvider } from '@/base/bloc/bloc_provider';
import { appRoutes } from '@/base/navigation/app_routes';
import type { AppRoute } from '@/base/navigation/routes';
import { ScreenType } from '@/utils/common_enums';
import { isNativePlatform, platformName } from '@/utils/device/platform';
import { whenStartTextsReady } from '@/utils/localization/localization';
import { log } from '@/utils/logger';
import type { BiometricHelper } from '@/widgets/biometric_helper/biometric_helper';

export type SplashBiometrics = Pick<BiometricHelper, 'checkBiometrics' | 'authenticate'>;

export interface SplashServices {
  /** The device's local authentication; its code may load on first use. */
  biometrics(): SplashBiometrics | Promise<SplashBiometrics>;
  appBloc(): AppBloc;
  loginRoute(): AppRoute;
  homeRoute(): AppRoute;
  /** Whether the platform lets the app end its own process (Android only). */
  canEndProcess(): boolean;
  endProcess(): void;
  /** Calls `listener` on every return to the foreground; returns the way to stop. */
  onResume(listener: () => void): () => void;
  /** Settles once the start language's texts are in; the splash goes on only then. */
  textsReady?(): Promise<void>;
}

function onResume(listener: () => void): () => void {
  if (isNativePlatform()) {
    const handle = App.addListener('resume', listener);
    return () => void handle.then((h) => h.remove());
  }
  const onVisibility = () => {
    if (document.visibilityState === 'visible') listener();
  };
  document.addEventListener('visibilitychange', onVisibility);
  return () => document.removeEventListener('visibilitychange', onVisibility);
}

export const splashServices: SplashServices = {
  // The screen lock's code (and its dialogs) is not needed for the first frame.
  biometrics: () =>
    import('@/widgets/biometric_helper/biometric_helper').then(
      ({ BiometricHelper }) => BiometricHelper.instance,
    ),
  appBloc: () => BlocProvider.of(AppBloc),
  loginRoute: () => appRoutes().login(),
  homeRoute: () => appRoutes().home(ScreenType.Splash),
  canEndProcess: () => platformName() === 'android',
  endProcess: () => {
    void App.exitApp().catch((error: unknown) => log.warn(`The app cannot close itself: ${String(error)}`));
  },
  onResume,
  textsReady: whenStartTextsReady,
};
