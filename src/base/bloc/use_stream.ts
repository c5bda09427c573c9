import { useMemo, useSyncExternalStore } from 'react';
import type { Observable, Subscription } from 'rxjs';
import type { LatestValue } from './base_bloc';

interface StreamBox<T> {
  value: T;
  subscribe(onChange: () => void): () => void;
  snapshot(): T;
}

// The subscription starts on the first read, during render: a latest-value
// stream replays its value synchronously, so the first paint already shows it
// (no frame with the fallback value). It ends when the last listener leaves.
function createBox<T>(stream: Observable<T>, initial: T): StreamBox<T> {
  const listeners = new Set<() => void>();
  let subscription: Subscription | undefined;
  const box: StreamBox<T> = {
    value: initial,
    snapshot() {
      ensure();
      return box.value;
    },
    subscribe(onChange) {
      ensure();
      listeners.add(onChange);
      return () => {
        listeners.delete(onChange);
        if (listeners.size === 0 && subscription) {
          subscription.unsubscribe();
          subscription = undefined;
        }
      };
    },
  };
  function ensure(): void {
    if (subscription && !subscription.closed) return;
    subscription = stream.subscribe((value) => {
      if (Object.is(value, box.value)) return;
      box.value = value;
      for (const listener of listeners) listener();
    });
  }
  return box;
}

/** The latest value of a stream; the component re-renders on every new value. */
export function useStream<T>(stream: Observable<T>, initial: T): T {
  // biome-ignore lint/correctness/useExhaustiveDependencies: the initial value only seeds a new stream's box
  const box = useMemo(() => createBox(stream, initial), [stream]);
  return useSyncExternalStore(box.subscribe, box.snapshot, box.snapshot);
}

/** `useStream` for a bloc's own latest-value holder. */
export function useLatest<T>(latest: LatestValue<T>): T {
  return useStream(latest.stream, latest.value);
}
