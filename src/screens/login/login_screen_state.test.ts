/*
 * Takes LoginScreenState through a sign-in with a fake web view and fake services. The tests load
 * the page, hand redirect addresses to the navigation delegate as a web view would, and then look
 * at the token exchange, the routes, the alert and the loader. The groups go from opening the page
 * through the identity server's answer and the exchange to push registration, the back button and
 * the update prompt. The navigator, the loader, the store and the sign-in intent outlive a single
 * page, so they are set back before each test.
 */
import type { ReactElement } from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AppBloc } from '@/app_bloc';
import { loaderState, showLoader } from '@/base/components/loader';
import { appNavigator } from '@/base/navigation/navigator';
import type { DialogRoute } from '@/base/navigation/routes';
import { TransportError } from '@/base/network/transport_error';
import { CustomPageRoute } from '@/base/widgets/custom_page_route';
import { Settings } from '@/env/environment';
import type { AuthorizationResult } from '@/remote/oauth';
import { OAuthToken } from '@/remote/oauth';
import { RequestProperties } from '@/utils/auth/request_properties';
import { askForFreshSignIn, resetSignInIntentForTesting } from '@/utils/auth/sign_in_intent';
import { ScreenType, UserTypes } from '@/utils/common_enums';
import { string } from '@/utils/localization/localization';
import {
  getNotificationToken,
  isLogin,
  saveRequestProperties,
  setNotificationToken,
  setThemeMode,
} from '@/utils/shared_preference';
import { SpUtil } from '@/utils/sp_util';
import { loadRealTranslations, openTestStore } from '@/utils/testing/open_test_store';
import type { AuthNavigationDelegate, AuthWebView } from './auth_web_view';
import { LoginScreenBloc } from './login_screen_bloc';
import {
  APP_UPDATE_CHECK_TIMEOUT_MS,
  END_SESSION_WAIT_MS,
  HOME_PRIME_WAIT_MS,
  LOADER_DELAY_MS,
  LoginScreenState,
} from './login_screen_state';
import type { LoginServices } from './login_services';

const REDIRECT = 'http://127.0.0.1:5173/oauth-callback.html';
/**
 * The state that authorization() gives out by default. An answer has to repeat it in its fragment
 * to be accepted; the refusal cases send 0.1, leave it out or put it in the query.
 */
const STATE = '0.6180339887498949';

/**
 * Records what the page asks of its web view and never fires an event of its own. A test plays the
 * window's part by calling the delegate, for example onPageFinished after a load.
 */
class FakeWebView implements AuthWebView {
  delegate!: AuthNavigationDelegate;
  loads: string[] = [];
  cleared: string[] = [];
  userAgent = '';
  /**
   * Counts the pages in the window's history. At 1 there is nothing to go back to; at 2 canGoBack
   * is true, and one goBack brings it down to 1.
   */
  history = 1;
  readonly view = null;
  setNavigationDelegate(delegate: AuthNavigationDelegate) {
    this.delegate = delegate;
  }
  async clearCookies() {
    this.cleared.push('cookies');
  }
  async clearCache() {
    this.cleared.push('cache');
  }
  async clearLocalStorage() {
    this.cleared.push('storage');
  }
  setUserAgent(userAgent: string) {
    this.userAgent = userAgent;
  }
  loadRequest(url: string) {
    this.loads.push(url);
  }
  async canGoBack() {
    return this.history > 1;
  }
  goBack = vi.fn(async () => {
    this.history -= 1;
  });
  dispose() {}
}

/**
 * Verifier and nonce are built from different letters, so a check on the exchange's arguments
 * would notice if the two were swapped.
 */
function authorization(state = STATE): AuthorizationResult {
  return {
    codeVerifier: 'v'.repeat(64),
    nonce: 'n'.repeat(64),
    state,
    authorizeUrl: new URL(`http://127.0.0.1:5173/ids/connect/authorize?state=${state}`),
  };
}

/**
 * 'ok' makes the fake call its success callback; another string goes to the error callback as the
 * message.
 */
type Outcome = 'ok' | string;

/**
 * With no options this is the plain successful sign-in: online, no update waiting, both start-up
 * loads succeeding and the home page's reads already in. A test names only what differs. The
 * satisfies clause checks the object against LoginServices while keeping the mock types, so tests
 * can still change an answer later.
 */
