import { createContext, type ReactNode, useContext, useEffect, useState } from 'react';
import { AnimationController } from '@/widgets/animation_controller';

/** How long a tab change animates, in ms. */
export const TAB_SCROLL_DURATION_MS = 300;

// The standard "ease" curve, as a cubic Bezier (0.25, 0.1, 0.25, 1).
function ease(t: number): number {
  const [x1, y1, x2, y2] = [0.25, 0.1, 0.25, 1];
  const at = (a: number, b: number, u: number) => 3 * a * u * (1 - u) ** 2 + 3 * b * u * u * (1 - u) + u ** 3;
  let low = 0;
  let high = 1;
  for (let i = 0; i < 24; i++) {
    const mid = (low + high) / 2;
    if (at(x1, x2, mid) < t) low = mid;
    else high = mid;
  }
  return at(y1, y2, (low + high) / 2);
}

/**
 * The selected tab shared by a tab strip and the tab view below it. `index`
 * is the selected tab; `animation` runs from 0 to length − 1 and follows the
 * view's scrolling between tabs (index + offset), so a strip can follow a
 * swipe as it happens.
 */
export class TabController {
  readonly length: number;
  readonly animation: AnimationController;
  private currentIndex: number;
  private lastIndex: number;
  private changing = 0;
  private readonly listeners = new Set<() => void>();
  private disposed = false;

  constructor({ length, initialIndex = 0 }: { length: number; initialIndex?: number }) {
    this.length = Math.max(0, length);
    this.currentIndex = this.length === 0 ? 0 : Math.min(Math.max(0, initialIndex), this.length - 1);
    this.lastIndex = this.currentIndex;
    this.animation = new AnimationController({
      duration: TAB_SCROLL_DURATION_MS,
      lowerBound: 0,
      upperBound: Math.max(0, this.length - 1),
      value: this.currentIndex,
    });
  }

  get index(): number {
    return this.currentIndex;
  }

  /** Selects a tab at once, without animation. */
  set index(value: number) {
    this.changeIndex(value);
  }

  get previousIndex(): number {
    return this.lastIndex;
  }

  /** True while a tap or a programmatic change animates towards the new index. */
  get indexIsChanging(): boolean {
    return this.changing > 0;
  }

  /** How far the view stands from the selected tab (−1 to 1), while it is being dragged. */
  get offset(): number {
    return this.animation.value - this.currentIndex;
  }

  set offset(value: number) {
    if (value === this.offset || this.indexIsChanging) return;
    this.animation.value = this.currentIndex + Math.max(-1, Math.min(1, value));
  }

  /** Selects a tab and animates towards it; nothing happens for the selected one. */
  animateTo(value: number, duration = TAB_SCROLL_DURATION_MS): void {
    this.changeIndex(value, duration);
  }

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  removeListener(listener: () => void): void {
    this.listeners.delete(listener);
  }

  dispose(): void {
    this.disposed = true;
    this.animation.dispose();
    this.listeners.clear();
  }

  private changeIndex(value: number, duration = 0): void {
    if (value === this.currentIndex || this.length < 2 || value < 0 || value >= this.length) return;
    this.lastIndex = this.currentIndex;
    this.currentIndex = value;
    this.changing++;
    if (duration > 0) {
      this.notify();
      void this.animation.animateTo(value, duration, ease).then(() => {
        if (this.disposed) return;
        this.changing--;
        this.notify();
      });
    } else {
      this.animation.value = value;
      this.changing--;
      this.notify();
    }
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

const TabControllerContext = createContext<TabController | undefined>(undefined);

/** Gives the strips and views inside one shared tab controller, made and disposed with it. */
export function DefaultTabController({
  length,
  initialIndex = 0,
  children,
}: {
  length: number;
  initialIndex?: number;
  children: ReactNode;
}) {
  const [controller, setController] = useState(() => new TabController({ length, initialIndex }));
  // A new number of tabs needs a new controller.
  useEffect(() => {
    if (controller.length === Math.max(0, length)) return;
    setController(new TabController({ length, initialIndex }));
  }, [controller, length, initialIndex]);
  useEffect(() => () => controller.dispose(), [controller]);
  return <TabControllerContext.Provider value={controller}>{children}</TabControllerContext.Provider>;
}

/** The nearest enclosing default tab controller, if any. */
export function useDefaultTabController(): TabController | undefined {
  return useContext(TabControllerContext);
}
