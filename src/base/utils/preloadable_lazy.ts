import { type ComponentType, createElement, type FunctionComponent, lazy, useState } from 'react';

/** A lazily loaded component whose code can be fetched ahead of its first use. */
export type PreloadableComponent<P extends object> = FunctionComponent<P> & {
  /** Starts loading the code (once); settles when it is there. */
  preload(): Promise<void>;
};

/**
 * Like `React.lazy`, but a use that comes after the code has arrived (fetched
 * by `preload`, or by an earlier use) renders the component straight away.
 * `React.lazy` suspends on every first use, even with the module in hand, and
 * the boundary's fallback then holds the page back for a throttled retry that
 * other updates keep pushing out. Each mounted use keeps the kind it started
 * with, so the code arriving never remounts it.
 */
export function preloadableLazy<P extends object>(
  load: () => Promise<ComponentType<P>>,
): PreloadableComponent<P> {
  let loaded: ComponentType<P> | undefined;
  let pending: Promise<ComponentType<P>> | undefined;
  const start = (): Promise<ComponentType<P>> => {
    pending ??= load().then(
      (component) => {
        loaded = component;
        return component;
      },
      (error: unknown) => {
        // A later use may try again (a connection that came back).
        pending = undefined;
        throw error;
      },
    );
    return pending;
  };
  const Lazy = lazy(async () => ({ default: await start() }));
  const Preloadable = ((props: P) => {
    const [type] = useState<ComponentType<P>>(() => loaded ?? Lazy);
    return createElement(type, props);
  }) as PreloadableComponent<P>;
  Preloadable.preload = () => start().then(() => undefined);
  return Preloadable;
}
