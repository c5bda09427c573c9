/*
 * Provides the titled date and time fields of the leave form, along with the formatters they share
 * with it. Values travel as text in the form's own patterns: a date field only displays its text
 * and reports a press, while a time field converts to and from the 24-hour value of the browser's
 * time input. Field publishes the id of its title through a scope, from which the date button
 * builds its accessible name.
 */
import { type ReactNode, useId } from 'react';
import { styleSmall4, styleSmall4Medium } from '@/base/constants/style_constants';
import { themeColorVar } from '@/base/theme/theme_css';
import { DateTime } from '@/models/date_time';
import { SPDateUtils } from '@/utils/date_util';
import { CalendarMark } from '@/widgets/calendar_mark';
import type { FieldError } from '@/widgets/field_error';
import { FieldTitleScope, useTitledName } from '@/widgets/field_title';
import { DATE_PATTERN, TIME_PATTERN } from './apply_for_leave_form';

/**
 * Both formatters turn a missing result into an empty string, so callers can always treat the
 * outcome as text.
 */
export const formatDay = (date: DateTime) => SPDateUtils.format(date, DATE_PATTERN) ?? '';
export const formatTime = (date: DateTime) => SPDateUtils.format(date, TIME_PATTERN) ?? '';

/** The mark of a field the form refused (`FieldError.fieldProps`). */
export type FieldMark = FieldError['fieldProps'];

/** A field of the leave form under its title, which names the control inside. */
export function Field({ title, children }: { title: string; children: ReactNode }) {
  const titleId = useId();
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 6 }}>
      <span id={titleId} style={{ ...styleSmall4Medium, color: themeColorVar('themedStyleColor') }}>
        {title}
      </span>
      <FieldTitleScope titleId={titleId}>{children}</FieldTitleScope>
    </div>
  );
}

const fieldStyle = {
  ...styleSmall4,
  padding: '10px 12px',
  borderRadius: 10,
  border: `1px solid ${themeColorVar('dividerColor')}`,
  background: 'transparent',
  textAlign: 'start' as const,
  color: themeColorVar('themedStyleColor'),
};

export interface DateFieldProps {
  title: string;
  text: string;
  testId: string;
  /** None: the date follows from the date kind and cannot be picked. */
  onPick?: () => void;
  /**
   * Spread onto the control itself, so a refusal is marked on the button or input and not on the
   * surrounding field.
   */
  mark?: FieldMark;
}

/**
 * With no date chosen the text is empty, and the button shows the title in its place.
 */
export function DateField({ title, text, testId, onPick, mark }: DateFieldProps) {
  return (
    <Field title={title}>
      <DateButton text={text || title} testId={testId} onPick={onPick} mark={mark} />
    </Field>
  );
}

/** The date of a date field: named by the field's title and the date, the calendar mark left unread. */
function DateButton({ text, testId, onPick, mark }: Omit<DateFieldProps, 'title'>) {
  // The value id goes on the date text alone, which keeps the calendar mark out of the button's
  // name.
  const { valueId, labelledBy } = useTitledName();
  return (
    <button
      type="button"
      aria-labelledby={labelledBy}
      {...mark}
      data-testid={testId}
      disabled={!onPick}
      onClick={onPick}
      style={{ ...fieldStyle, ...(onPick ? {} : { color: 'var(--app-disabled-color)' }) }}
    >
      <span id={valueId}>{text}</span> <CalendarMark />
    </button>
  );
}

export interface TimeFieldProps {
  title: string;
  /** "hh:mm a", or "" for none. */
  text: string;
  testId: string;
  onChange: (text: string) => void;
  mark?: FieldMark;
}

export function TimeField({ title, text, testId, onChange, mark }: TimeFieldProps) {
  // A time input accepts only 24-hour "HH:mm", so "02:30 PM" becomes "14:30"; with no text the
  // input is left empty.
  const value = text ? (SPDateUtils.format(SPDateUtils.stringFormat(text, TIME_PATTERN), 'HH:mm') ?? '') : '';
  return (
    <Field title={title}>
      <input
        type="time"
        data-testid={testId}
        aria-label={title}
        {...mark}
        value={value}
        onChange={(event) => {
          const [hour, minute] = event.target.value.split(':').map(Number);
          if (Number.isNaN(hour) || Number.isNaN(minute)) return;
          // Today's date is only a carrier for the time, as formatTime drops it again: a picked
          // 14:30 is reported as "02:30 PM".
          const now = DateTime.now();
          onChange(formatTime(DateTime.local(now.year, now.month, now.day, hour, minute)));
        }}
        style={fieldStyle}
      />
    </Field>
  );
}
