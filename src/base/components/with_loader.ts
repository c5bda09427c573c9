// The loader around one call, hidden on every way out: a branch that forgets
// hideLoader leaves the whole app behind a spinner.
import { hideLoader, showLoader } from './loader';

/**
 * Runs one callback-style call under the loader and hides it on every way
 * out: before onSuccess or onFailure runs, and when the call throws. The call
 * answers through one of its callbacks, as every repository routine does; a
 * promise it returns is not waited on, since a wrapper's promise may settle
 * before the answer.
 */
export function withLoader<S extends unknown[], F extends unknown[]>(
  call: (onSuccess: (...values: S) => void, onFailure: (...values: F) => void) => unknown,
  onSuccess: (...values: S) => void,
  onFailure: (...values: F) => void,
  message = '',
): void {
  void showLoader(message);
  let hidden = false;
  const hide = () => {
    if (hidden) return;
    hidden = true;
    void hideLoader();
  };
  try {
    call(
      (...values) => {
        hide();
        onSuccess(...values);
      },
      (...values) => {
        hide();
        onFailure(...values);
      },
    );
  } catch (error) {
    hide();
    throw error;
  }
}

/** The promise form: the loader shows while `run` runs and goes however it ends. */
export async function withLoaderAsync<T>(run: () => Promise<T>, message = ''): Promise<T> {
  void showLoader(message);
  try {
    return await run();
  } finally {
    void hideLoader();
  }
}

/**
 * The loader of a load that a newer one of its kind may overtake (another
 * week, another choice): every run shows it, and it goes when the newest run
 * ends, however it ends. An overtaken run's end leaves it to the newer run.
 * `drop` hides it at once for a load that was cancelled or a newer one that
 * asks for nothing; a run under way then hides nothing when it ends.
 */
export class LatestLoader {
  private newest = 0;
  private shown = false;

  async run<T>(run: () => Promise<T>, message = ''): Promise<T> {
    const mine = ++this.newest;
    this.shown = true;
    void showLoader(message);
    try {
      return await run();
    } finally {
      if (mine === this.newest) this.drop();
    }
  }

  drop(): void {
    this.newest++;
    if (!this.shown) return;
    this.shown = false;
    void hideLoader();
  }
}
