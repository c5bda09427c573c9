/*
 * Runs the dropdown menus and the date picker in a real browser inside the app shell, where
 * layout, stacking and scrolling can be measured. The menu tests compare boxes on the screen and
 * check how the system back gesture treats a menu inside a dialog. The picker test drives the
 * calendar element itself and reads the answer from the promise that opening it returned.
 */
import { screen, waitFor } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { userEvent } from 'vitest/browser';
import { handleSystemBack } from '@/base/navigation/back_dispatcher';
import { appNavigator } from '@/base/navigation/navigator';
import { DialogRoute } from '@/base/navigation/routes';
import { DateTime } from '@/models/date_time';
import { DropDownOptionModel } from '@/models/dropdown_option_model';
import { showDatePicker } from './date_picker_dialog';
import { CustomDropdown } from './dropdown/custom_dropdown';
import { MultiSelectDropdownTemp } from './dropdown/multi_select_dropdown_temp';
import { mountWidgetShell } from './testing/widget_test_shell';

/**
 * Thirty entries make the list taller than the space below the field, which the scroll check
 * relies on.
 */
const options = Array.from(
  { length: 30 },
  (_, i) => new DropDownOptionModel({ id: i, description: `Subject ${i}` }),
);

/**
 * Holds the chosen option and feeds it back as the value, so the field can show it, while the
 * test's mock sees the same call.
 */
function Picker({ onChanged }: { onChanged: (option: DropDownOptionModel | undefined) => void }) {
  const [value, setValue] = useState<DropDownOptionModel | undefined>();
  return (
    <div style={{ padding: 20 }}>
      <CustomDropdown
        hint="Subject"
        items={options}
        value={value}
        onChanged={(option) => {
          setValue(option);
          onChanged(option);
        }}
      />
    </div>
  );
}

describe('dropdown menus in the app shell', () => {
  it('opens under the field, as wide as it, over the page; a choice closes it', async () => {
    const onChanged = vi.fn();
    await mountWidgetShell({ content: <Picker onChanged={onChanged} /> });
    const field = screen.getByRole('button', { name: 'Subject' });
    await userEvent.click(field);
    const menu = await screen.findByRole('listbox');
    const box = field.getBoundingClientRect();
    const shown = menu.getBoundingClientRect();
    // Rounded on both sides, so fractions of a pixel in the layout do not matter.
    expect(Math.round(shown.width)).toBe(Math.round(box.width));
    expect(Math.round(shown.top)).toBe(Math.round(box.bottom));
    // Fitted to the screen: it ends above the bottom edge and scrolls.
    expect(shown.bottom).toBeLessThanOrEqual(window.innerHeight);
    // The content is taller than the visible box, so the menu was cut to fit and has something to
    // scroll.
    expect(menu.scrollHeight).toBeGreaterThan(menu.clientHeight);
    const entry = screen.getByRole('option', { name: 'Subject 3' });
    const { x, y, width, height } = entry.getBoundingClientRect();
    // Asks the browser what lies at the entry's centre. If the page covered the menu, another
    // element would come back; closest climbs from an inner text element to the option itself.
    expect(document.elementFromPoint(x + width / 2, y + height / 2)?.closest('[role="option"]')).toBe(entry);
    await userEvent.click(entry);
    expect(onChanged).toHaveBeenCalledExactlyOnceWith(options[3]);
    await waitFor(() => expect(screen.queryByRole('listbox')).toBeNull());
    expect(field.textContent).toBe('Subject 3');
  });

  it('back closes an open menu and leaves the dialog it sits in open', async () => {
    await mountWidgetShell();
    // The promise is ignored because it settles only when this dialog closes, and the test expects
    // it to stay open.
    void appNavigator.push(
      new DialogRoute(() => (
        <div style={{ width: 300, background: 'white', padding: 16 }}>
          <MultiSelectDropdownTemp
            options={options.slice(0, 3)}
            selectedOptions={[]}
            hint="Subjects"
            labelOf={(o) => o.description}
            onChanged={() => {}}
          />
        </div>
      )),
    );
    const box = await screen.findByRole('combobox');
    await userEvent.click(box);
    const menu = await screen.findByRole('listbox');
    // The height is 120 on a screen 844 high and scales with the window: at a height of 422 it
    // would be 60.
    expect(Math.round(menu.getBoundingClientRect().height)).toBe(
      Math.round(120 * (window.innerHeight / 844)),
    );
    // This menu stays open after a choice. Had it closed, the back call below would reach the
    // dialog, and the last check would fail. The selected options passed in stay empty, so the
    // text in the box comes from the widget's own state.
    await userEvent.click(screen.getByRole('option', { name: 'Subject 1' }));
    expect(box.textContent).toContain('Subject 1');
    handleSystemBack();
    await waitFor(() => expect(screen.queryByRole('listbox')).toBeNull());
    expect(appNavigator.top?.kind).toBe('dialog');
  });
});

describe('date picker', () => {
  it('offers the days from 1900 to 2101 and gives the day confirmed, or nothing on Cancel', async () => {
    await mountWidgetShell();
    const options = {
      initialDate: DateTime.local(2024, 2, 10),
      firstDate: DateTime.local(1900, 1, 1),
      lastDate: DateTime.local(2101, 1, 1),
    };
    // Not awaited yet: the promise settles only once the picker is answered, which happens below.
    const confirmed = showDatePicker(options);
    const picker = await waitFor(() => {
      const element = document.querySelector('ion-datetime');
      // A failed expectation makes waitFor look again until the calendar element is in the
      // document.
      expect(element).not.toBeNull();
      return element as HTMLElement;
    });
    const datetime = picker as HTMLElement & { min?: string; max?: string; value?: string };
    // The element takes its limits and value as year-month-day text with no time part.
    expect([datetime.min, datetime.max, datetime.value]).toEqual(['1900-01-01', '2101-01-01', '2024-02-10']);
    // No day is tapped first, so OK must return the initial date.
    await userEvent.click(screen.getByRole('button', { name: 'OK' }));
    const day = await confirmed;
    expect([day?.year, day?.month, day?.day]).toEqual([2024, 2, 10]);
    // The confirmed picker slides away before the next one opens, as after a tap.
    await waitFor(() => expect(document.querySelector('ion-datetime')).toBeNull(), { timeout: 3000 });

    // The same settings again, so only the button pressed can account for the different result.
    const dismissed = showDatePicker(options);
    await userEvent.click(await screen.findByRole('button', { name: 'Cancel' }));
    expect(await dismissed).toBeUndefined();
  });
});
