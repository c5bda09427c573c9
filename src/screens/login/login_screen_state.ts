import { hideLoader, isLoaderShowing, showLoader } from '@/base/components/loader';
import { globalContext } from '@/base/navigation/navigator_key';
import { isTransportError } from '@/base/network/transport_error';
import { CustomAlertDialog } from '@/base/widgets/dialogs/custom_alert_dialog';
import { endSessionUrl } from '@/remote/oauth';
import { askForFreshSignIn, isFreshSignInAsked, takeEndSessionHint } from '@/utils/auth/sign_in_intent';
import { checkIfUserTypeSupportedAsync } from '@/utils/auth/user_claim_helper';
import { NotificationDeviceType, ScreenType, UserTypes } from '@/utils/common_enums';
import { string } from '@/utils/localization/localization';
import { log } from '@/utils/logger';
import {
  getNotificationToken,
  getRequestProperties,
  setLogin,
  setNotificationToken,
  sharedPrefClear,
} from '@/utils/shared_preference';
import { showAppUpdatePrompt } from './app_update_prompt';
import type { AuthNavigationDelegate, AuthWebView, NavigationDecision } from './auth_web_view';
import type { LoginScreenBloc } from './login_screen_bloc';
import { type LoginServices, loginServices } from './login_services';
import {
  isOnAddress,
  postLogoutRedirectAddress,
  readRedirectAnswer,
  SIGN_IN_USER_AGENT,
  sameText,
  signInRedirectAddress,
} from './sign_in_redirect';

/** The text shown when the code exchange fails: a lost connection says so, anything else is a failed sign-in. */
export function codeExchangeFailureMessage(error: unknown): string {
  if (isTransportError(error) && error.kind === 'connectionError' && error.reason === 'socket') {
    return string('api_errors.error_internet_connection');
  }
  if (
    isTransportError(error) &&
    ['connectionTimeout', 'sendTimeout', 'receiveTimeout'].includes(error.kind)
  ) {
    return string('api_errors.error_connection_timeout');
  }
  return string('login_screen.error_sign_in_failed');
}

/** How long the identity server's sign-out page may take before sign-in goes on without its answer. */
export const END_SESSION_WAIT_MS = 8000;

/** How long the app store may take to answer before sign-in goes on without it. */
export const APP_UPDATE_CHECK_TIMEOUT_MS = 3000;