function fakeServices(
  options: {
    chain?: Outcome;
    children?: Outcome;
    online?: boolean;
    update?: Promise<boolean>;
    primed?: Promise<void>;
  } = {},
) {
  const appBloc = { updateUnreadAnnouncements: vi.fn(), refreshData: vi.fn() };
  const store = {
    isUpdateAvailable: vi.fn(() => options.update ?? Promise.resolve(false)),
    openStore: vi.fn(async () => {}),
  };
  const services = {
    appBloc: () => appBloc as unknown as AppBloc,
    isSignInAvailable: vi.fn(async () => options.online ?? true),
    createAuthorizationRequest: vi.fn(async () => authorization()),
    getPublicIP: vi.fn(async () => '203.0.113.7'),
    initUserAPI: vi.fn((onSuccess: () => void, onError: (m: string) => void) =>
      (options.chain ?? 'ok') === 'ok' ? onSuccess() : onError(options.chain as string),
    ),
    loadGetParentChildAndEducationalPrograms: vi.fn((onSuccess: () => void, onError: (m: string) => void) =>
      (options.children ?? 'ok') === 'ok' ? onSuccess() : onError(options.children as string),
    ),
    getPushToken: vi.fn(async (): Promise<string | undefined> => 'push-token'),
    registerNotificationToken: vi.fn(),
    closeApp: vi.fn(async () => {}),
    loginRoute: () => new CustomPageRoute(() => null, 'login'),
    // The screen type is part of the name, so a route list shows not only that the home page
    // opened but also how it was entered.
    homeRoute: (screenType: ScreenType) => new CustomPageRoute(() => null, `home:${screenType}`),
    // The same store object is returned on each call, so the tests can count the calls made on it.
    appStoreUpdate: () => store,
    primeHome: vi.fn(() => options.primed ?? Promise.resolve()),
    primeHomeShell: vi.fn(async () => {}),
  } satisfies LoginServices;
  return { services, appBloc, store };
}

/** The page as the navigator holds it: a sign-in page on top. */
function setUp(options: Parameters<typeof fakeServices>[0] = {}) {
  const { services, appBloc, store } = fakeServices(options);
  const bloc = new LoginScreenBloc();
  const webView = new FakeWebView();
  const state = new LoginScreenState(bloc, webView, services);
  // The spy replaces the whole exchange, so no request is sent and no token is stored. The tests
  // that need a failure, or the moment the request starts, give it another implementation.
  const exchange = vi.spyOn(bloc, 'getAccessToken').mockResolvedValue(new OAuthToken('a', 'r'));
  // The login route has to be on the navigator before the page does anything, because the tests
  // judge by the route list whether it was replaced, covered or left alone.
  void appNavigator.push(new CustomPageRoute(() => null, 'login'));
  state.initState();
  return { state, bloc, webView, services, appBloc, exchange, store };
}

/**
 * A timeout of 0 fires after the promise callbacks already queued, so one flush settles a short
 * chain. A chain that waits on timers of its own needs more than one.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
/**
 * A route without a name is listed by its kind, which is why the alert appears as 'dialog'.
 */
const routeNames = () => appNavigator.entries.map((entry) => entry.name ?? entry.kind);

/** The message of the alert on top of the navigator. */
function alertMessage(): string | undefined {
  // Calls the dialog's builder and reads the props of the element it returns, so nothing is
  // rendered. Undefined means that no dialog is on top, which is how the Cancel case checks that
  // there is no alert.
  const top = appNavigator.top;
  if (top?.kind !== 'dialog') return undefined;
  return ((top.route as DialogRoute).builder() as ReactElement<{ content: string }>).props.content;
}

/**
 * Stores the request properties that tell the page who signed in. The exchange and the start-up
 * chain are fakes that write none, so the user type a test wants has to be in the store
 * beforehand.
 */
function signedInAs(userType: UserTypes) {
  saveRequestProperties(new RequestProperties({ instituteId: 't', periodCode: '1', userId: 1, userType }));
}

beforeAll(async () => {
  await openTestStore();
  await loadRealTranslations();
});

