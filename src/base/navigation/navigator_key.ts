import { type AppNavigator, appNavigator } from './navigator';

/** The handle the application attaches its navigator to. */
export class NavigatorKey {
  /** The navigator once the application has mounted it; none before. */
  get currentState(): AppNavigator | undefined {
    return appNavigator.mounted ? appNavigator : undefined;
  }
}

export const navigatorKey = new NavigatorKey();

type BlocType<T = unknown> = abstract new (...args: never[]) => T;

/**
 * How code without a view of its own (the loader, the message bar, the theme
 * switch, the logout, translation lookups) reaches the application: the
 * navigator and the process-wide blocs provided at the root.
 */
export class GlobalContext {
  private readonly blocs = new Map<BlocType, unknown>();

  /** Whether the application's navigator is on screen. */
  get mounted(): boolean {
    return appNavigator.mounted;
  }

  get navigator(): AppNavigator {
    return appNavigator;
  }

  /** Makes a root-level bloc reachable from here (the root providers call it). */
  provide<T extends object>(type: BlocType<T>, bloc: T): void {
    this.blocs.set(type, bloc);
  }

  /** Withdraws a bloc provided earlier (only when it is still the one provided). */
  withdraw<T extends object>(type: BlocType<T>, bloc: T): void {
    if (this.blocs.get(type) === bloc) this.blocs.delete(type);
  }

  lookup<T>(type: BlocType<T>): T | undefined {
    return this.blocs.get(type) as T | undefined;
  }

  toString(): string {
    return `GlobalContext(mounted: ${this.mounted}, blocs: ${[...this.blocs.keys()].map((t) => t.name).join(', ')})`;
  }
}

export const globalContext = new GlobalContext();
