/*
 * Drives the app shell in a real browser through the buttons of the shell test page and checks
 * what the user would see: body views, loader, message bar, navigation, focus and text scale. A
 * fresh shell is mounted before each test, and afterwards the loader is hidden and the navigator
 * reset, because both are shared by the whole module graph. Outcomes are mostly read back from the
 * page itself: the tap counter and the text of the last route result. Most checks wait, since
 * views and routes change over several frames.
 */
import { screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { userEvent } from 'vitest/browser';
import {
  LOADER_INERT_AFTER_MS,
  MESSAGE_BAR_SHOWN_MS,
  MESSAGE_BAR_SLIDE_MS,
} from '@/base/components/app_wrapper';
import { hideLoader, isLoaderShowing, showLoader } from '@/base/components/loader';
import { handleSystemBack, startBackHandling } from '@/base/navigation/back_dispatcher';
import { appNavigator } from '@/base/navigation/navigator';
import { globalContext } from '@/base/navigation/navigator_key';
import { CustomPageRoute } from '@/base/widgets/custom_page_route';
import { ConfirmationDialog } from '@/base/widgets/dialogs/confirmation_dialog';
import { mountAppShell } from '@/widgets/testing/widget_test_shell';
import { shellTestRoute } from './shell_test_page';

/**
 * Waits for the data-ready attribute, which the test page sets from its onReady callback, so that
 * no test presses a button too early. The pairs in `stored` are keys and values handed to the
 * shell as it mounts.
 */
async function mountShell(stored: [string, string][] = []) {
  await mountAppShell(shellTestRoute, { stored });
  await waitFor(() =>
    expect(document.querySelector('[data-testid="test-content"][data-ready]')).not.toBeNull(),
  );
}

const byId = (id: string) => screen.getByTestId(id);
/**
 * offsetParent is null when the element or an ancestor has display none. It is also null for a
 * fixed-position element, so this helper does not suit those.
 */
const visible = (element: Element) => (element as HTMLElement).offsetParent !== null;

async function tap(id: string) {
  await userEvent.click(byId(id));
}

// A finger on the element lands on the loader's barrier, and once the wait lasts the element takes
// no focus or input.
async function expectCoveredByLoader(element: HTMLElement) {
  // Hit-tests the centre of the element: a box at x 20 that is 100 wide is probed at x 70. The
  // topmost element there must belong to the loader.
  const box = element.getBoundingClientRect();
  const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
  expect(hit?.closest('[data-testid="global-loader"]')).not.toBeNull();
  await waitFor(() => expect(element.closest('[inert]')).not.toBeNull());
}

beforeEach(async () => {
  await mountShell();
});

afterEach(async () => {
  // Runs even when a test fails halfway, so a loader left showing can't block the next test.
  await hideLoader();
  appNavigator.reset();
});

describe('body swap', () => {
  it('shows the progress view while loading, the content again after', async () => {
    await tap('show-loading');
    await waitFor(() => expect(byId('progress-view')).toBeTruthy());
    // byId throws when the element is missing, so this line also proves that the content is hidden
    // and still mounted, not removed.
    expect(visible(byId('test-content'))).toBe(false);
    await tap('show-content');
    await waitFor(() => expect(visible(byId('test-content'))).toBe(true));
    expect(screen.queryByTestId('progress-view')).toBeNull();
  });

  it('shows the empty view with its picture and message', async () => {
    await tap('show-empty');
    const empty = await screen.findByTestId('quick-view-empty');
    expect(empty.textContent).toContain('Nothing to show yet');
    expect(empty.querySelector('img')?.getAttribute('src')).toContain('assets/icons/ic_empty_view.svg');
  });

  it('shows an error without a retry button, and one whose retry works', async () => {
    await tap('show-error');
    const error = await screen.findByTestId('quick-view-error');
    expect(error.textContent).toContain('Could not load');
    expect(error.querySelector('button')).toBeNull();

    await tap('show-error-retry');
    // The earlier error view has the same test id, so finding the view is not enough; the wait has
    // to be for its button.
    const retry = await waitFor(() => {
      const button = byId('quick-view-error').querySelector('button');
      expect(button).not.toBeNull();
      return button as HTMLButtonElement;
    });
    await userEvent.click(retry);
    await waitFor(() => expect(visible(byId('test-content'))).toBe(true));
    expect(screen.queryByTestId('quick-view-error')).toBeNull();
  });
});

describe('global loader', () => {
  it('blocks taps on the page and the back gesture while it shows', async () => {
    await tap('open-page');
    await screen.findByTestId('child-page');
    // Being in the document is not yet being shown, so visibility is awaited separately.
    await waitFor(() => expect(visible(byId('child-page'))).toBe(true));
    appNavigator.pop();
    // The first round shows that the page closes normally without a loader. It must be gone before
    // the second opens, or the next lookup could find the old page.
    await waitFor(() => expect(screen.queryByTestId('child-page')).toBeNull());

    await tap('open-page');
    await screen.findByTestId('child-page');
    await waitFor(() => expect(visible(byId('child-page'))).toBe(true));
    // Two entries at this point, the shell page and the child. Back must leave two while the
    // loader shows and one after it hides. The count is read right after the call, so the
    // navigator has to update its entries synchronously.
    const entries = appNavigator.entries.length;
    // A screen shows the loader while its request runs.
    await showLoader();
    await screen.findByTestId('global-loader');
    await expectCoveredByLoader(byId('child-save'));

    handleSystemBack();
    expect(appNavigator.entries.length).toBe(entries);
    expect(isLoaderShowing()).toBe(true);

    await hideLoader();
    handleSystemBack();
    expect(appNavigator.entries.length).toBe(entries - 1);
  });

  it('ignores taps while it shows and lets them through once it hides', async () => {
    await tap('tap');
    expect(byId('taps').textContent).toBe('1');
    // The page hides this loader by itself after 1500 ms, which the 3000 ms timeout further down
    // covers.
    await tap('show-loader');
    await screen.findByTestId('global-loader');
    await expectCoveredByLoader(byId('tap'));
    // A click sent straight to the barrier must not count as a tap on the page either.
    byId('global-loader').click();
    expect(byId('taps').textContent).toBe('1');
    await waitFor(() => expect(screen.queryByTestId('global-loader')).toBeNull(), { timeout: 3000 });
    await tap('tap');
    expect(byId('taps').textContent).toBe('2');
  });

  describe('before the wait has lasted long enough to make the app inert', () => {
    const inertChanges: (string | null)[] = [];
    let watcher: MutationObserver | undefined;
    // requestAnimationFrame is not among the faked functions, so this still resolves while the
    // loader's clock stands still.
    const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));

    // Runs after the outer hook has mounted the shell, so the faked timers can't stall the
    // mounting.
    beforeEach(() => {
      inertChanges.length = 0;
      watcher = new MutationObserver((records) => {
        // Each record stands for one change of an inert attribute anywhere in the body; its old
        // value is null when the attribute was absent. An empty list therefore means that nothing
        // was ever made inert.
        for (const record of records) inertChanges.push(record.oldValue);
      });
      watcher.observe(document.body, { subtree: true, attributeFilter: ['inert'], attributeOldValue: true });
      // Only the loader's own clock stands still (the test's own waits need the real one, so the
      // loader's time is moved on before they run again).
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    });

    afterEach(() => {
      // Inner hooks finish before the outer one, so hideLoader there runs on the real clock again.
      vi.useRealTimers();
      watcher?.disconnect();
    });

    it.each([
      ['a key pressed on the focused control', () => userEvent.keyboard('{Enter}')],
      ['a click sent to the control itself (as assistive technology does)', async () => byId('tap').click()],
    ])('takes %s nowhere below the loader', async (_, send) => {
      // The button gets the focus before the loader shows, so that Enter would press it if nothing
      // stopped the key.
      byId('tap').focus();
      await showLoader();
      await frame();
      expect(screen.getByTestId('global-loader')).toBeTruthy();
      // The app is not inert yet, so whatever keeps the key or click from counting must be the
      // loader itself.
      expect(byId('tap').closest('[inert]')).toBeNull();
      await send();
      await frame();
      expect(byId('taps').textContent).toBe('0');

      // The order matters: a timer set on the fake clock would not fire once the real one is back,
      // and waitFor needs the real one to poll.
      vi.advanceTimersByTime(LOADER_INERT_AFTER_MS);
      vi.useRealTimers();
      await waitFor(() => expect(byId('tap').closest('[inert]')).not.toBeNull());
      await hideLoader();
      await waitFor(() => expect(byId('tap').closest('[inert]')).toBeNull());
      await tap('tap');
      expect(byId('taps').textContent).toBe('1');
    });

    it('leaves the app untouched by a wait that ends sooner', async () => {
      await showLoader();
      await frame();
      expect(screen.getByTestId('global-loader')).toBeTruthy();
      await hideLoader();
      await frame();
      expect(screen.queryByTestId('global-loader')).toBeNull();
      // Moves the clock past the threshold after the loader has gone, so a timer left over from it
      // would show up as an inert change.
      vi.advanceTimersByTime(LOADER_INERT_AFTER_MS);
      vi.useRealTimers();
      await frame();
      expect(inertChanges).toEqual([]);
      await tap('tap');
      expect(byId('taps').textContent).toBe('1');
    });
  });
});

