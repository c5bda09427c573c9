import { type CSSProperties, useLayoutEffect, useState } from 'react';
import { useListenable } from '@/base/components/change_notifier';
import { FocusNode } from '@/base/components/focus_node';
import { TextEditingController } from '@/base/components/text_editing_controller';
import { useViewState } from '@/base/components/use_view_state';
import { styleSmall4 } from '@/base/constants/style_constants';
import { themeColorVar } from '@/base/theme/theme_css';
import { useDarkTheme } from '@/base/theme/theme_utils';
import { h } from '@/base/utils/screen_util';
import { DateTime } from '@/models/date_time';
import { isTablet } from '@/utils/common_utils';
import { SPDateUtils } from '@/utils/date_util';
import {
  getTextFieldAllBorderDecoration,
  getUnderlineFieldDecoration,
  type InputDecoration,
  inputDecorationStyle,
} from './common_decoration';
import { showDatePicker } from './date_picker_dialog';
import { HeaderWithChild } from './header_widgets/header_with_child';
import { ImageShape, ImageType, ImageView } from './image_view';
import './form_fields.css';

/** The one date format of the field. */
export const DATE_FIELD_FORMAT = 'dd/MM/yyyy';
/** The first and last day the picker offers. */
export const FIRST_PICKABLE_DATE = () => DateTime.local(1900, 1, 1);
export const LAST_PICKABLE_DATE = () => DateTime.local(2101, 1, 1);

export type DateFieldChanged = (isInitial: boolean, date: DateTime, text: string) => void;

export interface DateFieldWithHeaderProps {
  title: string;
  /** Shown while the field is empty. */
  hint: string;
  /** When given, shown at once and reported with `isInitial` true. */
  initialDate?: DateTime;
  /** Space under the title (the filter dialogs pass 0). */
  gap?: number;
  /** Underline look when true, box look when false. */
  isUnderline: boolean;
  onChanged: DateFieldChanged;
  /** The caller's text, read by the caller; the field keeps its own when absent. */
  controller?: TextEditingController;
  /** The first day the picker offers, asked for each time it opens; 1900-01-01 when absent or none. */
  firstDate?: () => DateTime | undefined;
}

function formatDay(date: DateTime): string {
  try {
    return SPDateUtils.format(date, DATE_FIELD_FORMAT) ?? '';
  } catch {
    return '';
  }
}

/** The field's date text, or nothing when the text is empty or not a date. */
function readDay(text: string): DateTime | undefined {
  const trimmed = text.trim();
  if (trimmed === '') return undefined;
  try {
    return SPDateUtils.stringFormat(trimmed, DATE_FIELD_FORMAT);
  } catch {
    return undefined;
  }
}

export class _DateFieldWithHeaderState {
  widget: DateFieldWithHeaderProps;
  readonly dateController: TextEditingController;
  readonly focusNode = new FocusNode();
  private readonly ownsController: boolean;
  private disposed = false;

  constructor(widget: DateFieldWithHeaderProps) {
    this.widget = widget;
    this.ownsController = widget.controller === undefined;
    this.dateController = widget.controller ?? new TextEditingController();
    if (widget.initialDate) this.dateController.text = formatDay(widget.initialDate);
  }

  /** Reports a given initial date once the field is shown. */
  initState(): void {
    const { initialDate } = this.widget;
    if (initialDate) this.widget.onChanged(true, initialDate, this.dateController.text);
  }

  /** Opens the picker on the field's date (today when it has none) and takes the day picked. */
  async onDatePick(): Promise<void> {
    const initialDate = readDay(this.dateController.text) ?? SPDateUtils.startOfDay(DateTime.now());
    const picked = await showDatePicker({
      initialDate,
      firstDate: this.widget.firstDate?.() ?? FIRST_PICKABLE_DATE(),
      lastDate: LAST_PICKABLE_DATE(),
    });
    // The field is read-only, so no keyboard comes up when the closing picker gives it the focus
    // back: a keyboard user goes on from where they were.
    if (!picked || this.disposed) return;
    const text = formatDay(picked);
    this.dateController.text = text;
    this.widget.onChanged(false, picked, text);
  }

