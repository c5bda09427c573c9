/*
 * Exercises the form widgets one by one through what a user sees and what their callbacks report.
 * The date field's tests run against the real navigator: they tap the field, read the settings of
 * the picker it opened and close that entry with a chosen answer. The search field's tests run on
 * fake timers, so its delay can be stepped exactly. The remaining widgets are rendered directly
 * with plain options or records.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { FocusNode } from '@/base/components/focus_node';
import { TextEditingController } from '@/base/components/text_editing_controller';
import { appNavigator } from '@/base/navigation/navigator';
import { CustomPageRoute } from '@/base/widgets/custom_page_route';
import { DateTime } from '@/models/date_time';
import { DropDownOptionModel } from '@/models/dropdown_option_model';
import { loadRealTranslations, openTestStore } from '@/utils/testing/open_test_store';
import { CustomGroupByList } from './custom_group_by_list';
import { CustomSearchField } from './custom_search_field';
import { DateFieldWithHeader, type DateFieldWithHeaderProps } from './date_field_with_header';
import type { DatePickerOptions } from './date_picker_dialog';
import { FilterWidget } from './filter_widget';
import { HeaderWithChild } from './header_widgets/header_with_child';
import { RadioTabViewWithHeaderWidget } from './radio_tab_view_with_header_widget';

// The tests find "Cancel", "Filter" and "Search" by their shown text, so the real translations
// must be loaded first. The 30 seconds cover the whole hook, including the calendar import.
beforeAll(async () => {
  await openTestStore();
  await loadRealTranslations();
  // The picker's calendar (Ionic's date-time) loads on first use; loading it
  // once here keeps the first test within its time.
  await import('./date_picker_calendar');
}, 30_000);

describe('HeaderWithChild', () => {
  it('keeps a gap of 10 above the field even without a title', () => {
    render(
      <HeaderWithChild title="">
        <span>field</span>
      </HeaderWithChild>,
    );
    expect(screen.getByTestId('header-gap').style.height).toBe('10px');
    // Nothing stands before the gap, so an empty title leaves no empty element behind.
    expect(screen.getByTestId('header-gap').previousElementSibling).toBeNull();
  });

  it('shows the title over a given gap', () => {
    render(
      <HeaderWithChild title="From" gap={0}>
        <span>field</span>
      </HeaderWithChild>,
    );
    expect(screen.getByText('From')).toBeTruthy();
    // A gap of 0 must count as given: a fallback that tested for a falsy value would turn it into
    // the default 10.
    expect(screen.getByTestId('header-gap').style.height).toBe('0px');
  });
});

describe('DateFieldWithHeader', () => {
  // Opening a picker pushes a dialog entry, so each test starts with a fresh stack holding one
  // page and no picker left over from the test before.
  beforeEach(() => {
    appNavigator.reset();
    void appNavigator.push(new CustomPageRoute(() => null, 'page'));
  });

  // The given props are spread last and win over the defaults. A test that passed its own title or
  // onChanged would break the lookup by "From" or leave the returned mock unused.
  function mount(props: Partial<DateFieldWithHeaderProps> = {}) {
    const onChanged = vi.fn();
    const view = render(
      <DateFieldWithHeader
        title="From"
        hint="Pick a day"
        isUnderline={false}
        onChanged={onChanged}
        {...props}
      />,
    );
    return { onChanged, view, input: screen.getByLabelText('From') as HTMLInputElement };
  }

  /** The open picker's settings; then it is closed with `result`. */
  async function answerPicker(result: DateTime | undefined): Promise<DatePickerOptions> {
    // The picker's calendar module loads when the first picker opens.
    const entry = await vi.waitFor(() => {
      const top = appNavigator.top;
      // Throwing makes waitFor try again until the picker is on top, for at most 5 seconds.
      if (top?.kind !== 'dialog') throw new Error('no picker open');
      return top;
    }, 5_000);
    // The builder is called only to get its element, which is never rendered: the element's props
    // are the settings the field passed to the picker.
    const options = (entry.route.builder() as ReactElement<DatePickerOptions>).props;
    // Closing the entry gives the field its answer, and act lets the state changes that follow
    // finish before the caller checks the text.
    await act(async () => appNavigator.close(entry, result));
    return options;
  }

  // Compares calendar days only, so the time of day in DateTime.now() plays no part.
  const ymd = (date: DateTime) => [date.year, date.month, date.day];

  it('shows and reports a given start date at once', () => {
    const { onChanged, input } = mount({ initialDate: DateTime.local(2024, 3, 5) });
    expect(input.value).toBe('05/03/2024');
    // The first argument is true for the start value and false for a day picked later. The text
    // puts the day first: 5 March 2024 becomes 05/03/2024.
    expect(onChanged).toHaveBeenCalledExactlyOnceWith(true, DateTime.local(2024, 3, 5), '05/03/2024');
  });

  it('reports nothing on start for a caller text, and opens the picker on that day within 1900-2101', async () => {
    // The spaces around the date are deliberate: the field must still read 17 August 2023 from it,
    // yet leave the caller's text untrimmed.
    const controller = new TextEditingController(' 17/08/2023 ');
    const { onChanged, input } = mount({ controller });
    expect(onChanged).not.toHaveBeenCalled();
    fireEvent.click(input);
    const options = await answerPicker(undefined);
    expect(ymd(options.initialDate)).toEqual([2023, 8, 17]);
    expect(ymd(options.firstDate)).toEqual([1900, 1, 1]);
    expect(ymd(options.lastDate)).toEqual([2101, 1, 1]);
    // Dismissed: the text stays and nothing is reported.
    expect(controller.text).toBe(' 17/08/2023 ');
    expect(onChanged).not.toHaveBeenCalled();
  });

  it('offers no day before the first date the caller gives at each opening', async () => {
    let first: DateTime | undefined = DateTime.local(2025, 3, 10);
    const { input } = mount({ firstDate: () => first });
    fireEvent.click(input);
    expect(ymd((await answerPicker(undefined)).firstDate)).toEqual([2025, 3, 10]);
    // The field was given a function, not a date, so this change reaches the next opening without
    // a new render. With undefined the lower limit falls back to 1 January 1900.
    first = undefined;
    fireEvent.click(input);
    expect(ymd((await answerPicker(undefined)).firstDate)).toEqual([1900, 1, 1]);
  });

  it('takes a picked day, and the next pick starts on it', async () => {
    const { onChanged, input } = mount();
    fireEvent.click(input);
    const first = await answerPicker(DateTime.local(2025, 12, 31));
    // Neither a text nor a start date was given, so the first picker starts on today.
    const today = DateTime.now();
    expect(ymd(first.initialDate)).toEqual([today.year, today.month, today.day]);
    expect(input.value).toBe('31/12/2025');
    expect(onChanged).toHaveBeenCalledExactlyOnceWith(false, DateTime.local(2025, 12, 31), '31/12/2025');
    // The second opening has to start from the day just picked, not from today again.
    fireEvent.click(input);
    expect(ymd((await answerPicker(undefined)).initialDate)).toEqual([2025, 12, 31]);
  });

  it('opens on today when the text is not a date', async () => {
    const { input } = mount({ controller: new TextEditingController('soon') });
    fireEvent.click(input);
    const today = DateTime.now();
    expect(ymd((await answerPicker(undefined)).initialDate)).toEqual([today.year, today.month, today.day]);
  });

  it('leaves a caller’s controller usable after it is gone, and its own is dropped', () => {
    const controller = new TextEditingController();
    const { view } = mount({ controller });
    view.unmount();
    const listener = vi.fn();
    // The listener is added after the field is gone. Its call shows that unmounting did not
    // dispose a controller the field does not own.
    controller.addListener(listener);
    controller.text = 'x';
    expect(listener).toHaveBeenCalledOnce();
  });
});

