/*
 * Covers the bottom bar from the choice of quick actions to the sheet's place in the page history,
 * together with the clip outlines, the draggable sheet, its rows and the stack of tab pages. The
 * bar tests go through `renderBar`, which wires the bar to a real `AppBloc` and mocks for the
 * callbacks. Menus reach the bar through the store, not through props, so they are stored before
 * rendering. Tests that follow the sheet's movement switch to fake timers first and move the clock
 * with `finishAnimation`.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { type ReactNode, useState } from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppBloc } from '@/app_bloc';
import { BlocProvider } from '@/base/bloc/bloc_provider';
import { handleSystemBack } from '@/base/navigation/back_dispatcher';
import { appNavigator } from '@/base/navigation/navigator';
import { CustomPageRoute } from '@/base/widgets/custom_page_route';
import type { DropDownOptionModel } from '@/models/dropdown_option_model';
import { MobileLicenseMenuResponse } from '@/remote/models/settings/mobile_license_menu';
import { MenuUtils } from '@/utils/menu_utils';
import { saveMobileMenu } from '@/utils/shared_preference';
import { loadRealTranslations, openTestStore } from '@/utils/testing/open_test_store';
import { APPLY_LEAVE_ACTION, AppBottomBar, menuList, NEW_MESSAGE_ACTION } from './app_bottom_bar';
import { FabBottomSheet } from './fab_bottom_sheet';
import { LazyLoadIndexedStack } from './lazy_load_indexed_stack';
import { BottomClipperPlain } from './widgets/bottom_clipper_plain';
import { ContentAreaWidget } from './widgets/content_area_widget';
import { RNavItem } from './widgets/r_nav_item';
import { BottomClipper, notchDepthOf, RNavNSheet, SHEET_ANIMATION_MS } from './widgets/r_nav_n_sheet';

/**
 * Storing this row switches on the new-message action, and `LEAVE` below the leave action.
 */
const MESSAGES = { id: 1, view: 'messagecenterpage' };
const LEAVE = { id: 2, view: 'attendanceintentionpage' };
const storeMenus = (menus: object[]) =>
  saveMobileMenu(MobileLicenseMenuResponse.fromJson({ menus, privileges: [] }));
const item = (name: string) =>
  new RNavItem(`assets/icons/ic_${name}.svg`, `assets/icons/ic_${name}_disable.svg`);
const FOUR = [item('home'), item('learning'), item('message'), item('school')];

beforeAll(async () => {
  await openTestStore();
  await loadRealTranslations();
});

// A new store drops the menus of the test before. The one page pushed here is the base of the
// history, so `['page']` later on means that the sheet left no entry behind.
beforeEach(async () => {
  await openTestStore();
  appNavigator.reset();
  void appNavigator.push(new CustomPageRoute(() => null, 'home'));
});

// Fake timers are global: left on, they would stall a later test that waits on real time.
afterEach(() => {
  vi.useRealTimers();
});

describe('menuList', () => {
  const ids = (list: DropDownOptionModel[]) => list.map((entry) => entry.id);
  // The columns are title, stored menus, `isTeacher`, `hideSheet` and the expected ids.
  // `undefined` stores nothing at all, and then both actions are on; that differs from a stored
  // configuration without menus, which switches them off.
  it.each<[string, object[] | undefined, boolean, boolean, string[]]>([
    ['student with both menus', [MESSAGES, LEAVE], false, false, [NEW_MESSAGE_ACTION, APPLY_LEAVE_ACTION]],
    ['student with only the leave menu', [LEAVE], false, false, [APPLY_LEAVE_ACTION]],
    [
      'student without a stored configuration',
      undefined,
      false,
      false,
      [NEW_MESSAGE_ACTION, APPLY_LEAVE_ACTION],
    ],
    ['teacher with both menus', [MESSAGES, LEAVE], true, false, [NEW_MESSAGE_ACTION]],
    ['teacher with only the leave menu', [LEAVE], true, false, []],
    ['user without quick actions', [MESSAGES, LEAVE], false, true, []],
  ])('%s', (_, menus, isTeacher, hideSheet, expected) => {
    if (menus) storeMenus(menus);
    expect(ids(menuList(new MenuUtils(), isTeacher, hideSheet))).toEqual(expected);
  });

  it('labels the entries in the current language', () => {
    expect(menuList(new MenuUtils(), false, false).map((entry) => entry.description)).toEqual([
      'New message',
      'Apply for a leave',
    ]);
  });
});

