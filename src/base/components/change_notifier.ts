import { useCallback, useSyncExternalStore } from 'react';

/**
 * An object that tells its listeners when it changed. Listeners run
 * synchronously, in the order they were added, on every notification.
 */
export class ChangeNotifier {
  private listeners: (() => void)[] = [];
  private version = 0;
  private disposed = false;

  addListener(listener: () => void): void {
    if (!this.disposed) this.listeners.push(listener);
  }

  removeListener(listener: () => void): void {
    const index = this.listeners.indexOf(listener);
    if (index >= 0) this.listeners.splice(index, 1);
  }

  get hasListeners(): boolean {
    return this.listeners.length > 0;
  }

  /** Bumps on every notification; views use it as their snapshot. */
  get changeCount(): number {
    return this.version;
  }

  protected notifyListeners(): void {
    this.version++;
    // A copy, so a listener that removes itself does not skip the next one.
    for (const listener of [...this.listeners]) listener();
  }

  dispose(): void {
    this.disposed = true;
    this.listeners = [];
  }
}

const noNotifier = () => () => {};

/** Re-renders the component on every notification of the notifier (none: nothing to follow). */
export function useListenable(notifier: ChangeNotifier | undefined): void {
  const subscribe = useCallback(
    (onChange: () => void) => {
      if (!notifier) return noNotifier();
      notifier.addListener(onChange);
      return () => notifier.removeListener(onChange);
    },
    [notifier],
  );
  const snapshot = () => notifier?.changeCount ?? 0;
  useSyncExternalStore(subscribe, snapshot, snapshot);
}
