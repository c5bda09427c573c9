// For the few single-answer routines whose callers also wait for a future.
import type { OnFailure } from './repository_conventions';

/**
 * Starts a routine of callbacks and gives a future that completes with true
 * once onSuccess has returned and with false once onFailure has; it also
 * completes when the caller's own callback throws (the routine's helpers
 * report that error).
 */
export function withFuture<A extends unknown[]>(
  start: (onSuccess: (...args: A) => void, onFailure: OnFailure) => void,
  onSuccess: (...args: A) => void,
  onFailure: OnFailure,
): Promise<boolean> {
  return new Promise<boolean>((resolve) => {
    start(
      (...args) => {
        try {
          onSuccess(...args);
        } finally {
          resolve(true);
        }
      },
      (error) => {
        try {
          onFailure(error);
        } finally {
          resolve(false);
        }
      },
    );
  });
}
