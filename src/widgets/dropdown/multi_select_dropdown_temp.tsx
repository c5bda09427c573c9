import { type CSSProperties, useEffect, useId, useRef } from 'react';
import type { Observable } from 'rxjs';
import { LatestValue } from '@/base/bloc/base_bloc';
import { useLatest } from '@/base/bloc/use_stream';
import { useViewState } from '@/base/components/use_view_state';
import {
  styleSmall3Medium,
  styleSmall4,
  styleSmall4Medium,
  type TextStyle,
} from '@/base/constants/style_constants';
import { themeColorVar } from '@/base/theme/theme_css';
import { h, w } from '@/base/utils/screen_util';
import { isTablet } from '@/utils/common_utils';
import { useFieldTitleId } from '../field_title';
import { ImageShape, ImageType, ImageView } from '../image_view';
import { AnchoredMenu, MenuController } from './anchored_menu';
import { optionsEqual } from './option_equality';

/** White in the light theme, 0xFF272727 in the dark one. */
const FIELD_COLOR = themeColorVar('textFieldBgColor');
/** Marks a field with nothing to choose, and draws the field's border. */
const SHADE_COLOR = themeColorVar('dropdownBorderColor');

const TILE_HEIGHT = 40;
const MAX_MENU_HEIGHT = 300;

/** The look of the chips of the chosen values. */
export class ChipConfig {
  /** The delete icon's size (the cancel icon). */
  readonly deleteIconSize = 16;
  /** Deep red in the light theme. */
  readonly deleteIconColor = 'var(--app-dropdown-chip-delete-color)';
  readonly backgroundColor = 'var(--app-dropdown-chip-color)';
  readonly labelStyle: TextStyle = styleSmall3Medium;
  /** Space before the label; the label itself has none. */
  readonly paddingStart = 8;
  readonly labelPadding = 0;
  readonly radius = 8;
}

export interface MultiSelectDropdownTempProps<T> {
  /** Every option, in menu order. */
  options: T[];
  /** The whole selection, after every change. */
  onChanged: (selection: T[]) => void;
  /** The selection to start with; a new list (not the same object) replaces the shown one. */
  selectedOptions: T[];
  /** The closed box's look; the built-in one when absent. */
  decoration?: CSSProperties;
  /** Shown while nothing is selected. */
  hint: string;
  /** The text of an option; options with the same text count as the same choice. */
  labelOf: (option: T) => string;
  hideArrow?: boolean;
  /** Each event selects every option. */
  onSelectAllStream?: Observable<void>;
  /** Each event clears the selection. */
  onDeSelectAllStream?: Observable<void>;
  /** The mark of a refused field (invalid, described by the reason). */
  fieldProps?: { 'aria-invalid'?: true; 'aria-describedby'?: string };
}

/**
 * The field's own selection. It starts as a copy of the caller's list and is
 * replaced only when the caller passes a different list object, so a caller
 * that keeps passing the same list keeps the field's picks.
 */
export class MultiSelectDropdownStateTemp<T> {
  readonly selected: LatestValue<T[]>;
  readonly filteredOptions: LatestValue<T[]>;
  readonly menuController = new MenuController();
  readonly chipConfig = new ChipConfig();
  /** The latest configuration; the handlers read it. */
  widget: MultiSelectDropdownTempProps<T>;
  // The lists of the configuration the shown ones were last taken from.
  private takenSelection: T[];
  private takenOptions: T[];

  constructor(widget: MultiSelectDropdownTempProps<T>) {
    this.widget = widget;
    this.takenSelection = widget.selectedOptions;
    this.takenOptions = widget.options;
    this.selected = new LatestValue([...widget.selectedOptions]);
    this.filteredOptions = new LatestValue([...widget.options]);
  }

  /** After a new configuration: a list that is not the same object as before replaces the shown one. */
  didUpdateWidget(widget: MultiSelectDropdownTempProps<T> = this.widget): void {
    this.widget = widget;
    if (this.takenSelection !== widget.selectedOptions) {
      this.takenSelection = widget.selectedOptions;
      this.selected.add([...widget.selectedOptions]);
    }
    if (this.takenOptions !== widget.options) {
      this.takenOptions = widget.options;
      this.filteredOptions.add([...widget.options]);
    }
  }

  /** Whether an option with the same text is selected. */
  isSelected(option: T): boolean {
    const label = this.widget.labelOf(option);
    return this.selected.value.some((chosen) => this.widget.labelOf(chosen) === label);
  }

