import { App } from '@capacitor/app';
import type { PluginListenerHandle } from '@capacitor/core';
import { DefaultWebViewOptions, InAppBrowser } from '@capacitor/inappbrowser';
import { log } from '@/utils/logger';
import type { AuthNavigationDelegate, AuthWebView } from './auth_web_view';

/**
 * The device's web view: the in-app browser's own window over the app. It
 * reports each address it arrives at; the redirect to the app's own scheme
 * either shows up there or, where the window hands unknown schemes to the
 * system, comes back to the app as an opened address. Either way "prevent"
 * closes the window, so the redirect never loads.
 */
export class InAppBrowserAuthWebView implements AuthWebView {
  private delegate: AuthNavigationDelegate | undefined;
  private userAgent: string | null = null;
  private clearOnOpen = false;
  private handles: Promise<PluginListenerHandle>[] = [];
  private open = false;
  private closingOurselves = false;
  private disposed = false;
  private lastUrl = '';

  setNavigationDelegate(delegate: AuthNavigationDelegate): void {
    this.delegate = delegate;
  }

  // The window clears its cookies and cache when it opens; a new sign-in
  // page opens a new window.
  async clearCookies(): Promise<void> {
    this.clearOnOpen = true;
  }

  async clearCache(): Promise<void> {
    this.clearOnOpen = true;
  }

  async clearLocalStorage(): Promise<void> {
    this.clearOnOpen = true;
  }

  setUserAgent(userAgent: string): void {
    this.userAgent = userAgent;
  }

  loadRequest(url: string): void {
    if (this.disposed) return;
    this.listen();
    this.lastUrl = url;
    this.delegate?.onPageStarted(url);
    this.open = true;
    void InAppBrowser.openInWebView({
      url,
      options: {
        ...DefaultWebViewOptions,
        showURL: false,
        showNavigationButtons: false,
        clearCache: this.clearOnOpen,
        clearSessionCache: this.clearOnOpen,
        customWebViewUserAgent: this.userAgent,
        android: { ...DefaultWebViewOptions.android, hardwareBack: true },
      },
    }).catch((error: unknown) => {
      this.open = false;
      log.warn(`The sign-in page could not be opened: ${String(error)}`);
      this.delegate?.onHttpError(url);
    });
  }

  // The window keeps its own history and answers the back button itself.
  async canGoBack(): Promise<boolean> {
    return false;
  }

  async goBack(): Promise<void> {}

  dispose(): void {
    this.disposed = true;
    for (const handle of this.handles) void handle.then((h) => h.remove());
    this.handles = [];
    this.close();
  }

  private close(): void {
    if (!this.open) return;
    this.open = false;
    this.closingOurselves = true;
    void InAppBrowser.close().catch(() => undefined);
  }

  private async decide(url: string): Promise<void> {
    const delegate = this.delegate;
    if (!delegate || this.disposed) return;
    if ((await delegate.onNavigationRequest(url)) === 'prevent') this.close();
  }

  private listen(): void {
    if (this.handles.length > 0) return;
    this.handles.push(
      InAppBrowser.addListener('browserPageNavigationCompleted', ({ url }) => {
        if (!url) return;
        this.lastUrl = url;
        void this.decide(url);
      }),
      InAppBrowser.addListener('browserPageLoaded', () => this.delegate?.onPageFinished(this.lastUrl)),
      InAppBrowser.addListener('browserClosed', () => {
        const byUser = !this.closingOurselves;
        this.open = false;
        this.closingOurselves = false;
        if (byUser && !this.disposed) this.delegate?.onClosedByUser?.();
      }),
      App.addListener('appUrlOpen', ({ url }) => void this.decide(url)),
    );
  }

  readonly view = null;
}
