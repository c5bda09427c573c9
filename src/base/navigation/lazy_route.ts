import { CustomPageRoute } from '../widgets/custom_page_route';
import type { AppRoute } from './routes';

// A page whose code is loaded waits at most this long for the reads its tap
// sent (about what asking the module loader for its module again took on a
// slow phone, which is what such a page waited before).
const ANSWERS_CAP_MS = 50;
// Reads primed this recently count as the tap's own.
const TAP_READS_MS = 1_000;

/** A screen module's loader that keeps the module once it has loaded (see `lazyPageRoute`). */
export interface ScreenModule<M> {
  (): Promise<M>;
  loaded?: M;
}

const kept = new Map<string, ScreenModule<unknown>>();

// Asked of the module loader once (for the same reason as the screen modules).
let primedCalls: typeof import('../bloc/primed_calls') | undefined;

/**
 * The loader of the screen module named `name`, which keeps the module once
 * it has loaded; the same for every route made with that name. Asking the
 * module loader again for a module it holds is not free: the browser walks
 * the module's whole import graph again in a string of small tasks (40-50 ms
 * at 4x CPU for a screen of 80 chunks), which held up the answers the page
 * waits for.
 */
export function screenModule<M>(name: string, load: () => Promise<M>): ScreenModule<M> {
  const known = kept.get(name) as ScreenModule<M> | undefined;
  if (known) return known;
  const get: ScreenModule<M> = async () => {
    if (get.loaded !== undefined) return get.loaded;
    const module = await load();
    get.loaded = module;
    return module;
  };
  kept.set(name, get as ScreenModule<unknown>);
  return get;
}

/**
 * A page route whose screen module loads on first use, so screens stay out of
 * the start-up bundle. The navigator waits for the module before the page
 * slides in:
 *
 *   appNavigator.push(lazyPageRoute(() => import('./homework_screen'), (m) => m.HomeworkScreen.route(id)))
 *
 * With a `screenModule` already loaded, the page is built once the reads its
 * tap sent at once have answered (capped), not at once: built before them, it
 * drew its loading view first and its content a frame later. `chainCapMs`
 * waits for the reads each answer starts too, up to that long: for a page
 * whose opening chain answers quicker than its build and first frame, which
 * held each next read back behind them.
 */
export function lazyPageRoute<M, T = unknown>(
  load: (() => Promise<M>) | ScreenModule<M>,
  pick: (module: M) => AppRoute<T>,
  name?: string,
  chainCapMs?: number,
): CustomPageRoute<T> {
  let loaded: AppRoute<T> | undefined;
  const prepare = async () => {
    if (loaded) return;
    const known = (load as ScreenModule<M>).loaded;
    if (known !== undefined) {
      // Loaded by then (the page's reads use it); kept out of the start-up code.
      primedCalls ??= await import('../bloc/primed_calls');
      await primedCalls.primedReadsAnswered(
        chainCapMs ?? ANSWERS_CAP_MS,
        TAP_READS_MS,
        Date.now,
        chainCapMs !== undefined,
      );
      loaded ??= pick(known);
      return;
    }
    loaded ??= pick(await load());
  };
  return new CustomPageRoute<T>(() => loaded?.builder() ?? null, name ?? undefined, prepare);
}
