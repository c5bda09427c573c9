/*
 * Renders the dropdowns, the student list and the option row into a DOM, drives them with clicks,
 * arrow keys and the back action, and checks both what is shown and what reaches the callbacks.
 * Elements are found mostly by ARIA role and state, so the queries depend on the attributes
 * `DropdownField` and `AnchoredMenu` set rather than on markup. Fixtures are shared constants, and
 * the callback checks compare against those very objects. `appNavigator` is shared state: the
 * tests that look at its top entry first reset it and push a page named "page", which must still
 * be on top at the end.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { LatestValue } from '@/base/bloc/base_bloc';
import { handleSystemBack } from '@/base/navigation/back_dispatcher';
import { appNavigator } from '@/base/navigation/navigator';
import { RouteContext } from '@/base/navigation/route_context';
import { DialogRoute } from '@/base/navigation/routes';
import { CustomPageRoute } from '@/base/widgets/custom_page_route';
import { DropDownOptionModel } from '@/models/dropdown_option_model';
import { StudentForRelativeExtended } from '@/models/student_for_relative_extended';
import { StudentOfRelativeResponse } from '@/remote/models/user/student_of_relative_response';
import { openTestStore } from '@/utils/testing/open_test_store';
import { OptionMenuItemWidget } from '../option_menu_item_widget';
import { StudentListPopoverWidget } from '../student_list_popover_widget';
import { shownText } from '../testing/shown_text';
import { CustomDropdown, type CustomDropdownProps } from './custom_dropdown';
import { DropDownWithHeader } from './drop_down_with_header';
import { DropdownStudentsWidget, StudentDropdownStudentsWidget } from './dropdown_students_widget';

const option = (id: number, description: string, isDisabled = false) =>
  new DropDownOptionModel({ id, description, isDisabled });
/**
 * The third entry is locked, so tests can reach a listed but unchoosable option at index 2. Ids
 * are distinct because a selected value is matched to its entry by equality, not by position.
 */
const periods = [option(1, '2023/24'), option(2, '2024/25'), option(3, 'Archived', true)];

/**
 * Either name may be null and the picture defaults to null, which lets a test reach the initials
 * shown in place of a picture and a child with only one name.
 */
const student = (id: number, givenName: string | null, surname: string | null, image: string | null = null) =>
  new StudentForRelativeExtended({
    student: new StudentOfRelativeResponse({ id, givenName, surname, image }),
  });

beforeAll(async () => {
  await openTestStore();
});

/**
 * Matches only while the menu is closed: opening sets `aria-expanded` to true and the query then
 * throws. It also throws when two collapsed buttons are on screen, so it suits tests that render a
 * single dropdown.
 */
const field = () => screen.getByRole('button', { expanded: false }) as HTMLButtonElement;
/**
 * The `/./` pattern asks for a button with at least one character in its accessible name, so
 * opening fails on an unnamed field.
 */
const openField = () => fireEvent.click(screen.getByRole('button', { name: /./, expanded: false }));
/**
 * Uses the query form, which gives null for a closed menu instead of throwing, so tests can assert
 * that nothing is open.
 */
const menu = () => screen.queryByRole('listbox');
/**
 * Needs an open menu. Locked entries are included, since they keep the `option` role and carry
 * only `aria-disabled`; indexes therefore match the `items` array.
 */
const entries = () => within(menu()!).getAllByRole('option');

/**
 * Overrides are spread last, so a test can replace any default, even `onChanged`; in that case the
 * returned mock would no longer be the one the dropdown calls.
 */
function mount(overrides: Partial<CustomDropdownProps<DropDownOptionModel>> = {}) {
  const onChanged = vi.fn();
  const props: CustomDropdownProps<DropDownOptionModel> = {
    hint: 'Period',
    items: periods,
    onChanged,
    ...overrides,
  };
  const view = render(<CustomDropdown {...props} />);
  return {
    onChanged,
    rerender: (next: Partial<CustomDropdownProps<DropDownOptionModel>>) =>
      view.rerender(<CustomDropdown {...props} {...next} />),
  };
}

