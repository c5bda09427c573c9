import { createContext, useContext, useEffect, useRef } from 'react';
import type { BackGuard, NavEntry } from './nav_entry';
import { appNavigator } from './navigator';

/** The navigator entry (page, dialog or sheet) a view is drawn in. */
export const RouteContext = createContext<NavEntry | undefined>(undefined);

export interface RouteHandle {
  readonly entry: NavEntry | undefined;
  /** Closes this entry (wherever it is on the stack) with a result. */
  close<T>(result?: T): void;
  /** Whether this entry is the top one. */
  readonly isCurrent: boolean;
}

/** The entry this view belongs to, and a way to close it with a result. */
export function useRoute(): RouteHandle {
  const entry = useContext(RouteContext);
  return {
    entry,
    close: (result) => {
      if (entry) appNavigator.close(entry, result);
    },
    get isCurrent() {
      return entry !== undefined && appNavigator.top === entry;
    },
  };
}

/**
 * Registers a back guard on the view's entry while mounted. The latest values
 * of `enabled` and `onBackPressed` are used when back arrives.
 */
export function useBackGuard(enabled: boolean, onBackPressed: (didPop: boolean) => void, priority = 0): void {
  const entry = useContext(RouteContext);
  const guard = useRef<BackGuard>({ enabled, onBackPressed, priority });
  guard.current.enabled = enabled;
  guard.current.onBackPressed = onBackPressed;
  guard.current.priority = priority;

  useEffect(() => {
    if (!entry) return;
    const registered = guard.current;
    entry.guards.push(registered);
    return () => {
      const index = entry.guards.indexOf(registered);
      if (index >= 0) entry.guards.splice(index, 1);
    };
  }, [entry]);
}
