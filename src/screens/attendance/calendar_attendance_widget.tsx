import { memo, type PointerEvent, useMemo, useRef, useState } from 'react';
import { styleMedium1SemiBold, styleSmall2, styleSmall3 } from '@/base/constants/style_constants';
import { themeColorVar } from '@/base/theme/theme_css';
import { useDarkTheme } from '@/base/theme/theme_utils';
import { AppointmentDataSource } from '@/models/calendar/attendance_data_source';
import { DateTime } from '@/models/date_time';
import type { Attendance } from '@/remote/models/attendance_statistics/attendance_statistics_list_response';
import {
  CalendarView,
  dayOf,
  isSameDay,
  moveDisplayDate,
  visibleDates,
} from '@/screens/dashboard/plans/calendar_view';
import { SPDateUtils } from '@/utils/date_util';
import { instituteDayOf } from '@/utils/institute_utils';
import { string } from '@/utils/localization/localization';
import { getCommonGradient } from '@/widgets/common_widgets';
import './calendar_attendance_widget.css';

const LATE = '#FEBB08';
const RECORDED = '#51BB76';
const SWIPE_DISTANCE = 60;

/**
 * The fill of a day with records: the brand gradient when one is an absence,
 * amber when one is late, green otherwise. Statuses compare exactly, as sent.
 */
/** The day number on its disc: white reads on the red of an absence only; the yellow and green take navy. */
export function discTextColor(statuses: readonly string[]): string {
  return statuses.includes('Absence') ? '#FFFFFF' : '#08263A';
}

export function getAppointmentDecoration(statuses: readonly string[]): string {
  if (statuses.includes('Absence')) return getCommonGradient().css;
  if (statuses.includes('Late')) return LATE;
  return RECORDED;
}

/** One calendar appointment per record: at the record's day, with its status as the text. */
export interface AttendanceAppointment {
  startTime: DateTime;
  endTime: DateTime;
  subject: string;
}

const twoDigits = (value: number) => (value < 10 ? `0${value}` : String(value));
// Built by hand: the grid asks for 42 of these on every render, besides one per record.
const dayKey = (date: DateTime) => `${date.year}-${twoDigits(date.month)}-${twoDigits(date.day)}`;

/** The calendar's data source; a record without a date or a status cannot be placed and marks no day. */
export function attendanceDataSource(records: readonly Attendance[]): AppointmentDataSource {
  const appointments: AttendanceAppointment[] = [];
  for (const record of records) {
    if (!record.date || record.status === null || record.status === undefined) continue;
    const day = instituteDayOf(record.date);
    appointments.push({ startTime: day, endTime: day, subject: record.status });
  }
  return new AppointmentDataSource(appointments);
}

/** The statuses of the appointments by day ("yyyy-MM-dd"). */
export function statusesByDay(source: AppointmentDataSource): Map<string, string[]> {
  const days = new Map<string, string[]>();
  for (const appointment of source.appointments as AttendanceAppointment[]) {
    const key = dayKey(appointment.startTime);
    const list = days.get(key);
    if (list) list.push(appointment.subject);
    else days.set(key, [appointment.subject]);
  }
  return days;
}

function Chevron() {
  return (
    <svg width="20" height="20" viewBox="0 0 24 24" aria-hidden="true">
      <path fill="currentColor" d="M15.4 7.4 14 6l-6 6 6 6 1.4-1.4L10.8 12z" />
    </svg>
  );
}

/**
 * One day of the grid. Drawn again only when what it shows changes: a month
 * swipe or new records rebuild the grid, and most of its days stay as they were.
 */
const DayCell = memo(function DayCell({
  day,
  inMonth,
  statuses,
  isToday,
  dark,
}: {
  day: number;
  inMonth: boolean;
  statuses: readonly string[] | undefined;
  isToday: boolean;
  dark: boolean;
}) {
  // Days of the neighbouring months stay empty.
  if (!inMonth) return <span className="attendance-calendar-cell" />;
  // A plain day is its number alone, one element less for most days of a month.
  if (!statuses && !isToday) {
    return (
      <span className="attendance-calendar-cell" data-testid="attendance-calendar-day">
        {day}
      </span>
    );
  }
  const today = isToday ? ' attendance-calendar-today' : '';
  return (
    <span className="attendance-calendar-cell" data-testid="attendance-calendar-day">
      {statuses ? (
        <span
          className={`attendance-calendar-disc${today}`}
          data-testid="attendance-calendar-disc"
          data-day={day}
          data-today={isToday || undefined}
          style={{ color: discTextColor(statuses), background: getAppointmentDecoration(statuses) }}
        >
          {day}
        </span>
      ) : (
        <span
          // Today is a ring around its number, never a filled disc: a red
          // disc is what an absence looks like.
          className={`attendance-calendar-disc${today}`}
          data-today
          style={{ fontWeight: 600, color: dark ? '#FFFFFF' : '#08263A' }}
        >
          {day}
        </span>
      )}
    </span>
  );
});

