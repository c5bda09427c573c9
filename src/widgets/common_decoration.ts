import type { CSSProperties } from 'react';
import { styleSmall4, type TextStyle } from '@/base/constants/style_constants';
import { themeColorVar } from '@/base/theme/theme_css';

// Input decorations as the form fields apply them: the field box takes the
// border of its state, the hint its style. Colours are theme variables, so a
// field drawn before a theme switch repaints with the new theme.

/** How a text field is framed and filled in each of its states. */
export interface InputDecoration {
  filled: boolean;
  /** The background of a filled field. */
  fillColor?: string;
  hintStyle?: TextStyle;
  /** The frame when no more specific one applies. */
  border: CSSProperties;
  enabledBorder: CSSProperties;
  focusedBorder: CSSProperties;
  disabledBorder?: CSSProperties;
}

export interface InputState {
  focused?: boolean;
  disabled?: boolean;
}

/** The box style of a field in a state: its frame, and its fill when the decoration is filled. */
export function inputDecorationStyle(decoration: InputDecoration, state: InputState = {}): CSSProperties {
  const frame = state.disabled
    ? (decoration.disabledBorder ?? decoration.border)
    : state.focused
      ? decoration.focusedBorder
      : decoration.enabledBorder;
  return {
    boxSizing: 'border-box',
    ...frame,
    ...(decoration.filled && decoration.fillColor ? { background: decoration.fillColor } : {}),
  };
}

/** The same underline in every state: a 1 px line, top corners rounded by 4. */
export function getUnderlineFieldDecoration(): InputDecoration {
  const underline: CSSProperties = {
    border: 'none',
    borderBottom: `1px solid ${themeColorVar('textFieldBorderColor')}`,
    borderRadius: '4px 4px 0 0',
  };
  return { filled: false, border: underline, enabledBorder: underline, focusedBorder: underline };
}

/** A filled field with an outline; the outline turns brand red while the field has the focus. */
export function getTextFieldAllBorderDecoration({ radius = 10 }: { radius?: number } = {}): InputDecoration {
  const outline = (color: string): CSSProperties => ({
    border: `1px solid ${color}`,
    borderRadius: radius,
  });
  const resting = outline(themeColorVar('textFieldBorderColor'));
  return {
    filled: true,
    fillColor: themeColorVar('textFieldBgColor'),
    hintStyle: { ...styleSmall4, color: themeColorVar('textFieldHintColor') },
    border: resting,
    enabledBorder: resting,
    disabledBorder: resting,
    focusedBorder: outline('#7F1417'),
  };
}
