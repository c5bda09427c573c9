import { withLoader } from '../components/with_loader';

// One record per tap. A loader that swallows taps shows only once React has
// drawn it, so two taps inside one frame (or a double tap before the overlay
// is up) would each send the form. A guard makes the second a no-op for as
// long as the first is in flight.

/**
 * Lets one submit run at a time. `run` starts `send` unless an earlier one has
 * not released yet; `send` receives `release`, to be called once the server
 * has answered (in onSuccess and in onFailure alike), after which a new tap
 * sends again. Releasing twice is harmless.
 */
export class SubmitGuard {
  private inFlight = false;

  /** Whether a submit is waiting for its answer. */
  get isRunning(): boolean {
    return this.inFlight;
  }

  /** Starts `send` and returns true, or returns false when a submit is still in flight. */
  run(send: (release: () => void) => void): boolean {
    if (this.inFlight) return false;
    this.inFlight = true;
    let released = false;
    const release = () => {
      if (released) return;
      released = true;
      this.inFlight = false;
    };
    try {
      send(release);
    } catch (error) {
      release();
      throw error;
    }
    return true;
  }

  /**
   * One guarded callback-style call under the loader: guard and loader are
   * both released on every way out (see `withLoader`). False when a submit is
   * still in flight, and nothing is sent.
   */
  call<S extends unknown[], F extends unknown[]>(
    send: (onSuccess: (...values: S) => void, onFailure: (...values: F) => void) => unknown,
    onSuccess: (...values: S) => void,
    onFailure: (...values: F) => void,
  ): boolean {
    return this.run((release) => {
      withLoader(
        send,
        (...values) => {
          release();
          onSuccess(...values);
        },
        (...values) => {
          release();
          onFailure(...values);
        },
      );
    });
  }

  /** The promise form: released when `send`'s promise settles. */
  async runAsync<T>(send: () => Promise<T>): Promise<T | undefined> {
    if (this.inFlight) return undefined;
    this.inFlight = true;
    try {
      return await send();
    } finally {
      this.inFlight = false;
    }
  }
}
