import {
  type KeyboardEvent,
  type PointerEvent,
  type ReactNode,
  useEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { LatestValue } from '@/base/bloc/base_bloc';
import { useLatest } from '@/base/bloc/use_stream';
import {
  styleMedium1SemiBold,
  styleSmall2,
  styleSmall3,
  styleSmall3SemiBold,
  styleSmall4Medium,
} from '@/base/constants/style_constants';
import { themeColorVar } from '@/base/theme/theme_css';
import { h } from '@/base/utils/screen_util';
import { DateTime } from '@/models/date_time';
import type { CalenderListResponse } from '@/remote/models/calender/calender_list_response';
import { SPDateUtils } from '@/utils/date_util';
import { string } from '@/utils/localization/localization';
import { getCalendarTimeslot } from '@/utils/shared_preference';
import { showDatePicker } from '@/widgets/date_picker_dialog';
import type { ScrollController } from '@/widgets/scroll_controller';
import { appointmentsOfDays, placeAppointments, wallMinutes } from './calendar_layout';
import {
  CalendarView,
  daysFrom,
  eventColor,
  getTimeSlotSettings,
  isSameDay,
  minuteOfDay,
  moveDisplayDate,
  startOfWeek,
  type TimeSlotSettings,
  TRANSPARENT,
  visibleDates,
  WHITE,
} from './calendar_view';
import { EventsDataSource } from './events_data_source';
import {
  appointmentCellId,
  type GridCell,
  moveInGrid,
  orderCells,
  slotCellId,
  tabStopOf,
} from './time_grid_focus';
import './plan_screen.css';

/** The brand deep red of today's mark and the selection frame. */
const BRAND_RED = '#7F1417';

/** What the calendar reports when it shows another range. */
export interface ViewChangedDetails {
  visibleDates: DateTime[];
}

/** What a tap hit: a day cell (month view), a time slot or an appointment. */
export interface CalendarTapDetails {
  targetElement: 'calendarCell' | 'appointment' | 'header';
  date?: DateTime;
  appointments?: CalenderListResponse[];
}

/** The calendar's selected date, display date and view. */
export class CalendarController {
  constructor(
    public view: CalendarView,
    public displayDate: DateTime | undefined = undefined,
    public selectedDate: DateTime | undefined = undefined,
  ) {}
}

export interface CalendarWidgetProps {
  scrollController: ScrollController;
  view: CalendarView;
  events: CalenderListResponse[];
  onViewChanged: (details: ViewChangedDetails) => void;
  onEventTap: (event: CalenderListResponse) => void;
  /** The clock (tests fix it). */
  now?: () => DateTime;
}

// ---- appointment tiles --------------------------------------------------------

/**
 * The event's own category colour, or none when it has no colour or one the
 * hex reader cannot read.
 */
function categoryColor(event: CalenderListResponse): string | undefined {
  const color = eventColor(event.eventCategory?.color ?? '', '');
  return color === '' || color === '#00000000' ? undefined : color;
}

/**
 * White text sits on the category colour. An event without one is drawn on
 * white (month list) or on the page (tiles), where white text could not be
 * read, so its text takes the page's text colour instead.
 */
function textColorOn(event: CalenderListResponse, onWhite = false): string {
  if (categoryColor(event)) return WHITE;
  // The brand navy on the white fill, in either theme.
  return onWhite ? '#08263A' : themeColorVar('textPrimaryColor');
}

/** A tile in the category colour, transparent without one; `centred` puts the text in the middle. */
function tileBox(event: CalenderListResponse, centred: boolean): ReactNode {
  const textStyle = { ...styleSmall3, color: textColorOn(event) };
  return (
    <div
      className="plan-tile"
      data-testid="plan-tile"
      style={{
        background: eventColor(event.eventCategory?.color ?? '', TRANSPARENT),
        justifyContent: centred ? 'center' : 'flex-start',
        boxShadow: categoryColor(event) ? undefined : `inset 0 0 0 1px ${themeColorVar('dividerColor')}`,
      }}
    >
      <span className="plan-lines-3" dir="auto" style={{ ...textStyle, fontWeight: 700 }}>
        {event.subject ?? ''}
      </span>
      <span className="plan-lines-2" dir="auto" style={textStyle}>
        {event.eventCategory?.description ?? ''}
      </span>
    </div>
  );
}

/** The day view's tile: the text centred. */
export function scheduleDayWidget(event: CalenderListResponse): ReactNode {
  return tileBox(event, true);
}

/** The week and timeline tile: the text at the top. */
export function eventWeekWidget(event: CalenderListResponse): ReactNode {
  return tileBox(event, false);
}

/** The tile of an appointment by view; the month cells show marks instead, so their tile is empty. */
export function scheduleTypeWiseWidget(
  view: CalendarView,
  details: { appointments: readonly CalenderListResponse[] },
): ReactNode {
  const event = details.appointments[0];
  if (event === undefined) throw new Error('an appointment tile needs an appointment');
  if (view === CalendarView.day) return scheduleDayWidget(event);
  if (view === CalendarView.week || view === CalendarView.timelineDay) return eventWeekWidget(event);
  return <div />;
}

// ---- month view -----------------------------------------------------------

function MonthView({
  source,
  dates,
  displayDate,
  selectedDate,
  today,
  onTap,
}: {
  source: EventsDataSource;
  /** The month view's visible dates, as the calendar has them already. */
  dates: DateTime[];
  displayDate: DateTime;
  selectedDate: DateTime | undefined;
  today: DateTime;
  onTap: (details: CalendarTapDetails) => void;
}) {
  const names = dates.slice(0, 7).map((d) => SPDateUtils.format(d, 'EEE') ?? '');
  const eventsByDay = appointmentsOfDays(source, dates);
  return (
    <div className="plan-month" data-testid="plan-month">
      {/* The names and the days take their text style from their row and grid, not one each. */}
      <div
        className="plan-month-names"
        style={{ ...styleSmall2, color: themeColorVar('textSecondaryColor') }}
      >
        {names.map((name) => (
          <span key={name}>{name}</span>
        ))}
      </div>
      <div className="plan-month-grid" style={{ ...styleSmall3, color: themeColorVar('textPrimaryColor') }}>
        {dates.map((date, position) => {
          const key = `${date.month}-${date.day}`;
          // Days of the previous and next month are left empty.
          if (date.month !== displayDate.month) return <span key={key} className="plan-month-cell" />;
          const events = eventsByDay[position];
          const isToday = isSameDay(date, today);
          const selected = isSameDay(date, selectedDate);
          return (
            <button
              key={key}
              type="button"
              className="plan-month-cell"
              data-testid="plan-month-cell"
              data-date={date.day}
              aria-pressed={selected}
              style={selected ? { border: `2px solid ${BRAND_RED}` } : undefined}
              onClick={() => onTap({ targetElement: 'calendarCell', date, appointments: events })}
            >
              <span className={isToday ? 'plan-month-day plan-month-today' : 'plan-month-day'}>
                {date.day}
              </span>
              {/* A day without events has no row of marks: it would be an empty box under most days. */}
              {events.length > 0 && (
                <span className="plan-month-marks">
                  {events.slice(0, 3).map((event, i) => (
                    <span
                      // biome-ignore lint/suspicious/noArrayIndexKey: at most three marks, never reordered
                      key={i}
                      className="plan-month-mark"
                      data-testid="plan-month-mark"
                      style={{ background: eventColor(event.eventCategory?.color ?? WHITE, WHITE) }}
                    />
                  ))}
                </span>
              )}
            </button>
          );
        })}
      </div>
    </div>
  );
}

// ---- day, week and timeline views ------------------------------------------------

function slotLabels(settings: TimeSlotSettings): { minute: number; label: string }[] {
  const labels: { minute: number; label: string }[] = [];
  for (let minute = settings.startHour * 60; minute < settings.endHour * 60; minute += settings.slotMinutes) {
    const time = DateTime.local(2000, 1, 1, Math.floor(minute / 60), minute % 60);
    labels.push({ minute, label: SPDateUtils.format(time, settings.timeFormat) ?? '' });
  }
  return labels;
}

function TimeGrid({
  view,
  source,
  days,
  settings,
  today,
  now,
  selectedDate,
  onTap,
  onEventTap,
}: {
  view: CalendarView;
  source: EventsDataSource;
  days: DateTime[];
  settings: TimeSlotSettings;
  today: DateTime;
  now: DateTime;
  selectedDate: DateTime | undefined;
  onTap: (details: CalendarTapDetails) => void;
  onEventTap: (event: CalenderListResponse) => void;
}) {
  const labels = slotLabels(settings);
  const perMinute = h(settings.slotExtent) / settings.slotMinutes;
  const total = (settings.endHour - settings.startHour) * 60 * perMinute;
  const scroller = useRef<HTMLDivElement>(null);
  // Open at the current hour, as the day's events are mostly around it; a
  // later render (new events, the page growing) leaves where the user scrolled.
  const openedAt = useRef(minuteOfDay(now));
  useEffect(() => {
    if (scroller.current) scroller.current.scrollTop = Math.max(0, (openedAt.current - 60) * perMinute);
  }, [perMinute]);

  const placedByDay = days.map((day) => placeAppointments(source, day, settings.minimumAppointmentMinutes));
  const columns: GridCell[][] = placedByDay.map((placed) =>
    orderCells([
      ...labels.map(({ minute }) => ({ id: slotCellId(minute), minute, kind: 'slot' as const })),
      ...placed.map((p) => ({
        id: appointmentCellId(p.index),
        minute: p.startMinute,
        kind: 'appointment' as const,
      })),
    ]),
  );
  // One tab stop per day (the cell last focused in it, at first the slot the grid opens at):
  // a keyboard passes a week in seven steps, not one per slot.
  const [remembered, setRemembered] = useState<Record<number, string>>({});
  const tabStops = columns.map((cells, column) => tabStopOf(cells, remembered[column], openedAt.current));
  const cellProps = (column: number, id: string) => ({
    'data-cell': id,
    tabIndex: tabStops[column] === id ? 0 : -1,
    onFocus: () => setRemembered((all) => (all[column] === id ? all : { ...all, [column]: id })),
  });
  const onColumnKey = (column: number, event: KeyboardEvent<HTMLDivElement>) => {
    const at = (event.target as HTMLElement).closest<HTMLElement>('[data-cell]')?.dataset.cell;
    if (at === undefined) return;
    const rtl = getComputedStyle(event.currentTarget).direction === 'rtl';
    const next = moveInGrid(event.key, { column, id: at }, columns, rtl);
    if (!next) return;
    event.preventDefault();
    scroller.current
      ?.querySelector<HTMLElement>(`[data-column="${next.column}"] [data-cell="${next.id}"]`)
      ?.focus();
  };
  return (
    <div className="plan-time" data-testid={`plan-${view}`}>
      <div className="plan-time-days">
        <span className="plan-time-ruler-head" />
        {days.map((day) => (
          <span key={day.day} className="plan-time-day-head">
            <span style={{ ...styleSmall2, color: themeColorVar('textSecondaryColor') }}>
              {SPDateUtils.format(day, settings.dayFormat)}
            </span>
            <span
              className="plan-month-day"
              style={
                isSameDay(day, today)
                  ? { ...styleSmall3SemiBold, background: BRAND_RED, color: WHITE }
                  : { ...styleSmall3, color: themeColorVar('textPrimaryColor') }
              }
            >
              {SPDateUtils.format(day, settings.dateFormat)}
            </span>
          </span>
        ))}
      </div>
      <div className="plan-time-scroll" ref={scroller}>
        <div className="plan-time-body" style={{ height: total }}>
          <div className="plan-time-ruler">
            {labels.map(({ minute, label }) => (
              <span
                key={minute}
                style={{
                  ...styleSmall2,
                  top: minute * perMinute,
                  color: themeColorVar('textSecondaryColor'),
                }}
              >
                {label}
              </span>
            ))}
          </div>
          {days.map((day, column) => (
            // biome-ignore lint/a11y/useSemanticElements: a day of the calendar, not a set of form fields
            <div
              key={day.day}
              className="plan-time-column"
              role="group"
              aria-label={SPDateUtils.format(day, 'EEEE dd/MM/yyyy') ?? undefined}
              data-column={column}
              onKeyDown={(event) => onColumnKey(column, event)}
              style={{
                background: settings.nonWorkingDays.includes(day.weekday)
                  ? themeColorVar('cardHighlightBgColor')
                  : undefined,
              }}
            >
              {labels.map(({ minute }) => {
                const slot = DateTime.local(
                  day.year,
                  day.month,
                  day.day,
                  Math.floor(minute / 60),
                  minute % 60,
                );
                const selected =
                  selectedDate !== undefined && wallMinutes(selectedDate) === wallMinutes(slot);
                return (
                  <button
                    key={minute}
                    type="button"
                    {...cellProps(column, slotCellId(minute))}
                    aria-label={SPDateUtils.format(slot, 'dd/MM/yyyy hh:mm a')}
                    className="plan-time-slot"
                    style={{
                      top: minute * perMinute,
                      height: settings.slotMinutes * perMinute,
                      ...(selected ? { border: `2px solid ${BRAND_RED}` } : {}),
                    }}
                    onClick={() => onTap({ targetElement: 'calendarCell', date: slot, appointments: [] })}
                  />
                );
              })}
              {placedByDay[column].map((placed) => {
                const event = source.appointments[placed.index];
                return (
                  <button
                    key={placed.index}
                    type="button"
                    {...cellProps(column, appointmentCellId(placed.index))}
                    className="plan-time-appointment"
                    data-testid="plan-appointment"
                    style={{
                      top: placed.startMinute * perMinute,
                      height: Math.max(1, (placed.endMinute - placed.startMinute) * perMinute),
                      left: `${(placed.lane / placed.lanes) * 100}%`,
                      width: `${100 / placed.lanes}%`,
                    }}
                    onClick={() => onEventTap(event)}
                  >
                    {scheduleTypeWiseWidget(view, { appointments: [event] })}
                  </button>
                );
              })}
              {isSameDay(day, today) && (
                <span className="plan-now-line" style={{ top: minuteOfDay(now) * perMinute }} />
              )}
            </div>
          ))}
        </div>
      </div>
    </div>
  );
}

function TimelineDay({
  source,
  day,
  settings,
  today,
  now,
  onEventTap,
}: {
  source: EventsDataSource;
  day: DateTime;
  settings: TimeSlotSettings;
  today: DateTime;
  now: DateTime;
  onEventTap: (event: CalenderListResponse) => void;
}) {
  const labels = slotLabels(settings);
  const perMinute = h(settings.slotExtent) / settings.slotMinutes;
  const placed = placeAppointments(source, day, settings.minimumAppointmentMinutes);
  const lanes = Math.max(1, ...placed.map((p) => p.lanes));
  const laneHeight = h(64);
  return (
    <div className="plan-timeline" data-testid="plan-timelineDay">
      <div className="plan-timeline-body" style={{ width: 24 * 60 * perMinute }}>
        <div className="plan-timeline-ruler">
          {labels.map(({ minute, label }) => (
            <span
              key={minute}
              style={{ ...styleSmall2, left: minute * perMinute, color: themeColorVar('textSecondaryColor') }}
            >
              {label}
            </span>
          ))}
        </div>
        <div className="plan-timeline-lanes" style={{ height: lanes * laneHeight }}>
          {placed.map((p) => {
            const event = source.appointments[p.index];
            return (
              <button
                key={p.index}
                type="button"
                className="plan-time-appointment"
                data-testid="plan-appointment"
                style={{
                  left: p.startMinute * perMinute,
                  width: Math.max(1, (p.endMinute - p.startMinute) * perMinute),
                  top: p.lane * laneHeight,
                  height: laneHeight - 4,
                }}
                onClick={() => onEventTap(event)}
              >
                {scheduleTypeWiseWidget(CalendarView.timelineDay, { appointments: [event] })}
              </button>
            );
          })}
          {isSameDay(day, today) && (
            <span
              className="plan-now-line plan-now-line-vertical"
              style={{ left: minuteOfDay(now) * perMinute }}
            />
          )}
        </div>
      </div>
    </div>
  );
}

// ---- the month day list ------------------------------------------------------

/** One event of the selected day under the month view. */
export function buildMonthEventItem(
  event: CalenderListResponse,
  onTap: (event: CalenderListResponse) => void,
  now: () => DateTime,
): ReactNode {
  const time = (date: DateTime | null) => SPDateUtils.format(date ?? now(), 'hh:mm a');
  const location = event.location ?? '';
  const itemTextStyle = { ...styleSmall3, color: textColorOn(event, true) };
  return (
    <button
      type="button"
      className="plan-month-item"
      data-testid="plan-month-item"
      style={{
        background: eventColor(event.eventCategory?.color ?? WHITE, WHITE),
        boxShadow: categoryColor(event) ? undefined : `inset 0 0 0 1px ${themeColorVar('dividerColor')}`,
      }}
      onClick={() => onTap(event)}
    >
      <span className="plan-month-item-times">
        <span style={itemTextStyle}>{time(event.startDate)}</span>
        <span style={itemTextStyle}>{time(event.endDate)}</span>
      </span>
      <span className="plan-month-item-texts">
        <span className="plan-lines-2" dir="auto" style={{ ...itemTextStyle, fontWeight: 600 }}>
          {event.subject ?? ''}
        </span>
        <span className="plan-lines-2" dir="auto" style={itemTextStyle}>
          {event.eventCategory?.description ?? ''}
        </span>
        {location !== '' && (
          <span
            dir="auto"
            className="plan-lines-2"
            style={{ ...itemTextStyle, alignSelf: 'flex-end', textAlign: 'end' }}
          >
            {location}
          </span>
        )}
      </span>
    </button>
  );
}

/** The records of the list that start on the selected day, in the records' order. */
export function loadInitialMonthEvent(
  events: readonly CalenderListResponse[],
  selectedDate: DateTime | undefined,
): CalenderListResponse[] | undefined {
  if (selectedDate === undefined) return undefined;
  return events.filter((event) => isSameDay(event.startDate, selectedDate));
}

// ---- the calendar --------------------------------------------------------------

/** What the calendar keeps between builds: its controller and the month view's day list. */
export class _CalendarWidgetState {
  readonly controller: CalendarController;
  /** The records listed under the month view; empty until a day is selected. */
  readonly calenderEvents = new LatestValue<CalenderListResponse[]>([]);

  constructor(view: CalendarView) {
    this.controller = new CalendarController(view);
  }

  publish(list: CalenderListResponse[]): void {
    if (this.calenderEvents.isClosed) return;
    // Nothing listed over nothing listed is no change: told as one, the
    // calendar drew itself again in its first frame (a new range clears the
    // list as the page opens), which then laid the whole page out twice.
    if (list.length === 0 && this.calenderEvents.value.length === 0) return;
    this.calenderEvents.add(list);
  }

  /** Lists the records that start on the selected day (nothing changes without a selection). */
  loadInitialMonthEvent(
    events: readonly CalenderListResponse[],
    selected = this.controller.selectedDate,
  ): void {
    const list = loadInitialMonthEvent(events, selected);
    if (list !== undefined) this.publish(list);
  }

  dispose(): void {
    this.calenderEvents.close();
  }
}

/**
 * The plans calendar: a header (title, arrows, date picker, today), the view
 * of the chosen kind, and under the month view the events of the selected day.
 */
export function CalendarWidget({
  scrollController,
  view,
  events,
  onViewChanged,
  onEventTap,
  now = DateTime.now,
}: CalendarWidgetProps) {
  const [state] = useState(() => new _CalendarWidgetState(view));
  const controller = state.controller;
  const [displayDate, setDisplayDate] = useState<DateTime>(() => now());
  const [selectedDate, setSelectedDate] = useState<DateTime | undefined>(undefined);
  const listed = useLatest(state.calenderEvents);
  const source = useMemo(() => new EventsDataSource(events, now), [events, now]);
  const settings = getTimeSlotSettings(view, getCalendarTimeslot());
  const today = now();

  controller.displayDate = displayDate;
  controller.selectedDate = selectedDate;

  const publish = (list: CalenderListResponse[]) => state.publish(list);

  // Closed when the view goes for good (a remount of the same view keeps it).
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      queueMicrotask(() => {
        if (!mounted.current) state.dispose();
      });
    };
  }, [state]);

  // A new range: after the current frame the selection and the day list are
  // cleared and the page is told which dates are now visible. The first
  // range has nothing to clear but what the records brought meanwhile
  // (today, listed): those may be in before that frame.
  const dates = visibleDates(view, displayDate);
  const rangeKey = `${view}:${dates[0].toIso()}`;
  const latestChange = useRef(onViewChanged);
  latestChange.current = onViewChanged;
  const firstRange = useRef(true);
  // biome-ignore lint/correctness/useExhaustiveDependencies: the range key stands for the visible dates
  useEffect(() => {
    const clear = !firstRange.current;
    firstRange.current = false;
    const frame = requestAnimationFrame(() => {
      if (clear) {
        setSelectedDate(undefined);
        controller.selectedDate = undefined;
        publish([]);
      }
      latestChange.current({ visibleDates: dates });
    });
    return () => cancelAnimationFrame(frame);
  }, [rangeKey]);

  // New records or a new view from the page.
  const previous = useRef<{ view: CalendarView; events: CalenderListResponse[] } | undefined>(undefined);
  // biome-ignore lint/correctness/useExhaustiveDependencies: runs for new records or a new view only
  useEffect(() => {
    const before = previous.current;
    previous.current = { view, events };
    // Records the calendar opens with (read ahead of the page) are records
    // arrived as well; none yet is nothing to do.
    if (before === undefined && events.length === 0) return;
    controller.view = view;
    publish([]);
    const current = now();
    if (before !== undefined && view !== before.view) {
      setDisplayDate(current);
      return;
    }
    if (view === CalendarView.day) {
      if (isSameDay(displayDate, current)) setDisplayDate(current);
      return;
    }
    if (view === CalendarView.month) {
      // Year and month both: May of another year must not select today.
      let selected = controller.selectedDate;
      if (current.year === displayDate.year && current.month === displayDate.month) {
        selected = current;
        setSelectedDate(current);
        controller.selectedDate = current;
      }
      state.loadInitialMonthEvent(events, selected);
    }
  }, [events, view]);

  const calendarTapped = (details: CalendarTapDetails) => {
    publish([]);
    if (details.date !== undefined && details.targetElement === 'calendarCell') setSelectedDate(details.date);
    if (details.targetElement === 'calendarCell' && details.appointments && details.appointments.length > 0) {
      publish(details.appointments);
    }
  };

  // Horizontal swipes page the day, week and month views.
  const swipe = useRef<number | undefined>(undefined);
  const onPointerDown = (e: PointerEvent) => {
    swipe.current = e.clientX;
  };
  const onPointerUp = (e: PointerEvent) => {
    const start = swipe.current;
    swipe.current = undefined;
    if (start === undefined || view === CalendarView.timelineDay) return;
    const dx = e.clientX - start;
    if (Math.abs(dx) < 60) return;
    const rtl = document.documentElement.dir === 'rtl';
    const forward = rtl ? dx > 0 : dx < 0;
    setDisplayDate(moveDisplayDate(view, displayDate, forward ? 1 : -1));
  };

  const pickDate = async () => {
    const picked = await showDatePicker({
      initialDate: displayDate,
      firstDate: DateTime.local(1900, 1, 1),
      lastDate: DateTime.local(2100, 12, 31),
    });
    if (picked) setDisplayDate(picked);
  };

  const buildCalenderView = () => (
    <div className="plan-calendar" onPointerDown={onPointerDown} onPointerUp={onPointerUp}>
      <div className="plan-header">
        <span
          className="plan-header-title"
          style={{ ...styleMedium1SemiBold, color: themeColorVar('textPrimaryColor') }}
        >
          {SPDateUtils.format(
            view === CalendarView.week ? startOfWeek(displayDate) : displayDate,
            'MMMM yyyy',
          )}
        </span>
        <HeaderButton
          label={string('plans.label_previous')}
          onTap={() => setDisplayDate(moveDisplayDate(view, displayDate, -1))}
        >
          <ArrowGlyph forward={false} />
        </HeaderButton>
        <HeaderButton
          label={string('plans.label_next')}
          onTap={() => setDisplayDate(moveDisplayDate(view, displayDate, 1))}
        >
          <ArrowGlyph forward />
        </HeaderButton>
        <HeaderButton label={string('plans.label_pick_date')} onTap={() => void pickDate()}>
          <CalendarGlyph />
        </HeaderButton>
        <HeaderButton label={string('plans.label_today')} onTap={() => setDisplayDate(now())}>
          <TodayGlyph />
        </HeaderButton>
      </div>
      {view === CalendarView.month && (
        <MonthView
          source={source}
          dates={dates}
          displayDate={displayDate}
          selectedDate={selectedDate}
          today={today}
          onTap={calendarTapped}
        />
      )}
      {(view === CalendarView.day || view === CalendarView.week) && (
        <TimeGrid
          view={view}
          source={source}
          days={view === CalendarView.week ? daysFrom(startOfWeek(displayDate), 7) : [dates[0]]}
          settings={settings}
          today={today}
          now={today}
          selectedDate={selectedDate}
          onTap={calendarTapped}
          onEventTap={onEventTap}
        />
      )}
      {view === CalendarView.timelineDay && (
        <TimelineDay
          source={source}
          day={dates[0]}
          settings={settings}
          today={today}
          now={today}
          onEventTap={onEventTap}
        />
      )}
    </div>
  );

  const buildMonthEventsView = () => {
    if (listed.length > 0) {
      return (
        <div className="plan-month-list" data-testid="plan-month-list">
          {listed.map((event, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: records may repeat an id across categories
            <div key={i}>{buildMonthEventItem(event, onEventTap, now)}</div>
          ))}
        </div>
      );
    }
    if (view === CalendarView.month && selectedDate !== undefined) {
      return (
        <p className="plan-empty" style={{ ...styleSmall4Medium, color: themeColorVar('textPrimaryColor') }}>
          {string('dashboard.label_empty_plans')}
        </p>
      );
    }
    return null;
  };

  if (view === CalendarView.month) {
    return (
      <div className="plan-month-scroll" ref={scrollController.ref()} data-testid="plan-month-scroll">
        {buildCalenderView()}
        {buildMonthEventsView()}
      </div>
    );
  }
  return <div className="plan-fill">{buildCalenderView()}</div>;
}

