import type { ReactNode } from 'react';

/**
 * How an entry sits on the navigator: a full page, a centred dialog, a bottom
 * sheet, or a local entry of the page below (drawn by that page itself).
 */
export type RouteKind = 'page' | 'dialog' | 'sheet' | 'local';

/**
 * Anything that can be pushed on the app navigator. `T` is the result the
 * entry closes with; `push` resolves with it (or with undefined when the entry
 * leaves by the back gesture or is removed).
 */
export interface AppRoute<T = unknown> {
  readonly kind: RouteKind;
  /** Builds the entry's view once, when it is first shown. */
  readonly builder: () => ReactNode;
  /** Optional name, for `popUntil(withName(...))`. */
  readonly name?: string;
  /** Loads what the view needs (a lazily loaded screen) before the entry is shown. */
  readonly prepare?: () => Promise<void>;
  /** Marker that keeps `T` in the type; never set. */
  readonly __result?: T;
}

export interface DialogOptions {
  /** A tap on the barrier closes the dialog (with no result). Default true. */
  barrierDismissible?: boolean;
  /** The barrier's colour; black at 54 % by default. */
  barrierColor?: string;
  /** Whether the back gesture may close it. Default true. */
  canPop?: boolean;
  name?: string;
}

/** A modal dialog, centred over a dimmed barrier. */
export class DialogRoute<T = unknown> implements AppRoute<T> {
  readonly kind = 'dialog';
  readonly barrierDismissible: boolean;
  readonly barrierColor: string;
  readonly canPop: boolean;
  readonly name?: string;

  constructor(
    readonly builder: () => ReactNode,
    options: DialogOptions = {},
  ) {
    this.barrierDismissible = options.barrierDismissible ?? true;
    this.barrierColor = options.barrierColor ?? 'rgba(0, 0, 0, 0.54)';
    this.canPop = options.canPop ?? true;
    this.name = options.name;
  }
}

export interface SheetOptions {
  /** A tap on the barrier closes the sheet. Default true. */
  isDismissible?: boolean;
  /** The barrier's colour; black at 54 % by default. */
  barrierColor?: string;
  /** The sheet's own background; the theme's dialog colour by default. */
  backgroundColor?: string;
  /** Let the sheet grow up to the full height instead of at most 9/16 of it. */
  isScrollControlled?: boolean;
  canPop?: boolean;
  name?: string;
}

/** A modal sheet that slides up from the bottom edge. */
export class SheetRoute<T = unknown> implements AppRoute<T> {
  readonly kind = 'sheet';
  readonly isDismissible: boolean;
  readonly barrierColor: string;
  readonly backgroundColor?: string;
  readonly isScrollControlled: boolean;
  readonly canPop: boolean;
  readonly name?: string;

  constructor(
    readonly builder: () => ReactNode,
    options: SheetOptions = {},
  ) {
    this.isDismissible = options.isDismissible ?? true;
    this.barrierColor = options.barrierColor ?? 'rgba(0, 0, 0, 0.54)';
    this.backgroundColor = options.backgroundColor;
    this.isScrollControlled = options.isScrollControlled ?? false;
    this.canPop = options.canPop ?? true;
    this.name = options.name;
  }
}

/**
 * A step of the page below that a pop or the back gesture undoes before the
 * page itself, such as an open panel the page draws on its own (the home
 * shell's quick-action sheet). It draws nothing and leaves the page usable;
 * the page learns of its closing through the result of `push`.
 */
export class LocalHistoryRoute implements AppRoute<void> {
  readonly kind = 'local';
  readonly canPop = true;
  readonly builder = () => null;

  constructor(readonly name?: string) {}
}
