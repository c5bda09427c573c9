import { type CSSProperties, type KeyboardEvent, type ReactNode, useId, useRef, useState } from 'react';
import { styleSmall4, type TextStyle } from '@/base/constants/style_constants';
import { themeColorVar } from '@/base/theme/theme_css';
import { useDarkTheme } from '@/base/theme/theme_utils';
import { h } from '@/base/utils/screen_util';
import { isTablet } from '@/utils/common_utils';
import { useFieldMark } from '../field_error';
import { useTitledName } from '../field_title';
import { ImageShape, ImageType, ImageView } from '../image_view';
import { AnchoredMenu } from './anchored_menu';
import { optionsEqual } from './option_equality';

/** White in the light theme, 0xFF272727 in the dark one. */
export const FIELD_COLOR = themeColorVar('textFieldBgColor');
/** Marks what cannot be used, and draws the field's border. */
export const SHADE_COLOR = themeColorVar('dropdownBorderColor');
export const PRIMARY_TEXT_COLOR = themeColorVar('textPrimaryColor');

/** Padding and decoration of the closed button. */
export interface DropdownButtonLook {
  padding?: CSSProperties;
  decoration?: CSSProperties;
}

/** Decoration of the open menu. */
export interface DropdownMenuLook {
  decoration?: CSSProperties;
}

/** Height and padding of each menu entry. */
export interface DropdownItemLook {
  height?: number;
  padding?: CSSProperties;
}

/** The hint's look: `styleSmall4` in the theme's dropdown hint colour. */
export const dropdownHintStyle = (): TextStyle => ({
  ...styleSmall4,
  color: themeColorVar('dropdownHintColor'),
});

/** The closed button's built-in look: end padding 12, a shaded outline, corners of 10. */
export function defaultButtonLook(filled: 'field' | 'shade'): Required<DropdownButtonLook> {
  return {
    padding: { paddingInlineStart: h(16), paddingInlineEnd: h(12) },
    decoration: {
      border: `1px solid ${SHADE_COLOR}`,
      borderRadius: 10,
      background: filled === 'field' ? FIELD_COLOR : SHADE_COLOR,
    },
  };
}

/** The open menu's built-in look: corners of 10 on the field colour, raised by 8. */
export function defaultMenuLook(): Required<DropdownMenuLook> {
  return {
    decoration: {
      borderRadius: 10,
      background: FIELD_COLOR,
      boxShadow:
        '0 5px 5px -3px rgba(0,0,0,.2), 0 8px 10px 1px rgba(0,0,0,.14), 0 3px 14px 2px rgba(0,0,0,.12)',
    },
  };
}

/** Each entry's built-in look: 48 high (44 on a tablet), 16 at the start and the end. */
export function defaultItemLook(): Required<DropdownItemLook> {
  return {
    height: h(isTablet() ? 44 : 48),
    padding: { paddingInlineStart: h(16), paddingInlineEnd: h(16) },
  };
}

/** The text of an entry, cut with an ellipsis after `maxLines` lines. */
export function EntryText({ text, style, maxLines }: { text: string; style: TextStyle; maxLines: number }) {
  return (
    <span className="app-dropdown-text" style={{ ...style, WebkitLineClamp: maxLines, flex: 1, minWidth: 0 }}>
      {/* An entry is often the server's text: it keeps its own order, the line the page's side. */}
      <bdi>{text}</bdi>
    </span>
  );
}