function HeaderButton({ label, onTap, children }: { label: string; onTap: () => void; children: ReactNode }) {
  return (
    <button
      type="button"
      className="plan-header-button"
      aria-label={label}
      title={label}
      style={{ color: themeColorVar('primaryIconColor') }}
      onClick={onTap}
    >
      {children}
    </button>
  );
}

/** A chevron toward earlier or later dates; the style sheet turns it round in right-to-left. */
function ArrowGlyph({ forward }: { forward: boolean }) {
  return (
    <svg className="plan-header-arrow" width="22" height="22" viewBox="0 0 24 24" aria-hidden="true">
      <path
        fill="currentColor"
        d={forward ? 'M8.6 16.6 10 18l6-6-6-6-1.4 1.4 4.6 4.6z' : 'M15.4 7.4 14 6l-6 6 6 6 1.4-1.4L10.8 12z'}
      />
    </svg>
  );
}

function CalendarGlyph() {
  return (
    <svg width="18" height="18" viewBox="0 0 24 24" aria-hidden="true">
      <path
        fill="currentColor"
        d="M19 4h-1V2h-2v2H8V2H6v2H5a2 2 0 0 0-2 2v14a2 2 0 0 0 2 2h14a2 2 0 0 0 2-2V6a2 2 0 0 0-2-2zm0 16H5V10h14v10zm0-12H5V6h14v2z"
      />
    </svg>
  );
}

function TodayGlyph() {
  return (
    <svg width="18" height="18" viewBox="0 0 24 24" aria-hidden="true">
      <path
        fill="currentColor"
        d="M19 4h-1V2h-2v2H8V2H6v2H5a2 2 0 0 0-2 2v14a2 2 0 0 0 2 2h14a2 2 0 0 0 2-2V6a2 2 0 0 0-2-2zm0 16H5V10h14v10zM7 12h5v5H7z"
      />
    </svg>
  );
}
