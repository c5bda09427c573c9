/*
 * Checks the multi-select dropdown, its titled wrapper and a list lookup helper by rendering real
 * components and reading the resulting DOM. Each dropdown test mounts the field, drives it with
 * clicks or Subject events, then compares chips, menu rows and the reported selection. The small
 * query helpers read the document afresh on every call, so they see the state after the latest
 * event. Rows can be looked up only while the menu is open, so tests click the box first.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { Subject } from 'rxjs';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { DropDownOptionModel } from '@/models/dropdown_option_model';
import { ListExt } from '@/utils/list_ext';
import { openTestStore } from '@/utils/testing/open_test_store';
import { MultiDropDownWithHeader } from './multi_drop_down_with_header';
import { MultiSelectDropdownTemp, type MultiSelectDropdownTempProps } from './multi_select_dropdown_temp';

const option = (id: number, description = `Option ${id}`) => new DropDownOptionModel({ id, description });
const optionsOf = (count: number) => Array.from({ length: count }, (_, i) => option(i + 1));
const label = (o: DropDownOptionModel) => o.description;

beforeAll(async () => {
  await openTestStore();
});

/**
 * Overrides are spread last and so win over the defaults. The returned `onChanged` is the mock
 * made here, so a test that overrides that prop must watch its own function instead.
 */
function mount(overrides: Partial<MultiSelectDropdownTempProps<DropDownOptionModel>> = {}) {
  const onChanged = vi.fn();
  const props: MultiSelectDropdownTempProps<DropDownOptionModel> = {
    options: optionsOf(3),
    selectedOptions: [],
    hint: 'Choose subjects',
    labelOf: label,
    onChanged,
    ...overrides,
  };
  const view = render(<MultiSelectDropdownTemp {...props} />);
  // Builds on the props of the first mount, not of the previous rerender. Lists left out of `next`
  // therefore stay the same objects, which matters because the field replaces its shown lists on a
  // change of identity.
  const rerender = (next: Partial<MultiSelectDropdownTempProps<DropDownOptionModel>>) =>
    view.rerender(<MultiSelectDropdownTemp {...props} {...next} />);
  return { onChanged, rerender };
}

const box = () => screen.getByRole('combobox');
/**
 * Gives null while the menu is closed, so tests can assert its absence; `tile` below needs it
 * open.
 */
const menu = () => screen.queryByRole('listbox');
const chips = () => [...document.querySelectorAll('.app-multi-select-chip')].map((chip) => chip.textContent);
const tile = (text: string) => within(menu()!).getByRole('option', { name: text });
/**
 * A chip's delete button carries the option's text as its label. Menu rows with that text have the
 * role `option`, so this query does not match them.
 */
const removeChip = (text: string) => fireEvent.click(screen.getByRole('button', { name: text }));