describe('RadioTabViewWithHeaderWidget', () => {
  // The position in the list serves as the id: Day is 0, Week 1 and Month 2.
  const options = ['Day', 'Week', 'Month'].map(
    (description, id) => new DropDownOptionModel({ id, description }),
  );
  // Looks the chips up anew on each call, so a check after a click reads what is then on the
  // screen.
  const chips = () => screen.getAllByRole('radio');

  it('lays three chips out two to a row, with the outer corners on the first and last', () => {
    render(<RadioTabViewWithHeaderWidget title="View" options={options} onChanged={vi.fn()} />);
    const rows = screen.getAllByTestId('grid-row');
    expect(rows.map((row) => row.textContent)).toEqual(['DayWeek', 'Month']);
    // The radii run top left, top right, bottom right, bottom left. Day is rounded on its left
    // side and Month on its right, although Month stands alone on the second row: the corners
    // follow the place in the list, not in the row.
    expect(chips().map((chip) => chip.style.borderRadius)).toEqual([
      '6px 0px 0px 6px',
      '0px',
      '0px 6px 6px 0px',
    ]);
  });

  it('reports a new choice once with its index, and ignores the chosen chip', () => {
    const onChanged = vi.fn();
    render(
      <RadioTabViewWithHeaderWidget
        title="View"
        options={options}
        selectedOption={options[0]}
        onChanged={onChanged}
      />,
    );
    fireEvent.click(chips()[0]);
    expect(onChanged).not.toHaveBeenCalled();
    fireEvent.click(chips()[2]);
    expect(onChanged).toHaveBeenCalledExactlyOnceWith(options[2], 2);
    // The caller still passes Day as the selected option, so the move to Month comes from the
    // widget's own state.
    expect(chips().map((chip) => chip.getAttribute('aria-checked'))).toEqual(['false', 'false', 'true']);
  });

  it('takes the start choice once: a later one from the caller does not move it', () => {
    const view = render(
      <RadioTabViewWithHeaderWidget
        title=""
        options={options}
        selectedOption={options[1]}
        onChanged={vi.fn()}
      />,
    );
    // The same instance gets Day as its selected option, but Week stays checked: the prop sets the
    // choice on the first render only.
    view.rerender(
      <RadioTabViewWithHeaderWidget
        title=""
        options={options}
        selectedOption={options[0]}
        onChanged={vi.fn()}
      />,
    );
    expect(chips()[1].getAttribute('aria-checked')).toBe('true');
  });
});

