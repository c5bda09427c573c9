// Fixed option lists; each call builds a fresh list with texts translated now.
import { DropDownOptionModel } from '@/models/dropdown_option_model';
import { string } from './localization/localization';
import { tardyLiteral } from './terminologies_utils';

const option = (id: number, description: string) => new DropDownOptionModel({ id, description });

/** Day, week and month: the default calendar view. */
export function optionsCalenderTypes(): DropDownOptionModel[] {
  return [
    option(0, string('common_labels.label_day')),
    option(1, string('common_labels.label_week')),
    option(2, string('common_labels.label_month')),
  ];
}

/** All (-1), yes (1) and no (0). */
export function optionsHighImportance(): DropDownOptionModel[] {
  return [
    option(-1, string('common_labels.label_all')),
    option(1, string('common_labels.label_yes')),
    option(0, string('common_labels.label_no')),
  ];
}

export function optionsAttendanceApplyTypes(): DropDownOptionModel[] {
  return [option(0, string('attendance.absence_type_absence')), option(1, tardyLiteral())];
}

export function optionsAttendanceApplyPeriod(): DropDownOptionModel[] {
  return [
    option(0, string('option_attendance_apply_period.label_whole_day')),
    option(1, string('option_attendance_apply_period.label_specific_hours')),
  ];
}

export function optionsAttendanceApplyPeriodType(): DropDownOptionModel[] {
  return [
    option(0, string('option_attendance_apply_period_type.label_today')),
    option(1, string('option_attendance_apply_period_type.label_tomorrow')),
    option(2, string('option_attendance_apply_period_type.label_specific_date')),
    option(3, string('option_attendance_apply_period_type.label_period_of_time')),
  ];
}

/**
 * The calendar-view option of a stored view type ("calendarViewType"): an
 * empty text counts as "2"; a text that is no whole number, or names no
 * option, gives Month.
 */
export function getCalendarDropdownOptionModel(text: string | null | undefined): DropDownOptionModel {
  const options = optionsCalenderTypes();
  const value = text === null || text === undefined || text === '' ? '2' : text.trim();
  const id = /^[+-]?\d+$/.test(value) ? Number(value) : Number.NaN;
  return options.find((o) => o.id === id) ?? options[2];
}
