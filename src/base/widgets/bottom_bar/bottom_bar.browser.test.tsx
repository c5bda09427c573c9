/*
 * Runs the bottom bar on a page of the app shell in a browser, because the questions here are
 * about real layout: which element lies on top at a point, and where the sheet's rows end up.
 * `ShellPage` holds the selected index as a home shell would, `mountShell` waits for its toggle,
 * and `centre` does the hit tests. The navigator is shared module state, so it is reset after each
 * test.
 */
import { cleanup, screen, waitFor } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { userEvent } from 'vitest/browser';
import { BasePage, usePageBloc } from '@/base/base_page';
import { BasePageBloc } from '@/base/bloc/base_page_bloc';
import { handleSystemBack } from '@/base/navigation/back_dispatcher';
import { appNavigator } from '@/base/navigation/navigator';
import { CustomPageRoute } from '@/base/widgets/custom_page_route';
import { mountAppShell } from '@/widgets/testing/widget_test_shell';
import { AppBottomBar } from './app_bottom_bar';
import { RNavItem } from './widgets/r_nav_item';

afterEach(() => {
  cleanup();
  appNavigator.reset();
});

const ITEMS = ['home', 'learning', 'message', 'school'].map(
  (name) => new RNavItem(`assets/icons/ic_${name}.svg`, `assets/icons/ic_${name}_disable.svg`),
);

function ShellPage({ onQuickAction }: { onQuickAction: () => void }) {
  const bloc = usePageBloc(() => new BasePageBloc());
  const [index, setIndex] = useState(0);
  return (
    <BasePage
      bloc={bloc}
      appBar={<div data-testid="app-bar" style={{ height: 66 }} />}
      bottomNavigationBar={
        <AppBottomBar
          onTabSelected={setIndex}
          onQuickAction={onQuickAction}
          items={ITEMS}
          selectedIndex={index}
          isTeacher={false}
          hideSheet={false}
        />
      }
    >
      <button type="button" data-testid="page-button">
        page
      </button>
    </BasePage>
  );
}

async function mountShell() {
  const onQuickAction = vi.fn();
  await mountAppShell(new CustomPageRoute(() => <ShellPage onQuickAction={onQuickAction} />, 'shell'), {
    dark: false,
  });
  await waitFor(() => expect(screen.getByTestId('sheet-toggle-button')).toBeTruthy());
  return { onQuickAction };
}

/**
 * Gives the topmost element at the middle of `element`, which is something else when a layer
 * covers it, and null when that point is outside the viewport.
 */
const centre = (element: Element) => {
  const box = element.getBoundingClientRect();
  return document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
};

describe('quick-action sheet on a page', () => {
  it('covers the page body, not the app bar; the toggle stays reachable and closes it; back closes it too', async () => {
    const { onQuickAction } = await mountShell();
    const toggle = screen.getByTestId('sheet-toggle-button');
    await userEvent.click(toggle);
    await waitFor(() => expect(screen.getAllByTestId('content-area-row')).toHaveLength(2));
    // The rows are in the document before the opening movement has ended, so the boxes below are
    // measured only after this pause.
    await new Promise((resolve) => setTimeout(resolve, 400));

    // The layer swallows taps on the page body; the app bar stays outside it.
    expect(
      centre(screen.getByTestId('page-button'))?.closest('[data-testid="quick-action-layer"]'),
    ).not.toBeNull();
    expect(centre(screen.getByTestId('app-bar'))?.closest('[data-testid="quick-action-sheet"]')).toBeNull();

    // The sheet sits right above the bar, with its entries on screen.
    const bar = screen.getByTestId('r-nav-bar').getBoundingClientRect();
    const row = screen.getAllByTestId('content-area-row')[1].getBoundingClientRect();
    expect(row.bottom).toBeLessThanOrEqual(bar.top + 1);
    // 236 px is the height of the sheet's box: a row starting further up would stick out of it.
    expect(row.top).toBeGreaterThan(bar.top - 236);
    await userEvent.click(screen.getAllByTestId('content-area-row')[0]);
    expect(onQuickAction).toHaveBeenCalledTimes(1);

    // The layer covers the page body but must leave the toggle on top, or the sheet could not be
    // closed by a tap.
    expect(centre(toggle)?.closest('[data-testid="sheet-toggle-button"]')).toBe(toggle);
    await userEvent.click(toggle);
    await waitFor(() => expect(screen.queryByTestId('quick-action-sheet')).toBeNull());
    // Closing by the toggle also has to remove the sheet's own history entry; a leftover one would
    // use up the next system back.
    expect(appNavigator.entries.map((entry) => entry.kind)).toEqual(['page']);

    await userEvent.click(toggle);
    // Going back makes sense only once the sheet's `local` entry is on top; before that the page
    // itself would be the target.
    await waitFor(() => expect(appNavigator.top?.kind).toBe('local'));
    handleSystemBack();
    await waitFor(() => expect(screen.queryByTestId('quick-action-sheet')).toBeNull());
    expect(appNavigator.entries.map((entry) => entry.kind)).toEqual(['page']);
  });
});
