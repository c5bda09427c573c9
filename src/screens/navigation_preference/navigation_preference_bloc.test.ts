/*
 * Checks what the navigation preference bloc selects from stored values, that a choice stays
 * unsaved until Save, and what Save stores, publishes and navigates to. The tests that read stored
 * values open a test store before they build the bloc, because it reads the calendar view while it
 * is being constructed. The app bloc and theme are shared variables that open() replaces, so a
 * test that builds its bloc directly uses the pair left by an earlier open(). Navigation is spied
 * on, so Save can be observed without a real page stack.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppBloc } from '@/app_bloc';
import { registerAppRoutes } from '@/base/navigation/app_routes';
import { appNavigator } from '@/base/navigation/navigator';
import { globalContext } from '@/base/navigation/navigator_key';
import type { AppRoute } from '@/base/navigation/routes';
import { AppTheme } from '@/base/theme/app_theme';
import { ScreenType } from '@/utils/common_enums';
import { getCalendarViewType, saveCalendarViewType } from '@/utils/shared_preference';
import { SpUtil } from '@/utils/sp_util';
import { loadRealTranslations, openTestStore } from '@/utils/testing/open_test_store';
import { NavigationPreferenceBloc, stepOfScaleFactor, TEXT_SCALE_STEPS } from './navigation_preference_bloc';

registerAppRoutes({
  home: (screenType) => ({ kind: 'page', name: 'home', screenType }) as unknown as AppRoute,
});

const pushAndRemoveAll = vi.spyOn(appNavigator, 'pushAndRemoveAll');
let appBloc: AppBloc;
let appTheme: AppTheme;

beforeAll(async () => {
  await loadRealTranslations();
});

/**
 * Opens the store first, then builds the bloc on fresh app state. The calendar view is picked up
 * by the constructor, but the text size needs the separate selectStoredScaleFactor() call, which
 * the page makes too.
 */
async function open(stored: [string, string][] = []): Promise<NavigationPreferenceBloc> {
  await openTestStore(stored);
  appBloc = new AppBloc();
  appTheme = new AppTheme();
  globalContext.provide(AppBloc, appBloc);
  globalContext.provide(AppTheme, appTheme);
  const bloc = new NavigationPreferenceBloc(appBloc, appTheme);
  bloc.selectStoredScaleFactor();
  return bloc;
}

beforeEach(() => {
  // Drops the calls counted in earlier tests, then sets a resolved result so that save() never
  // reaches the real navigation.
  pushAndRemoveAll.mockReset().mockResolvedValue(undefined);
});

describe('NavigationPreferenceBloc selections', () => {
  it('with nothing stored selects the 1.0 step and the month view', async () => {
    const bloc = await open();
    expect(bloc.selectedStep.value).toBe(1);
    expect(bloc.selectedScaleFactor).toBe(1.0);
    expect(bloc.selectedCalendarView.value?.id).toBe(2);
    expect(bloc.calendarOptions.map((option) => [option.id, option.description])).toEqual([
      [0, 'Day'],
      [1, 'Week'],
      [2, 'Month'],
    ]);
  });

  it.each([
    ['1', 1],
    ['0', 0],
    ['3', 2],
    ['week', 2],
    ['', 2],
  ])('a stored calendar view %j preselects the option %i', async (stored, id) => {
    await openTestStore();
    // Saved before the bloc exists, since a value stored after construction would not change its
    // selection.
    saveCalendarViewType(stored);
    const bloc = new NavigationPreferenceBloc(appBloc, appTheme);
    expect(bloc.selectedCalendarView.value?.id).toBe(id);
  });

  // The lookup is an exact match without rounding: 1.141 is close to 1.14 but is not in the list,
  // so it falls back to step 1, just like 1.5.
  it.each([
    [0.9, 0],
    [1.0, 1],
    [1.14, 2],
    [1.18, 4],
    [1.5, 1],
    [1.141, 1],
  ])('a stored factor %f selects step %i', (factor, step) => {
    expect(stepOfScaleFactor(factor)).toBe(step);
  });

  it('reads the stored factor at start', async () => {
    await openTestStore();
    await SpUtil.putDouble('scaleFactor', 1.16);
    const bloc = new NavigationPreferenceBloc(appBloc, appTheme);
    bloc.selectStoredScaleFactor();
    expect(bloc.selectedStep.value).toBe(3);
  });

  it('choosing a step or a view stores nothing until Save', async () => {
    const bloc = await open();
    bloc.selectStep(4);
    bloc.selectCalendarView(bloc.calendarOptions[0]);
    expect(SpUtil.getDouble('scaleFactor', 1.0)).toBe(1.0);
    // "2" is also what an untouched store reads back, so the day view picked above has not been
    // written.
    expect(getCalendarViewType()).toBe('2');
    expect(appTheme.scaleFactor.value).toBe(1.0);
    expect(pushAndRemoveAll).not.toHaveBeenCalled();
  });
});

describe('NavigationPreferenceBloc save', () => {
  it('stores and applies 1.18 at once, stores and publishes the view, then a fresh home page is the only page', async () => {
    const bloc = await open();
    const factors: number[] = [];
    appTheme.scaleFactorStream.subscribe((factor) => factors.push(factor));
    bloc.selectStep(TEXT_SCALE_STEPS.indexOf(1.18));
    bloc.selectCalendarView(bloc.calendarOptions[1]);
    bloc.save();
    expect(SpUtil.getDouble('scaleFactor', 1.0)).toBe(1.18);
    // The subscriber receives the current 1.0 first and then a single 1.18, which shows that Save
    // applies the factor once.
    expect(factors).toEqual([1.0, 1.18]);
    expect(getCalendarViewType()).toBe('1');
    expect(appBloc.calenderType.value).toBe('1');
    expect(pushAndRemoveAll).toHaveBeenCalledTimes(1);
    expect(pushAndRemoveAll.mock.calls[0][0]).toMatchObject({ screenType: ScreenType.Normal });
  });

  it('with no view selected stores and publishes the month view', async () => {
    // Another view is seeded because an empty store would read back "2" as well, and the test
    // could then pass without any write.
    const bloc = await open([['calendarViewType', 's:1']]);
    bloc.selectCalendarView(undefined);
    bloc.setCalendarViewType();
    expect(getCalendarViewType()).toBe('2');
    expect(appBloc.calenderType.value).toBe('2');
  });
});