describe('clippers', () => {
  // The expected depths fit 28 times the value with a floor of 8: 0.1 would give 2.8 and stays at
  // 8, while 0.5 gives 14.
  it.each([
    [0, 8],
    [0.1, 8],
    [0.5, 14],
    [1, 28],
  ])('the notch depth at %d is %d', (value, depth) => expect(notchDepthOf(value)).toBe(depth));

  // At depth 8 the edges lie at 3 * 8 + 2 = 26, which is the first and last height of the upper
  // outline.
  it('drops the edges to 3d + 2 and keeps the uneven hump', () => {
    expect(new BottomClipper(8).getClip({ width: 390, height: 86 })).toBe(
      'M 0 26 Q 106 16 165 20 Q 195 -8 229 23 Q 298 18 390 26 L 390 86 L 0 86 Z',
    );
    // At depth 28 the edges reach 3 * 28 + 2 = 86, the full height of the box, so the outline
    // starts at its bottom corner.
    expect(new BottomClipper(28).getClip({ width: 390, height: 86 }).startsWith('M 0 86 ')).toBe(true);
    expect(new BottomClipper(8).shouldReclip(new BottomClipper(8))).toBe(false);
    // A new clip is due only when the depth differs; the plain clipper takes no depth and so has
    // nothing to compare.
    expect(new BottomClipper(9).shouldReclip(new BottomClipper(8))).toBe(true);
    expect(new BottomClipperPlain().getClip({ width: 100, height: 86 })).toBe(
      'M 0 35 Q 50 0 100 35 L 100 86 L 0 86 Z',
    );
    expect(new BottomClipperPlain().shouldReclip()).toBe(false);
  });
});

/**
 * Renders the bar with defaults, then `props`, then `extra`, the later ones winning. `props` hold
 * for the first render and each `rerenderWith`, while `extra` counts for that one rerender only.
 * The bloc and the mocks stay the same throughout, so a rerender updates the mounted bar instead
 * of replacing it.
 */
function renderBar(props: Partial<Parameters<typeof AppBottomBar>[0]> = {}) {
  const appBloc = new AppBloc();
  const onTabSelected = vi.fn();
  const onQuickAction = vi.fn();
  const view = (extra: Partial<Parameters<typeof AppBottomBar>[0]> = {}) => (
    <BlocProvider bloc={appBloc}>
      <AppBottomBar
        onTabSelected={onTabSelected}
        onQuickAction={onQuickAction}
        items={FOUR}
        selectedIndex={0}
        isTeacher={false}
        hideSheet={false}
        {...props}
        {...extra}
      />
    </BlocProvider>
  );
  const result = render(view());
  return {
    ...result,
    appBloc,
    onTabSelected,
    onQuickAction,
    rerenderWith: (extra = {}) => result.rerender(view(extra)),
  };
}

/**
 * Looks the button up anew at each call and gives null when there is none. It throws if two bars
 * with a toggle are on screen.
 */
const toggle = () => screen.queryByTestId('sheet-toggle-button');
/**
 * Reads the bar's flag, which stays set during the closing movement; it tells that the sheet is
 * not fully closed yet, not that it is resting open.
 */
const isOpen = () => screen.getByTestId('r-nav-n-sheet').hasAttribute('data-open');
/**
 * Needs `vi.useFakeTimers()` beforehand. The async advance lets promises settle between timers,
 * `act` applies the resulting state, and the extra 50 ms carry the clock past the end of the
 * movement.
 */
const finishAnimation = () =>
  act(async () => {
    await vi.advanceTimersByTimeAsync(SHEET_ANIMATION_MS + 50);
  });