describe('message bar', () => {
  it('slides in at the bottom and leaves by itself', async () => {
    await tap('show-message');
    const bar = await screen.findByTestId('message-bar');
    expect(bar.textContent).toBe('Saved');
    await waitFor(() => expect(bar.dataset.phase).toBe('shown'));
    // The bar may still be moving when its phase turns to shown. One slide time plus 100 ms lets
    // it come to rest before its edges are measured.
    await new Promise((resolve) => setTimeout(resolve, MESSAGE_BAR_SLIDE_MS + 100));
    const rect = bar.getBoundingClientRect();
    expect(Math.round(rect.bottom)).toBe(window.innerHeight);
    expect(Math.round(rect.width)).toBe(window.innerWidth);
    // The screen behind stays usable.
    await tap('tap');
    expect(byId('taps').textContent).toBe('1');
    // Allows for the slide in, the time shown and the slide out, plus one second of slack; the
    // limit of 10 seconds for the whole test leaves room for that.
    await waitFor(() => expect(screen.queryByTestId('message-bar')).toBeNull(), {
      timeout: 2 * MESSAGE_BAR_SLIDE_MS + MESSAGE_BAR_SHOWN_MS + 1000,
    });
  }, 10_000);

  it('cuts a long message after three lines', async () => {
    const { showMessageBar } = await import('@/base/components/message_bar');
    showMessageBar(Array.from({ length: 10 }, (_, i) => `Line ${i + 1} of a long message`).join('\n'));
    const text = (await screen.findByTestId('message-bar')).querySelector('p') as HTMLElement;
    const lineHeight = Number.parseFloat(getComputedStyle(text).lineHeight);
    // Ten lines are passed in, so the full text is far taller than the visible part. With a line
    // height of 20 px, scrollHeight must exceed 100 and clientHeight may be at most 61, the extra
    // pixel being for rounding.
    expect(text.scrollHeight).toBeGreaterThan(lineHeight * 5);
    expect(text.clientHeight).toBeLessThanOrEqual(Math.ceil(lineHeight * 3) + 1);
  });
});

