import { useMemo, useSyncExternalStore } from 'react';
import type { Observable, Subscription } from 'rxjs';
import type { LatestValue } from './base_bloc';

// A new snapshot object per value: a stream that repeats a value (a second
// error with another message) still re-renders its views.
interface Snapshot<T> {
  readonly value: T;
}

interface StreamBox<T> {
  current: Snapshot<T>;
  subscribe(onChange: () => void): () => void;
  snapshot(): Snapshot<T>;
}

// The subscription starts on the first read, during render: a latest-value
// stream replays its value synchronously, so the first paint already shows it
// (no frame with the fallback value). It ends when the last listener leaves.
function createBox<T>(stream: Observable<T>, initial: T): StreamBox<T> {
  const listeners = new Set<() => void>();
  let subscription: Subscription | undefined;
  const box: StreamBox<T> = {
    current: { value: initial },
    snapshot() {
      ensure();
      return box.current;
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
    let replaying = true;
    subscription = stream.subscribe((value) => {
      // The replayed latest value is no change when it is what the view already has.
      if (replaying && Object.is(value, box.current.value)) return;
      box.current = { value };
      for (const listener of listeners) listener();
    });
    replaying = false;
  }
  return box;
}

/** The latest value of a stream; the component re-renders on every new value. */
export function useStream<T>(stream: Observable<T>, initial: T): T {
  // biome-ignore lint/correctness/useExhaustiveDependencies: the initial value only seeds a new stream's box
  const box = useMemo(() => createBox(stream, initial), [stream]);
  return useSyncExternalStore(box.subscribe, box.snapshot, box.snapshot).value;
}

/** `useStream` for a bloc's own latest-value holder. */
export function useLatest<T>(latest: LatestValue<T>): T {
  return useStream(latest.stream, latest.value);
}
