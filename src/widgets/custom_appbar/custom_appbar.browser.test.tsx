/*
 * Checks the app bars in a real browser, where layout, computed styles and Ionic's popover can be
 * measured. The profile tests mount a parent's bar in a widget shell and share one page bloc
 * between the avatar and the test, so a choice in the popover can be followed back to the avatar.
 * The shape tests build each bar and read its drawn corner and shadow. The navigator is reset
 * after each test so that no route carries over.
 */
import { screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { userEvent } from 'vitest/browser';
import { BasePageBloc } from '@/base/bloc/base_page_bloc';
import { handleSystemBack } from '@/base/navigation/back_dispatcher';
import { appNavigator } from '@/base/navigation/navigator';
import { StudentForRelativeExtended } from '@/models/student_for_relative_extended';
import { StudentOfRelativeResponse } from '@/remote/models/user/student_of_relative_response';
import { RequestProperties } from '@/utils/auth/request_properties';
import { UserTypes } from '@/utils/common_enums';
import { saveRequestProperties, saveStudentList } from '@/utils/shared_preference';
import { shownText } from '../testing/shown_text';
import { mountWidgetShell } from '../testing/widget_test_shell';
import { AppbarBackButtonNoShadow } from './appbar_back_button_no_shadow';
import { AppBarButtonProfileView } from './appbar_profile_view';
import { AppBarBackButton } from './backbutton_appbar';
import { HomeAppbar } from './home_appbar';

/**
 * The shared surname makes the expected texts predictable: Deniz is listed as "Deniz Kaya" and has
 * the initials DK.
 */
function child(id: number, givenName: string): StudentForRelativeExtended {
  return new StudentForRelativeExtended({
    student: StudentOfRelativeResponse.fromJson({ id, givenName, surname: 'Kaya' }),
  });
}

afterEach(() => appNavigator.reset());

/**
 * Two children are needed, since the profile button opens no popover for a list of one.
 */
const children = [child(1, 'Maria'), child(2, 'Deniz')];

/**
 * Mounts a back-button bar with the profile button as its trailing view, Maria being selected.
 * User type and children are saved in `prepare`, because the button reads the stored user type
 * while rendering and draws nothing for anyone but a parent. The bloc is returned so that a test
 * can change the selection.
 */
async function mountParentBar(onSelected: (student: StudentForRelativeExtended) => void, title = 'Homework') {
  const bloc = new BasePageBloc();
  bloc.setStudent(children[0]);
  await mountWidgetShell({
    prepare: () => {
      saveRequestProperties(new RequestProperties({ userType: UserTypes.Parent }));
      saveStudentList(children);
    },
    appBar: AppBarBackButton.build(vi.fn(), title, {
      trailing: [
        <AppBarButtonProfileView key="p" onSelected={onSelected} selectedStudent={bloc.selectedStudent} />,
      ],
    }),
  });
  await waitFor(() => expect(screen.getByTestId('app-bar-profile')).toBeTruthy());
  return bloc;
}

/**
 * An element that carries Ionic's `overlay-hidden` class counts as closed, even while it is still
 * in the document.
 */
const popover = () => document.querySelector<HTMLElement>('ion-popover:not(.overlay-hidden)');

describe('CommonAppBar', () => {
  it('is 66 (scaled) high below the status bar, with a long title cut on one line', async () => {
    await mountParentBar(
      vi.fn(),
      'A very long title of a screen that cannot fit on one line of the bar at all',
    );
    const box = screen.getByTestId('common-app-bar-box').getBoundingClientRect();
    // The expected height scales with the window: 66 at a window height of 844, and 33 at 422.
    expect(box.height).toBeCloseTo(66 * (window.innerHeight / 844), 0);
    const title = screen.getByRole('heading');
    // The text is wider than its box only when it has been cut; the height check below would catch
    // a title that wrapped past the bar.
    expect(title.scrollWidth).toBeGreaterThan(title.clientWidth);
    expect(title.getBoundingClientRect().height).toBeLessThan(box.height);
    // The trailing avatar stays inside the bar.
    expect(screen.getByTestId('app-bar-profile').getBoundingClientRect().right).toBeLessThanOrEqual(
      box.right,
    );
  });
});

describe('AppBarButtonProfileView', () => {
  it('opens the children at the button, screen-wide less 26, and switches on a tap', async () => {
    const onSelected = vi.fn();
    // The callback uses `bloc` before the assignment has finished, which works because it first
    // runs on a tap, after the mount. It plays the page's part by putting the choice back into the
    // bloc.
    const bloc = await mountParentBar((student) => {
      onSelected(student);
      bloc.setStudent(student);
    });

    await userEvent.click(screen.getByTestId('app-bar-profile'));
    await waitFor(() => expect(popover()).not.toBeNull());
    const content = () => popover()?.shadowRoot?.querySelector('.popover-content')?.getBoundingClientRect();
    // The width is polled because the popover's content is laid out some time after the element
    // appears. A window 390 wide gives 364.
    await waitFor(() => expect(content()?.width).toBeCloseTo(window.innerWidth - 26, 0));
    // The popover has to start below the button; the one pixel allows for rounding.
    expect(content()?.top).toBeGreaterThanOrEqual(
      screen.getByTestId('app-bar-profile').getBoundingClientRect().bottom - 1,
    );

    await userEvent.click(screen.getByText('Deniz Kaya'));
    await waitFor(() => expect(popover()).toBeNull());
    expect(onSelected).toHaveBeenCalledWith(children[1]);
    // The avatar reads the bloc's selection, so DK shows that the choice went through the callback
    // and came back.
    expect(shownText(screen.getByTestId('app-bar-profile'))).toBe('DK');
    // The page's own route is still on top, so closing the popover did not pop it.
    expect(appNavigator.top?.route.name).toBe('blank');
  });

  it('closes with back, choosing nothing, and leaves the page in place', async () => {
    const onSelected = vi.fn();
    await mountParentBar(onSelected);
    await userEvent.click(screen.getByTestId('app-bar-profile'));
    await waitFor(() => expect(popover()).not.toBeNull());

    // The system back goes through the app's dispatcher, which must close the popover first and
    // leave the route alone.
    handleSystemBack();
    await waitFor(() => expect(popover()).toBeNull());
    expect(onSelected).not.toHaveBeenCalled();
    expect(appNavigator.top?.route.name).toBe('blank');
  });
});

describe('the bars as drawn', () => {
  /** The lower corners' rounding and whether a shadow falls below, as the bar is drawn. */
  const shape = () => {
    // Computed styles include the stylesheet as well as the inline styles, so this compares what
    // is really drawn.
    const style = getComputedStyle(screen.getByTestId('common-app-bar-box'));
    return { corner: style.borderBottomLeftRadius, shadow: style.boxShadow !== 'none' };
  };

  it.each([
    [
      'the back-button bar: rounded lower corners, a shadow',
      () => AppBarBackButton.build(vi.fn(), 'Homework'),
      '30px',
      true,
    ],
    [
      'the bar without shadow: square and flat',
      () => AppbarBackButtonNoShadow.build(vi.fn(), 'Settings'),
      '0px',
      false,
    ],
    [
      'the Operations tab: rounded, with shadow',
      () => HomeAppbar.build(true, <span />, 'Operations', []),
      '30px',
      true,
    ],
    [
      'another home tab: square and flat',
      () => HomeAppbar.build(false, <span />, 'Dashboard', []),
      '0px',
      false,
    ],
  ])('%s', async (_case, build, corner, shadow) => {
    // The bar is built inside the test rather than in the table, so each case gets a fresh
    // element.
    await mountWidgetShell({ appBar: build() });
    expect(shape()).toEqual({ corner, shadow });
  });

  it('draws the title and the subtitle in semibold', async () => {
    await mountWidgetShell({
      appBar: AppBarBackButton.build(vi.fn(), 'Homework', { subTitle: 'Maria Kaya' }),
    });
    // The subtitle is not a heading, so it is found by its text.
    expect(getComputedStyle(screen.getByRole('heading', { name: 'Homework' })).fontWeight).toBe('600');
    expect(getComputedStyle(screen.getByText('Maria Kaya')).fontWeight).toBe('600');
  });
});
