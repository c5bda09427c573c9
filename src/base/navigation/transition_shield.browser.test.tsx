import { cleanup, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { appNavigator } from '@/base/navigation/navigator';
import { CustomPageRoute } from '@/base/widgets/custom_page_route';
import { mountWidgetShell } from '@/widgets/testing/widget_test_shell';

afterEach(() => cleanup());

const shield = () => screen.getByTestId('nav-shield');

describe('page transitions', () => {
  it('keep taps off both pages while a page comes in, without restyling the page below', async () => {
    let taps = 0;
    await mountWidgetShell({
      content: (
        <button type="button" data-testid="below" onClick={() => taps++} style={{ height: 200 }}>
          <span data-testid="below-label">open</span>
        </button>
      ),
    });
    const below = screen.getByTestId('below');
    const belowPage = below.closest('.app-nav > .ion-page') as HTMLElement;
    expect(shield().hidden).toBe(true);
    // The stack takes over the page drawn ahead once that has been painted.
    await waitFor(async () => {
      const nav = document.querySelector('ion-nav') as HTMLElement & { getLength?(): Promise<number> };
      expect(await nav.getLength?.()).toBe(1);
    });
    await waitFor(() => expect(shield().hidden).toBe(true));

    // Seen as the stack turns taps off on the page below with its inline style, as the new one comes in.
    const during: { shieldUp: boolean; hit: Element | null; label: string }[] = [];
    const box = below.getBoundingClientRect();
    const observer = new MutationObserver(() => {
      if (belowPage.style.pointerEvents !== 'none' || during.length > 0) return;
      during.push({
        shieldUp: !shield().hidden,
        hit: document.elementFromPoint(box.left + box.width / 2, box.top + 10),
        label: getComputedStyle(screen.getByTestId('below-label')).pointerEvents,
      });
    });
    observer.observe(belowPage, { attributes: true, attributeFilter: ['style'] });
    void appNavigator.push(new CustomPageRoute(() => <p data-testid="next">next</p>, 'next'));
    await screen.findByTestId('next');
    await waitFor(() => expect(during).toHaveLength(1));
    observer.disconnect();
    // Taps reach neither page; the page's elements keep their own value, so nothing below was styled anew.
    expect(during[0]).toEqual({ shieldUp: true, hit: shield(), label: 'auto' });

    await appNavigator.settled();
    await waitFor(() => expect(shield().hidden).toBe(true));
    expect(screen.getByTestId('next')).toBeTruthy();
    expect(taps).toBe(0);
  });
});
