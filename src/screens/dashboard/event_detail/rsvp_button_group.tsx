import { useId } from 'react';
import { styleSmall3Medium } from '@/base/constants/style_constants';
import { themeColorVar } from '@/base/theme/theme_css';

const BRAND_RED = '#7F1417';

export interface RsvpButtonGroupProps {
  labels: readonly string[];
  values: readonly string[];
  /** The preselected value; none selects nothing. */
  selected?: string;
  /** Values drawn disabled; their buttons ignore taps. */
  disabledValues?: readonly string[];
  onChanged: (value: string) => void;
  /** Accessible name of the group. */
  label?: string;
}

/**
 * A row of radio-style buttons: one per label, the selected one filled with
 * the brand red. A disabled button is greyed and does nothing. Real radio
 * inputs carry the choice, so keys and screen readers work as usual.
 */
export function RsvpButtonGroup({
  labels,
  values,
  selected,
  disabledValues = [],
  onChanged,
  label,
}: RsvpButtonGroupProps) {
  const name = useId();
  return (
    <fieldset className="event-rsvp-group" aria-label={label} data-testid="rsvp-group">
      {values.map((value, index) => {
        const isSelected = value === selected;
        const disabled = disabledValues.includes(value);
        return (
          <label
            // biome-ignore lint/suspicious/noArrayIndexKey: a setting may offer one answer twice
            key={index}
            className={`event-rsvp-button${disabled ? ' event-rsvp-disabled' : ''}`}
            style={{
              ...styleSmall3Medium,
              background: disabled
                ? themeColorVar('cardHighlightBgColor')
                : isSelected
                  ? BRAND_RED
                  : 'transparent',
              color: disabled
                ? themeColorVar('disableTextColor')
                : isSelected
                  ? '#FFFFFF'
                  : themeColorVar('textPrimaryColor'),
              borderColor: disabled ? themeColorVar('cardHighlightBgColor') : BRAND_RED,
            }}
          >
            <input
              type="radio"
              name={name}
              value={value}
              checked={isSelected}
              disabled={disabled}
              onChange={() => {
                if (!disabled) onChanged(value);
              }}
            />
            {labels[index] ?? value}
          </label>
        );
      })}
    </fieldset>
  );
}