/** The answer, or false when none came in time. */
function answerWithin(question: Promise<boolean>, ms: number): Promise<boolean> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => resolve(false), ms);
    question.then(
      (answer) => {
        clearTimeout(timer);
        resolve(answer);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}

/**
 * How long the home page waits for its first reads before it opens without
 * them. Among them are the required consents, one read after the other, which
 * the home page waits for under the loader anyway: opened before they are
 * in, its first render (a long task on a slow phone) held the next one back.
 */
export const HOME_PRIME_WAIT_MS = 800;

/**
 * How long after a taken redirect the loader shows at the latest while the
 * device's address is still being looked up.
 */
export const LOADER_DELAY_MS = 150;

/** The global loader, shown by `show()` or after `ms`, whichever comes first; `cancel()` drops the wait. */
function loaderOnce(ms: number): { show(): void; cancel(): void } {
  const timer = setTimeout(() => void showLoader(''), ms);
  return {
    show() {
      clearTimeout(timer);
      void showLoader('');
    },
    cancel: () => clearTimeout(timer),
  };
}

/** Settles when `work` has, or after `ms`, whichever comes first; never fails. */
function settledWithin(work: Promise<unknown>, ms: number): Promise<void> {
  return new Promise((resolve) => {
    const timer = setTimeout(resolve, ms);
    const done = () => {
      clearTimeout(timer);
      resolve();
    };
    work.then(done, done);
  });
}

/**
 * The sign-in page's work: shows the identity server's page, takes its
 * answer, exchanges the code, runs the start-up chain, refuses the kinds of
 * user the app does not serve, loads the children and opens the home page.
 * Every failure shows a fresh sign-in page with the message over it.
 */
export class LoginScreenState {
  // The store is asked once a run: every failed sign-in opens a fresh page,
  // and "later" should not come back on each of them.
  private static updateChecked = false;

  private disposed = false;
  private homePrepared = false;
  /** While the identity server's sign-out page runs: the timer that goes on without its answer. */
  private endingSession: ReturnType<typeof setTimeout> | undefined;

  constructor(
    readonly bloc: LoginScreenBloc,
    readonly webView: AuthWebView,
    private readonly services: LoginServices = loginServices,
  ) {}

  /** A fresh page: nothing of an earlier sign-in stays in the web view. */
  initState(): void {
    void this.clearCookies();
    void this.webView.clearCache();
    void this.webView.clearLocalStorage();
    this.webView.setUserAgent(SIGN_IN_USER_AGENT);
    const delegate: AuthNavigationDelegate = {
      onPageStarted: () => this.bloc.showLoading({ isCustom: true }),
      onPageFinished: () => {
        this.bloc.hideLoading({ isCustom: true });
        // The token client too, while the user types.
        this.bloc.prepareAccessToken();
        this.prepareHomeAhead();
      },
      onNavigationRequest: (url) => this.onNavigationRequest(url),
      onHttpError: (url) => this.onHttpError(url),
      onClosedByUser: () => void this.onClosedByUser(),
    };
    this.webView.setNavigationDelegate(delegate);
  }

  /**
   * While the identity page shows, and the user types, the home page's code
   * is fetched and the response cache opened. Done after the press, the
   * code's loading sat between the token answer and the first read of the
   * start-up chain, and the cache's first opening (which the sign-in's
   * emptying waits for) took about half a second behind it.
   */
  private prepareHomeAhead(): void {
    if (this.homePrepared) return;
    this.homePrepared = true;
    this.services.openResponseCache?.();
    this.services.prepareHome?.();
  }

  onReady(): void {
    this.services.appBloc().updateUnreadAnnouncements(0);
    // On a device the identity server's page opens in a window of its own
    // over the app, which would hide the prompt: the update question comes first.
    void this.checkForAppUpdate().then(() => this.loadPage());
  }

  /** Lets the next page ask the store again (tests). */
  static resetUpdateCheckForTesting(): void {
    LoginScreenState.updateChecked = false;
  }

  /**
   * Offers a newer version from the app store, once a run. Resolves when the
   * user has answered, or at once when there is nothing to offer; a store that
   * fails or is slow to answer never holds sign-in up.
   */
  async checkForAppUpdate(): Promise<void> {
    if (LoginScreenState.updateChecked) return;
    LoginScreenState.updateChecked = true;
    const store = this.services.appStoreUpdate();
    let available = false;
    this.bloc.showLoading({ isCustom: true });
    try {
      available = await answerWithin(store.isUpdateAvailable(), APP_UPDATE_CHECK_TIMEOUT_MS);
    } catch (error) {
      log.info(`The app store could not be asked for an update: ${String(error)}`);
    } finally {
      this.bloc.hideLoading({ isCustom: true });
    }
    if (!available || this.disposed) return;
    if ((await showAppUpdatePrompt(globalContext)) !== 'update') return;
    try {
      await store.openStore();
    } catch (error) {
      log.warn(`The app store could not be opened: ${String(error)}`);
    }
  }

  dispose(): void {
    this.disposed = true;
    clearTimeout(this.endingSession);
    this.webView.dispose();
  }

  clearCookies(): Promise<void> {
    return this.webView.clearCookies();
  }

  /**
   * Checks the connection; after a logout first ends the identity server's
   * session on its sign-out page, then opens a new authorization.
   */
  async loadPage(): Promise<void> {
    const available = await this.services.isSignInAvailable();
    if (this.disposed) return;
    if (!available) {
      this.bloc.showError(string('api_errors.error_internet_connection'), () => void this.loadPage());
      return;
    }
    this.bloc.normalView();
    this.bloc.showLoading({ isCustom: true });
    const hint = takeEndSessionHint();
    if (hint) {
      this.endSession(hint);
      return;
    }
    await this.openAuthorization();
  }

  /**
   * The sign-out page sends the web view on to the post-logout address,
   * where the sign-in goes on. A sign-out page that never gets there holds
   * nobody up: the sign-in page asks for the form anyway.
   */
  private endSession(idTokenHint: string): void {
    this.endingSession = setTimeout(() => this.sessionEnded(), END_SESSION_WAIT_MS);
    this.webView.loadRequest(endSessionUrl(idTokenHint, postLogoutRedirectAddress()).toString());
  }

  private sessionEnded(): void {
    if (this.endingSession === undefined || this.disposed) return;
    clearTimeout(this.endingSession);
    this.endingSession = undefined;
    void this.openAuthorization();
  }

  private async openAuthorization(): Promise<void> {
    let result: Awaited<ReturnType<LoginServices['createAuthorizationRequest']>>;
    try {
      result = await this.services.createAuthorizationRequest(
        isFreshSignInAsked() ? { prompt: 'login' } : {},
      );
    } catch (error) {
      log.warn(`No authorization request could be made: ${String(error)}`);
      this.bloc.hideLoading({ isCustom: true });
      return;
    }
    if (this.disposed) return;
    this.bloc.authResult.add(result);
    if (result.authorizeUrl.pathname !== '') this.webView.loadRequest(result.authorizeUrl.toString());
  }

  /** Decides whether the web view may go to `url`; the sign-in answer and the sign-out page stay out of it. */
  async onNavigationRequest(url: string): Promise<NavigationDecision> {
    // The browser build comes back to one page from both; the one awaited counts.
    if (this.endingSession !== undefined && isOnAddress(url, postLogoutRedirectAddress())) {
      this.sessionEnded();
      return 'prevent';
    }
    if (isOnAddress(url, signInRedirectAddress())) {
      this.takeRedirect(url);
      return 'prevent';
    }
    if (isOnAddress(url, postLogoutRedirectAddress())) {
      await sharedPrefClear();
      return 'prevent';
    }
    return 'navigate';
  }

  /**
   * Takes the identity server's answer. It counts only while this page waits
   * for one and only when it carries the state this page sent: anything else
   * may be an answer made for someone else's sign-in.
   */
  private takeRedirect(url: string): void {
    const pending = this.bloc.authResult.value;
    if (!pending) {
      log.info('A sign-in answer arrived while none was awaited; it is ignored.');
      return;
    }
    const answer = readRedirectAnswer(url);
    if (answer.state === undefined || !sameText(answer.state, pending.state)) {
      this.bloc.authResult.add(undefined);
      this.onError(string('login_screen.error_sign_in_failed'));
      return;
    }
    // An answer with an error carries no code: nothing goes to the token endpoint.
    if (answer.error !== undefined) {
      this.bloc.authResult.add(undefined);
      // Cancel on the identity page is the user's choice, not a failure.
      if (answer.error === 'access_denied') this.restart();
      else this.onError(string('login_screen.error_sign_in_failed'));
      return;
    }
    void this.loadAccess(pending.codeVerifier, answer.code, pending.nonce);
  }

  onHttpError(url: string): void {
    this.bloc.hideLoading({ isCustom: true });
    if (this.endingSession !== undefined) this.sessionEnded();
    if (isOnAddress(url, postLogoutRedirectAddress())) void sharedPrefClear();
  }

  /** The code exchange, then the start-up chain. */
  async loadAccess(codeVerifier: string, code: string, nonce?: string): Promise<void> {
    this.bloc.authResult.add(undefined);
    // The loader goes up as the token request goes out (or once the address
    // lookup has taken a while): the app turns inert under it, and drawing
    // that at once, between the address's request and its answer, held the
    // answer and the token request back. Nothing can be typed meanwhile:
    // the identity page is gone.
    const loader = loaderOnce(LOADER_DELAY_MS);
    this.bloc.prepareAccessToken();
    const clientIp = await this.services.getPublicIP().catch(() => '');
    try {
      // When the identity page never told it had loaded, the home page's
      // code is fetched once the token request is on the wire (a task after
      // it was handed over): loaded before, its parsing held the request back.
      await this.bloc.getAccessToken(
        codeVerifier,
        code,
        clientIp,
        () => {
          loader.show();
          setTimeout(() => this.prepareHomeAhead(), 0);
        },
        nonce,
      );
    } catch (error) {
      loader.cancel();
      log.warn(`The code exchange failed: ${error instanceof Error ? error.message : String(error)}`);
      this.onError(codeExchangeFailureMessage(error));
      return;
    }
    // Up for the start-up chain in any case.
    loader.show();
    this.services.initUserAPI(
      () => void this.loadCheckUserType(() => this.loadChildren()),
      (message) => this.onError(message),
    );
  }

  /** Goes on with `next` only for the kinds of user the app serves. */
  async loadCheckUserType(next: () => void): Promise<void> {
    const userType = getRequestProperties()?.userType ?? UserTypes.Anonymous;
    if (await checkIfUserTypeSupportedAsync(userType)) next();
    else this.onError(string('login_screen.error_user_type_support'));
  }

  private loadChildren(): void {
    this.services.loadGetParentChildAndEducationalPrograms(
      () => {
        // The home page's first reads (the dashboard's and the shell's) go
        // out now. The page opens once they are in, or after a short wait:
        // its first frame is then drawn whole, and drawing it (a long task
        // on a slow phone) holds none of them back, nor the consent reads
        // that each wait for the one before.
        const primed = Promise.all([this.services.primeHome?.(), this.services.primeHomeShell?.()]);
        void this.registerNotificationDevice();
        this.services.appBloc().refreshData();
        void settledWithin(primed, HOME_PRIME_WAIT_MS).then(() => {
          if (!this.disposed) this.doLogin();
        });
      },
      (message) => this.onError(message),
    );
  }

  /** Registers the device for push messages; sign-in neither waits for it nor hears of its failure. */
  async registerNotificationDevice(): Promise<void> {
    let token = '';
    try {
      token = (await this.services.getPushToken()) ?? '';
    } catch (error) {
      log.info(`No push token: ${String(error)}`);
    }
    if (token === '') token = getNotificationToken();
    setNotificationToken(token);
    // Without any token there is nothing the server could send to.
    if (token === '') return;
    this.services.registerNotificationToken(
      { deviceToken: token, deviceType: NotificationDeviceType.FCM },
      () => {},
      () => {},
    );
  }

  doLogin(): void {
    void hideLoader();
    setLogin();
    void globalContext.navigator.pushReplacement(this.services.homeRoute(ScreenType.Login));
  }

  /**
   * A fresh sign-in page. It asks the identity server for its form: the
   * server's session would otherwise sign the same user straight in again,
   * and a failure would come round in a loop.
   */
  private restart(): void {
    void hideLoader();
    askForFreshSignIn();
    void globalContext.navigator.pushReplacement(this.services.loginRoute());
  }

  /** A fresh sign-in page with the message over it (a general one when the failure brought none). */
  onError(message: string): void {
    const shown = message.trim() === '' ? string('login_screen.error_sign_in_failed') : message;
    const navigator = globalContext.navigator;
    this.restart();
    CustomAlertDialog.showAlertDialog(
      globalContext,
      shown,
      () => navigator.pop(),
      string('common_labels.label_close'),
    );
  }

  onBackPressed(didPop: boolean): void {
    if (didPop || isLoaderShowing()) return;
    void this.onWebBack();
  }

  /** Back goes back in the web view, and leaves the app from its first page. */
  async onWebBack(): Promise<void> {
    if (await this.webView.canGoBack()) await this.webView.goBack();
    else await this.services.closeApp();
  }

  /** The user closed the web view's own window: as back on its first page. */
  private async onClosedByUser(): Promise<void> {
    await this.services.closeApp();
    // Where the app cannot close itself, the sign-in page opens again.
    if (!this.disposed) void this.loadPage();
  }
}