describe('CustomDropdown', () => {
  it('shows the hint, opens the entries and reports the one chosen', () => {
    const { onChanged } = mount();
    expect(field().textContent).toBe('Period');
    openField();
    expect(entries().map((entry) => entry.textContent)).toEqual(['2023/24', '2024/25', 'Archived']);
    fireEvent.click(entries()[1]);
    expect(onChanged).toHaveBeenCalledExactlyOnceWith(periods[1]);
    expect(menu()).toBeNull();
  });

  it('shows the value it is given and marks it in the menu; choosing it again still reports', () => {
    // A separate object with id 2 and a different description stands in for the value. The field
    // looks up the equal entry in `items` and draws that one, hence "2024/25" and not "another
    // copy".
    const { onChanged } = mount({ value: option(2, 'another copy') });
    expect(field().textContent).toBe('2024/25');
    openField();
    expect(entries()[1].getAttribute('aria-selected')).toBe('true');
    fireEvent.click(entries()[1]);
    // The object reported is the one from `items`, not the copy passed as `value`.
    expect(onChanged).toHaveBeenCalledExactlyOnceWith(periods[1]);
  });

  it('lists a locked option on the shade colour without letting it be chosen', () => {
    const { onChanged } = mount();
    openField();
    const locked = entries()[2];
    expect(locked.getAttribute('aria-disabled')).toBe('true');
    expect(locked.style.background).toContain('--app-dropdown-border-color');
    // The entry is not natively disabled, so the click does reach its handler, which ignores
    // locked items. The menu stays open, and the next choice below needs no second opening.
    fireEvent.click(locked);
    expect(onChanged).not.toHaveBeenCalled();
    expect(menu()).not.toBeNull();
    fireEvent.click(entries()[0]);
    expect(onChanged).toHaveBeenCalledExactlyOnceWith(periods[0]);
  });

  // With no items the hint "Period" gives way to "--", and an explicit `isDisabled: false` does
  // not change that. A disabled field that has items still shows its value, here "2023/24", on the
  // same shade colour.
  it.each([
    { name: 'without items', props: { items: [] }, text: '--' },
    { name: 'without items even when enabled', props: { items: [], isDisabled: false }, text: '--' },
    { name: 'disabled', props: { isDisabled: true, value: periods[0] }, text: '2023/24' },
  ])('$name: shaded, never opens, never reports', ({ props, text }) => {
    const { onChanged } = mount(props);
    const button = screen.getByRole('button');
    expect(button.textContent).toBe(text);
    expect(button.style.background).toContain('--app-dropdown-border-color');
    fireEvent.click(button);
    expect(menu()).toBeNull();
    expect(onChanged).not.toHaveBeenCalled();
  });

  it('shows an option without a description as an empty entry, and cuts long texts after maxLines', () => {
    // The cast gets a missing description past the type checker, to reach the fallback in
    // `itemText` that turns it into an empty string.
    const blank = new DropDownOptionModel({ id: 9, description: undefined as unknown as string });
    mount({ items: [blank, option(1, 'A very long text')], maxLines: 1 });
    openField();
    expect(entries()[0].textContent).toBe('');
    const text = entries()[1].querySelector<HTMLElement>('.app-dropdown-text');
    expect(text?.style.webkitLineClamp).toBe('1');
  });

  it('closes on a tap outside and on back, without reporting', () => {
    appNavigator.reset();
    // The page gives the back action something else it could act on, so the last checks can tell
    // closing the menu apart from leaving the page.
    void appNavigator.push(new CustomPageRoute(() => null, 'page'));
    const onChanged = vi.fn();
    // The menu registers its back guard through the route context, so the dropdown is rendered
    // under the page's entry here instead of through `mount`.
    render(
      <RouteContext.Provider value={appNavigator.top}>
        <CustomDropdown hint="Period" items={periods} onChanged={onChanged} />
      </RouteContext.Provider>,
    );
    openField();
    // The barrier closes the menu on click, not on press, so a click event is what has to be
    // fired.
    fireEvent.click(screen.getByTestId('menu-barrier'));
    expect(menu()).toBeNull();
    openField();
    // Back is called directly and not through a Testing Library event, so `act` is needed to flush
    // the state change before the menu is queried.
    act(() => handleSystemBack());
    expect(menu()).toBeNull();
    expect(appNavigator.top?.name).toBe('page');
    expect(onChanged).not.toHaveBeenCalled();
  });

  it('moves between entries with the arrow keys, skipping locked ones', () => {
    // The locked entry comes first and no value is set, so opening must skip index 0 and focus
    // "2023/24". Two entries remain for the arrows: from position 0, (0 + 1 + 2) % 2 = 1 gives
    // "2024/25"; from 1, (1 + 1 + 2) % 2 = 0 wraps back to "2023/24".
    mount({ items: [periods[2], periods[0], periods[1]] });
    openField();
    expect(document.activeElement?.textContent).toBe('2023/24');
    fireEvent.keyDown(document.activeElement!, { key: 'ArrowDown' });
    expect(document.activeElement?.textContent).toBe('2024/25');
    fireEvent.keyDown(document.activeElement!, { key: 'ArrowDown' });
    expect(document.activeElement?.textContent).toBe('2023/24');
  });
});

