/*
 * Tests the logic of the app bars and their buttons in a simulated DOM: which title style applies,
 * which views appear, and which callbacks fire. Before each test a store is opened and a light
 * `AppTheme` is put into `globalContext`, which the components and the dark-theme cases then
 * share. Blocs are filled by hand, and later additions to them check that the mounted views
 * follow.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppBloc } from '@/app_bloc';
import { BasePageBloc } from '@/base/bloc/base_page_bloc';
import { BlocProvider } from '@/base/bloc/bloc_provider';
import { styleMediumMedium, styleSmall4 } from '@/base/constants/style_constants';
import { globalContext } from '@/base/navigation/navigator_key';
import { AppTheme } from '@/base/theme/app_theme';
import { themeColorVar } from '@/base/theme/theme_css';
import { StudentForRelativeExtended } from '@/models/student_for_relative_extended';
import { ConsentsStudentsResponse } from '@/remote/models/consents/consents_student_response';
import { StudentOfRelativeResponse } from '@/remote/models/user/student_of_relative_response';
import { RequestProperties } from '@/utils/auth/request_properties';
import { UserTypes } from '@/utils/common_enums';
import { saveRequestProperties, saveStudentList } from '@/utils/shared_preference';
import { openTestStore } from '@/utils/testing/open_test_store';
import { shownText } from '../testing/shown_text';
import { AppbarBackButtonNoShadow } from './appbar_back_button_no_shadow';
import { AppBarButtonProfileView } from './appbar_profile_view';
import { AppBarBackButton } from './backbutton_appbar';
import { HomeAppbar } from './home_appbar';
import { UnRequiredConsentsAppBarButton } from './trailing_buttons/unrequired_consents_button';

/**
 * Kept outside the hooks so that a test can switch the mode and the cleanup can withdraw the same
 * instance.
 */
let appTheme: AppTheme;

// The store has to be open before a test saves request properties or students into it.
beforeEach(async () => {
  await openTestStore();
  appTheme = new AppTheme();
  appTheme.setDarkThemeMode(false);
  globalContext.provide(AppTheme, appTheme);
});

// Withdrawing the theme keeps one test's dark mode from reaching the next.
afterEach(() => globalContext.withdraw(AppTheme, appTheme));

/**
 * Restates the style that `getTitleStyle` builds, so a change to weight or colour there must be
 * repeated here.
 */
const STANDARD_TITLE = { ...styleMediumMedium, fontWeight: 600, color: themeColorVar('appBarTextColor') };

describe('AppBarBackButton', () => {
  // The given style wins in just one case, when there is no subtitle; a subtitle brings back the
  // standard style even though a style was passed.
  it.each([
    ['no subtitle and a style: the given style', undefined, styleSmall4, styleSmall4],
    ['a subtitle and a style: the standard style', 'Class 3B', styleSmall4, STANDARD_TITLE],
    ['neither: the standard style', undefined, undefined, STANDARD_TITLE],
  ])('title style with %s', (_case, subtitle, textStyle, expected) => {
    expect(AppBarBackButton.getTitleStyle(subtitle, textStyle)).toEqual(expected);
  });

  it('shows title and subtitle in one line each, with shadow and rounded lower corners; back calls the action', () => {
    const back = vi.fn();
    render(AppBarBackButton.build(back, 'Homework', { subTitle: 'Maria Kaya', textStyle: styleSmall4 }));

    // Weights, corners and shadows as drawn: custom_appbar.browser.test.tsx.
    expect(screen.getByRole('heading', { name: 'Homework' })).toBeTruthy();
    expect(screen.getByText('Maria Kaya')).toBeTruthy();

    fireEvent.click(screen.getByTestId('app-bar-back'));
    expect(back).toHaveBeenCalledTimes(1);
  });

  // An absent title still yields an empty span, so the bar keeps its structure without gaining an
  // empty heading.
  it('leaves an empty box for an absent title, and an empty trailing list draws like none', () => {
    const { container, rerender } = render(AppBarBackButton.build(vi.fn(), undefined, { trailing: [] }));
    expect(screen.queryByRole('heading')).toBeNull();
    // The markup is compared as a whole, so even an empty wrapper left behind by `trailing: []`
    // would fail the test.
    const withEmptyList = container.innerHTML;
    rerender(AppBarBackButton.build(vi.fn(), undefined));
    expect(container.innerHTML).toBe(withEmptyList);
    expect(screen.queryByTestId('common-app-bar-trailing')).toBeNull();
  });

  it.each([
    ['light: the icon keeps its own colours', false, null],
    ['dark: the icon is white', true, '#FFFFFF'],
  ])('back icon in %s', (_case, dark, tint) => {
    // The mode has to be set before the render, as the icon picks its colour while rendering.
    appTheme.setDarkThemeMode(dark);
    const { container } = render(AppBarBackButton.build(vi.fn(), 'Title'));
    // A tint paints the colour through the icon's shape (a masked box); without one the SVG itself shows.
    const masked = container.querySelector<HTMLElement>('[data-testid="app-bar-back"] span[style*="mask"]');
    // No masked box means no tint, which gives null. The dark tint #FFFFFF reads back from the
    // style as rgb(255, 255, 255).
    expect(masked?.style.backgroundColor ?? null).toBe(tint === null ? null : 'rgb(255, 255, 255)');
  });
});

