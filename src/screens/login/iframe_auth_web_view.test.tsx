import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { AuthNavigationDelegate } from './auth_web_view';
import { IframeAuthWebView, REDIRECT_MESSAGE_TYPE } from './iframe_auth_web_view';

function mount(decision: 'navigate' | 'prevent' = 'prevent') {
  const webView = new IframeAuthWebView(window.location.origin);
  const delegate = {
    onPageStarted: vi.fn(),
    onPageFinished: vi.fn(),
    onHttpError: vi.fn(),
    onNavigationRequest: vi.fn(async () => decision),
  } satisfies AuthNavigationDelegate;
  webView.setNavigationDelegate(delegate);
  // A load asked for before the frame exists waits for it.
  webView.loadRequest('http://localhost/ids/connect/authorize?state=s');
  render(webView.view);
  const frame = screen.getByTestId('login-web-view') as HTMLIFrameElement;
  return { webView, delegate, frame };
}

function post(source: MessageEventSource | null, origin: string, data: unknown) {
  window.dispatchEvent(new MessageEvent('message', { source, origin, data }));
}

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
const redirect = { type: REDIRECT_MESSAGE_TYPE, url: 'http://localhost/oauth-callback.html#code=c&state=s' };

let current: IframeAuthWebView | undefined;
afterEach(() => current?.dispose());

describe('IframeAuthWebView', () => {
  it('loads the page once the frame is there and reports its load', () => {
    const { webView, delegate, frame } = mount();
    current = webView;
    expect(frame.getAttribute('src')).toBe('http://localhost/ids/connect/authorize?state=s');
    expect(frame.getAttribute('sandbox')).toBe('allow-scripts allow-forms allow-same-origin');
    expect(delegate.onPageStarted).toHaveBeenCalledTimes(1);
    fireEvent.load(frame);
    expect(delegate.onPageFinished).toHaveBeenCalledWith('http://localhost/ids/connect/authorize?state=s');
  });

  it("takes the callback page's address and blanks the frame on prevent", async () => {
    const { webView, delegate, frame } = mount('prevent');
    current = webView;
    post(frame.contentWindow, window.location.origin, redirect);
    await flush();
    expect(delegate.onNavigationRequest).toHaveBeenCalledWith(redirect.url);
    expect(frame.getAttribute('src')).toBe('about:blank');
  });

  it.each([
    ['another origin', (frame: HTMLIFrameElement) => [frame.contentWindow, 'http://evil.example', redirect]],
    ['another window', () => [window, window.location.origin, redirect]],
    [
      'another kind of message',
      (frame: HTMLIFrameElement) => [
        frame.contentWindow,
        window.location.origin,
        { type: 'x', url: redirect.url },
      ],
    ],
    [
      'no address',
      (frame: HTMLIFrameElement) => [
        frame.contentWindow,
        window.location.origin,
        { type: REDIRECT_MESSAGE_TYPE },
      ],
    ],
  ] as const)('ignores a message from %s', async (_, make) => {
    const { webView, delegate, frame } = mount();
    current = webView;
    const [source, origin, data] = make(frame) as [MessageEventSource | null, string, unknown];
    post(source, origin, data);
    await flush();
    expect(delegate.onNavigationRequest).not.toHaveBeenCalled();
  });

  it('hears nothing once disposed', async () => {
    const { webView, delegate, frame } = mount();
    webView.dispose();
    post(frame.contentWindow, window.location.origin, redirect);
    await flush();
    expect(delegate.onNavigationRequest).not.toHaveBeenCalled();
  });
});
