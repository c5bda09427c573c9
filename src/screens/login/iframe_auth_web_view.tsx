import { useEffect, useRef } from 'react';
import { rearmBackEntry } from '@/base/navigation/back_dispatcher';
import { string } from '@/utils/localization/localization';
import type { AuthNavigationDelegate, AuthWebView } from './auth_web_view';

/**
 * The event the app's callback page dispatches on the frame's parent window
 * (its `detail`: the page's address and its window). Only a page of the
 * app's own origin can reach the parent's window.
 */
export const REDIRECT_EVENT = 'telvarin-sign-in-redirect';

const BLANK = 'about:blank';

/**
 * The browser build's web view: the identity server's page in a frame of the
 * sign-in page. A browser cannot stop a frame's navigation, so the redirect
 * is caught when it arrives: the app's callback page hands its address to the
 * parent at once, and "prevent" hides the frame. Cookies and storage of another
 * origin are out of the app's reach; the identity server keeps no session the
 * app would have to clear.
 */
export class IframeAuthWebView implements AuthWebView {
  private frame: HTMLIFrameElement | undefined;
  private delegate: AuthNavigationDelegate | undefined;
  private pending: string | undefined;
  private current = BLANK;
  private depth = 0;
  /** Pages the frame showed: each after the first left an entry in the page's history. */
  private pagesShown = 0;
  private disposed = false;

  constructor(private readonly callbackOrigin: string = window.location.origin) {
    window.addEventListener(REDIRECT_EVENT, this.onRedirect);
  }

  setNavigationDelegate(delegate: AuthNavigationDelegate): void {
    this.delegate = delegate;
  }

  async clearCookies(): Promise<void> {}

  async clearCache(): Promise<void> {}

  async clearLocalStorage(): Promise<void> {}

  setUserAgent(_userAgent: string): void {
    // A frame always presents the browser's own user agent.
  }

  loadRequest(url: string): void {
    if (this.disposed) return;
    this.depth = 0;
    this.current = url;
    if (!this.frame) {
      this.pending = url;
      return;
    }
    this.delegate?.onPageStarted(url);
    this.frame.style.visibility = '';
    this.frame.src = url;
  }

  async canGoBack(): Promise<boolean> {
    return this.depth > 1 && this.history() !== undefined;
  }

  async goBack(): Promise<void> {
    const history = this.history();
    if (!history) return;
    // The page it goes back to counts again when it has loaded.
    this.depth -= 2;
    history.back();
  }

  dispose(): void {
    if (!this.disposed && this.frame) this.leaveHistory();
    this.disposed = true;
    window.removeEventListener(REDIRECT_EVENT, this.onRedirect);
    this.frame = undefined;
  }

  /** The frame's history while it shows a page of the app's own origin; undefined otherwise. */
  private history(): History | undefined {
    try {
      return this.frame?.contentWindow?.history;
    } catch {
      return undefined;
    }
  }

  private readonly onRedirect = (event: Event): void => {
    const frame = this.frame;
    const data = (event as CustomEvent<{ url?: unknown; source?: unknown } | null>).detail;
    if (!frame || this.disposed || !data || data.source !== frame.contentWindow) return;
    if (typeof data.url !== 'string') return;
    // Only the app's own callback page speaks for the redirect.
    if (originOf(frame.contentWindow) !== this.callbackOrigin) return;
    // The callback page is a page of its own, even when it was caught before its load.
    this.pagesShown += 1;
    const delegate = this.delegate;
    if (!delegate) return;
    void delegate.onNavigationRequest(data.url).then((decision) => {
      if (decision === 'prevent' && this.frame === frame) {
        // Hidden rather than sent to a blank page: a new document in the
        // frame is a long task, and it fell on the answers the sign-in
        // waits for right after the redirect (as would taking the frame out
        // of the layout). The callback page has already taken the code out
        // of its address.
        this.current = BLANK;
        frame.style.visibility = 'hidden';
      }
    });
  };

  /** Called by the view when the frame is mounted or goes away. */
  attach(frame: HTMLIFrameElement | null): void {
    if (!frame && this.frame && !this.disposed) this.leaveHistory();
    this.frame = frame ?? undefined;
    if (frame && this.pending !== undefined) {
      const url = this.pending;
      this.pending = undefined;
      this.loadRequest(url);
    }
  }

  /**
   * The frame's form posts and redirects stay behind as entries of the page's
   * history once the frame is gone, where a back would only move the missing
   * frame: the app's back entry goes on top of them again.
   */
  private leaveHistory(): void {
    if (this.pagesShown > 1) rearmBackEntry();
    this.pagesShown = 0;
  }

  /** Called by the view on each load of the frame. */
  loaded(): void {
    if (this.disposed || this.current === BLANK) return;
    this.pagesShown += 1;
    this.depth += 1;
    this.delegate?.onPageFinished(this.current);
  }

  readonly view = <IframeView webView={this} />;
}

/** The origin of the page a window shows; undefined when it is another origin's (out of reach). */
function originOf(view: Window | null): string | undefined {
  try {
    return view?.location.origin;
  } catch {
    return undefined;
  }
}

function IframeView({ webView }: { webView: IframeAuthWebView }) {
  const ref = useRef<HTMLIFrameElement>(null);
  useEffect(() => {
    webView.attach(ref.current);
    return () => webView.attach(null);
  }, [webView]);
  return (
    <iframe
      ref={ref}
      title={string('login_screen.label_sign_in')}
      className="login-web-view"
      data-testid="login-web-view"
      // The identity page needs its scripts and its form; nothing else.
      sandbox="allow-scripts allow-forms allow-same-origin"
      referrerPolicy="no-referrer"
      onLoad={() => webView.loaded()}
    />
  );
}
