import { IonDatetime } from '@ionic/react';
import { useState } from 'react';
import { styleSmall4Medium } from '@/base/constants/style_constants';
import { appNavigator } from '@/base/navigation/navigator';
import { useRoute } from '@/base/navigation/route_context';
import { DialogRoute } from '@/base/navigation/routes';
import { themeColorVar } from '@/base/theme/theme_css';
import { DateTime } from '@/models/date_time';
import { string } from '@/utils/localization/localization';
import { getLanguage } from '@/utils/shared_preference';
import './form_fields.css';

export interface DatePickerOptions {
  initialDate: DateTime;
  firstDate: DateTime;
  lastDate: DateTime;
}

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** "yyyy-MM-dd", the form the date picker takes. */
export function isoDay(date: DateTime): string {
  return `${pad(date.year, 4)}-${pad(date.month)}-${pad(date.day)}`;
}

/** The local midnight of a "yyyy-MM-dd…" text; none for anything else. */
export function dayOfIso(text: string | string[] | null | undefined): DateTime | undefined {
  const value = Array.isArray(text) ? text[0] : text;
  const match = /^(\d{4})-(\d{2})-(\d{2})/.exec(value ?? '');
  if (!match) return undefined;
  return DateTime.local(Number(match[1]), Number(match[2]), Number(match[3]));
}

/** The day kept inside the range, so the picker always opens on a day it can show. */
export function clampDay(date: DateTime, first: DateTime, last: DateTime): DateTime {
  if (date.isBefore(first)) return first;
  if (date.isAfter(last)) return last;
  return date;
}

function ActionButton({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <button
      type="button"
      onClick={onPress}
      style={{
        ...styleSmall4Medium,
        color: themeColorVar('textAccentColor'),
        background: 'transparent',
        border: 'none',
        padding: '10px 12px',
        textTransform: 'uppercase',
        cursor: 'pointer',
      }}
    >
      {label}
    </button>
  );
}

/** The calendar of the date picker: Cancel closes it with nothing, OK with the day shown. */
export function DatePickerDialog({ initialDate, firstDate, lastDate }: DatePickerOptions) {
  const route = useRoute();
  const [day, setDay] = useState(() => clampDay(initialDate, firstDate, lastDate));
  return (
    <div
      role="dialog"
      aria-modal="true"
      className="app-date-picker-surface"
      style={{
        width: 'min(360px, calc(100vw - 48px))',
        borderRadius: 12,
        background: themeColorVar('dialogBgColor'),
        boxShadow: '0 8px 24px rgba(0, 0, 0, 0.24)',
        padding: '8px 8px 4px',
        boxSizing: 'border-box',
      }}
    >
      <IonDatetime
        presentation="date"
        locale={getLanguage()}
        firstDayOfWeek={1}
        value={isoDay(day)}
        min={isoDay(firstDate)}
        max={isoDay(lastDate)}
        onIonChange={(event) => {
          const picked = dayOfIso(event.detail.value);
          if (picked) setDay(picked);
        }}
      />
      <div style={{ display: 'flex', justifyContent: 'flex-end', gap: 8 }}>
        <ActionButton label={string('common_labels.label_cancel')} onPress={() => route.close(undefined)} />
        <ActionButton label={string('common_labels.label_ok')} onPress={() => route.close(day)} />
      </div>
    </div>
  );
}

/**
 * Opens the date picker over the app's navigator and waits for it: the
 * picked day, or nothing when it was dismissed (Cancel, back or a tap outside).
 */
export function showDatePicker(options: DatePickerOptions): Promise<DateTime | undefined> {
  return appNavigator.push(new DialogRoute<DateTime>(() => <DatePickerDialog {...options} />));
}
