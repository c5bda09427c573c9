import type { ReactNode } from 'react';
import type { AppRoute } from '../navigation/routes';

/**
 * The full-screen page route every screen's `route(...)` builder returns. It
 * uses the platform's standard page transition and adds nothing of its own.
 */
export class CustomPageRoute<T = unknown> implements AppRoute<T> {
  readonly kind = 'page';
  readonly __result?: T;

  constructor(
    readonly builder: () => ReactNode,
    readonly name?: string,
    readonly prepare?: () => Promise<void>,
  ) {}
}