function DropdownArrow() {
  const dark = useDarkTheme();
  return (
    <span
      style={{
        width: 24,
        height: 24,
        flex: 'none',
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <ImageView
        type={ImageType.svg}
        shape={ImageShape.none}
        source="assets/icons/ic_dropdown.svg"
        width={h(10)}
        height={h(6)}
        color={dark ? '#FFFFFF' : undefined}
      />
    </span>
  );
}

export interface DropdownFieldProps<T> {
  hint: string;
  items: readonly T[];
  value: T | null | undefined;
  /** Absent: the field is disabled and never opens. */
  onChanged?: (item: T) => void;
  /** The content of an entry, in the menu and in the closed button. */
  renderItem: (item: T) => ReactNode;
  /** A listed entry that cannot be chosen. */
  isItemLocked?: (item: T) => boolean;
  buttonLook: Required<DropdownButtonLook>;
  menuLook: Required<DropdownMenuLook>;
  itemLook: Required<DropdownItemLook>;
  isExpanded: boolean;
  isDense: boolean;
  /** The closed button's text style. */
  style?: TextStyle;
  /** Draws the form field's underline under the button. */
  underline: boolean;
}

/**
 * The dropdown kit of the app: a closed button showing the chosen entry (or
 * the hint) and, on a tap, a menu of the entries under it, as wide as the
 * button and fitted to the screen.
 */
export function DropdownField<T>({
  hint,
  items,
  value,
  onChanged,
  renderItem,
  isItemLocked = () => false,
  buttonLook,
  menuLook,
  itemLook,
  isExpanded,
  isDense,
  style,
  underline,
}: DropdownFieldProps<T>) {
  const [open, setOpen] = useState(false);
  const { valueId, labelledBy } = useTitledName();
  const mark = useFieldMark();
  const buttonRef = useRef<HTMLButtonElement>(null);
  const menuId = useId();
  const buttonId = useId();
  const enabled = onChanged !== undefined && items.length > 0;
  const selectedIndex =
    value === null || value === undefined ? -1 : items.findIndex((item) => optionsEqual(item, value));
  const menuOpen = open && enabled;

  const menuRef = useRef<HTMLElement | null>(null);
  const entries = () => [...(menuRef.current?.querySelectorAll<HTMLElement>('[role="option"]') ?? [])];
  const unlocked = (entry: HTMLElement) => entry.getAttribute('aria-disabled') !== 'true';

  // The chosen entry (or the first one that can be chosen) takes the focus, scrolled into view.
  const onShown = (menu: HTMLElement) => {
    menuRef.current = menu;
    const all = entries();
    const target = all[selectedIndex] ?? all.find(unlocked);
    target?.focus({ preventScroll: true });
    target?.scrollIntoView?.({ block: 'nearest' });
  };

  const close = () => {
    setOpen(false);
    buttonRef.current?.focus({ preventScroll: true });
  };

  const choose = (item: T) => {
    close();
    onChanged?.(item);
  };

  const moveFocus = (event: KeyboardEvent) => {
    if (event.key !== 'ArrowDown' && event.key !== 'ArrowUp') return;
    event.preventDefault();
    const all = entries().filter(unlocked);
    if (all.length === 0) return;
    const at = all.indexOf(document.activeElement as HTMLElement);
    const step = event.key === 'ArrowDown' ? 1 : -1;
    all[(at + step + all.length) % all.length].focus();
  };

  const shown = selectedIndex >= 0 ? items[selectedIndex] : undefined;
  return (
    <div
      className="app-dropdown"
      style={{
        display: isExpanded ? 'flex' : 'inline-flex',
        width: isExpanded ? '100%' : undefined,
        ...(underline ? { borderBottom: `1px solid ${themeColorVar('underlineColor')}` } : {}),
      }}
    >
      <button
        ref={buttonRef}
        id={buttonId}
        type="button"
        // A dense field is drawn lower than a finger; its tap is 48 px high all the same.
        className="app-dropdown-field app-touch-extent"
        disabled={!enabled}
        aria-haspopup="listbox"
        aria-labelledby={labelledBy}
        {...mark}
        aria-expanded={menuOpen}
        aria-controls={menuOpen ? menuId : undefined}
        onClick={() => setOpen((was) => !was)}
        onKeyDown={(event) => {
          if (event.key === 'ArrowDown' && enabled) {
            event.preventDefault();
            setOpen(true);
          }
        }}
        style={{
          display: 'flex',
          alignItems: 'center',
          boxSizing: 'border-box',
          width: isExpanded ? '100%' : undefined,
          minHeight: isDense ? h(40) : itemLook.height,
          margin: 0,
          font: 'inherit',
          textAlign: 'start',
          cursor: enabled ? 'pointer' : 'default',
          // The button's own text colour does not dim a disabled field; its fill does.
          color: 'inherit',
          ...buttonLook.padding,
          ...buttonLook.decoration,
        }}
      >
        <span id={valueId} style={{ flex: 1, minWidth: 0, display: 'flex', alignItems: 'center', ...style }}>
          {shown === undefined ? (
            <EntryText text={hint} style={dropdownHintStyle()} maxLines={1} />
          ) : (
            renderItem(shown)
          )}
        </span>
        <DropdownArrow />
      </button>
      <AnchoredMenu
        anchor={buttonRef}
        open={menuOpen}
        onDismiss={close}
        barrier
        id={menuId}
        role="listbox"
        // Without a hint the list is named by its field (which shows the chosen entry).
        aria-label={hint || undefined}
        aria-labelledby={hint ? undefined : buttonId}
        onShown={onShown}
        style={{ padding: '8px 0', ...menuLook.decoration }}
      >
        {items.map((item, index) => {
          const locked = isItemLocked(item);
          return (
            <button
              // biome-ignore lint/suspicious/noArrayIndexKey: entries are shown by position
              key={index}
              type="button"
              role="option"
              aria-selected={index === selectedIndex}
              aria-disabled={locked}
              className="app-dropdown-entry"
              onClick={() => {
                if (!locked) choose(item);
              }}
              onKeyDown={moveFocus}
              style={{
                minHeight: itemLook.height,
                ...itemLook.padding,
                background: locked ? SHADE_COLOR : 'transparent',
              }}
            >
              {renderItem(item)}
            </button>
          );
        })}
      </AnchoredMenu>
    </div>
  );
}
