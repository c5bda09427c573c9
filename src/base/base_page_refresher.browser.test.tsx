import { cleanup, screen, waitFor } from '@testing-library/react';
import { useLayoutEffect } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BasePage, usePageBloc } from '@/base/base_page';
import { BasePageBloc } from '@/base/bloc/base_page_bloc';
import { mountWidgetShell } from '@/widgets/testing/widget_test_shell';

/** Notes whether the page's refresher is there as the page's content is first put in. */
function Probe({ seen }: { seen: boolean[] }) {
  useLayoutEffect(() => {
    seen.push(document.querySelector('ion-refresher') !== null);
  }, [seen]);
  return <p data-testid="pull-text">content</p>;
}

function PullPage({ seen, onRefresh }: { seen: boolean[]; onRefresh: () => Promise<void> }) {
  const bloc = usePageBloc(() => new BasePageBloc());
  return (
    <BasePage bloc={bloc} enablePullToRefresh onRefresh={onRefresh}>
      <Probe seen={seen} />
    </BasePage>
  );
}

afterEach(() => cleanup());

describe('a page with pull-to-refresh', () => {
  it('sets its refresher up once the page is idle, and a pull then refreshes', async () => {
    // A page opened before: the refresher's code is in.
    await mountWidgetShell({ content: <PullPage seen={[]} onRefresh={async () => undefined} /> });
    await waitFor(() => expect(document.querySelector('ion-refresher')).not.toBeNull());
    cleanup();
    const seen: boolean[] = [];
    const onRefresh = vi.fn(async () => undefined);
    await mountWidgetShell({ content: <PullPage seen={seen} onRefresh={onRefresh} /> });
    await screen.findByTestId('pull-text');
    expect(seen).toEqual([false]);
    const complete = vi.fn();
    // Pulled once it is there (its listener comes with it).
    await waitFor(() => {
      const refresher = [...document.querySelectorAll('ion-refresher')].at(-1);
      if (onRefresh.mock.calls.length === 0)
        refresher?.dispatchEvent(new CustomEvent('ionRefresh', { detail: { complete } }));
      expect(complete).toHaveBeenCalled();
    });
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });
});