describe('DropDownWithHeader', () => {
  it('without a title is the bare dropdown with no gap', () => {
    const { container } = render(
      <DropDownWithHeader title="" hint="Period" items={periods} onChanged={vi.fn()} />,
    );
    expect(screen.queryByTestId('header-gap')).toBeNull();
    // The first element being the dropdown's own root shows that no header wrapper is left around
    // it.
    expect(container.firstElementChild?.className).toBe('app-dropdown');
  });

  // An absent gap must come out as 10px, while a given 4 is passed through as 4px.
  it.each([
    { gap: undefined, height: '10px' },
    { gap: 4, height: '4px' },
  ])('with a title puts the field $height below it', ({ gap, height }) => {
    render(
      <DropDownWithHeader
        title="Academic period"
        hint="Period"
        items={periods}
        gap={gap}
        onChanged={vi.fn()}
      />,
    );
    expect(screen.getByText('Academic period')).toBeTruthy();
    expect(screen.getByTestId('header-gap').style.height).toBe(height);
  });
});

describe('DropdownStudentsWidget', () => {
  // Only the first child has a picture, so one list covers both the image and the initials.
  const children = [student(1, 'Anna', 'Lee', 'https://example.org/anna.png'), student(2, 'Ben', 'Ode')];

  it('lists each child with avatar and name and reports the child chosen', () => {
    const onChanged = vi.fn();
    render(
      <StudentDropdownStudentsWidget
        title="Student"
        hint="Choose"
        students={children}
        value={children[0]}
        onChanged={onChanged}
      />,
    );
    expect(screen.getByText('Student')).toBeTruthy();
    expect(field().textContent).toBe('Anna Lee');
    openField();
    // Initials and name are read as one run of text: "BO" followed by "Ben Ode". Anna's picture
    // adds no text.
    expect(entries().map((entry) => shownText(entry))).toEqual(['Anna Lee', 'BOBen Ode']);
    // A child without a picture shows initials.
    expect(shownText(within(entries()[1]).getByTestId('profile-initials'))).toBe('BO');
    fireEvent.click(entries()[1]);
    expect(onChanged).toHaveBeenCalledExactlyOnceWith(children[1]);
  });

  it('cannot open without children', () => {
    render(<DropdownStudentsWidget hint="Choose" students={[]} onChanged={vi.fn()} />);
    fireEvent.click(screen.getByRole('button'));
    expect(menu()).toBeNull();
  });
});

