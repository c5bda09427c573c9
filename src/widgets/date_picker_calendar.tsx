// The date picker's calendar, loaded when a picker first opens.
import { IonDatetime } from '@ionic/react';
import { useState } from 'react';
import { styleSmall4Medium } from '@/base/constants/style_constants';
import { useRoute } from '@/base/navigation/route_context';
import { themeColorVar } from '@/base/theme/theme_css';
import { string } from '@/utils/localization/localization';
import { getLanguage } from '@/utils/shared_preference';
import { clampDay, type DatePickerOptions, dayOfIso, isoDay } from './date_picker_days';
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
