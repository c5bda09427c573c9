import { CustomPageRoute } from '../widgets/custom_page_route';
import type { AppRoute } from './routes';

/**
 * A page route whose screen module loads on first use, so screens stay out of
 * the start-up bundle. The navigator waits for the module before the page
 * slides in:
 *
 *   appNavigator.push(lazyPageRoute(() => import('./homework_screen'), (m) => m.HomeworkScreen.route(id)))
 */
export function lazyPageRoute<M, T = unknown>(
  load: () => Promise<M>,
  pick: (module: M) => AppRoute<T>,
  name?: string,
): CustomPageRoute<T> {
  let loaded: AppRoute<T> | undefined;
  const prepare = async () => {
    loaded ??= pick(await load());
  };
  return new CustomPageRoute<T>(() => loaded?.builder() ?? null, name ?? undefined, prepare);
}