beforeEach(async () => {
  await openTestStore();
  resetSignInIntentForTesting();
  // The update check runs once for the whole class, not once for each page. Without this reset
  // only the first test to open a page would see the prompt.
  LoginScreenState.resetUpdateCheckForTesting();
  appNavigator.reset();
  loaderState.add({ showing: false, message: '' });
  signedInAs(UserTypes.Parent);
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('opening the page', () => {
  it('starts from a clean web view with the fixed user agent', () => {
    const { webView } = setUp();
    // Sorted, because it matters only that the three were cleared, not in which order.
    expect(webView.cleared.sort()).toEqual(['cache', 'cookies', 'storage']);
    expect(webView.userAgent).toContain('Firefox/4.0');
  });

  it('loads a new authorization once a connection is there', async () => {
    const { state, bloc, webView, appBloc } = setUp();
    state.onReady();
    await flush();
    expect(appBloc.updateUnreadAnnouncements).toHaveBeenCalledWith(0);
    expect(bloc.authResult.value?.state).toBe(STATE);
    expect(webView.loads).toEqual([authorization().authorizeUrl.toString()]);
    // Loading stays on after the address was handed to the web view and ends only when the window
    // reports the page as finished.
    expect(bloc.isLoading.value).toBe(true);
    webView.delegate.onPageFinished(webView.loads[0]);
    expect(bloc.isLoading.value).toBe(false);
  });

  it('shows the connection error with a retry that checks again', async () => {
    const { state, bloc, webView, services } = setUp({ online: false });
    await state.loadPage();
    expect(bloc.placeHolderStatus.value).toBe(3);
    expect(bloc.errorHolder.message).toBe(string('api_errors.error_internet_connection'));
    expect(webView.loads).toEqual([]);

    // The same page is used again: only the connection check's answer changes, so the load that
    // follows must come from the retry having asked once more.
    services.isSignInAvailable.mockResolvedValue(true);
    bloc.errorHolder.onRetry?.();
    await flush();
    expect(bloc.placeHolderStatus.value).toBe(0);
    expect(webView.loads).toHaveLength(1);
  });
});

describe('the identity server answer', () => {
  // Waits for the load, so the verifier, nonce and state are in place before a test delivers an
  // answer.
  async function ready() {
    const page = setUp();
    await page.state.loadPage();
    return page;
  }

  it('lets the identity pages through', async () => {
    const { webView } = await ready();
    expect(await webView.delegate.onNavigationRequest('http://127.0.0.1:5173/ids/connect/authorize')).toBe(
      'navigate',
    );
  });

  it('takes the code from the fragment, never from the query, and spends the verifier', async () => {
    const { webView, exchange, bloc } = await ready();
    // Query and fragment carry different codes, so the value that reaches the exchange shows which
    // of the two was read.
    const decision = await webView.delegate.onNavigationRequest(
      `${REDIRECT}?code=from-query#code=from-fragment&state=${STATE}`,
    );
    await flush();
    expect(decision).toBe('prevent');
    expect(exchange).toHaveBeenCalledWith(
      'v'.repeat(64),
      'from-fragment',
      '203.0.113.7',
      expect.any(Function),
      'n'.repeat(64),
    );
    // Emptying the result is what spends the verifier: a later answer finds no authorization
    // waiting for it.
    expect(bloc.authResult.value).toBeUndefined();
  });

  it('ignores a second answer once the first was taken', async () => {
    const { webView, exchange } = await ready();
    await webView.delegate.onNavigationRequest(`${REDIRECT}#code=one&state=${STATE}`);
    await flush();
    // An ignored answer is still prevented, so the redirect address does not load in the window.
    expect(await webView.delegate.onNavigationRequest(`${REDIRECT}#code=two&state=${STATE}`)).toBe('prevent');
    await flush();
    expect(exchange).toHaveBeenCalledTimes(1);
  });

  // The third case carries the right state, but in the query. It is refused like the others,
  // because the state counts only when it comes in the fragment.
  it.each([
    ['another state', `${REDIRECT}#code=forged&state=0.1`],
    ['no state', `${REDIRECT}#code=forged`],
    ['the state in the query only', `${REDIRECT}?state=${STATE}#code=forged`],
  ])('refuses an answer with %s: no exchange, a fresh page and the alert', async (_, url) => {
    const { webView, exchange } = await ready();
    expect(await webView.delegate.onNavigationRequest(url)).toBe('prevent');
    await flush();
    expect(exchange).not.toHaveBeenCalled();
    // A single 'login' below the dialog means that the fresh page took the old one's place and was
    // not stacked on it.
    expect(routeNames()).toEqual(['login', 'dialog']);
    expect(alertMessage()).toBe(string('login_screen.error_sign_in_failed'));
  });

  it('clears the store when the sign-out page is reached, keeping the appearance', async () => {
    // Settings is shared, so the registered address is kept here and put back in the finally block
    // even when a check fails.
    const registered = Settings.postLogoutRedirectUri;
    Settings.postLogoutRedirectUri = 'm-app://oauth/logout';
    try {
      const { webView } = await ready();
      setThemeMode(true);
      setNotificationToken('kept-until-logout');
      expect(await webView.delegate.onNavigationRequest('m-app://oauth/logout#x')).toBe('prevent');
      // The two checks belong together: the theme survives while the notification token is gone,
      // so the store was cleared but the appearance was carried over.
      expect(SpUtil.getBool('theme', false)).toBe(true);
      expect(getNotificationToken()).toBe('');
    } finally {
      Settings.postLogoutRedirectUri = registered;
    }
  });

  // The last column is the key of the expected alert. Cancel is the user's own choice and brings a
  // fresh page without a message; another error explains itself.
  it.each([
    ['Cancel', 'access_denied', undefined],
    ['any other error', 'server_error', 'login_screen.error_sign_in_failed'],
  ])('%s on the identity page makes no token request and opens a fresh page', async (_case, error, alert) => {
    const { webView, exchange, services } = await ready();
    await webView.delegate.onNavigationRequest(`${REDIRECT}#error=${error}&state=${STATE}`);
    await flush();
    expect(exchange).not.toHaveBeenCalled();
    expect(routeNames().filter((name) => name === 'login')).toHaveLength(1);
    expect(alertMessage()).toBe(alert === undefined ? undefined : string(alert));
    // The fresh page asks the identity server for its form.
    const next = setUp();
    next.services.createAuthorizationRequest = services.createAuthorizationRequest;
    // This state shares the first page's services, so its authorization request lands on the mock
    // checked below. The prompt shows that the failed answer is remembered beyond the page on
    // which it happened.
    await new LoginScreenState(next.bloc, next.webView, services).loadPage();
    expect(services.createAuthorizationRequest).toHaveBeenLastCalledWith({ prompt: 'login' });
  });
});

describe('after a logout', () => {
  beforeEach(() => resetSignInIntentForTesting());
  afterEach(() => resetSignInIntentForTesting());

  it('asks for a plain sign-in on a first start', async () => {
    const { state, services } = setUp();
    await state.loadPage();
    expect(services.createAuthorizationRequest).toHaveBeenCalledWith({});
  });

  it('ends the identity server session named by the id token, then asks for the form', async () => {
    // Leaves the intent as a logout would. The first address loaded is then the sign-out page, and
    // no authorization is created until that page has answered or the wait is over.
    askForFreshSignIn('the.id.token');
    const { state, webView, services } = setUp();
    await state.loadPage();
    const signOut = new URL(webView.loads[0]);
    expect(`${signOut.origin}${signOut.pathname}`).toBe('http://127.0.0.1:5173/ids/connect/endsession');
    expect(signOut.searchParams.get('id_token_hint')).toBe('the.id.token');
    expect(signOut.searchParams.get('post_logout_redirect_uri')).toBe(Settings.postLogoutRedirectUri);
    expect(services.createAuthorizationRequest).not.toHaveBeenCalled();

    expect(await webView.delegate.onNavigationRequest(`${Settings.postLogoutRedirectUri}?state=x`)).toBe(
      'prevent',
    );
    await flush();
    expect(services.createAuthorizationRequest).toHaveBeenCalledWith({ prompt: 'login' });
    // The order matters: the old session is ended first and the form is loaded second, in the same
    // web view.
    expect(webView.loads).toEqual([webView.loads[0], authorization().authorizeUrl.toString()]);
  });

  it('goes on to the sign-in form when the sign-out page never answers', async () => {
    vi.useFakeTimers();
    try {
      askForFreshSignIn('the.id.token');
      const { state, webView, services } = setUp();
      // Returns although the sign-out page has not answered, so the wait runs on a timer beside
      // the load. Moving the clock by END_SESSION_WAIT_MS then brings the second load.
      await state.loadPage();
      await vi.advanceTimersByTimeAsync(END_SESSION_WAIT_MS);
      expect(services.createAuthorizationRequest).toHaveBeenCalledWith({ prompt: 'login' });
      expect(webView.loads).toHaveLength(2);
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('after the code exchange', () => {
  // Goes through a sign-in up to the end of what follows the redirect. The prepare callback runs
  // after setUp but before the page loads, so it can still change mocks, the stored user type or
  // what the window reports.
  async function redirected(
    options: Parameters<typeof fakeServices>[0] = {},
    prepare?: (page: ReturnType<typeof setUp>) => void,
  ) {
    const page = setUp(options);
    prepare?.(page);
    await page.state.loadPage();
    await page.webView.delegate.onNavigationRequest(`${REDIRECT}#code=c&state=${STATE}`);
    // The work after the redirect goes through several promises and may pass through timers, so a
    // single flush might look at it half done.
    for (let i = 0; i < 5; i++) await flush();
    return page;
  }

  it('a parent lands on the home page entered from sign-in', async () => {
    const { services, appBloc } = await redirected();
    expect(services.loadGetParentChildAndEducationalPrograms).toHaveBeenCalled();
    expect(appBloc.refreshData).toHaveBeenCalled();
    expect(isLogin()).toBe(true);
    // The home route stands alone: the sign-in page is no longer beneath it, so going back cannot
    // return there.
    expect(routeNames()).toEqual([`home:${ScreenType.Login}`]);
    expect(loaderState.value.showing).toBe(false);
  });

  it("fetches the home page's code only once the token request is on the wire", async () => {
    const events: string[] = [];
    const { services } = await redirected({}, ({ services, exchange }) => {
      // The hook is not part of the fake services object, so the cast is needed to add it for this
      // test.
      (services as LoginServices).prepareHome = () => events.push('home code');
      exchange.mockImplementation(async (_verifier, _code, _ip, onStarted) => {
        onStarted?.();
        // The transport sends within the same task as the hand-over.
        events.push('token request sent');
        return new OAuthToken('a', 'r');
      });
    });
    // The exchange reports its start before it logs the sending, yet the home code comes second.
    // The fetch is therefore put off until the running code has finished and cannot delay the
    // request.
    expect(events).toEqual(['token request sent', 'home code']);
    expect(services.initUserAPI).toHaveBeenCalled();
  });

  it('asks for the address at once and puts the loader up as the token request goes out', async () => {
    const seen: string[] = [];
    await redirected({}, ({ services, exchange }) => {
      services.getPublicIP.mockImplementation(async () => {
        seen.push(`address asked, loader ${loaderState.value.showing}`);
        return '203.0.113.7';
      });
      exchange.mockImplementation(async (_verifier, _code, _ip, onStarted) => {
        seen.push(`exchange, loader ${loaderState.value.showing}`);
        onStarted?.();
        seen.push(`token request sent, loader ${loaderState.value.showing}`);
        return new OAuthToken('a', 'r');
      });
    });
    // The loader is still down when the exchange is called and is up as soon as onStarted returns.
    // With a quick address lookup it is thus the request's start, not the delay, that shows it.
    expect(seen).toEqual([
      'address asked, loader false',
      'exchange, loader false',
      'token request sent, loader true',
    ]);
  });

  describe('with a slow address lookup', () => {
    afterEach(() => vi.useRealTimers());

    // Stops the sign-in at the address lookup: the redirect was accepted, but the exchange cannot
    // begin until the test calls answer. Only setTimeout and clearTimeout are faked, which is
    // enough to control the loader's delay.
    async function slowAddress(exchangeFails = false) {
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      let answer: (address: string) => void = () => {};
      const page = setUp();
      page.services.getPublicIP.mockReturnValue(
        new Promise<string>((resolve) => {
          answer = resolve;
        }),
      );
      if (exchangeFails) page.exchange.mockRejectedValue(new TransportError({ kind: 'badResponse' }));
      const loaded = page.state.loadPage();
      await vi.advanceTimersByTimeAsync(0);
      await loaded;
      await page.webView.delegate.onNavigationRequest(`${REDIRECT}#code=c&state=${STATE}`);
      // The promise ran its executor as it was created, so answer is already the real resolve
      // function when it is copied here.
      return { ...page, answer };
    }

    it(`puts the loader up after ${LOADER_DELAY_MS} ms`, async () => {
      const { exchange, answer } = await slowAddress();
      // Checks both sides of the limit: one millisecond before it the loader is down, and at the
      // limit it is up, while the exchange still waits for the address.
      await vi.advanceTimersByTimeAsync(LOADER_DELAY_MS - 1);
      expect(loaderState.value.showing).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      expect(loaderState.value.showing).toBe(true);
      expect(exchange).not.toHaveBeenCalled();
      answer('203.0.113.7');
      await vi.advanceTimersByTimeAsync(0);
      expect(exchange).toHaveBeenCalledWith(
        'v'.repeat(64),
        'c',
        '203.0.113.7',
        expect.any(Function),
        'n'.repeat(64),
      );
    });

    it('leaves no loader to come over the fresh page when the exchange fails first', async () => {
      const { answer } = await slowAddress(true);
      answer('');
      await vi.advanceTimersByTimeAsync(0);
      expect(alertMessage()).toBe(string('login_screen.error_sign_in_failed'));
      // Twice the delay is more than enough for a loader timer left running to fire, so a loader
      // that is still down shows that none was pending.
      await vi.advanceTimersByTimeAsync(LOADER_DELAY_MS * 2);
      expect(loaderState.value.showing).toBe(false);
    });
  });

  it("fetches the home page's code and opens the response cache once the identity page shows, and only then", async () => {
    const events: string[] = [];
    const { services } = await redirected({}, ({ services, exchange, webView }) => {
      (services as LoginServices).prepareHome = () => events.push('home code');
      (services as LoginServices).openResponseCache = () => events.push('cache opened');
      exchange.mockImplementation(async (_verifier, _code, _ip, onStarted) => {
        onStarted?.();
        events.push('token request sent');
        return new OAuthToken('a', 'r');
      });
      // The identity page loads twice (its form, then the form again after a typo).
      webView.delegate.onPageFinished('http://127.0.0.1:5173/ids/login');
      webView.delegate.onPageFinished('http://127.0.0.1:5173/ids/login');
    });
    // One entry for each step although the page finished twice, so both run only on the first
    // report. They also come before the token request here, unlike in the test where the identity
    // page never reports that it finished.
    expect(events).toEqual(['cache opened', 'home code', 'token request sent']);
    expect(services.initUserAPI).toHaveBeenCalled();
  });

  // The last column is how far the clock must move before the home page may open. Slow reads cost
  // at most HOME_PRIME_WAIT_MS; finished or failed ones cost nothing.
  it.each([
    ['once its primed reads are in', 'answers', 0],
    ['after a short wait when they are slow', 'hangs', HOME_PRIME_WAIT_MS],
    ['at once when priming fails', 'fails', 0],
  ] as const)('the home page opens %s', async (_, kind, wait) => {
    let answer = () => {};
    const primed =
      kind === 'fails'
        ? Promise.reject(new Error('no code'))
        : new Promise<void>((resolve) => {
            answer = resolve;
          });
    vi.useFakeTimers();
    try {
      const { state, services } = setUp({ primed });
      // Starts directly at the exchange, without a redirect, so that the only waiting left to
      // measure is the one for the primed reads.
      await state.loadAccess('v'.repeat(64), 'c');
      await vi.advanceTimersByTimeAsync(0);
      // The dashboard's reads and the shell's go out together, before the home page opens.
      expect(services.primeHome).toHaveBeenCalledTimes(1);
      expect(services.primeHomeShell).toHaveBeenCalledTimes(1);
      // A failed priming has already opened the home page at this point, before the clock moves.
      // In the other two cases the sign-in page is still there.
      expect(routeNames()).toEqual(kind === 'fails' ? [`home:${ScreenType.Login}`] : ['login']);
      if (kind === 'answers') answer();
      await vi.advanceTimersByTimeAsync(wait);
      expect(routeNames()).toEqual([`home:${ScreenType.Login}`]);
    } finally {
      vi.useRealTimers();
    }
  });

  it("the home page also waits for the shell's reads (the consents among them), up to the short wait", async () => {
    vi.useFakeTimers();
    try {
      const { state, services } = setUp();
      let answer = () => {};
      // Only the shell's reads hang; the dashboard's are in by default. The page therefore still
      // shows one millisecond before the limit because of the shell alone.
      services.primeHomeShell.mockImplementation(
        () =>
          new Promise<void>((resolve) => {
            answer = resolve;
          }),
      );
      await state.loadAccess('v'.repeat(64), 'c');
      await vi.advanceTimersByTimeAsync(HOME_PRIME_WAIT_MS - 1);
      expect(routeNames()).toEqual(['login']);
      answer();
      // The clock does not move, so it is the answer that opens the home page and not the end of
      // the wait.
      await vi.advanceTimersByTimeAsync(0);
      expect(routeNames()).toEqual([`home:${ScreenType.Login}`]);
    } finally {
      vi.useRealTimers();
    }
  });

  it.each([UserTypes.Alumni, UserTypes.Admission, UserTypes.Anonymous])(
    'refuses a user of type %s over a fresh sign-in page and stays signed out',
    async (userType) => {
      // Replaces the parent stored by beforeEach before the page loads. The refusal comes after
      // the exchange but before the children are asked for, and the user is not marked as signed
      // in.
      const { services } = await redirected({}, () => signedInAs(userType));
      expect(services.loadGetParentChildAndEducationalPrograms).not.toHaveBeenCalled();
      expect(alertMessage()).toBe(string('login_screen.error_user_type_support'));
      expect(routeNames()).toEqual(['login', 'dialog']);
      expect(isLogin()).toBe(false);
      expect(loaderState.value.showing).toBe(false);
    },
  );

  it.each([
    ['the start-up chain', { chain: 'No academic period is available for your account.' }],
    ['the children', { children: 'The server ran into a problem.' }],
  ])('a failure of %s shows its message over a fresh page', async (_, options) => {
    await redirected(options);
    // Each case sets exactly one option, so its first value is the message, which has to reach the
    // alert unchanged.
    expect(alertMessage()).toBe(Object.values(options)[0]);
    expect(isLogin()).toBe(false);
  });

  it('a failure without a text still says what happened', async () => {
    await redirected({ chain: '' });
    expect(alertMessage()).toBe(string('login_screen.error_sign_in_failed'));
  });

  // The alert's text depends on the kind of failure: a connection error names the connection,
  // while a refused code gets the general sign-in message. In both cases the start-up chain must
  // not run and the loader must be gone.
  it.each([
    [
      'a lost connection',
      new TransportError({ kind: 'connectionError', reason: 'socket' }),
      'api_errors.error_internet_connection',
    ],
    ['a refused code', new TransportError({ kind: 'badResponse' }), 'login_screen.error_sign_in_failed'],
  ])(
    'a code exchange that fails with %s ends in the alert, not in an endless loader',
    async (_, error, key) => {
      const { services } = await redirected({}, ({ exchange }) => exchange.mockRejectedValue(error));
      expect(services.initUserAPI).not.toHaveBeenCalled();
      expect(alertMessage()).toBe(string(key));
      expect(loaderState.value.showing).toBe(false);
    },
  );

  it('the alert closes with its button and leaves the fresh page', async () => {
    await redirected({}, () => signedInAs(UserTypes.Alumni));
    const top = appNavigator.top?.route as DialogRoute;
    const view = top.builder() as ReactElement<{ actions: { onPressed: () => void }[] }>;
    // Presses the alert's button through the element's props. Only the dialog may leave the
    // navigator; the sign-in page beneath it stays.
    view.props.actions[0].onPressed();
    expect(routeNames()).toEqual(['login']);
  });
});

describe('push registration', () => {
  // Like redirected, but the push service's answer, and if wanted the registration's, is set
  // before the page loads.
  async function signIn(
    getPushToken: () => Promise<string | undefined>,
    register?: LoginServices['registerNotificationToken'],
  ) {
    const page = setUp();
    page.services.getPushToken.mockImplementation(getPushToken);
    if (register) page.services.registerNotificationToken.mockImplementation(register);
    await page.state.loadPage();
    await page.webView.delegate.onNavigationRequest(`${REDIRECT}#code=c&state=${STATE}`);
    for (let i = 0; i < 5; i++) await flush();
    return page;
  }

  it('registers the fresh token as an FCM device and stores it', async () => {
    const { services } = await signIn(async () => 'fresh');
    expect(services.registerNotificationToken).toHaveBeenCalledWith(
      { deviceToken: 'fresh', deviceType: 'FCM' },
      expect.any(Function),
      expect.any(Function),
    );
    expect(getNotificationToken()).toBe('fresh');
  });

  // In these three cases the push service gives no usable token, once by throwing. The failure
  // must not stop the sign-in, and the token kept from earlier is registered in its place.
  it.each([
    ['an empty token', async () => ''],
    ['no token at all', async () => undefined],
    ['a failing push service', async () => Promise.reject(new Error('no service'))],
  ])('falls back to the stored token after %s', async (_, getPushToken) => {
    setNotificationToken('stored');
    const { services } = await signIn(getPushToken);
    expect(services.registerNotificationToken.mock.calls[0][0]).toEqual({
      deviceToken: 'stored',
      deviceType: 'FCM',
    });
  });

  it('registers nothing when no token exists anywhere', async () => {
    const { services } = await signIn(async () => undefined);
    expect(services.registerNotificationToken).not.toHaveBeenCalled();
    expect(routeNames()).toEqual([`home:${ScreenType.Login}`]);
  });

  it('signs in although the registration fails or never answers', async () => {
    await signIn(
      async () => 'fresh',
      (_body, _ok, onError) => onError('Server down'),
    );
    expect(routeNames()).toEqual([`home:${ScreenType.Login}`]);

    // Empties the navigator between the two runs; otherwise the home route of the first could
    // satisfy the check on the second. In the second run the push token never arrives, so sign-in
    // must not wait for it.
    appNavigator.reset();
    await signIn(
      () => new Promise(() => {}),
      () => {},
    );
    expect(routeNames()).toEqual([`home:${ScreenType.Login}`]);
  });
});

describe('back', () => {
  it('goes back in the web view, and leaves the app from its first page', async () => {
    const { state, webView, services } = setUp();
    // With two pages the first back goes to the page before and leaves history at 1. The second
    // finds nothing to go back to and closes the app.
    webView.history = 2;
    await state.onWebBack();
    expect(webView.goBack).toHaveBeenCalledTimes(1);
    expect(services.closeApp).not.toHaveBeenCalled();
    await state.onWebBack();
    expect(services.closeApp).toHaveBeenCalledTimes(1);
  });

  it('does nothing for a pop that already happened or while the loader shows', async () => {
    const { state, services } = setUp();
    // The two calls cover separate reasons to do nothing: first the pop has already happened, then
    // it has not but the loader is up. The loader is awaited so that it is showing before the
    // second call.
    state.onBackPressed(true);
    await showLoader('');
    state.onBackPressed(false);
    await flush();
    expect(services.closeApp).not.toHaveBeenCalled();
  });
});

describe('the app-store update prompt', () => {
  type PromptView = ReactElement<{
    title: string;
    content: string;
    actions: { label: string; onPressed: () => void }[];
  }>;
  // Looks for the dialog by its name as well as its kind, so an error alert on top is not taken
  // for the update prompt.
  function prompt(): { route: DialogRoute; view: PromptView } | undefined {
    const top = appNavigator.top;
    if (top?.kind !== 'dialog' || top.name !== 'app-update-prompt') return undefined;
    const route = top.route as DialogRoute;
    return { route, view: route.builder() as PromptView };
  }
  // Finds the button by its translated label. With no prompt or no such button it does nothing, so
  // a test must check the effect afterwards.
  const press = (label: string) =>
    prompt()
      ?.view.props.actions.find((action) => action.label === string(label))
      ?.onPressed();

  it('asks before the sign-in page opens, and must be answered', async () => {
    const { state, webView } = setUp({ update: Promise.resolve(true) });
    state.onReady();
    await flush();
    const shown = prompt();
    expect(shown?.view.props.title).toBe(string('app_update.title_update_app'));
    expect(shown?.view.props.content).toBe(
      string('app_update.message_update_available', { app: 'Telvarin' }),
    );
    expect(shown?.view.props.actions.map((action) => action.label)).toEqual([
      string('app_update.label_later'),
      string('app_update.label_update_now'),
    ]);
    // Neither a tap beside the prompt nor the back button may close it, because sign-in goes on
    // only after one of its two buttons.
    expect(shown?.route.barrierDismissible).toBe(false);
    expect(shown?.route.canPop).toBe(false);
    // The sign-in window would cover the prompt, so it waits for the answer.
    expect(webView.loads).toEqual([]);
  });

  // The number is how often the store is opened. Either answer leads to exactly one load of the
  // sign-in page.
  it.each([
    ['app_update.label_later', 0],
    ['app_update.label_update_now', 1],
  ])('%s closes the prompt and goes on to sign-in (store opened %i times)', async (label, opened) => {
    const { state, webView, store } = setUp({ update: Promise.resolve(true) });
    state.onReady();
    await flush();
    press(label);
    await flush();
    expect(prompt()).toBeUndefined();
    expect(store.openStore).toHaveBeenCalledTimes(opened);
    expect(webView.loads).toHaveLength(1);
  });

  it('asks once a run, not on every fresh sign-in page', async () => {
    const first = setUp({ update: Promise.resolve(true) });
    first.state.onReady();
    await flush();
    press('app_update.label_later');
    await flush();

    const second = setUp({ update: Promise.resolve(true) });
    second.state.onReady();
    await flush();
    // The store is not even asked the second time, so a fresh page after a failed sign-in or a
    // logout loses no time on the check.
    expect(second.store.isUpdateAvailable).not.toHaveBeenCalled();
    expect(prompt()).toBeUndefined();
    expect(second.webView.loads).toHaveLength(1);
  });

  it('a store that fails goes on to sign-in without a prompt', async () => {
    // Keeps console.log quiet for this test; restoreAllMocks puts it back afterwards.
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const { state, webView } = setUp({ update: Promise.reject(new Error('Play services missing')) });
    state.onReady();
    await flush();
    expect(prompt()).toBeUndefined();
    expect(webView.loads).toHaveLength(1);
  });

  it('a store that does not answer holds sign-in up only for a moment', async () => {
    vi.useFakeTimers();
    try {
      // The store's promise never settles, so only the time limit can let sign-in go on. Until
      // then the page shows that it is loading and has opened no address.
      const { state, webView, bloc } = setUp({ update: new Promise<boolean>(() => {}) });
      state.onReady();
      await vi.advanceTimersByTimeAsync(0);
      expect(bloc.isLoading.value).toBe(true);
      expect(webView.loads).toEqual([]);
      await vi.advanceTimersByTimeAsync(APP_UPDATE_CHECK_TIMEOUT_MS);
      expect(prompt()).toBeUndefined();
      expect(webView.loads).toHaveLength(1);
    } finally {
      vi.useRealTimers();
    }
  });
});