describe('navigation', () => {
  it("draws a first page that needs no code in the root view's first render, and lets it go when replaced", async () => {
    const first = new CustomPageRoute(() => <p data-testid="first-page">first</p>, 'first');
    await mountAppShell(first);
    // No frame has passed yet: ion-nav has not even started.
    const page = document.querySelector('[data-testid="first-page"]');
    expect(page?.closest('ion-nav')).not.toBeNull();
    expect(page?.closest('.ion-page-invisible')).toBeNull();

    await appNavigator.settled();
    void appNavigator.pushReplacement(shellTestRoute);
    await waitFor(() => expect(visible(byId('tap'))).toBe(true));
    await waitFor(() => expect(document.querySelector('[data-testid="first-page"]')).toBeNull());
    expect(appNavigator.entries.map((entry) => entry.name)).toEqual(['shell-test']);
  });

  it('push resolves with the saved result; back resolves with none', async () => {
    await tap('open-page');
    await waitFor(() => expect(visible(byId('child-page'))).toBe(true));
    // The button pops with the string "true", which the page below writes to last-result. Closing
    // by back gives undefined, which it writes as "none".
    await tap('child-save');
    await waitFor(() => expect(byId('last-result').textContent).toBe('true'));
    await waitFor(() => expect(screen.queryByTestId('child-page')).toBeNull());

    await tap('open-page');
    await waitFor(() => expect(visible(byId('child-page'))).toBe(true));
    handleSystemBack();
    await waitFor(() => expect(byId('last-result').textContent).toBe('none'));
  });

  it('keeps the page below mounted with its state while another page is on top', async () => {
    await tap('tap');
    await tap('open-page');
    await waitFor(() => expect(visible(byId('child-page'))).toBe(true));
    // The counter is read while the child page covers it; the lookup would throw if the page below
    // had been unmounted.
    expect(byId('taps').textContent).toBe('1');
    handleSystemBack();
    await waitFor(() => expect(visible(byId('tap'))).toBe(true));
    expect(byId('taps').textContent).toBe('1');
  });

  it.each([
    ['open-dialog', 'A question'],
    ['open-sheet', 'A sheet'],
  ])('%s: back closes it with no result, its button with a result', async (opener, text) => {
    await tap(opener);
    expect((await screen.findByTestId('dialog-text')).textContent).toBe(text);
    handleSystemBack();
    await waitFor(() => expect(byId('last-result').textContent).toBe('none'));
    // The first box must be gone before the second opens, or the lookups after it could meet two
    // boxes with the same test id.
    await waitFor(() => expect(screen.queryByTestId('test-dialog')).toBeNull());

    await tap(opener);
    await tap('dialog-ok');
    await waitFor(() => expect(byId('last-result').textContent).toBe('ok'));
    // Dialogs and sheets are navigator entries too, so a count of one shows that both rounds were
    // removed and just the shell page is left.
    expect(appNavigator.entries).toHaveLength(1);
  });

  it.each([
    ['open-dialog', 'test-dialog'],
    ['open-sheet', 'test-dialog'],
  ])(
    '%s: Escape lets the same drawn box leave, and the focus goes back to its opener',
    async (opener, box) => {
      await tap(opener);
      const shown = await screen.findByTestId(box);
      // The focus has to be inside the box first, otherwise finding it on the opener later would
      // not show that it came back.
      await waitFor(() => expect(shown.contains(document.activeElement)).toBe(true));
      await userEvent.keyboard('{Escape}');
      await waitFor(() => expect(byId('last-result').textContent).toBe('none'));
      // Still the frame that was open, now leaving, not a second one drawn for the exit.
      expect(shown.isConnected).toBe(true);
      expect(shown.closest('[data-leaving]')).not.toBeNull();
      expect(document.activeElement).toBe(byId(opener));
      await waitFor(() => expect(screen.queryByTestId(box)).toBeNull());
      // Checked again after the box is removed, since removing it must not move the focus away
      // from the opener.
      expect(document.activeElement).toBe(byId(opener));
    },
  );

  it('names a question dialog by its title and describes it by its message', async () => {
    // The arguments are positional: the message comes right after the context and the title is
    // last. Both callbacks are empty because no button is pressed here.
    ConfirmationDialog.showAlertDialog(
      globalContext,
      'Leave the page?',
      'No',
      () => {},
      () => {},
      'Yes',
      'Unsaved',
    );
    const question = await screen.findByRole('alertdialog', { name: 'Unsaved' });
    expect(question.getAttribute('aria-describedby')).toBeTruthy();
    expect(document.getElementById(question.getAttribute('aria-describedby') ?? '')?.textContent).toBe(
      'Leave the page?',
    );
    // The frame around it carries the same name.
    expect(screen.getByRole('dialog', { name: 'Unsaved' }).contains(question)).toBe(true);
  });

  it('takes the browser back as the system back, and keeps its own history entry', async () => {
    // The other tests call handleSystemBack directly; this one needs the real browser history
    // connected. Stopping in `finally` disconnects it even when a check fails.
    const stop = startBackHandling();
    try {
      const length = history.length;
      await tap('open-dialog');
      await screen.findByTestId('test-dialog');
      history.back();
      await waitFor(() => expect(byId('last-result').textContent).toBe('none'));
      // The entry that catches the next back is back in place.
      await waitFor(() => expect(history.state?.telvarinBack).toEqual(expect.any(Number)));
      // Going back keeps the length, and pushing a new entry then replaces the forward one, so the
      // total stays the same: 3 entries, back to the second, push, 3 again.
      expect(history.length).toBe(length);
    } finally {
      stop();
    }
  });
});

describe('text scale', () => {
  it('makes page and dialog text 1.3 times larger with a stored factor of 1.3', async () => {
    // Sizes are compared as ratios, so the test holds for any base size: 16 px must become 20.8
    // px. Two digits of precision allow a difference below 0.005 in the ratio.
    const size = (id: string) => Number.parseFloat(getComputedStyle(byId(id)).fontSize);
    await tap('open-dialog');
    const pageSize = size('page-text');
    const dialogSize = size('dialog-text');
    handleSystemBack();
    await waitFor(() => expect(screen.queryByTestId('test-dialog')).toBeNull());

    // Mounts the shell a second time, because the stored factor is handed over at mounting. The
    // first dialog is closed before that, so its text can't be measured by mistake.
    await mountShell([['scaleFactor', 'd:1.3']]);
    await tap('open-dialog');
    expect(size('page-text') / pageSize).toBeCloseTo(1.3, 2);
    expect(size('dialog-text') / dialogSize).toBeCloseTo(1.3, 2);
  });
});
