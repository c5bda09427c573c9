/*
 * Checks InAppBrowserAuthWebView against mocked Capacitor plugins, with no device or real window.
 * Both plugins' addListener calls write into one map keyed by event name, so a test plays the
 * native side by fetching a listener and calling it with an event. The class answers some events
 * through promises, so the tests flush before they look at the result.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

type Listener = (event: { url?: string }) => void;

/**
 * The vi.mock factories are lifted above the imports, so the objects they hand out have to be
 * hoisted with them.
 */
const plugin = vi.hoisted(() => {
  const listeners = new Map<string, Listener>();
  const handle = (name: string, listener: Listener) => {
    listeners.set(name, listener);
    // Removing a handle deletes its entry, which lets the dispose test read the map's size as the
    // number of listeners still attached.
    return Promise.resolve({ remove: async () => void listeners.delete(name) });
  };
  return {
    listeners,
    browser: {
      openInWebView: vi.fn(async (_options: { url: string; options: Record<string, unknown> }) => {}),
      close: vi.fn(async () => {}),
      addListener: vi.fn(handle),
    },
    app: { addListener: vi.fn(handle) },
  };
});
vi.mock('@capacitor/inappbrowser', () => ({
  InAppBrowser: plugin.browser,
  DefaultWebViewOptions: { android: {} },
}));
vi.mock('@capacitor/app', () => ({ App: plugin.app }));

const { InAppBrowserAuthWebView } = await import('./in_app_browser_web_view');

const REDIRECT = 'm-app://oauth/callback#code=c&state=0.5';
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

function openWebView() {
  const webView = new InAppBrowserAuthWebView();
  const delegate = {
    onPageStarted: vi.fn(),
    onPageFinished: vi.fn(),
    onHttpError: vi.fn(),
    onNavigationRequest: vi.fn(async (url: string) => (url.startsWith('m-app:') ? 'prevent' : 'navigate')),
    onClosedByUser: vi.fn(),
  } as const;
  webView.setNavigationDelegate(delegate);
  return { webView, delegate };
}

beforeEach(() => {
  // clearAllMocks forgets recorded calls but knows nothing of this plain map, so it is emptied
  // separately.
  plugin.listeners.clear();
  vi.clearAllMocks();
});

describe('InAppBrowserAuthWebView', () => {
  it('opens a fresh window once the cookies, cache and storage were cleared', async () => {
    const { webView } = openWebView();
    await webView.clearCookies();
    await webView.clearLocalStorage();
    webView.loadRequest('https://ids.example/connect/authorize');
    const { url, options } = plugin.browser.openInWebView.mock.calls[0][0];
    expect(url).toBe('https://ids.example/connect/authorize');
    expect(options).toMatchObject({ clearCache: true, clearSessionCache: true });
  });

  it.each([
    ['the window arrives at it', 'browserPageNavigationCompleted'],
    ['the system hands it back to the app', 'appUrlOpen'],
  ])('closes the window on the app-scheme redirect when %s', async (_, event) => {
    const { webView, delegate } = openWebView();
    webView.loadRequest('https://ids.example/connect/authorize');
    // An https address gets "navigate" from the delegate, so the window must still be open before
    // the redirect comes.
    plugin.listeners.get('browserPageNavigationCompleted')?.({ url: 'https://ids.example/account/login' });
    await flush();
    expect(plugin.browser.close).not.toHaveBeenCalled();

    plugin.listeners.get(event)?.({ url: REDIRECT });
    await flush();
    expect(delegate.onNavigationRequest).toHaveBeenLastCalledWith(REDIRECT);
    expect(plugin.browser.close).toHaveBeenCalledTimes(1);
    // Our own close is not the user's.
    plugin.listeners.get('browserClosed')?.({});
    expect(delegate.onClosedByUser).not.toHaveBeenCalled();
  });

  it('reports a window the user closed, and hears nothing once disposed', async () => {
    const { webView, delegate } = openWebView();
    webView.loadRequest('https://ids.example/connect/authorize');
    plugin.listeners.get('browserClosed')?.({});
    expect(delegate.onClosedByUser).toHaveBeenCalledTimes(1);

    webView.dispose();
    // Handles are removed in promise callbacks, so the map empties only after a flush.
    await flush();
    expect(plugin.listeners.size).toBe(0);
  });
});
