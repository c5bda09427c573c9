import { screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { userEvent } from 'vitest/browser';
import { mountWidgetShell } from '@/widgets/testing/widget_test_shell';
import { PaginableListView } from './paginable_listview';
import { PaginateErrorWidget } from './widgets/paginate_error_widget';
import { PaginateLoadingIndicatorWidget } from './widgets/paginate_loading_indicator';

async function pageScroller(): Promise<HTMLElement> {
  const content = document.querySelector('ion-content') as HTMLElement & {
    getScrollElement(): Promise<HTMLElement>;
  };
  return content.getScrollElement();
}

describe('paging list on a page', () => {
  it('asks for page 2 at 80 % of the page’s scroll, shows a failure with Retry, and Retry asks again', async () => {
    const loadMore = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(undefined);
    await mountWidgetShell({
      content: (
        <PaginableListView
          itemCount={40}
          itemBuilder={(index) => <div style={{ height: 50 }}>row {index}</div>}
          loadMore={loadMore}
          isLastPage={false}
          progressIndicatorWidget={<PaginateLoadingIndicatorWidget />}
          errorIndicatorWidget={(exception, retry) => (
            <PaginateErrorWidget exception={exception} onTryAgain={retry} />
          )}
        />
      ),
    });
    const scroller = await pageScroller();
    // The rows are measured as they are drawn: the extent settles after the first frames.
    await waitFor(() => expect(scroller.scrollHeight - scroller.clientHeight).toBeGreaterThan(0));
    const max = scroller.scrollHeight - scroller.clientHeight;
    scroller.scrollTop = max * 0.7;
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(loadMore).not.toHaveBeenCalled();
    scroller.scrollTop = max * 0.85;
    await waitFor(() => expect(screen.getByText('Error: offline')).toBeTruthy());
    expect(loadMore).toHaveBeenCalledTimes(1);

    await userEvent.click(screen.getByRole('button', { name: 'Retry' }));
    await waitFor(() => expect(screen.getByTestId('EMPTY_CONTAINER_OF_PAGINABLELISTVIEW')).toBeTruthy());
    expect(loadMore).toHaveBeenCalledTimes(2);
  });
});