  handleOnChange(isTicked: boolean, option: T): void {
    const selection = this.selected.value;
    if (isTicked) {
      selection.push(option);
      this.selected.add(selection);
    } else {
      const index = selection.findIndex((chosen) => optionsEqual(chosen, option));
      if (index >= 0) {
        selection.splice(index, 1);
        this.selected.add(selection);
      }
    }
    // Nothing left to show in the chips: the menu goes with it.
    if (this.menuController.isOpen && selection.length === 0) this.menuController.close();
    this.widget.onChanged(selection);
  }

  selectAll(): void {
    const selection = [...this.widget.options];
    this.selected.add(selection);
    this.widget.onChanged(selection);
  }

  deselectAll(): void {
    const selection: T[] = [];
    this.selected.add(selection);
    this.widget.onChanged(selection);
  }

  /** 40 a row, at most 300 (design heights). */
  getModalHeight(): number {
    return Math.min(this.filteredOptions.value.length * TILE_HEIGHT, MAX_MENU_HEIGHT);
  }

  dispose(): void {
    this.selected.close();
    this.filteredOptions.close();
    this.menuController.dispose();
  }
}

function Chip<T>({ option, state }: { option: T; state: MultiSelectDropdownStateTemp<T> }) {
  const config = state.chipConfig;
  const label = state.widget.labelOf(option);
  return (
    <span
      className="app-multi-select-chip"
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        marginTop: h(8),
        marginInlineEnd: h(8),
        paddingInlineStart: config.paddingStart,
        borderRadius: config.radius,
        background: config.backgroundColor,
        maxWidth: '100%',
        boxSizing: 'border-box',
      }}
    >
      <span
        style={{
          ...config.labelStyle,
          color: 'var(--app-dropdown-chip-text-color)',
          padding: config.labelPadding,
          overflowWrap: 'anywhere',
        }}
      >
        {label}
      </span>
      <button
        type="button"
        className="app-multi-select-chip-delete app-touch-extent"
        aria-label={label}
        onClick={(event) => {
          // Removing a chip does not open or close the menu.
          event.stopPropagation();
          state.handleOnChange(false, option);
        }}
      >
        <svg
          width={config.deleteIconSize}
          height={config.deleteIconSize}
          viewBox="0 0 24 24"
          aria-hidden="true"
          style={{ display: 'block' }}
        >
          <path
            fill={config.deleteIconColor}
            d="M12 2C6.47 2 2 6.47 2 12s4.47 10 10 10 10-4.47 10-10S17.53 2 12 2zm5 13.59L15.59 17 12 13.41 8.41 17 7 15.59 10.59 12 7 8.41 8.41 7 12 10.59 15.59 7 17 8.41 13.41 12 17 15.59z"
          />
        </svg>
      </button>
    </span>
  );
}

/** One row of the menu: a tick and the option's text. */
export function _CustomTile<T>({
  option,
  state,
  selected,
}: {
  option: T;
  state: MultiSelectDropdownStateTemp<T>;
  selected: boolean;
}) {
  return (
    <button
      type="button"
      role="option"
      aria-selected={selected}
      className="app-dropdown-entry"
      onClick={() => state.handleOnChange(!selected, option)}
      style={{
        padding: `${h(12)}px ${h(6)}px ${h(6)}px`,
        background: 'transparent',
        minHeight: h(TILE_HEIGHT),
      }}
    >
      <span style={{ width: w(6), flex: 'none' }} />
      <ImageView
        type={ImageType.svg}
        shape={ImageShape.none}
        source={selected ? 'assets/icons/ic_checkbox_select.svg' : 'assets/icons/ic_checkbox_unselect.svg'}
        width={h(18)}
        height={h(18)}
      />
      <span style={{ width: w(6), flex: 'none' }} />
      {/* Black text would vanish on the dark theme's menu, so the text takes the primary text colour. */}
      <span
        style={{
          ...styleSmall4Medium,
          color: themeColorVar('textPrimaryColor'),
          flex: 1,
          minWidth: 0,
          overflowWrap: 'anywhere',
        }}
      >
        {state.widget.labelOf(option)}
      </span>
    </button>
  );
}

/**
 * The field for choosing several values: the chosen ones show as removable
 * chips, and a tap opens a menu of tick rows under the box.
 */
