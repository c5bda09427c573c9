/*
 * Runs the mounted shell with a real ion-nav and looks at a pushed page just after its first
 * frame: it must already be visible and still be animating. An observer set up before the push
 * catches the page as it enters the document, and the state is read one frame later.
 */
import { cleanup, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { appNavigator } from '@/base/navigation/navigator';
import { CustomPageRoute } from '@/base/widgets/custom_page_route';
import { mountWidgetShell } from '@/widgets/testing/widget_test_shell';

afterEach(() => cleanup());

describe('a pushed page', () => {
  it('starts coming in within the frame it is first drawn in, still with its transition', async () => {
    await mountWidgetShell({ content: <p>below</p> });
    // The element can exist before ion-nav is defined, hence the optional call; the push waits
    // until the first page is in the stack.
    await waitFor(async () => {
      const nav = document.querySelector('ion-nav') as HTMLElement & { getLength?(): Promise<number> };
      expect(await nav.getLength?.()).toBe(1);
    });

    // What the page looks like once the frame after its first drawing is over.
    const seen = new Promise<{ hidden: boolean; animations: number }>((resolve) => {
      const observer = new MutationObserver(() => {
        const next = document.querySelector('[data-testid="next"]');
        if (!next) return;
        observer.disconnect();
        const page = next.closest('.ion-page') as HTMLElement;
        // The timeout set within the frame callback runs after that callback, letting the frame
        // finish before the class and animations are read.
        requestAnimationFrame(() =>
          setTimeout(() =>
            resolve({
              hidden: page.classList.contains('ion-page-invisible'),
              animations: page.getAnimations().length,
            }),
          ),
        );
      });
      observer.observe(document.body, { childList: true, subtree: true });
    });
    void appNavigator.push(new CustomPageRoute(() => <p data-testid="next">next</p>, 'next'));
    const page = await seen;
    expect(page.hidden).toBe(false);
    expect(page.animations).toBeGreaterThan(0);
    // Lets the transition end before the page is checked again and the test cleans up.
    await appNavigator.settled();
    expect(screen.getByTestId('next')).toBeTruthy();
  });
});