describe('MultiSelectDropdownTemp', () => {
  it('shows "--" on the shade colour without options and opens an empty menu', () => {
    mount({ options: [] });
    expect(box().textContent).toBe('--');
    expect(box().style.background).toContain('--app-dropdown-border-color');
    fireEvent.click(box());
    expect(menu()?.style.height).toBe('0px');
    expect(within(menu()!).queryAllByRole('option')).toHaveLength(0);
  });

  it('shows the hint on the field colour while nothing is chosen', () => {
    mount();
    expect(box().textContent).toBe('Choose subjects');
    expect(box().style.background).toContain('--app-text-field-bg-color');
  });

  // Rows count 40 each up to a cap of 300: 7 give 280, while 10 would give 400 and stop at 300.
  // The cap limits only the height, as all 25 rows are still rendered.
  it.each([
    [3, '120px'],
    [7, '280px'],
    [10, '300px'],
    [25, '300px'],
  ])('with %i options the menu is %s high', (count, height) => {
    mount({ options: optionsOf(count) });
    fireEvent.click(box());
    expect(menu()?.style.height).toBe(height);
    expect(within(menu()!).getAllByRole('option')).toHaveLength(count);
  });

  it('toggles the menu with taps on the box and closes on a tap outside', () => {
    mount();
    fireEvent.click(box());
    expect(menu()).not.toBeNull();
    fireEvent.click(box());
    expect(menu()).toBeNull();
    fireEvent.click(box());
    fireEvent.pointerDown(document.body);
    expect(menu()).toBeNull();
  });

  it('ticks rows into chips in tap order and reports the whole selection each time', () => {
    const { onChanged } = mount();
    fireEvent.click(box());
    fireEvent.click(tile('Option 3'));
    fireEvent.click(tile('Option 1'));
    expect(chips()).toEqual(['Option 3', 'Option 1']);
    expect(onChanged).toHaveBeenCalledTimes(2);
    expect(onChanged.mock.lastCall?.[0].map(label)).toEqual(['Option 3', 'Option 1']);
    expect(tile('Option 1').getAttribute('aria-selected')).toBe('true');
    // Ticking never closes the menu.
    expect(menu()).not.toBeNull();
  });

  it('closes the menu when the last pick goes, by unticking or by a chip', () => {
    mount({ selectedOptions: [option(1), option(2)] });
    fireEvent.click(box());
    removeChip('Option 1');
    expect(menu()).not.toBeNull();
    removeChip('Option 2');
    expect(menu()).toBeNull();
    expect(chips()).toEqual([]);

    // Removing the last chip closed the menu, so it has to be reopened before a row can be found.
    fireEvent.click(box());
    fireEvent.click(tile('Option 3'));
    fireEvent.click(tile('Option 3'));
    expect(menu()).toBeNull();
  });

  // The delete button sits inside the clickable box, so its click must not bubble; otherwise the
  // box would toggle and the menu would open.
  it('removing a chip leaves a closed menu closed', () => {
    const { onChanged } = mount({ selectedOptions: [option(1)] });
    removeChip('Option 1');
    expect(menu()).toBeNull();
    expect(onChanged).toHaveBeenCalledWith([]);
  });

  // Ticks compare texts, while removal goes through `optionsEqual`. The twin has id 9 and the
  // listed option id 2, so they share a tick but are not equal.
  it('counts an option as ticked when a chosen one has its text, but removes only an equal one', () => {
    const twin = option(9, 'Option 2');
    const { onChanged } = mount({ selectedOptions: [twin] });
    fireEvent.click(box());
    expect(tile('Option 2').getAttribute('aria-selected')).toBe('true');
    fireEvent.click(tile('Option 2'));
    // Option 2 (id 2) is not in the selection, so nothing is removed; the change is still reported.
    expect(chips()).toEqual(['Option 2']);
    expect(onChanged).toHaveBeenCalledWith([twin]);
  });

  it('selects all in menu order and deselects all, also when nothing was chosen', () => {
    const all = new Subject<void>();
    const none = new Subject<void>();
    const options = optionsOf(3);
    const { onChanged } = mount({ options, onSelectAllStream: all, onDeSelectAllStream: none });
    // Subject events arrive outside React's own event handling, so `act` flushes the state updates
    // before the DOM is read. Clearing an already empty selection still reports `[]`.
    act(() => none.next());
    expect(onChanged).toHaveBeenLastCalledWith([]);

    fireEvent.click(box());
    fireEvent.click(tile('Option 2'));
    // Selecting all replaces the selection rather than adding to it, so the earlier pick of Option
    // 2 loses its first place.
    act(() => all.next());
    expect(chips()).toEqual(['Option 1', 'Option 2', 'Option 3']);
    expect(onChanged.mock.lastCall?.[0]).toEqual(options);
    // The selection must be a copy, because later ticks push into it and would otherwise grow the
    // caller's options.
    expect(onChanged.mock.lastCall?.[0]).not.toBe(options);
    expect(menu()).not.toBeNull();
    // Clearing through the stream bypasses `handleOnChange`, where an emptied selection closes the
    // menu, so here it stays open.
    act(() => none.next());
    expect(chips()).toEqual([]);
    expect(menu()).not.toBeNull();
  });

  it('keeps its own picks while the caller passes the same list, and takes a new list', () => {
    const start = [option(1)];
    const { rerender } = mount({ selectedOptions: start });
    fireEvent.click(box());
    fireEvent.click(tile('Option 2'));
    rerender({ selectedOptions: start });
    expect(chips()).toEqual(['Option 1', 'Option 2']);
    // The pick went into the field's own copy, leaving the caller's array untouched.
    expect(start).toHaveLength(1);
    rerender({ selectedOptions: [] });
    expect(chips()).toEqual([]);
  });

  it('lists new options when the caller passes a new options list', () => {
    const { rerender } = mount();
    rerender({ options: [option(7), option(8)] });
    fireEvent.click(box());
    expect(
      within(menu()!)
        .getAllByRole('option')
        .map((row) => row.textContent),
    ).toEqual(['Option 7', 'Option 8']);
  });

  it('has no arrow when asked, and the caller’s look replaces the built-in one', () => {
    mount({ hideArrow: true, decoration: { border: 'none', background: 'transparent' } });
    expect(box().querySelector('[src*="ic_dropdown"], [style*="ic_dropdown"]')).toBeNull();
    expect(box().style.background).not.toContain('--app-');
    expect(box().style.border).not.toContain('--app-');
  });
});

describe('MultiDropDownWithHeader', () => {
  it('without a title is the bare field with no select buttons', () => {
    render(
      <MultiDropDownWithHeader
        title=""
        hint="Pick"
        selectedOptions={[]}
        options={optionsOf(2)}
        onChanged={vi.fn()}
      />,
    );
    expect(screen.queryAllByRole('button')).toHaveLength(0);
    expect(box()).toBeTruthy();
  });

  it('selects all and none with its two buttons, showing descriptions', () => {
    const onChanged = vi.fn();
    render(
      <MultiDropDownWithHeader
        title="Subjects"
        hint="Pick"
        selectedOptions={[]}
        options={optionsOf(2)}
        onChanged={onChanged}
      />,
    );
    expect(screen.getByText('Subjects')).toBeTruthy();
    // Taken before anything is selected, when the title row's buttons are the only ones; chips
    // would add their delete buttons to this query.
    const [all, none] = screen.getAllByRole('button');
    fireEvent.click(all);
    expect(chips()).toEqual(['Option 1', 'Option 2']);
    fireEvent.click(none);
    expect(chips()).toEqual([]);
    expect(onChanged).toHaveBeenCalledTimes(2);
  });
});

describe('ListExt.firstWhereOrNull', () => {
  // The even-number case has two matches, 4 and 6, and expects the earlier. No match gives
  // undefined, not null, which `toBe` tells apart.
  it.each([
    { name: 'an empty list', list: [], test: () => true, expected: undefined },
    { name: 'a test that never holds', list: [1, 2, 3], test: (n: number) => n > 5, expected: undefined },
    { name: 'two matches', list: [1, 4, 6], test: (n: number) => n % 2 === 0, expected: 4 },
  ])('with $name gives $expected', ({ list, test, expected }) => {
    expect(ListExt.firstWhereOrNull<number>(list, test)).toBe(expected);
  });
});
