import { appNavigator } from '@/base/navigation/navigator';
import { DialogRoute } from '@/base/navigation/routes';
import type { DateTime } from '@/models/date_time';
import type { DatePickerOptions } from './date_picker_days';

export { clampDay, type DatePickerOptions, dayOfIso, isoDay } from './date_picker_days';

/**
 * Opens the date picker over the app's navigator and waits for it: the
 * picked day, or nothing when it was dismissed (Cancel, back or a tap outside).
 */
export async function showDatePicker(options: DatePickerOptions): Promise<DateTime | undefined> {
  // The calendar is Ionic's date-time element with its React wrapper, a large
  // module no page needs before the user opens a picker.
  const { DatePickerDialog } = await import('./date_picker_calendar');
  return appNavigator.push(new DialogRoute<DateTime>(() => <DatePickerDialog {...options} />));
}
