/*
 * Checks when a page with pull-to-refresh gets its refresher: not with its first content, nor
 * while it scrolls, but at a later idle moment. Both tests first mount and clear a page, so that
 * the lazily loaded refresher is already in and its absence afterwards comes from the timing
 * alone. The second test then replaces the browser's idle callbacks with a queue it runs by hand.
 */
import { cleanup, screen, waitFor } from '@testing-library/react';
import { useLayoutEffect } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BasePage, usePageBloc } from '@/base/base_page';
import { BasePageBloc } from '@/base/bloc/base_page_bloc';
import { mountWidgetShell } from '@/widgets/testing/widget_test_shell';

/** Notes whether the page's refresher is there as the page's content is first put in. */
function Probe({ seen }: { seen: boolean[] }) {
  // A layout effect runs in the same commit that inserts the content, before an idle callback can,
  // so it records the page's first state.
  useLayoutEffect(() => {
    seen.push(document.querySelector('ion-refresher') !== null);
  }, [seen]);
  return <p data-testid="pull-text">content</p>;
}

function PullPage({
  seen,
  onRefresh,
  tall = false,
}: {
  seen: boolean[];
  onRefresh: () => Promise<void>;
  tall?: boolean;
}) {
  const bloc = usePageBloc(() => new BasePageBloc());
  return (
    <BasePage bloc={bloc} enablePullToRefresh onRefresh={onRefresh}>
      <Probe seen={seen} />
      {tall && <div style={{ height: 20_000 }} />}
    </BasePage>
  );
}

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
});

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
      // The pull is repeated on each retry, since the element may be there before its listener. It
      // stops after the first onRefresh call, which keeps the count below at exactly one.
      if (onRefresh.mock.calls.length === 0)
        refresher?.dispatchEvent(new CustomEvent('ionRefresh', { detail: { complete } }));
      expect(complete).toHaveBeenCalled();
    });
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });

  it('waits while the page scrolls, and comes once the scroll has rested', async () => {
    await mountWidgetShell({ content: <PullPage seen={[]} onRefresh={async () => undefined} /> });
    await waitFor(() => expect(document.querySelector('ion-refresher')).not.toBeNull());
    cleanup();
    // The page's idle moments come when the test says.
    const idle: IdleRequestCallback[] = [];
    // push returns the queue's new length, which serves as the numeric handle.
    vi.stubGlobal('requestIdleCallback', (callback: IdleRequestCallback) => idle.push(callback));
    vi.stubGlobal('cancelIdleCallback', () => {});
    const runIdle = () => {
      // splice(0) empties the queue before the callbacks run, so one that asks for another idle
      // moment waits for the next runIdle.
      for (const callback of idle.splice(0)) callback({ didTimeout: false, timeRemaining: () => 50 });
    };
    await mountWidgetShell({ content: <PullPage seen={[]} onRefresh={async () => undefined} tall /> });
    const text = await screen.findByTestId('pull-text');
    const content = text.closest('ion-content') as HTMLElement & {
      getScrollElement(): Promise<HTMLElement>;
    };
    const scroller = await content.getScrollElement();
    // Flung at once: an idle moment between its frames is no time to set the refresher up.
    const scrolled = new Promise((resolve) => scroller.addEventListener('scroll', resolve, { once: true }));
    // The listener is added before this line so the event cannot be missed; the 20,000 px filler
    // gives the page room to scroll this far.
    scroller.scrollTop = 4_000;
    await scrolled;
    runIdle();
    // Gives a refresher wrongly set up by that idle moment time to be drawn, so the check below
    // would see it.
    await pause(100);
    expect(document.querySelector('ion-refresher')).toBeNull();
    await waitFor(
      () => {
        // Each retry grants another idle moment, as a single one could still come too soon after
        // the scroll.
        runIdle();
        expect(document.querySelector('ion-refresher')).not.toBeNull();
      },
      { timeout: 2_000 },
    );
  });
});