export interface CalendarAttendanceWidgetProps {
  records: readonly Attendance[];
  /** Told the shown dates whenever the month changes. */
  onViewChanged?: (dates: DateTime[]) => void;
}

/** A month of the student's attendance: each day with records is a coloured disc. */
export function CalendarAttendanceWidget({ records, onViewChanged }: CalendarAttendanceWidgetProps) {
  const dark = useDarkTheme();
  const [month, setMonth] = useState(() => {
    const now = DateTime.now();
    return DateTime.local(now.year, now.month, 1);
  });
  const days = useMemo(() => statusesByDay(attendanceDataSource(records)), [records]);
  const dates = visibleDates(CalendarView.month, month);
  const today = dayOf(DateTime.now());
  const swipeStart = useRef<number | undefined>(undefined);

  const show = (step: 1 | -1) => {
    const next = moveDisplayDate(CalendarView.month, month, step);
    setMonth(next);
    onViewChanged?.(visibleDates(CalendarView.month, next));
  };
  const onPointerDown = (event: PointerEvent) => {
    swipeStart.current = event.clientX;
  };
  const onPointerUp = (event: PointerEvent) => {
    const start = swipeStart.current;
    swipeStart.current = undefined;
    if (start === undefined) return;
    const dx = event.clientX - start;
    if (Math.abs(dx) < SWIPE_DISTANCE) return;
    const rtl = document.documentElement.dir === 'rtl';
    show((rtl ? dx > 0 : dx < 0) ? 1 : -1);
  };

  return (
    <section data-testid="attendance-calendar" style={{ display: 'flex', flexDirection: 'column' }}>
      <h2 style={{ ...styleMedium1SemiBold, color: dark ? '#939393' : '#7F1417', margin: '0 0 12px' }}>
        {string('common_labels.label_calendar')}
      </h2>
      <div
        style={{
          display: 'flex',
          flexDirection: 'column',
          aspectRatio: '1.1',
          ['--attendance-cell-border' as string]: dark ? '#FFFFFF29' : '#08263A2E',
        }}
      >
        <div className="attendance-calendar-header">
          <span
            className="title"
            data-testid="attendance-calendar-month"
            style={{ ...styleMedium1SemiBold, color: themeColorVar('textPrimaryColor') }}
          >
            {SPDateUtils.format(month, 'MMMM yyyy')}
          </span>
          <button
            type="button"
            className="attendance-calendar-arrow"
            data-testid="attendance-calendar-previous"
            aria-label={string('plans.label_previous')}
            style={{ color: themeColorVar('primaryIconColor') }}
            onClick={() => show(-1)}
          >
            <Chevron />
          </button>
          <button
            type="button"
            className="attendance-calendar-arrow"
            data-testid="attendance-calendar-next"
            aria-label={string('plans.label_next')}
            style={{ color: themeColorVar('primaryIconColor'), transform: 'scaleX(-1)' }}
            onClick={() => show(1)}
          >
            <Chevron />
          </button>
        </div>
        <div style={{ display: 'grid', gridTemplateColumns: 'repeat(7, 1fr)', padding: '4px 0' }}>
          {dates.slice(0, 7).map((date) => (
            <span
              key={date.weekday}
              style={{ ...styleSmall2, textAlign: 'center', color: themeColorVar('textSecondaryColor') }}
            >
              {SPDateUtils.format(date, 'EE')}
            </span>
          ))}
        </div>
        <div
          className="attendance-calendar-grid"
          data-testid="attendance-calendar-grid"
          onPointerDown={onPointerDown}
          onPointerUp={onPointerUp}
          // The days' text style, set once for the grid instead of on each of its 42 cells.
          style={{ ...styleSmall3, color: dark ? '#939393' : '#08263A' }}
        >
          {dates.map((date) => (
            <DayCell
              key={`${date.month}-${date.day}`}
              day={date.day}
              inMonth={date.month === month.month}
              statuses={days.get(dayKey(date))}
              isToday={isSameDay(date, today)}
              dark={dark}
            />
          ))}
        </div>
      </div>
    </section>
  );
}
