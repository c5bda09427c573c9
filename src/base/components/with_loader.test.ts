/*
 * Checks that the loader goes away on each way a wrapped call can end, and that a finished or
 * overtaken call does not hide a loader that belongs to someone else. The tests hold the callbacks
 * or a pending promise and settle them by hand, reading the shared loader state in between.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { hideLoader, isLoaderShowing, showLoader } from './loader';
import { LatestLoader, withLoader, withLoaderAsync } from './with_loader';

afterEach(() => hideLoader());

/** A promise with its settling handed out, for a run that answers when the test says. */
function pending<T>() {
  // Placeholders only until the promise is built: its executor runs synchronously, so both are
  // replaced before the function returns.
  let resolve: (value: T) => void = () => {};
  let reject: (error: unknown) => void = () => {};
  const promise = new Promise<T>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  return { promise, resolve, reject };
}

describe('withLoader', () => {
  it.each(['success', 'failure'] as const)('hides the loader before the %s callback runs', (way) => {
    let answer: ((value: string) => void) | undefined;
    // Each entry records whether the loader was still up at the moment the callback ran, which a
    // check made afterwards could not tell.
    const seen: [string, boolean][] = [];
    withLoader(
      (ok: (value: string) => void, fail: (value: string) => void) => {
        answer = way === 'success' ? ok : fail;
      },
      (value) => seen.push([`ok ${value}`, isLoaderShowing()]),
      (value) => seen.push([`failed ${value}`, isLoaderShowing()]),
    );
    expect(isLoaderShowing()).toBe(true);
    answer?.('x');
    expect(seen).toEqual([[way === 'success' ? 'ok x' : 'failed x', false]]);
  });

  it('hides the loader when the call throws, and passes the error on', () => {
    expect(() =>
      withLoader(
        () => {
          throw new Error('bad body');
        },
        () => {},
        () => {},
      ),
    ).toThrow('bad body');
    expect(isLoaderShowing()).toBe(false);
  });

  it('hides only once: a late second answer leaves a later loader alone', () => {
    let ok: () => void = () => {};
    withLoader(
      (done: () => void) => {
        ok = done;
      },
      () => {},
      () => {},
    );
    ok();
    // showLoader has no await inside, so the new loader is already up when the next line answers
    // again.
    void showLoader('next');
    ok();
    expect(isLoaderShowing()).toBe(true);
  });
});

describe('withLoaderAsync', () => {
  it.each([
    ['resolves', (run: ReturnType<typeof pending<string>>) => run.resolve('done')],
    ['rejects', (run: ReturnType<typeof pending<string>>) => run.reject(new Error('offline'))],
  ])('hides the loader when the run %s, before the caller goes on', async (_name, settle) => {
    const run = pending<string>();
    // Both outcomes read the loader in the caller's first step after the wait, so a hide that came
    // later would show up as true.
    const result = withLoaderAsync(() => run.promise).then(
      () => isLoaderShowing(),
      () => isLoaderShowing(),
    );
    expect(isLoaderShowing()).toBe(true);
    settle(run);
    expect(await result).toBe(false);
  });
});

describe('LatestLoader', () => {
  it('keeps the loader up for the newer run when an overtaken one ends, and hides it with the newest', async () => {
    const loader = new LatestLoader();
    const first = pending<string>();
    const second = pending<string>();
    const firstRun = loader.run(() => first.promise);
    const secondRun = loader.run(() => second.promise);
    // The first run holds number 1 while the newest is 2, so its end does not drop the loader.
    first.resolve('old');
    await firstRun;
    expect(isLoaderShowing()).toBe(true);
    second.reject(new Error('offline'));
    await expect(secondRun).rejects.toThrow('offline');
    expect(isLoaderShowing()).toBe(false);
  });

  it('drop hides it at once, and the dropped run hides no loader shown after it', async () => {
    const loader = new LatestLoader();
    const run = pending<string>();
    const running = loader.run(() => run.promise);
    // The drop raises the newest number from 1 to 2, so the run still under way no longer matches
    // it when it ends.
    loader.drop();
    expect(isLoaderShowing()).toBe(false);
    void showLoader('another page');
    run.resolve('late');
    await running;
    expect(isLoaderShowing()).toBe(true);
    // With nothing of its own on screen, a drop leaves the other loader too.
    loader.drop();
    // The first drop already cleared the shown flag, so this one returns before it reaches
    // hideLoader.
    expect(isLoaderShowing()).toBe(true);
  });
});
