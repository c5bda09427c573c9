import type { ReactNode } from 'react';

/**
 * Wraps a tab page so that it keeps its state while other tabs show. Lists and
 * pagers of this app keep every child mounted (hidden tabs stay in the tree),
 * so there is nothing to hold on to here: the child is shown as it is.
 */
export function KeepAlivePage({ children }: { children: ReactNode }) {
  return <>{children}</>;
}
