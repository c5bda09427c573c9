import { styleSmall4, type TextStyle } from '@/base/constants/style_constants';
import { DropDownOptionModel } from '@/models/dropdown_option_model';
import {
  type DropdownButtonLook,
  DropdownField,
  type DropdownItemLook,
  type DropdownMenuLook,
  defaultButtonLook,
  defaultItemLook,
  defaultMenuLook,
  EntryText,
  PRIMARY_TEXT_COLOR,
} from './dropdown_field';
import './dropdown.css';

export interface CustomDropdownProps<T> {
  /** Shown while no item is selected. */
  hint: string;
  /** The entries, in menu order. */
  items: T[];
  /** The selected entry. */
  value?: T | null;
  /** Called with the chosen item. */
  onChanged: (item: T | undefined) => void;
  /** The field does not open and is shaded. */
  isDisabled?: boolean;
  /** The button fills the width; true by default. */
  isExpanded?: boolean;
  isDense?: boolean;
  buttonLook?: DropdownButtonLook;
  menuLook?: DropdownMenuLook;
  itemLook?: DropdownItemLook;
  /** The closed button's text style. */
  style?: TextStyle;
  /** Each entry's text style; `styleSmall4` in the primary text colour by default. */
  itemStyle?: TextStyle;
  /** Draws the form field's underline; off by default. */
  keepUnderline?: boolean;
  /** Lines an entry's text may take before an ellipsis; 2 by default. */
  maxLines?: number;
}

/**
 * The text form of an entry: an option's description (empty when it has
 * none), any other item's own text.
 */
export function itemText(item: unknown): string {
  if (item instanceof DropDownOptionModel) return item.description ?? '';
  if (item === null || item === undefined) return '';
  return String(item);
}

/** An option record marked as locked: listed, but it cannot be chosen. */
export function isLockedOption(item: unknown): boolean {
  return item instanceof DropDownOptionModel && item.isDisabled === true;
}

/**
 * The dropdown field of the app's forms, filter dialogs and screens. It keeps
 * no value: it shows `value` and reports a choice through `onChanged`. With no
 * items it shows "--" and never opens, whatever `isDisabled` says.
 */
export function CustomDropdown<T>({
  hint,
  items,
  value,
  onChanged,
  isDisabled = false,
  isExpanded = true,
  isDense = false,
  buttonLook,
  menuLook,
  itemLook,
  style,
  itemStyle,
  keepUnderline = false,
  maxLines = 2,
}: CustomDropdownProps<T>) {
  const live = items.length > 0;
  const entryStyle = itemStyle ?? { ...styleSmall4, color: PRIMARY_TEXT_COLOR };
  const builtInButton = defaultButtonLook(live && !isDisabled ? 'field' : 'shade');
  return (
    <DropdownField<T>
      hint={live ? hint : '--'}
      items={items}
      value={value}
      onChanged={live && !isDisabled ? (item) => onChanged(item) : undefined}
      renderItem={(item) => <EntryText text={itemText(item)} style={entryStyle} maxLines={maxLines} />}
      isItemLocked={isLockedOption}
      buttonLook={{ ...builtInButton, ...buttonLook }}
      menuLook={{ ...defaultMenuLook(), ...menuLook }}
      itemLook={{ ...defaultItemLook(), ...itemLook }}
      isExpanded={isExpanded}
      isDense={isDense}
      style={style}
      underline={keepUnderline && buttonLook === undefined}
    />
  );
}