export function MultiSelectDropdownTemp<T>(props: MultiSelectDropdownTempProps<T>) {
  // Handlers read the latest configuration; new lists replace the shown ones
  // before the frame is painted.
  const state = useViewState(
    props,
    (first) => new MultiSelectDropdownStateTemp(first),
    (current, next) => current.didUpdateWidget(next),
  );
  const selected = useLatest(state.selected);
  const filteredOptions = useLatest(state.filteredOptions);
  const isOpen = useLatest(state.menuController.isOpenValue);
  const boxRef = useRef<HTMLDivElement>(null);
  const titleId = useFieldTitleId();
  const selfId = useId();
  const menuId = `multi-select-${useRef(Math.random().toString(36).slice(2)).current}`;

  const { onSelectAllStream, onDeSelectAllStream } = props;
  useEffect(() => {
    const all = onSelectAllStream?.subscribe(() => state.selectAll());
    const none = onDeSelectAllStream?.subscribe(() => state.deselectAll());
    return () => {
      all?.unsubscribe();
      none?.unsubscribe();
    };
  }, [state, onSelectAllStream, onDeSelectAllStream]);

  useEffect(() => () => state.dispose(), [state]);

  const empty = props.options.length === 0;
  const fill = empty ? SHADE_COLOR : FIELD_COLOR;
  const tablet = isTablet();
  const decoration: CSSProperties = props.decoration ?? {
    border: `1px solid ${SHADE_COLOR}`,
    borderRadius: 10,
    background: fill,
  };

  return (
    <>
      <div
        ref={boxRef}
        role="combobox"
        tabIndex={0}
        id={selfId}
        // Under a title the field says the question first, then its own hint.
        aria-labelledby={titleId ? `${titleId} ${selfId}` : undefined}
        aria-label={props.hint}
        {...props.fieldProps}
        aria-expanded={isOpen}
        aria-controls={menuId}
        aria-haspopup="listbox"
        className="app-dropdown-field app-multi-select-dropdown"
        onClick={() => state.menuController.toggle()}
        onKeyDown={(event) => {
          if (event.target !== event.currentTarget) return;
          if (event.key === 'Enter' || event.key === ' ') {
            event.preventDefault();
            state.menuController.toggle();
          }
        }}
        style={{
          display: 'flex',
          alignItems: 'center',
          width: '100%',
          boxSizing: 'border-box',
          minHeight: h(tablet ? 44 : 50),
          maxHeight: h(200),
          cursor: 'pointer',
          ...decoration,
        }}
      >
        <div style={{ flex: 1, minWidth: 0, alignSelf: 'stretch', display: 'flex', alignItems: 'center' }}>
          {selected.length > 0 ? (
            <div
              className="app-multi-select-chips"
              style={{
                display: 'flex',
                flexWrap: 'wrap',
                alignContent: 'flex-start',
                width: '100%',
                maxHeight: h(200),
                overflowY: 'auto',
                boxSizing: 'border-box',
                paddingInlineStart: h(8),
                paddingBottom: h(8),
              }}
            >
              {selected.map((option, index) => (
                // biome-ignore lint/suspicious/noArrayIndexKey: the same option may be chosen twice
                <Chip key={index} option={option} state={state} />
              ))}
            </div>
          ) : (
            <span
              style={{
                ...styleSmall4,
                color: themeColorVar('dropdownHintColor'),
                paddingInlineStart: h(14),
                paddingInlineEnd: h(8),
              }}
            >
              {empty ? '--' : props.hint}
            </span>
          )}
        </div>
        {!props.hideArrow && (
          <>
            <ImageView
              type={ImageType.svg}
              shape={ImageShape.none}
              source="assets/icons/ic_dropdown.svg"
              width={h(10)}
              height={h(6)}
            />
            <span style={{ width: h(12), flex: 'none' }} />
          </>
        )}
      </div>
      <AnchoredMenu
        anchor={boxRef}
        open={isOpen}
        onDismiss={() => state.menuController.close()}
        height={h(state.getModalHeight())}
        id={menuId}
        role="listbox"
        aria-label={props.hint}
        style={{ background: fill, padding: 0, boxShadow: '0 3px 6px rgba(0, 0, 0, 0.16)' }}
      >
        {filteredOptions.map((option, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: options are shown by position
          <_CustomTile key={index} option={option} state={state} selected={state.isSelected(option)} />
        ))}
        <div style={{ height: h(8) }} />
      </AnchoredMenu>
    </>
  );
}
