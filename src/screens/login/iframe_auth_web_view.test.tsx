/*
 * Checks the browser sign-in frame from the outside: what it loads, what it tells its delegate and
 * when it is hidden. mount builds a web view with a mocked delegate and renders it, and handOver
 * plays the callback page by dispatching the redirect event on the window. The decision is applied
 * in a promise callback, so tests call flush before looking at the frame's visibility. Views
 * listen on the shared window, so each must be disposed after its test.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { AuthNavigationDelegate } from './auth_web_view';
import { IframeAuthWebView, REDIRECT_EVENT } from './iframe_auth_web_view';

// The origin of the pages the test frame shows: the callback page's, unless a test says otherwise.
const PAGE_ORIGIN = 'http://localhost';

function mount(decision: 'navigate' | 'prevent' = 'prevent', callbackOrigin = PAGE_ORIGIN) {
  // An undefined callbackOrigin falls back to PAGE_ORIGIN through the default parameter, which the
  // table of ignored hand-overs relies on.
  const webView = new IframeAuthWebView(callbackOrigin);
  const delegate = {
    onPageStarted: vi.fn(),
    onPageFinished: vi.fn(),
    onHttpError: vi.fn(),
    onNavigationRequest: vi.fn(async () => decision),
  } satisfies AuthNavigationDelegate;
  webView.setNavigationDelegate(delegate);
  // A load asked for before the frame exists waits for it.
  webView.loadRequest('http://localhost/ids/connect/authorize?state=s');
  // Mounting attaches the frame, and that starts the load kept waiting above.
  render(webView.view);
  const frame = screen.getByTestId('login-web-view') as HTMLIFrameElement;
  return { webView, delegate, frame };
}

/** As the callback page hands its address over: an event on the parent's window. */
function handOver(detail: unknown) {
  window.dispatchEvent(new CustomEvent(REDIRECT_EVENT, { detail }));
}

/**
 * A zero timeout runs after the promise callbacks already queued, so the delegate's decision has
 * been applied by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
const address = 'http://localhost/oauth-callback.html#code=c&state=s';

let current: IframeAuthWebView | undefined;
// Disposing a view a second time is harmless, so a test that leaves an older one in current does
// no damage.
afterEach(() => current?.dispose());

describe('IframeAuthWebView', () => {
  it('loads the page once the frame is there and reports its load', () => {
    const { webView, delegate, frame } = mount();
    current = webView;
    expect(frame.getAttribute('src')).toBe('http://localhost/ids/connect/authorize?state=s');
    expect(frame.getAttribute('sandbox')).toBe('allow-scripts allow-forms allow-same-origin');
    // Exactly one call shows that the request made before the frame existed did not report a start
    // as well.
    expect(delegate.onPageStarted).toHaveBeenCalledTimes(1);
    fireEvent.load(frame);
    expect(delegate.onPageFinished).toHaveBeenCalledWith('http://localhost/ids/connect/authorize?state=s');
  });

  it("takes the callback page's address at once, hides the frame on prevent and shows it for the next page", async () => {
    const { webView, delegate, frame } = mount('prevent');
    current = webView;
    handOver({ url: address, source: frame.contentWindow });
    // Heard while the callback page's script runs, not a task later.
    expect(delegate.onNavigationRequest).toHaveBeenCalledWith(address);
    await flush();
    expect(frame.style.visibility).toBe('hidden');
    // Its load, which comes after the address, is not a page of the sign-in's.
    fireEvent.load(frame);
    // Prevent resets the current address to the blank one, and loaded ignores loads in that state.
    expect(delegate.onPageFinished).not.toHaveBeenCalled();

    // A new request has to undo the hiding, otherwise a second sign-in attempt would run in an
    // invisible frame.
    webView.loadRequest('http://localhost/ids/connect/authorize?state=t');
    expect(frame.style.visibility).toBe('');
    expect(frame.getAttribute('src')).toBe('http://localhost/ids/connect/authorize?state=t');
  });

  it('keeps the frame showing when the page may go there', async () => {
    const { webView, frame } = mount('navigate');
    current = webView;
    handOver({ url: address, source: frame.contentWindow });
    await flush();
    expect(frame.style.visibility).toBe('');
  });

  it.each([
    [
      'a page of another origin',
      'http://evil.example',
      (frame: HTMLIFrameElement) => ({ url: address, source: frame.contentWindow }),
    ],
    ['another window', undefined, () => ({ url: address, source: window })],
    ['no window', undefined, () => ({ url: address })],
    ['no address', undefined, (frame: HTMLIFrameElement) => ({ source: frame.contentWindow })],
    ['no detail', undefined, () => null],
  ] as const)('ignores a hand-over from %s', async (_, callbackOrigin, make) => {
    // In the first case the frame's page stays on localhost and the expected origin is changed
    // instead, which produces the same mismatch.
    const { webView, delegate, frame } = mount('prevent', callbackOrigin);
    current = webView;
    // Confirms that the frame's origin is readable, so a hand-over is not ignored merely because
    // the page is out of reach.
    expect(frame.contentWindow?.location.origin).toBe(PAGE_ORIGIN);
    handOver(make(frame));
    await flush();
    expect(delegate.onNavigationRequest).not.toHaveBeenCalled();
    expect(frame.style.visibility).toBe('');
  });

  it('hears nothing once disposed', async () => {
    const { webView, delegate, frame } = mount();
    webView.dispose();
    // The frame is still in the document and the event is otherwise valid, so only the disposal
    // can explain the silence.
    handOver({ url: address, source: frame.contentWindow });
    await flush();
    expect(delegate.onNavigationRequest).not.toHaveBeenCalled();
  });
});
