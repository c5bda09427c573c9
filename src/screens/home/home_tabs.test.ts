/*
 * Checks the home tabs and the shell's back and quick action rules without rendering anything. A
 * kind of user is written to the test store and a bloc built after it; the tab functions are then
 * called on that bloc directly. The back and quick action cases go through a state whose navigator
 * is a fake that records pushed routes and counts pops. The store has to be open before a bloc is
 * built, and fake timers have to be on before a quick action sets its delay.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppBloc } from '@/app_bloc';
import { registerModuleRoutes, resetModuleRoutesForTesting } from '@/base/navigation/module_routes';
import type { GlobalContext } from '@/base/navigation/navigator_key';
import type { AppRoute } from '@/base/navigation/routes';
import { APPLY_LEAVE_ACTION, NEW_MESSAGE_ACTION } from '@/base/widgets/bottom_bar/app_bottom_bar';
import { DropDownOptionModel } from '@/models/dropdown_option_model';
import { RequestProperties } from '@/utils/auth/request_properties';
import { MessageScreenType, ScreenType, UserTypes } from '@/utils/common_enums';
import { saveRequestProperties } from '@/utils/shared_preference';
import { loadRealTranslations, openTestStore } from '@/utils/testing/open_test_store';
import { HomeScreenBloc } from './home_screen_bloc';
import { HomeScreenState, QUICK_ACTION_DELAY_MS } from './home_screen_state';
import { appBarTitle, tabsFor } from './home_tabs';

/**
 * The bloc's constructor is given no user type, so the type has to be in the stored request
 * properties before the bloc is made.
 */
const blocFor = (userType: UserTypes) => {
  saveRequestProperties(new RequestProperties({ userType, entityId: 1 }));
  return new HomeScreenBloc(ScreenType.Normal);
};

beforeEach(async () => {
  resetModuleRoutesForTesting();
  // tabsFor calls the registered builders while it puts the pages together, so each tab module
  // needs an entry here; null is enough because no page is rendered.
  const tab = () => null;
  registerModuleRoutes({ learning: tab, teaching: tab, messages: tab, operations: tab });
  await openTestStore();
  // The expected titles below are the translated English texts, not their keys.
  await loadRealTranslations();
});

afterEach(() => vi.useRealTimers());

describe('tabs by kind of user', () => {
  it.each([
    [UserTypes.Parent, 4, ['Home', 'Learning', 'Messages', 'Operations', '']],
    [UserTypes.Student, 4, ['Home', 'Learning', 'Messages', 'Operations', '']],
    [UserTypes.Teacher, 4, ['Home', 'Teaching', 'Messages', 'Operations', '']],
    [UserTypes.Secretary, 2, ['Home', 'Messages', 'Messages', 'Operations', '']],
  ])('a %s gets %d tabs titled %j', (type, count, titles) => {
    const bloc = blocFor(type);
    const { items, pages } = tabsFor(bloc);
    expect([items.length, pages.length]).toEqual([count, count]);
    // Index 4 matches no case, so its title stays empty. A secretary has two tabs, yet indexes 2
    // and 3 still give Messages and Operations, because only index 1 depends on the kind of user.
    expect([0, 1, 2, 3, 4].map((index) => appBarTitle(bloc, index))).toEqual(titles);
  });

  it('gives a teacher the teaching icon in place of the learning one', () => {
    const icons = tabsFor(blocFor(UserTypes.Teacher)).items.map((item) => item.activeIcon);
    expect(icons[1]).toBe('assets/icons/ic_teaching.svg');
  });
});

/**
 * The cast holds because back and quick actions use nothing of the context but its navigator.
 */
function harness() {
  const bloc = blocFor(UserTypes.Student);
  const pushed: AppRoute[] = [];
  const pop = vi.fn();
  const context = {
    navigator: {
      push: (route: AppRoute) => {
        pushed.push(route);
        return Promise.resolve(undefined);
      },
      pop,
    },
  } as unknown as GlobalContext;
  return { bloc, pushed, pop, state: new HomeScreenState(bloc, new AppBloc(), ScreenType.Normal, context) };
}

describe('back', () => {
  it('closes an open drawer and nothing else', () => {
    const { bloc, state } = harness();
    // Tab 2 makes a fall-through visible: had back gone on past the drawer, the index would be 0.
    bloc.currentIndex.add(2);
    const drawer = { isDrawerOpen: () => true, closeDrawer: vi.fn() };
    const leave = vi.fn();
    state.onBackPressed(false, drawer, leave);
    expect(drawer.closeDrawer).toHaveBeenCalledOnce();
    expect([bloc.currentIndex.value, leave.mock.calls.length]).toEqual([2, 0]);
  });

  it('goes from another tab to the first, and from the first out of the app', () => {
    const { bloc, state } = harness();
    const drawer = { isDrawerOpen: () => false, closeDrawer: vi.fn() };
    const leave = vi.fn();
    bloc.currentIndex.add(2);
    state.onBackPressed(false, drawer, leave);
    expect(bloc.currentIndex.value).toBe(0);
    expect(leave).not.toHaveBeenCalled();
    state.onBackPressed(false, drawer, leave);
    expect(leave).toHaveBeenCalledOnce();
  });

  it('ignores a back that already popped something', () => {
    const { bloc, state } = harness();
    bloc.currentIndex.add(1);
    const leave = vi.fn();
    // didPop is tested first, so the null drawer is not consulted and tab 1 stays.
    state.onBackPressed(true, null, leave);
    expect([bloc.currentIndex.value, leave.mock.calls.length]).toEqual([1, 0]);
  });
});

describe('quick actions', () => {
  const action = (id: string) => new DropDownOptionModel({ id, description: id });

  it('closes the sheet, then opens the composer for a new message 500 ms later', () => {
    // Must come before onQuickAction, or its setTimeout would run on the real clock.
    vi.useFakeTimers();
    const sendMessage = vi.fn((_type: MessageScreenType) => ({}) as AppRoute);
    registerModuleRoutes({ sendMessage });
    const { state, pop, pushed } = harness();
    state.onQuickAction(action(NEW_MESSAGE_ACTION));
    expect(pop).toHaveBeenCalledOnce();
    // At 499 ms nothing is pushed; the one further millisecond reaches 500 and fires the timer.
    vi.advanceTimersByTime(QUICK_ACTION_DELAY_MS - 1);
    expect(pushed).toHaveLength(0);
    vi.advanceTimersByTime(1);
    expect(sendMessage).toHaveBeenCalledWith(MessageScreenType.none);
    expect(pushed).toHaveLength(1);
  });

  it('opens the leave form by the entry, whatever its position', () => {
    vi.useFakeTimers();
    const applyForLeave = vi.fn(() => ({}) as AppRoute);
    registerModuleRoutes({ applyForLeave });
    const { state } = harness();
    state.onQuickAction(action(APPLY_LEAVE_ACTION));
    vi.advanceTimersByTime(QUICK_ACTION_DELAY_MS);
    expect(applyForLeave).toHaveBeenCalledOnce();
  });

  it('ignores an entry it does not know', () => {
    const { state, pop } = harness();
    state.onQuickAction(action('assets/icons/other.svg'));
    // An unknown id returns before the pop, so the sheet stays open.
    expect(pop).not.toHaveBeenCalled();
  });
});
