/*
 * Checks the arithmetic and the timing of the tab strips without real layout: timers are fake, and
 * sizes are passed in or stubbed where a result depends on them. Tests act through clicks, through
 * the controller's offset or through animateTo, then move the clock on and read the state back
 * from the buttons' attributes. A test store is opened before the first render, and the height
 * cases open it again with their own scale factor.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { PrefKeys } from '@/utils/pref_keys';
import { openTestStore } from '@/utils/testing/open_test_store';
import { ButtonsTabBar, TAB_BUTTON_ANIMATION_MS, tabScrollDistance } from '../buttons_tabbar';
import { CustomTabButton } from './custom_tab_button';
import { _RoundedRectPainter, CustomTabIndicator } from './custom_tab_indicator';
import { DefaultTabController, TabController } from './tab_controller';

beforeAll(async () => {
  await openTestStore();
});

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

const buttons = () => screen.getAllByTestId('buttons-tab-bar-button');
/**
 * The fraction is read from a data attribute: 1 for a fully selected button, 0 for an unselected
 * one, and values between during the cross-fade.
 */
const selection = () => buttons().map((button) => Number(button.dataset.selection));
const selectedIndex = () => buttons().findIndex((button) => button.getAttribute('aria-selected') === 'true');
/**
 * `act` flushes the state updates that the timers cause, so the DOM is current when the promise
 * resolves. The async advance also lets pending promises run between timers.
 */
const run = (ms: number) =>
  act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });

function renderBar(controller: TabController, onTap = vi.fn(), tabs = ['One', 'Two', 'Three']) {
  render(
    <ButtonsTabBar
      tabs={tabs.map((text) => ({ text }))}
      controller={controller}
      onTap={onTap}
      height={52}
      buttonMargin={{ start: 12, end: 12, top: 12, bottom: 12 }}
      labelStyle={{ color: 'white' }}
      unselectedLabelStyle={{ color: 'red' }}
    />,
  );
  return onTap;
}

describe('tabScrollDistance', () => {
  // The wanted distance is the button's centre less half the bar, held between the row's two ends.
  // The first case gives 300 + 40 − 195 = 145. A button at 20 gives −135, which is cut to −30 when
  // the row starts there but stands when it starts at −500. A button at 700 gives 545, cut to 800
  // − 390 = 410 where the row ends. A row of 300 fits in 390 and stays put.
  it.each([
    ['centres a button in the middle', { left: 300, width: 80 }, 0, 1000, 390, 145],
    ['stops at the first button near the start', { left: 20, width: 80 }, -30, 1000, 390, -30],
    [
      'moves back by the centring distance when the first button is far',
      { left: 20, width: 80 },
      -500,
      1000,
      390,
      -135,
    ],
    ['stops with the last button at the right edge', { left: 700, width: 80 }, 0, 800, 390, 410],
    ['does not move a row narrower than the bar', { left: 200, width: 80 }, 0, 300, 390, 0],
  ])('%s', (_, target, startBound, endBound, viewportWidth, expected) => {
    expect(tabScrollDistance({ target, startBound, endBound, viewportWidth })).toBe(expected);
  });
});