describe('CustomSearchField', () => {
  // The fake clock must be in place before the field mounts and starts a timer. The real one is
  // put back afterwards so that later tests are not left with a stopped clock.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  function mount() {
    const onSearch = vi.fn();
    const onCancel = vi.fn();
    const controller = new TextEditingController();
    const view = render(
      <CustomSearchField
        controller={controller}
        focusNode={new FocusNode()}
        onSearch={onSearch}
        onCancel={onCancel}
      />,
    );
    const input = screen.getByRole('textbox') as HTMLInputElement;
    // Each change replaces the whole text, so typing "a" and then "ab" leaves "ab", not "aab".
    const type = (text: string) => fireEvent.change(input, { target: { value: text } });
    return { onSearch, onCancel, controller, view, input, type };
  }

  it('searches once for the last text, 500 ms after the last key', () => {
    const { onSearch, controller, type } = mount();
    // The keys fall at 0, 200 and 400 ms, and each one restarts the wait, so the search is due at
    // 900. At 899 nothing has run; one more millisecond brings the single search. Its text is
    // trimmed, while the controller keeps the spaces as typed.
    type('a');
    vi.advanceTimersByTime(200);
    type('ab');
    vi.advanceTimersByTime(200);
    type(' abc ');
    vi.advanceTimersByTime(499);
    expect(onSearch).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(onSearch).toHaveBeenCalledExactlyOnceWith('abc');
    expect(controller.text).toBe(' abc ');
  });

  it('searches for the empty text at once when only spaces are left, dropping a pending search', () => {
    const { onSearch, type } = mount();
    type('ab');
    // Trimmed, this is empty, so the search runs without the wait. The search for "ab" would have
    // come at 500 ms; stepping 1000 ms shows that it was dropped.
    type('   ');
    expect(onSearch).toHaveBeenCalledExactlyOnceWith('');
    vi.advanceTimersByTime(1000);
    expect(onSearch).toHaveBeenCalledOnce();
  });

  it('Cancel asks the caller to clear and drops a search still waiting', () => {
    const { onSearch, onCancel, type } = mount();
    type('abc');
    // The mock does not clear the text, so "abc" is still in the field. The search must stay away
    // because its timer was dropped, not because the text became empty.
    fireEvent.click(screen.getByText('Cancel'));
    expect(onCancel).toHaveBeenCalledOnce();
    vi.advanceTimersByTime(1000);
    expect(onSearch).not.toHaveBeenCalled();
  });

  it('reports nothing once it is gone', () => {
    const { onSearch, view, type } = mount();
    type('abc');
    // The wait for "abc" is still running here, so unmounting has to cancel it; otherwise the
    // caller would hear from a field that no longer exists.
    view.unmount();
    vi.advanceTimersByTime(1000);
    expect(onSearch).not.toHaveBeenCalled();
  });

  it('shows the caller’s text and the localised hint', () => {
    const { controller, input } = mount();
    // The text is set from outside any React event, so act is needed for the input to show it
    // before the check.
    act(() => {
      controller.text = 'maths';
    });
    expect(input.value).toBe('maths');
    expect(input.placeholder).toBe('Search');
  });
});

describe('FilterWidget', () => {
  it('is one button labelled "Filter" that calls onTap', () => {
    const onTap = vi.fn();
    render(<FilterWidget onTap={onTap} margin={{ top: 4 }} />);
    // A name given as text must match in full, so this also fails if the icon adds words to the
    // button's accessible name.
    fireEvent.click(screen.getByRole('button', { name: 'Filter' }));
    expect(onTap).toHaveBeenCalledOnce();
  });
});

describe('CustomGroupByList', () => {
  interface Entry {
    day: DateTime;
    name: string;
  }
  const list = (elements: Entry[]) =>
    render(
      <CustomGroupByList
        elements={elements}
        groupBy={(entry) => entry.day}
        groupHeaderBuilder={(day) => <h3>{`${day.day}/${day.month}`}</h3>}
        itemBuilder={(entry) => <p>{entry.name}</p>}
      />,
    );

  it('shows nothing for no records', () => {
    const { container } = list([]);
    // Not even an empty wrapper may remain.
    expect(container.innerHTML).toBe('');
  });

  it('puts the later day with its rows first', () => {
    // The two records for 1 May are apart in the input and carry dates made by separate calls, so
    // grouping must go by the date's value. Within the day they keep their input order, a before
    // c.
    const { container } = list([
      { day: DateTime.local(2024, 5, 1), name: 'a' },
      { day: DateTime.local(2024, 5, 2), name: 'b' },
      { day: DateTime.local(2024, 5, 1), name: 'c' },
    ]);
    const shown = [...container.querySelectorAll('h3, p')].map((node) => node.textContent);
    expect(shown).toEqual(['2/5', 'b', '1/5', 'a', 'c']);
  });
});
