import type { ReactNode } from 'react';

export type NavigationDecision = 'navigate' | 'prevent';

/** What the sign-in page hears from its web view. */
export interface AuthNavigationDelegate {
  onPageStarted(url: string): void;
  onPageFinished(url: string): void;
  /** A page answered with an HTTP error. */
  onHttpError(url: string): void;
  /** Asked before the web view goes to `url` (on devices) or as soon as it arrives there (in the browser). */
  onNavigationRequest(url: string): Promise<NavigationDecision>;
  /** The user closed the web view's own window (devices only). */
  onClosedByUser?(): void;
}

/**
 * The web view the identity server's page runs in: a window of the in-app
 * browser on devices, a frame of the page in the browser build.
 */
export interface AuthWebView {
  setNavigationDelegate(delegate: AuthNavigationDelegate): void;
  clearCookies(): Promise<void>;
  clearCache(): Promise<void>;
  clearLocalStorage(): Promise<void>;
  setUserAgent(userAgent: string): void;
  loadRequest(url: string): void;
  canGoBack(): Promise<boolean>;
  goBack(): Promise<void>;
  /** Ends every listener and closes the web view. */
  dispose(): void;
  /** What the page draws for it (nothing where the web view is a window of its own). */
  readonly view: ReactNode;
}
