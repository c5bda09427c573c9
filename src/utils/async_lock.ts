/**
 * A minimal asynchronous mutual-exclusion lock: callers of `synchronized` run
 * one after the other, each after the previous one has settled.
 */
export class AsyncLock {
  private tail: Promise<unknown> = Promise.resolve();

  synchronized<T>(action: () => Promise<T> | T): Promise<T> {
    const run = this.tail.then(action, action);
    // The next caller waits for this one whether it succeeded or not.
    this.tail = run.catch(() => undefined);
    return run;
  }
}