describe('StudentListPopoverWidget', () => {
  // Ben has no surname, so his initials shrink to "B" and his row reads "BBen".
  const children = [student(1, 'Anna', 'Lee'), student(2, 'Ben', null)];

  beforeEach(() => {
    appNavigator.reset();
    void appNavigator.push(new CustomPageRoute(() => null, 'page'));
  });

  // Places the list inside a dialog entry named "popover" above the page. The entry has to be read
  // after the push, because it is taken from the top of the navigator.
  function mountInPopover(selected: LatestValue<StudentForRelativeExtended | undefined>) {
    // Records which entry was on top when the child was reported.
    const onSelected = vi.fn((_: StudentForRelativeExtended) => appNavigator.top?.name);
    void appNavigator.push(new DialogRoute(() => null, { name: 'popover' }));
    const entry = appNavigator.top;
    render(
      <RouteContext.Provider value={entry}>
        <StudentListPopoverWidget onSelected={onSelected} selectedStudent={selected} students={children} />
      </RouteContext.Provider>,
    );
    return { onSelected };
  }

  // Returns a list instead of a single row, so a test also fails if two rows are marked at once.
  const highlighted = () =>
    screen
      .getAllByRole('button')
      .filter((row) => row.getAttribute('aria-current') === 'true')
      .map((row) => shownText(row));

  it('highlights the child shown and follows the stream', () => {
    const selected = new LatestValue<StudentForRelativeExtended | undefined>(children[1]);
    mountInPopover(selected);
    expect(highlighted()).toEqual(['BBen']);
    // The value is pushed from outside React, so `act` makes the re-render finish before the rows
    // are read again.
    act(() => selected.add(children[0]));
    expect(highlighted()).toEqual(['ALAnna Lee']);
  });

  it('closes the popover first, then reports the tapped child, also the one already shown', () => {
    const selected = new LatestValue<StudentForRelativeExtended | undefined>(children[0]);
    const { onSelected } = mountInPopover(selected);
    fireEvent.click(screen.getByText('Anna Lee'));
    expect(onSelected).toHaveBeenCalledExactlyOnceWith(children[0]);
    // The popover entry was gone when the child was reported; the page stays.
    expect(onSelected.mock.results[0].value).toBe('page');
    expect(appNavigator.top?.name).toBe('page');
  });

  it('inside an Ionic popover dismisses that popover and leaves the page', () => {
    // An element with the Ionic tag name and a mocked `dismiss` plays the popover. The mock
    // removes nothing, so the test can only observe that it was called.
    const popover = Object.assign(document.createElement('ion-popover'), {
      dismiss: vi.fn(async () => true),
    });
    // Testing Library does not attach a container it is given, and `screen` searches the document
    // body, so the element must be added by hand before rendering.
    document.body.append(popover);
    const onSelected = vi.fn();
    render(
      <RouteContext.Provider value={appNavigator.top}>
        <StudentListPopoverWidget
          onSelected={onSelected}
          selectedStudent={new LatestValue<StudentForRelativeExtended | undefined>(children[0])}
          students={children}
        />
      </RouteContext.Provider>,
      { container: popover },
    );
    fireEvent.click(screen.getByText('Ben'));
    expect(popover.dismiss).toHaveBeenCalledOnce();
    expect(onSelected).toHaveBeenCalledExactlyOnceWith(children[1]);
    expect(appNavigator.top?.name).toBe('page');
    popover.remove();
  });

  // The context holds the page's own entry and there is no popover element around the list.
  // Choosing must then report the child without popping anything, even with no child selected
  // beforehand.
  it('never closes the page it is drawn on when it sits outside a popover entry', () => {
    const onSelected = vi.fn();
    render(
      <RouteContext.Provider value={appNavigator.top}>
        <StudentListPopoverWidget
          onSelected={onSelected}
          selectedStudent={new LatestValue<StudentForRelativeExtended | undefined>(undefined)}
          students={children}
        />
      </RouteContext.Provider>,
    );
    fireEvent.click(screen.getByText('Ben'));
    expect(appNavigator.top?.name).toBe('page');
    expect(onSelected).toHaveBeenCalledOnce();
  });
});

describe('OptionMenuItemWidget', () => {
  // An empty icon path counts as no icon, just like an absent one.
  it.each([
    { icon: 'assets/icons/ic_filter.svg', gap: true },
    { icon: '', gap: false },
    { icon: undefined, gap: false },
  ])('icon $icon: one tap target, space after the icon only when there is one', ({ icon, gap }) => {
    const onTap = vi.fn();
    render(<OptionMenuItemWidget title="Attendance" onTap={onTap} icon={icon} />);
    // `getByRole` throws on several matches and compares the string name in full, so this line
    // also proves there is a single button named exactly by its title, with nothing added by the
    // icon.
    fireEvent.click(screen.getByRole('button', { name: 'Attendance' }));
    expect(onTap).toHaveBeenCalledOnce();
    expect(screen.queryByTestId('icon-gap') !== null).toBe(gap);
  });
});