describe('AppbarBackButtonNoShadow and HomeAppbar', () => {
  // The back button must be gone and not merely joined by the menu, hence the second check.
  it('a given leading view replaces the back button', () => {
    render(AppbarBackButtonNoShadow.build(vi.fn(), 'Settings', { leading: <span data-testid="menu" /> }));
    expect(screen.getByTestId('menu')).toBeTruthy();
    expect(screen.queryByTestId('app-bar-back')).toBeNull();
  });

  // The flag given to `HomeAppbar.build` decides the divider, while the title and the trailing
  // view appear either way.
  it.each([
    ['the Operations tab: no line', true, false],
    ['another tab: a line below', false, true],
  ])('on %s', (_case, isOperations, divider) => {
    render(HomeAppbar.build(isOperations, <span />, 'Dashboard', [<span key="a" data-testid="t1" />]));
    expect(screen.queryByTestId('appbar-divider') !== null).toBe(divider);
    expect(screen.getByRole('heading', { name: 'Dashboard' })).toBeTruthy();
    expect(screen.getByTestId('t1')).toBeTruthy();
  });
});

/**
 * Builds a consent through `fromJson`, with the id repeated in its description.
 */
function consent(id: number): ConsentsStudentsResponse {
  return ConsentsStudentsResponse.fromJson({ id, description: `Consent ${id}` });
}

describe('UnRequiredConsentsAppBarButton', () => {
  // The button finds its `AppBloc` through the provider, so each test fills that bloc to decide
  // what the button sees.
  function renderWith(appBloc: AppBloc, onTap = vi.fn()): ReactElement {
    const view = (
      <BlocProvider bloc={appBloc}>
        <UnRequiredConsentsAppBarButton onTap={onTap} />
      </BlocProvider>
    );
    render(view);
    return view;
  }

  // A map with keys but no consents has to count as empty, so a check of the map's size alone
  // would not be enough.
  it.each([
    ['an empty map', new Map()],
    [
      'only empty lists',
      new Map([
        [1, []],
        [2, []],
      ]),
    ],
  ])('stays hidden for %s', (_case, map) => {
    const appBloc = new AppBloc();
    // The map is added before the button mounts, so the button has to pick up a value delivered
    // before it subscribed.
    appBloc.notRequiredUnAnsweredConsentsList.add(map);
    renderWith(appBloc);
    expect(screen.queryByTestId('unrequired-consents-button')).toBeNull();
  });

  it('shows with an unanswered consent, hands over the map, and hides when the map empties', () => {
    const appBloc = new AppBloc();
    // One filled list among empty ones is enough to show the button.
    const map = new Map([
      [1, []],
      [2, [consent(5)]],
    ]);
    appBloc.notRequiredUnAnsweredConsentsList.add(map);
    const onTap = vi.fn();
    renderWith(appBloc, onTap);

    fireEvent.click(screen.getByTestId('unrequired-consents-button'));
    expect(onTap).toHaveBeenCalledWith(map);

    // The new map still has the key 2, but its list is empty, so the mounted button must
    // disappear. `act` lets React apply the update before the check.
    act(() => appBloc.notRequiredUnAnsweredConsentsList.add(new Map([[2, []]])));
    expect(screen.queryByTestId('unrequired-consents-button')).toBeNull();
  });
});

/**
 * The surname stays the same, so the first name decides the initials: Maria gives MK and Deniz
 * gives DK.
 */
function child(id: number, givenName: string): StudentForRelativeExtended {
  return new StudentForRelativeExtended({
    student: StudentOfRelativeResponse.fromJson({ id, givenName, surname: 'Kaya' }),
  });
}

describe('AppBarButtonProfileView', () => {
  it.each([
    ['nothing is stored', undefined],
    ['the user is a student', UserTypes.Student],
    ['the user is a teacher', UserTypes.Teacher],
  ])('shows nothing when %s', (_case, userType) => {
    // The undefined case saves nothing, so it tests the button with no stored request properties
    // at all.
    if (userType) saveRequestProperties(new RequestProperties({ userType }));
    const bloc = new BasePageBloc();
    const { container } = render(
      <AppBarButtonProfileView onSelected={vi.fn()} selectedStudent={bloc.selectedStudent} />,
    );
    // Empty markup proves that the component returns null and leaves no wrapper in the bar.
    expect(container.innerHTML).toBe('');
  });

  it("shows a parent the shown child's initials and follows the selection; one child opens nothing", async () => {
    saveRequestProperties(new RequestProperties({ userType: UserTypes.Parent }));
    // With no `students` prop the button falls back to this stored list, whose single entry stops
    // the popover from opening.
    saveStudentList([child(1, 'Maria')]);
    const bloc = new BasePageBloc();
    bloc.setStudent(child(1, 'Maria'));
    const onSelected = vi.fn();
    render(<AppBarButtonProfileView onSelected={onSelected} selectedStudent={bloc.selectedStudent} />);

    const button = screen.getByTestId('app-bar-profile');
    expect(shownText(button)).toBe('MK');
    // Deniz is not in the stored list, yet the initials change, because the avatar follows the
    // bloc and not the list.
    act(() => bloc.setStudent(child(2, 'Deniz')));
    expect(shownText(button)).toBe('DK');

    fireEvent.click(button);
    // An opened popover would mount only after a lazy import, so waiting work gets a turn before
    // its absence is checked.
    await act(async () => {});
    expect(document.querySelector('ion-popover')).toBeNull();
    expect(onSelected).not.toHaveBeenCalled();
  });
});
