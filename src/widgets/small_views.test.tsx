/*
 * Checks how small controls behave, through roles, text and inline styles, without measuring drawn
 * sizes. The main difference between them is who holds the value shown. The plain switch shows
 * only what its caller passes, and the one built on a stream follows that stream. The checkbox and
 * the seek bar show a user's change at once, before the caller passes anything back.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { BehaviorSubject, Subject } from 'rxjs';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { openTestStore } from '@/utils/testing/open_test_store';
import { getCommonGradient } from './common_widgets';
import { CommonSeekBar } from './custom/common_seek_bar';
import { CommonSwitch } from './custom/common_switch';
import { CommonSwitchWidget } from './custom/common_switch_widget';
import { CustomImageCheckbox } from './custom/custom_image_checkbox';
import { GradientButton } from './gradient_button';
import { badgeLabel, NotificationBadge } from './notification_badge';

beforeAll(async () => {
  await openTestStore();
});

describe('NotificationBadge', () => {
  // Null stands for no badge at all, which zero and negative counts must give; the child is shown
  // in every case.
  it.each([
    [0, null],
    [-3, null],
    [1, '1'],
    [12, '12'],
    [999, '999'],
    [1000, '999+'],
  ])('count %i shows %s', (count, label) => {
    render(<NotificationBadge count={count} child={<span>menu</span>} />);
    expect(screen.getByText('menu')).toBeTruthy();
    // Without a badge the optional chain yields undefined, which is turned into null to match the
    // table.
    expect(screen.queryByTestId('notification-badge')?.textContent ?? null).toBe(label);
  });

  it('shortens only above 999', () => {
    // 999 is the last count written out in full; from 1000 on the label stays the same however
    // large the count is.
    expect([badgeLabel(999), badgeLabel(1000), badgeLabel(123456)]).toEqual(['999', '999+', '999+']);
  });
});

describe('GradientButton', () => {
  it('paints the gradient and calls its action', () => {
    const onPressed = vi.fn();
    render(
      <GradientButton borderRadius={10} gradient={getCommonGradient()} onPressed={onPressed} child="Save" />,
    );
    expect(screen.getByTestId('gradient-button').style.background).toContain('linear-gradient');
    // This is part of the variable name that the disabled fill uses, so an enabled button must not
    // contain it.
    expect(screen.getByTestId('gradient-button').style.background).not.toContain('card-highlight');
    fireEvent.click(screen.getByRole('button', { name: 'Save' }));
    expect(onPressed).toHaveBeenCalledTimes(1);
  });

  it('without an action and marked disabled is flat grey and ignores taps', () => {
    render(<GradientButton borderRadius={10} gradient={getCommonGradient()} isDisabled child="Save" />);
    const button = screen.getByRole('button', { name: 'Save' }) as HTMLButtonElement;
    // The native disabled attribute is what makes the browser ignore taps, so it is checked as
    // well as the grey fill.
    expect(button.disabled).toBe(true);
    const fill = screen.getByTestId('gradient-button').style.background;
    expect(fill).toContain('--app-card-highlight-bg-color');
    expect(fill).not.toMatch(/#7F1417/i);
  });
});

describe('CommonSwitchWidget and CommonSwitch', () => {
  it('reports the flipped value and shows only what the caller passes', () => {
    const onToggle = vi.fn();
    const { rerender } = render(
      <CommonSwitchWidget
        width={38}
        height={22}
        toggleSize={18}
        padding={2}
        value={false}
        onToggle={onToggle}
      />,
    );
    const control = screen.getByRole('switch');
    fireEvent.click(control);
    // The value passed in is false, so the reported one is its opposite.
    expect(onToggle).toHaveBeenCalledWith(true);
    // Nothing passed back yet: still off.
    expect(control.getAttribute('aria-checked')).toBe('false');
    // The same component in the same place is updated and not replaced, so the element found
    // earlier is still the live one.
    rerender(
      <CommonSwitchWidget width={38} height={22} toggleSize={18} padding={2} value onToggle={onToggle} />,
    );
    expect(control.getAttribute('aria-checked')).toBe('true');
  });

  it('shows on while the stream has no value, then follows it', () => {
    // A plain Subject holds no value on subscription, which gives the state before the first
    // emission.
    const stream = new Subject<boolean>();
    const onToggle = vi.fn();
    render(CommonSwitch.build(onToggle, stream, 'Screen lock'));
    const control = screen.getByRole('switch', { name: 'Screen lock' });
    expect(control.getAttribute('aria-checked')).toBe('true');
    fireEvent.click(control);
    // The switch was shown as on, so a tap reports false, although the stream has not emitted
    // anything yet.
    expect(onToggle).toHaveBeenCalledWith(false);
    // The emission comes from outside React; act makes sure the resulting update is rendered
    // before the next line reads it.
    act(() => stream.next(false));
    expect(control.getAttribute('aria-checked')).toBe('false');
  });

  it('shows a stream value that is there from the start', () => {
    // A BehaviorSubject hands its current value to each new subscriber, so the switch must be off
    // without any later emission.
    render(CommonSwitch.build(() => {}, new BehaviorSubject(false), 'Hide birthday'));
    expect(screen.getByRole('switch').getAttribute('aria-checked')).toBe('false');
  });
});

/**
 * Plain words stand in as pictures, so a test can tell by text which of the two is shown.
 */