  dispose(): void {
    this.disposed = true;
    this.focusNode.dispose();
    // A caller's controller stays the caller's.
    if (this.ownsController) this.dateController.dispose();
  }
}

function CalendarIcon({ spaceAfter }: { spaceAfter: number }) {
  const dark = useDarkTheme();
  return (
    <>
      <ImageView
        type={ImageType.svg}
        shape={ImageShape.none}
        source="assets/icons/ic_calender.svg"
        width={h(18)}
        height={h(18)}
        color={dark ? '#FFFFFF' : undefined}
      />
      <span style={{ width: spaceAfter, flex: 'none' }} />
    </>
  );
}

/** The underline look: 10 by 6 of padding, the calendar icon 8 from the end. */
export function getUnderlineDecoration(): {
  decoration: InputDecoration;
  padding: CSSProperties;
  iconSpace: number;
} {
  return {
    decoration: getUnderlineFieldDecoration(),
    padding: { padding: `${h(6)}px ${h(10)}px` },
    iconSpace: 8,
  };
}

/** The box look: 16 by 6 (12 on a tablet) of padding, the calendar icon 16 from the end. */
export function getBoxDecoration(): {
  decoration: InputDecoration;
  padding: CSSProperties;
  iconSpace: number;
} {
  return {
    decoration: getTextFieldAllBorderDecoration(),
    padding: { padding: `${h(isTablet() ? 12 : 6)}px ${h(16)}px` },
    iconSpace: h(16),
  };
}

function buildCalenderField(
  state: _DateFieldWithHeaderState,
  focused: boolean,
  setFocused: (on: boolean) => void,
) {
  const { widget } = state;
  const look = widget.isUnderline ? getUnderlineDecoration() : getBoxDecoration();
  const text = state.dateController.text;
  const open = () => void state.onDatePick();
  return (
    // The whole box is the field's tap: a tap on its padding or icon reaches the input it holds.
    <label
      style={{
        display: 'flex',
        alignItems: 'center',
        minHeight: h(48),
        boxSizing: 'border-box',
        ...inputDecorationStyle(look.decoration, { focused }),
        ...look.padding,
        paddingInlineEnd: 0,
      }}
    >
      <input
        ref={(element) => state.focusNode.attach(element)}
        className="app-form-input"
        readOnly
        value={text}
        placeholder={widget.hint}
        aria-label={widget.title || widget.hint}
        aria-haspopup="dialog"
        onClick={open}
        onKeyDown={(event) => {
          if (event.key === 'Enter' || event.key === ' ') {
            event.preventDefault();
            open();
          }
        }}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        style={
          {
            ...styleSmall4,
            fontWeight: 500,
            color: themeColorVar('textPrimaryColor'),
            flex: 1,
            '--app-form-hint-color': themeColorVar('dropdownHintColor'),
          } as CSSProperties
        }
      />
      <CalendarIcon spaceAfter={look.iconSpace} />
    </label>
  );
}

/**
 * A titled, read-only date field: a tap opens the date picker, and a picked
 * day shows as "dd/MM/yyyy" and is reported.
 */
export function DateFieldWithHeader(props: DateFieldWithHeaderProps) {
  const state = useViewState(props, (first) => new _DateFieldWithHeaderState(first));
  const [focused, setFocused] = useState(false);
  useListenable(state.dateController);
  useLayoutEffect(() => {
    state.initState();
    return () => state.dispose();
  }, [state]);

  return (
    <HeaderWithChild title={props.title} gap={props.gap}>
      {buildCalenderField(state, focused, setFocused)}
    </HeaderWithChild>
  );
}
