import { LatestValue } from '@/base/bloc/base_bloc';
import { globalContext } from '@/base/navigation/navigator_key';
import type { AppRoute } from '@/base/navigation/routes';
import { log } from '@/utils/logger';
import { getAuthenticationRequired, isLogin, setAuthenticationRequired } from '@/utils/shared_preference';
import { type SplashServices, splashServices } from './splash_services';

/** How long the splash shows before the next page. */
export const SPLASH_DELAY_MS = 1000;

/**
 * The splash screen's decision: sign-in, or the home page behind the screen
 * lock. Checks that overlap (a return to the foreground while one runs) join
 * the running one, and the page navigates at most once.
 */
export class SplashScreenState {
  /** Set once a prompt has succeeded. */
  unlocked = false;
  /** True while a failed prompt keeps the app closed where it cannot end itself. */
  readonly locked = new LatestValue(false);
  private running: Promise<void> | undefined;
  private navigating = false;
  private disposed = false;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private stopResume: (() => void) | undefined;

  constructor(private readonly services: SplashServices = splashServices) {}

  initState(): void {
    void this.loadBiometricData();
    this.stopResume = this.services.onResume(() => {
      if (!this.unlocked) void this.loadBiometricData();
    });
  }

  dispose(): void {
    this.disposed = true;
    this.stopResume?.();
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.locked.close();
  }

  /** Decides where to go; while a check runs, a second call joins it. */
  loadBiometricData(): Promise<void> {
    if (this.disposed || this.navigating) return Promise.resolve();
    this.running ??= this.check().finally(() => {
      this.running = undefined;
    });
    return this.running;
  }

  private async check(): Promise<void> {
    // The screen lock's code loads while the texts do. Without it the splash
    // stays (a return to the foreground tries again): the lock is never skipped.
    const loading = Promise.resolve()
      .then(() => this.services.biometrics())
      .catch((error: unknown) => {
        log.warn(`The screen lock could not be loaded: ${String(error)}`);
        return undefined;
      });
    // The prompt and the next page speak the start language.
    await this.services.textsReady?.();
    if (this.disposed || this.navigating) return;
    const biometrics = await loading;
    if (!biometrics || this.disposed || this.navigating) return;
    const offered = await biometrics.checkBiometrics();
    if (this.disposed || this.navigating) return;
    if (!isLogin()) {
      this._delayedNavigation(this.services.loginRoute());
      return;
    }
    if (offered && getAuthenticationRequired() && !this.unlocked) {
      const verified = await biometrics.authenticate();
      if (this.disposed || this.navigating) return;
      if (verified) {
        this.unlocked = true;
        this.locked.add(false);
        setAuthenticationRequired(true);
        this.services.appBloc().refreshAuthRequired();
        this._delayedNavigation(this.services.homeRoute());
      } else if (this.services.canEndProcess()) {
        this.services.endProcess();
      } else {
        // The process cannot end here: the app stays closed behind the splash.
        this.locked.add(true);
      }
      return;
    }
    // No biometrics (any more) or no screen lock: the lock is off from now on.
    setAuthenticationRequired(false);
    this.services.appBloc().refreshAuthRequired();
    this._delayedNavigation(this.services.homeRoute());
  }

  /** After one second the splash gives way to `route`. */
  _delayedNavigation(route: AppRoute): void {
    if (this.navigating) return;
    this.navigating = true;
    this.timer = setTimeout(() => {
      this.timer = undefined;
      if (!this.disposed) void globalContext.navigator.pushReplacement(route);
    }, SPLASH_DELAY_MS);
  }
}