describe('AppBottomBar layout', () => {
  it('puts the toggle in the middle of four items and between two', () => {
    renderBar();
    let slots = [...screen.getByTestId('r-nav-bar').children].map(
      (slot) => (slot as HTMLElement).dataset.testid,
    );
    expect(slots).toEqual(['r-nav-slot', 'r-nav-slot', 'r-nav-toggle-slot', 'r-nav-slot', 'r-nav-slot']);
    // This bar is added next to the first one, which is still mounted, hence the index 1 below.
    renderBar({ items: FOUR.slice(0, 2) });
    const second = screen.getAllByTestId('r-nav-bar')[1];
    slots = [...second.children].map((slot) => (slot as HTMLElement).dataset.testid);
    expect(slots).toEqual(['r-nav-slot', 'r-nav-toggle-slot', 'r-nav-slot']);
  });

  it('shows no toggle for a user without quick actions: the items fill the bar', () => {
    // `hideSheet` makes the bar pass no sheet view on, and without one there is no toggle,
    // although two items would have room for it.
    renderBar({ items: FOUR.slice(0, 2), hideSheet: true });
    expect(toggle()).toBeNull();
    expect(screen.getAllByTestId('r-nav-slot')).toHaveLength(2);
  });

  // A sheet view alone is not enough: with an odd number of items there is no middle gap for the
  // toggle. The bar is rendered directly so that the view is certain to be there.
  it.each([1, 3, 5])('shows no toggle with %d items even with a sheet view', (count) => {
    render(
      <RNavNSheet
        items={[...FOUR, item('teaching')].slice(0, count)}
        onTap={() => {}}
        selectedIndex={0}
        sheet={<div />}
        barColor="white"
        openBarGradient="none"
        onSheetToggle={() => {}}
      />,
    );
    expect(toggle()).toBeNull();
  });

  it('a tap selects the item at once and reports it; the next rebuild takes the view’s index again', () => {
    const { onTabSelected, rerenderWith } = renderBar();
    const buttons = () => screen.getAllByRole('button', { pressed: true });
    // Index 2 counts items only, since the toggle's slot has a test id of its own; the callback
    // gets the same index.
    fireEvent.click(screen.getAllByTestId('r-nav-slot')[2].querySelector('button')!);
    expect(onTabSelected).toHaveBeenCalledWith(2);
    expect(buttons()).toHaveLength(1);
    // `onTabSelected` is a mock and `selectedIndex` is still 0, so this selection can only come
    // from the bar's own state.
    expect(screen.getAllByTestId('r-nav-slot')[2].querySelector('[aria-pressed="true"]')).not.toBeNull();
    // The index is the same 0 as before, yet it must win over the tapped item: a rebuild counts
    // even when the prop has not changed.
    rerenderWith({ selectedIndex: 0 });
    expect(screen.getAllByTestId('r-nav-slot')[0].querySelector('[aria-pressed="true"]')).not.toBeNull();
  });

  it('leaves every item unselected for an index that matches none', () => {
    renderBar({ selectedIndex: 7 });
    expect(screen.queryAllByRole('button', { pressed: true })).toHaveLength(0);
  });
});