const images = { checkedImage: <i>on</i>, uncheckedImage: <i>off</i> };

/**
 * Ignores what the checkbox reports and changes the value only through the button, so a tick seen
 * here can only have come from the value passed down.
 */
function CheckboxHost() {
  const [value, setValue] = useState(false);
  return (
    <>
      <button type="button" onClick={() => setValue(true)}>
        select all
      </button>
      <CustomImageCheckbox title="Agree" textStyle={{}} value={value} onChanged={() => {}} {...images} />
    </>
  );
}

describe('CustomImageCheckbox', () => {
  it('a tap on a ticked box reports false and shows the unticked picture', () => {
    const onChanged = vi.fn();
    render(<CustomImageCheckbox title="Agree" textStyle={{}} value onChanged={onChanged} {...images} />);
    expect(screen.getByText('on')).toBeTruthy();
    // Taps the title and not the box itself: the text has to act as part of the control.
    fireEvent.click(screen.getByText('Agree'));
    expect(onChanged).toHaveBeenCalledWith(false);
    // The value passed in is still true, so the unticked picture comes from the checkbox's own
    // state.
    expect(screen.getByText('off')).toBeTruthy();
    expect((screen.getByRole('checkbox', { name: 'Agree' }) as HTMLInputElement).checked).toBe(false);
  });

  it('follows a later value from the caller (a reset shows)', () => {
    render(<CheckboxHost />);
    expect(screen.getByText('off')).toBeTruthy();
    // The passed value goes from false to true after mounting. A checkbox that read it only at the
    // start would keep showing "off".
    fireEvent.click(screen.getByText('select all'));
    expect(screen.getByText('on')).toBeTruthy();
  });
});

describe('CommonSeekBar', () => {
  it('shows a move at once and reports it', () => {
    const onChanged = vi.fn();
    render(<CommonSeekBar value={20} onChanged={onChanged} label="Volume" />);
    const slider = screen.getByRole('slider', { name: 'Volume' }) as HTMLInputElement;
    // Input properties are strings, so the number 20 is compared as "20".
    expect([slider.min, slider.max, slider.value]).toEqual(['0', '100', '20']);
    fireEvent.change(slider, { target: { value: '65' } });
    // The slider's text "65" must reach the caller as a number.
    expect(onChanged).toHaveBeenCalledWith(65);
    // The caller still passes 20, so the 65 is held by the bar itself.
    expect(slider.value).toBe('65');
    // On a range from 0 to 100 the filled share equals the value, and it must move together with
    // the slider.
    expect(slider.style.getPropertyValue('--app-seek-fill')).toBe('65%');
  });
});

// The divider's and the progress view's drawn sizes: small_views.browser.test.tsx.