describe('ButtonsTabBar', () => {
  it('with no tabs is an empty box of its height', () => {
    render(<ButtonsTabBar tabs={[]} controller={new TabController({ length: 0 })} height={40} />);
    expect(screen.getByTestId('buttons-tab-bar').style.height).toBe('40px');
    // The `buttons` helper would throw here, as getAllBy queries fail when nothing matches.
    expect(screen.queryAllByTestId('buttons-tab-bar-button')).toHaveLength(0);
  });

  it('shows the controller’s tab selected at once', () => {
    renderBar(new TabController({ length: 3, initialIndex: 1 }));
    expect(selectedIndex()).toBe(1);
    expect(selection()).toEqual([0, 1, 0]);
  });

  it('a tap on the selected button animates nothing and still reports the index', async () => {
    const controller = new TabController({ length: 3 });
    const onTap = renderBar(controller);
    fireEvent.click(buttons()[0]);
    expect(onTap).toHaveBeenCalledWith(0);
    expect(controller.indexIsChanging).toBe(false);
    // A fade begun by mistake would still be under way 50 ms into its 250, and would show as
    // fractions.
    await run(50);
    expect(selection()).toEqual([1, 0, 0]);
  });

  it('a tap moves the controller first, then reports; the buttons cross-fade over 250 ms', async () => {
    const controller = new TabController({ length: 3 });
    // The expectation sits inside the callback because the order matters: the index must already
    // be 2 at the moment the tap is reported.
    const onTap = vi.fn(() => expect(controller.index).toBe(2));
    renderBar(controller, onTap);
    fireEvent.click(buttons()[2]);
    expect(onTap).toHaveBeenCalledWith(2);
    await run(TAB_BUTTON_ANIMATION_MS / 2);
    const [previous, , next] = selection();
    expect(previous).toBeGreaterThan(0);
    expect(next).toBeLessThan(1);
    // Brings the total to 375 ms, well past the end of the 250 ms fade.
    await run(TAB_BUTTON_ANIMATION_MS);
    expect(selection()).toEqual([0, 0, 1]);
    expect(selectedIndex()).toBe(2);
  });

  it('a swipe of the tab view switches the buttons once it passes half way', () => {
    const controller = new TabController({ length: 3 });
    renderBar(controller);
    act(() => {
      controller.offset = 0.3;
    });
    act(() => {
      controller.offset = 0.49;
    });
    expect(selectedIndex()).toBe(0);
    act(() => {
      controller.offset = 0.51;
    });
    // No timer has been advanced, so the selected button changes as soon as the offset passes 0.5
    // and does not wait for the fade.
    expect(selectedIndex()).toBe(1);
  });

  it('follows a change of the controller made elsewhere', async () => {
    const controller = new TabController({ length: 3 });
    renderBar(controller);
    act(() => controller.animateTo(1));
    await run(400);
    expect(selectedIndex()).toBe(1);
  });

  it('scrolls the row so the new button sits in the middle', async () => {
    const controller = new TabController({ length: 3 });
    renderBar(controller);
    const row = screen.getByRole('tablist');
    // The stubs must be in place before the click that makes the row measure itself. The last
    // button ends at 2 × 150 + 120 = 420, so the row could scroll as far as 220 and the expected
    // 110 is not cut short.
    Object.defineProperty(row, 'clientWidth', { configurable: true, value: 200 });
    row.getBoundingClientRect = () => ({ left: 0, right: 200, width: 200 }) as DOMRect;
    buttons().forEach((button, index) => {
      button.getBoundingClientRect = () =>
        ({ left: index * 150, right: index * 150 + 120, width: 120 }) as DOMRect;
    });
    fireEvent.click(buttons()[1]);
    await run(TAB_BUTTON_ANIMATION_MS + 50);
    expect(row.scrollLeft).toBe(110); // 150 + 60 − 100
  });

  it.each([
    [1, [[12, 6]]],
    [
      3,
      [
        [12, 6],
        [6, 6],
        [6, 12],
      ],
    ],
  ])('with %d tab(s) keeps one full margin between neighbours and at the ends', (count, margins) => {
    // The labels are cut to `count` to agree with the controller's length. With three tabs,
    // neighbours meet with 6 + 6 = 12 between them, the same as the margin at the two outer ends.
    renderBar(new TabController({ length: count }), vi.fn(), ['A', 'B', 'C'].slice(0, count));
    expect(
      buttons().map((button) => [parseFloat(button.style.marginLeft), parseFloat(button.style.marginRight)]),
    ).toEqual(margins);
  });

  it('uses the enclosing default controller when none is given', () => {
    // Starting at 1 tells the inherited controller apart from a bar that simply falls back to its
    // first tab.
    render(
      <DefaultTabController length={2} initialIndex={1}>
        <ButtonsTabBar tabs={[{ text: 'A' }, { text: 'B' }]} height={40} />
      </DefaultTabController>,
    );
    expect(selectedIndex()).toBe(1);
  });
});

describe('CustomTabButton', () => {
  // The default height of 52 grows with the scale factor, to 61.36 at 1.18, while a given height
  // is used as it is: 40 stays 40 at 0.85.
  it.each([
    [undefined, 1, 52],
    [undefined, 1.18, 52 * 1.18],
    [40, 0.85, 40],
  ])('height %s with scale factor %s is %s', async (height, scale, expected) => {
    await openTestStore([[PrefKeys.scaleFactor, `d:${scale}`]]);
    render(
      <CustomTabButton tabs={['A', 'B']} height={height} controller={new TabController({ length: 2 })} />,
    );
    expect(parseFloat(screen.getByTestId('buttons-tab-bar').style.height)).toBeCloseTo(expected, 5);
  });
});

describe('CustomTabIndicator', () => {
  it('paints a bar 3 high and centred at the bottom of the tab', () => {
    // Left is 100 + (80 − 26) / 2 = 127 and top is 0 + 46 − 3 = 43.
    expect(new _RoundedRectPainter('red', 26).paint({ x: 100, y: 0 }, { width: 80, height: 46 })).toEqual({
      left: 127,
      top: 43,
      width: 26,
      height: 3,
      radius: 1.5,
      color: 'red',
    });
  });

  it('a tap on a tab moves the controller there', async () => {
    const controller = new TabController({ length: 2 });
    render(<CustomTabIndicator tabs={[{ text: 'Plans' }, { text: 'To do' }]} controller={controller} />);
    fireEvent.click(screen.getByText('To do'));
    // Read before the clock moves: the index changes with the tap itself, not at the end of the
    // animation.
    expect(controller.index).toBe(1);
    await run(400);
    expect(screen.getByText('To do').getAttribute('aria-selected')).toBe('true');
  });
});
