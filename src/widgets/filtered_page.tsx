import type { ReactNode } from 'react';
import { BasePage } from '@/base/base_page';
import type { BasePageBloc } from '@/base/bloc/base_page_bloc';
import { appNavigator } from '@/base/navigation/navigator';
import { AppBarBackButton } from './custom_appbar/backbutton_appbar';

export interface FilteredPageProps<B extends BasePageBloc> {
  /** The outer page's bloc: the app bar and the back gesture. */
  frame: BasePageBloc;
  title: string;
  onReady: () => void;
  testId: string;
  /** What stays above the list while it loads, fails or refreshes. */
  filterBar: ReactNode;
  /** The list's own bloc: its loading, empty and error views stay below the filter bar. */
  bloc: B;
  onRefresh: () => Promise<unknown>;
  children: ReactNode;
}

/** A page with a back button, a filter bar and, below it, a list page of its own that pulls to refresh. */
export function FilteredPage<B extends BasePageBloc>({
  frame,
  title,
  onReady,
  testId,
  filterBar,
  bloc,
  onRefresh,
  children,
}: FilteredPageProps<B>) {
  return (
    <BasePage bloc={frame} appBar={AppBarBackButton.build(() => appNavigator.pop(), title)} onReady={onReady}>
      <div data-testid={testId} style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        {filterBar}
        <div
          style={{ flex: 1, minHeight: 0, position: 'relative', display: 'flex', flexDirection: 'column' }}
        >
          <BasePage
            bloc={bloc}
            withoutScaffold
            enableBackPressed={false}
            enablePullToRefresh
            onRefresh={onRefresh}
          >
            {children}
          </BasePage>
        </div>
      </div>
    </BasePage>
  );
}
