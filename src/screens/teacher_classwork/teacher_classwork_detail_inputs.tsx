import type { CSSProperties, ReactNode } from 'react';
import type { FocusNode } from '@/base/components/focus_node';
import { styleSmall4 } from '@/base/constants/style_constants';
import { themeColorVar } from '@/base/theme/theme_css';
import { useDarkTheme } from '@/base/theme/theme_utils';
import { DateTime } from '@/models/date_time';
import { SPDateUtils } from '@/utils/date_util';
import { HeaderWithChild } from '@/widgets/header_widgets/header_with_child';
import { RadioMark } from '@/widgets/radio_mark';
import { DAY_PATTERN, TIME_PATTERN } from './teacher_classwork_detail_body';

export const formatDay = (date: DateTime | null | undefined) => SPDateUtils.format(date, DAY_PATTERN) ?? '';
export const formatTime = (date: DateTime) => SPDateUtils.format(date, TIME_PATTERN) ?? '';

/** "hh:mm a" as the time input's "HH:mm"; "" when it is no time. */
export function toInputTime(text: string): string {
  if (text.trim() === '') return '';
  try {
    return SPDateUtils.format(SPDateUtils.stringFormat(text.trim(), TIME_PATTERN), 'HH:mm') ?? '';
  } catch {
    return '';
  }
}

/** The time input's "HH:mm" as "hh:mm a"; none when it is no time (a cleared input). */
export function fromInputTime(value: string): string | undefined {
  const [hour, minute] = value.split(':').map(Number);
  if (!Number.isInteger(hour) || !Number.isInteger(minute)) return undefined;
  const now = DateTime.now();
  return formatTime(DateTime.local(now.year, now.month, now.day, hour, minute));
}

const inputStyle: CSSProperties = {
  ...styleSmall4,
  boxSizing: 'border-box',
  width: '100%',
  minHeight: 48,
  padding: '10px 12px',
  borderRadius: 10,
  border: `1px solid ${themeColorVar('textFieldBorderColor')}`,
  background: themeColorVar('textFieldBgColor'),
  color: themeColorVar('textPrimaryColor'),
};

export interface TextFieldProps {
  title: string;
  value: string;
  hint?: string;
  testId: string;
  type?: string;
  focus?: FocusNode;
  onChange: (text: string) => void;
}

/** One titled line of text of the homework form. */
export function TextField({
  title,
  value,
  hint = '',
  testId,
  type = 'text',
  focus,
  onChange,
}: TextFieldProps) {
  return (
    <HeaderWithChild title={title}>
      <input
        ref={focus ? (element) => focus.attach(element) : undefined}
        type={type}
        dir="auto"
        data-testid={testId}
        aria-label={title}
        placeholder={hint}
        value={value}
        onChange={(event) => onChange(event.target.value)}
        style={inputStyle}
      />
    </HeaderWithChild>
  );
}

export interface RadioRowProps {
  selected: boolean;
  onTap: () => void;
  children: ReactNode;
}

/** A choice of a radio group, drawn with the app's own radio mark. */
export function RadioRow({ selected, onTap, children }: RadioRowProps) {
  const dark = useDarkTheme();
  return (
    // biome-ignore lint/a11y/useSemanticElements: a row with the app's own radio mark, announced as the radio it acts as
    <button
      type="button"
      role="radio"
      aria-checked={selected}
      onClick={onTap}
      style={{
        ...styleSmall4,
        display: 'flex',
        alignItems: 'center',
        gap: 12,
        minHeight: 48,
        padding: 0,
        border: 'none',
        background: 'transparent',
        color: themeColorVar('textPrimaryColor'),
        textAlign: 'start',
        cursor: 'pointer',
      }}
    >
      <RadioMark selected={selected} dark={dark} selectedSize={20} />
      <span>{children}</span>
    </button>
  );
}