describe('quick-action sheet', () => {
  it('opens as a step of the page history, reports the chosen entry and stays open, closes by back', async () => {
    vi.useFakeTimers();
    // With the leave menu alone its action moves up to position 0; with both menus on it would be
    // at 1. That is why a caller has to go by the id and not by the position.
    storeMenus([LEAVE]);
    const { onQuickAction } = renderBar();
    fireEvent.click(toggle()!);
    expect(isOpen()).toBe(true);
    expect(appNavigator.top?.kind).toBe('local');
    await finishAnimation();

    const rows = screen.getAllByTestId('content-area-row');
    expect(rows.map((row) => row.textContent)).toEqual(['Apply for a leave']);
    fireEvent.click(rows[0]);
    expect(onQuickAction).toHaveBeenCalledTimes(1);
    const [chosen, position] = onQuickAction.mock.calls[0];
    expect([chosen.id, position]).toEqual([APPLY_LEAVE_ACTION, 0]);
    // Choosing an entry reports it but does not close the sheet; that is left to the caller.
    expect(isOpen()).toBe(true);

    // Items fold away and take no taps while it is open.
    expect(screen.getAllByTestId('r-nav-slot')[1].querySelector('button')!.disabled).toBe(true);

    handleSystemBack();
    // The history entry goes at once, while the sheet is still moving down.
    expect(appNavigator.top?.kind).toBe('page');
    expect(isOpen()).toBe(true); // closing: the flag clears once the animation is back at 0
    await finishAnimation();
    expect(isOpen()).toBe(false);
    expect(screen.queryByTestId('quick-action-sheet')).toBeNull();
  });

  it('closes by a pop of the navigator (what the home shell does before opening the screen)', async () => {
    vi.useFakeTimers();
    renderBar();
    fireEvent.click(toggle()!);
    await finishAnimation();
    // No click on the bar is involved: removing the history entry alone has to start the closing.
    appNavigator.pop();
    await finishAnimation();
    expect(isOpen()).toBe(false);
    expect(appNavigator.entries.map((entry) => entry.kind)).toEqual(['page']);
  });

  it('a second quick tap finds the flag set and closes the sheet', async () => {
    vi.useFakeTimers();
    const onSheetToggle = vi.fn();
    render(
      <RNavNSheet
        items={FOUR}
        onTap={() => {}}
        selectedIndex={0}
        sheet={<div data-testid="sheet-view" />}
        barColor="white"
        openBarGradient="none"
        onSheetToggle={onSheetToggle}
      />,
    );
    fireEvent.click(toggle()!);
    // No time passes between the two clicks, so the second arrives while the sheet has hardly
    // begun to open. It must reverse the opening and not push a second history entry.
    fireEvent.click(toggle()!);
    await finishAnimation();
    // One report for each direction: the interrupted opening is neither repeated nor swallowed.
    expect(onSheetToggle.mock.calls).toEqual([[true], [false]]);
    expect(appNavigator.entries.map((entry) => entry.kind)).toEqual(['page']);
  });

  it('turns the toggle and clips the bar while open', async () => {
    vi.useFakeTimers();
    renderBar();
    fireEvent.click(toggle()!);
    await finishAnimation();
    const bar = screen.getByTestId('r-nav-bar');
    // Fully open, the notch depth is 28 and the edges are at 86, as in the clipper test. Either
    // quote mark is accepted because the style may be written back with the other one.
    expect(bar.style.clipPath).toMatch(/^path\(["']M 0 86 /);
    expect((toggle()!.parentElement as HTMLElement).style.transform).toBe('rotate(90deg)');
    expect(toggle()!.querySelector('img')?.getAttribute('src')).toContain('ic_close_bottom_sheet.svg');
  });

  it('with no entries still offers the toggle; open it shows the layer without a sheet, and taps on it do nothing', async () => {
    vi.useFakeTimers();
    // An empty configuration makes `QuickActionSheet` draw an empty div, but the bar still hands
    // over a sheet view, so the toggle and the layer remain.
    storeMenus([]);
    renderBar();
    fireEvent.click(toggle()!);
    await finishAnimation();
    expect(screen.getByTestId('quick-action-layer')).toBeTruthy();
    expect(screen.queryByTestId('fab-bottom-sheet')).toBeNull();
    // A tap on the layer is swallowed: it neither closes the sheet nor touches the history.
    fireEvent.click(screen.getByTestId('quick-action-layer'));
    expect(isOpen()).toBe(true);
    expect(appNavigator.top?.kind).toBe('local');
  });

  it('rebuilds its entries when the menu configuration changes', async () => {
    vi.useFakeTimers();
    storeMenus([MESSAGES]);
    const { appBloc } = renderBar();
    fireEvent.click(toggle()!);
    await finishAnimation();
    expect(screen.getAllByTestId('content-area-row')).toHaveLength(1);
    storeMenus([MESSAGES, LEAVE]);
    // The open sheet follows the bloc's `mobileMenu`, so after storing, the refresh is what makes
    // it work out its entries again, without closing.
    act(() => appBloc.refreshData());
    expect(screen.getAllByTestId('content-area-row')).toHaveLength(2);
  });

  // The bar goes while the sheet is open and nothing has popped its entry. Left behind, that entry
  // would stand for a sheet that no longer exists.
  it('takes its history step with it when the bar goes', () => {
    const { unmount } = renderBar();
    fireEvent.click(toggle()!);
    unmount();
    expect(appNavigator.entries.map((entry) => entry.kind)).toEqual(['page']);
  });
});

describe('FabBottomSheet', () => {
  // The size is the start size minus the way dragged, divided by the box height of 236 px. Moving
  // 59 px down gives 0.7 - 59 / 236 = 0.45. Each move is measured from the pointer-down at 500,
  // not from the move before.
  it('opens at 0.7 of its box; dragging the strip resizes it between 0.05 and the whole box', () => {
    render(<FabBottomSheet onTap={() => {}} list={menuList(new MenuUtils(), false, false)} />);
    const sheet = screen.getByTestId('fab-bottom-sheet');
    const handle = screen.getByTestId('fab-bottom-sheet-handle');
    const size = () => Number(sheet.dataset.size);
    expect(size()).toBe(0.7);
    fireEvent.pointerDown(handle, { pointerId: 1, clientY: 500 });
    fireEvent.pointerMove(handle, { pointerId: 1, clientY: 559 });
    expect(size()).toBeCloseTo(0.45, 5);
    // 400 px down would give about -0.99 and is held at 0.05; the move to 0 below would give about
    // 2.82 and is held at 1.
    fireEvent.pointerMove(handle, { pointerId: 1, clientY: 900 });
    expect(size()).toBe(0.05);
    fireEvent.pointerMove(handle, { pointerId: 1, clientY: 0 });
    expect(size()).toBe(1);
    fireEvent.pointerUp(handle, { pointerId: 1, clientY: 0 });
    // Releasing the pointer ended the drag, so this move must not change the size.
    fireEvent.pointerMove(handle, { pointerId: 1, clientY: 500 });
    expect(size()).toBe(1);
  });
});

describe('ContentAreaWidget', () => {
  it('draws nothing for no entries; an entry without description shows an empty label', () => {
    const { container } = render(<ContentAreaWidget onTap={() => {}} list={[]} />);
    expect(container.innerHTML).toBe('');
    // As a teacher the list has just the new-message entry, so a single row is drawn.
    const [entry] = menuList(new MenuUtils(), true, false);
    // The cast gets past the type on purpose, to show that a missing description gives an empty
    // label and not the word "undefined".
    entry.description = undefined as unknown as string;
    render(<ContentAreaWidget onTap={() => {}} list={[entry]} />);
    expect(screen.getByTestId('content-area-row').textContent).toBe('');
  });
});

/**
 * Shows two things at once: the count survives only if the instance is kept, and the name tells
 * which props it was last rendered with.
 */
function Counter({ name }: { name: string }) {
  const [count, setCount] = useState(0);
  return (
    <button type="button" onClick={() => setCount(count + 1)}>
      {name}:{count}
    </button>
  );
}

describe('LazyLoadIndexedStack', () => {
  // Tabs are positions: the stack keys them itself.
  const pages = (count: number, label = '') =>
    ['p0', 'p1', 'p2']
      .slice(0, count)
      .map((name): ReactNode => <Counter key={name} name={`${name}${label}`} />);
  const children = () => screen.getAllByTestId('lazy-load-indexed-stack-child');

  it('builds a page when first shown and keeps it, with its state and last view, while others show', () => {
    const { rerender } = render(<LazyLoadIndexedStack index={0}>{pages(3)}</LazyLoadIndexedStack>);
    expect(children().map((child) => child.textContent)).toEqual(['p0:0', '', '']);
    rerender(<LazyLoadIndexedStack index={2}>{pages(3)}</LazyLoadIndexedStack>);
    fireEvent.click(screen.getByText('p2:0'));
    // The new label reaches only the page now shown. The hidden third page keeps its count of 1
    // and its old name, so it was neither rebuilt nor given the new view, and the second one, not
    // shown so far, stays empty.
    rerender(<LazyLoadIndexedStack index={0}>{pages(3, 'new')}</LazyLoadIndexedStack>);
    expect(children().map((child) => child.textContent)).toEqual(['p0new:0', '', 'p2:1']);
    expect(children().map((child) => child.hasAttribute('data-shown'))).toEqual([true, false, false]);
  });

  it('drops every page but the current one when the number of tabs changes', () => {
    const { rerender } = render(<LazyLoadIndexedStack index={0}>{pages(3)}</LazyLoadIndexedStack>);
    rerender(<LazyLoadIndexedStack index={1}>{pages(3)}</LazyLoadIndexedStack>);
    // `fireEvent` also works on a hidden element. The count goes to 1 here, so a kept first page
    // would show up as `p0:1` below.
    fireEvent.click(screen.getByText('p0:0'));
    // Going from three tabs to two can change what a position stands for, so the first page is
    // dropped although its position still exists; it stays empty until it is shown again.
    rerender(<LazyLoadIndexedStack index={1}>{pages(2)}</LazyLoadIndexedStack>);
    expect(children().map((child) => child.textContent)).toEqual(['', 'p1:0']);
  });
});
