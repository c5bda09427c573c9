import { screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { appNavigator } from '@/base/navigation/navigator';
import { DialogRoute } from '@/base/navigation/routes';
import { mountWidgetShell } from '../testing/widget_test_shell';
import { CommonFilterScreen } from './common_filter_screen';

afterEach(() => appNavigator.reset());

async function openFrame(rows: number, buttonLabel = 'Apply') {
  await mountWidgetShell();
  const body = (
    <div>
      {Array.from({ length: rows }, (_, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: a fixed list of rows
        <p key={index} style={{ height: 40, margin: 0 }}>
          Row {index}
        </p>
      ))}
    </div>
  );
  void appNavigator.push(
    new DialogRoute(() => (
      <CommonFilterScreen
        title="Filter"
        buttonLabel={buttonLabel}
        body={body}
        onClose={vi.fn()}
        onApply={vi.fn()}
      />
    )),
  );
  await waitFor(() => expect(screen.getByTestId('common-filter-screen')).toBeTruthy());
  // Measured once the frame has come in. Opened before the page stack took over the first page, its
  // entrance animation may be cancelled by the take-over (its promises then reject).
  await waitFor(() =>
    expect(document.getAnimations().filter((animation) => animation.playState === 'running')).toEqual([]),
  );
}

const rect = (element: Element) => element.getBoundingClientRect();

describe('CommonFilterScreen layout', () => {
  it('scrolls a tall body while the title bar and the button stay on screen', async () => {
    await openFrame(60);
    const body = screen.getByTestId('common-filter-body');
    expect(body.scrollHeight).toBeGreaterThan(body.clientHeight);
    const title = rect(screen.getByRole('heading', { name: 'Filter' }));
    const button = rect(screen.getByTestId('gradient-button'));
    expect(title.top).toBeGreaterThanOrEqual(0);
    expect(button.bottom).toBeLessThanOrEqual(window.innerHeight);
    expect(button.top).toBeGreaterThan(rect(body).bottom - 1);
  });

  it('is as wide as the screen less 20 on each side, with the close icon over the card corner', async () => {
    await openFrame(3);
    const scale = window.innerHeight / 844;
    const frame = rect(screen.getByTestId('common-filter-screen'));
    expect(frame.left).toBeCloseTo(20 * scale, 0);
    expect(window.innerWidth - frame.right).toBeCloseTo(20 * scale, 0);

    const card = rect(screen.getByTestId('common-filter-body').parentElement as Element);
    // The drawn cross: its 48 px tap area reaches 12 px beyond it on each side.
    const close = rect(screen.getByRole('button', { name: 'Close' }).firstElementChild as Element);
    expect(close.right).toBeCloseTo(frame.right, 0);
    expect(close.top).toBeCloseTo(frame.top, 0);
    expect(card.right).toBeCloseTo(frame.right - 12, 0);
    expect(card.top).toBeCloseTo(frame.top + 12, 0);
    // A short body: the card takes only the height it needs.
    expect(card.height).toBeLessThan(window.innerHeight / 2);
  });

  it('lets a body without button reach the card bottom', async () => {
    await openFrame(3, '');
    const body = rect(screen.getByTestId('common-filter-body'));
    const card = rect(screen.getByTestId('common-filter-body').parentElement as Element);
    expect(body.bottom).toBeCloseTo(card.bottom, 0);
  });
});
