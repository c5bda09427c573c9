// The date picker's calendar, loaded when a picker first opens.
import { IonDatetime } from '@ionic/react';
import { type CSSProperties, useEffect, useRef, useState } from 'react';
import { styleSmall4Medium } from '@/base/constants/style_constants';
import { useRoute } from '@/base/navigation/route_context';
import { toCssColor } from '@/base/theme/color';
import { themeColorVar } from '@/base/theme/theme_css';
import { useDarkTheme } from '@/base/theme/theme_utils';
import { string } from '@/utils/localization/localization';
import { getLanguage } from '@/utils/shared_preference';
import { clampDay, type DatePickerOptions, dayOfIso, isoDay } from './date_picker_days';
import { mendDatetimeAria } from './datetime_aria';
import './form_fields.css';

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
        // The drawn text stays small; the tap takes at least 48 x 48.
        minWidth: 48,
        minHeight: 48,
        textTransform: 'uppercase',
        cursor: 'pointer',
      }}
    >
      {label}
    </button>
  );
}

/**
 * The calendar's locale: the user's language with Western digits, the
 * numbering every other screen of the app shows (Arabic would otherwise
 * count its days in Arabic-Indic digits inside an app that does not).
 */
export function calendarLocale(language: string): string {
  return `${language || 'en-GB'}-u-nu-latn`;
}

/**
 * The colour the calendar marks the chosen month, year and day with, by
 * theme: the brand's deep red, and in the dark theme its accent, white (the
 * deep red read 1.6:1 on the dark dialog). `on` is the text on a chosen day.
 */
export const CALENDAR_PRIMARY = [
  { colour: 0xff7f1417, on: 0xffffffff },
  { colour: 0xffffffff, on: 0xff1f1f1f },
] as const;

function rgb(argb: number): string {
  return `${(argb >> 16) & 0xff}, ${(argb >> 8) & 0xff}, ${argb & 0xff}`;
}

/** Ionic's primary colour variables, set on the calendar alone. */
function primaryColours(colour: number, on: number): CSSProperties {
  return {
    '--ion-color-primary': toCssColor(colour),
    '--ion-color-primary-rgb': rgb(colour),
    '--ion-color-primary-contrast': toCssColor(on),
    '--ion-color-primary-contrast-rgb': rgb(on),
    '--ion-color-primary-shade': toCssColor(colour),
    '--ion-color-primary-tint': toCssColor(colour),
  } as CSSProperties;
}

/** The calendar of the date picker: Cancel closes it with nothing, OK with the day shown. */
export function DatePickerDialog({ initialDate, firstDate, lastDate }: DatePickerOptions) {
  const route = useRoute();
  const [day, setDay] = useState(() => clampDay(initialDate, firstDate, lastDate));
  const primary = CALENDAR_PRIMARY[useDarkTheme() ? 1 : 0];
  const calendar = useRef<HTMLIonDatetimeElement>(null);
  useEffect(() => {
    const element = calendar.current;
    return element
      ? mendDatetimeAria(element, {
          previousMonth: string('common_labels.label_previous_month'),
          nextMonth: string('common_labels.label_next_month'),
          today: string('plans.label_today'),
        })
      : undefined;
  }, []);
  return (
    <div
      role="dialog"
      aria-modal="true"
      aria-label={string('common_labels.label_select_date')}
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
        ref={calendar}
        presentation="date"
        locale={calendarLocale(getLanguage())}
        style={primaryColours(primary.colour, primary.on)}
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
