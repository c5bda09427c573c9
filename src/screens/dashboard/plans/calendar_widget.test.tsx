/*
 * Drives the plans calendar through its DOM with the clock held at one moment, so that selection,
 * listing and paging can be checked against known dates. A test mounts the calendar with spy
 * callbacks, waits for the first range report, which comes from an animation frame, and then sends
 * records or clicks. Sending records earlier is a case of its own, covered separately. The day
 * list's change filter and the tile builder's precondition are tested directly, without rendering
 * a calendar.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { DateTime } from '@/models/date_time';
import { CalenderListResponse } from '@/remote/models/calender/calender_list_response';
import { loadRealTranslations, openTestStore } from '@/utils/testing/open_test_store';
import { ScrollController } from '@/widgets/scroll_controller';
import { CalendarView } from './calendar_view';
import {
  _CalendarWidgetState,
  CalendarWidget,
  type CalendarWidgetProps,
  scheduleTypeWiseWidget,
} from './calendar_widget';

/**
 * A Wednesday; the expected ranges below are all counted from it, so moving it changes the month
 * grid, the week and the selected day together.
 */
const NOW = DateTime.local(2025, 3, 12, 9, 41);
const now = () => NOW;
const record = (json: Record<string, unknown>) => CalenderListResponse.fromJson(json) as CalenderListResponse;

const today = record({
  id: 1,
  subject: 'Assembly',
  startDate: '2025-03-12T08:00:00',
  endDate: '2025-03-12T09:00:00',
  location: 'Hall',
  eventCategory: { description: 'School', color: '#1E88E5' },
});
/**
 * Has neither category nor location, so it exercises the white fill, the dark text and the
 * left-out location line.
 */
const friday = record({
  id: 2,
  subject: 'Trip',
  startDate: '2025-03-14T10:00:00',
  endDate: '2025-03-14T15:00:00',
});

// The tests find buttons and messages by their English wording, so the translations must be loaded
// before the first render.
beforeAll(async () => {
  await openTestStore();
  await loadRealTranslations();
});

function mount(overrides: Partial<CalendarWidgetProps> = {}) {
  const onViewChanged = vi.fn();
  const onEventTap = vi.fn();
  const props: CalendarWidgetProps = {
    scrollController: new ScrollController(),
    view: CalendarView.month,
    events: [],
    onViewChanged,
    onEventTap,
    now,
    ...overrides,
  };
  const view = render(<CalendarWidget {...props} />);
  // Spreads over the props of the mount, not over those of the previous update: an override that
  // should last must be passed again. Without new events the same array is kept, so the effect for
  // new records does not run.
  const update = (next: Partial<CalendarWidgetProps>) =>
    view.rerender(<CalendarWidget {...props} {...next} />);
  return { ...view, onViewChanged, onEventTap, update };
}

/**
 * Only days of the displayed month carry this test id, so a day number matches at most one cell.
 */
const cell = (day: number) =>
  screen.getAllByTestId('plan-month-cell').find((c) => c.dataset.date === String(day));
/**
 * The texts of an item run together without separators: start, end, subject, category, location.
 * With nothing listed this gives an empty array instead of throwing.
 */
const listed = () => screen.queryAllByTestId('plan-month-item').map((item) => item.textContent);

describe('CalendarWidget month view', () => {
  it('reports the six visible weeks, then lists today once the records arrive and a tapped day after', async () => {
    const { onViewChanged, update, onEventTap } = mount();
    await waitFor(() => expect(onViewChanged).toHaveBeenCalledTimes(1));
    const dates: DateTime[] = onViewChanged.mock.calls[0][0].visibleDates;
    // 1 March 2025 is a Saturday (weekday 6), so the grid starts 1 - 6 = -5 days from it, on 24
    // February; the 42nd date is 6 April.
    expect([dates[0].toIso(), dates[41].toIso()]).toEqual([
      '2025-02-24T00:00:00.000',
      '2025-04-06T00:00:00.000',
    ]);

    // The displayed month is the clock's own month, so the arrival of records selects today and
    // lists its events.
    update({ events: [today, friday] });
    expect(listed()).toEqual(['08:00 AM09:00 AMAssemblySchoolHall']);
    expect(cell(12)?.getAttribute('aria-pressed')).toBe('true');
    expect(screen.getAllByTestId('plan-month-mark')).toHaveLength(2);

    fireEvent.click(cell(14) as HTMLElement);
    expect(listed()).toEqual(['10:00 AM03:00 PMTrip']);
    // No category: the item is white.
    expect(screen.getByTestId('plan-month-item').style.background).toBe('rgb(255, 255, 255)');
    // ...and its text stays readable on it.
    const subject = screen.getByText('Trip');
    // This is #08263A, the text colour used on the white fill in either theme.
    expect(subject.style.color).toBe('rgb(8, 38, 58)');
    fireEvent.click(screen.getByTestId('plan-month-item'));
    expect(onEventTap).toHaveBeenCalledWith(friday);

    // A tap on a day without events still selects it, and an empty list with a selection is what
    // brings up the message.
    fireEvent.click(cell(20) as HTMLElement);
    expect(listed()).toEqual([]);
    expect(screen.getByText('There are no plans for this day.')).toBeTruthy();
  });

  it('clears the selection and the list when moving to the next month', async () => {
    const { onViewChanged, update } = mount();
    await waitFor(() => expect(onViewChanged).toHaveBeenCalledTimes(1));
    update({ events: [today] });
    expect(listed()).toHaveLength(1);
    fireEvent.click(screen.getByLabelText('Next'));
    await waitFor(() => expect(onViewChanged).toHaveBeenCalledTimes(2));
    // April 2025 begins on a Tuesday, so its grid starts one day earlier, on 31 March.
    expect(onViewChanged.mock.calls[1][0].visibleDates[0].toIso()).toBe('2025-03-31T00:00:00.000');
    expect(listed()).toEqual([]);
    // The selection was cleared with the list, so the empty-day message must not show either.
    expect(screen.queryByText('There are no plans for this day.')).toBeNull();
    expect(screen.getAllByTestId('plan-month-cell')).toHaveLength(30);
  });

  // Records may be in before the calendar's first frame: read ahead as the
  // home page opens, or answered while that frame was being drawn.
  it.each([
    ['at mount', true],
    ['before the first frame', false],
  ])('lists today when the records are in %s', async (_, atMount) => {
    const { onViewChanged, update } = mount(atMount ? { events: [today, friday] } : {});
    // Sent before waiting for the range report: the first frame must not clear the selection these
    // records bring.
    if (!atMount) update({ events: [today, friday] });
    await waitFor(() => expect(onViewChanged).toHaveBeenCalledTimes(1));
    expect(listed()).toEqual(['08:00 AM09:00 AMAssemblySchoolHall']);
    expect(cell(12)?.getAttribute('aria-pressed')).toBe('true');
  });

  it('does not select today in the same month of another year', async () => {
    const { onViewChanged, update } = mount();
    await waitFor(() => expect(onViewChanged).toHaveBeenCalledTimes(1));
    // Each click changes the range and cancels the frame still pending from the one before, so
    // twelve quick clicks add a single report, for March 2026.
    for (let i = 0; i < 12; i++) fireEvent.click(screen.getByLabelText('Next'));
    await waitFor(() => expect(onViewChanged).toHaveBeenCalledTimes(2));
    update({ events: [record({ id: 3, subject: 'Next year', startDate: '2026-03-12T08:00:00' })] });
    expect(listed()).toEqual([]);
    expect(screen.queryByText('There are no plans for this day.')).toBeNull();
    expect(
      screen.getAllByTestId('plan-month-cell').some((c) => c.getAttribute('aria-pressed') === 'true'),
    ).toBe(false);
  });
});

describe('the listed day of the month view', () => {
  it('tells the views only of a change: an empty list over an empty one is none', () => {
    const state = new _CalendarWidgetState(CalendarView.month);
    const seen: number[] = [];
    state.calenderEvents.stream.subscribe((list) => seen.push(list.length));
    // The leading 0 in the result is the value delivered on subscribing. The first empty list is
    // dropped, the record gives 1, the next empty list gives 0 and the last is dropped again.
    for (const list of [[], [today], [], []]) state.publish(list);
    expect(seen).toEqual([0, 1, 0]);
  });
});

describe('CalendarWidget time views', () => {
  it('draws a day tile in the category colour, transparent without one, and reports a tap', async () => {
    const { onEventTap, onViewChanged } = mount({
      view: CalendarView.day,
      events: [
        today,
        record({ id: 4, subject: 'Plain', startDate: '2025-03-12T11:00:00', endDate: '2025-03-12T12:00:00' }),
      ],
    });
    await waitFor(() => expect(onViewChanged).toHaveBeenCalled());
    const tiles = screen.getAllByTestId('plan-tile');
    expect(tiles[0].style.background).toBe('rgb(30, 136, 229)');
    expect(tiles[1].style.background).toBe('rgba(0, 0, 0, 0)');
    fireEvent.click(screen.getAllByTestId('plan-appointment')[0]);
    expect(onEventTap).toHaveBeenCalledWith(today);
  });

  it('shows the week from Monday and the timeline day for code 3', async () => {
    const week = mount({ view: CalendarView.week });
    await waitFor(() => expect(week.onViewChanged).toHaveBeenCalled());
    // Wednesday is weekday 3, so the week starts 1 - 3 = -2 days from the 12th, on the 10th.
    expect(week.onViewChanged.mock.calls[0][0].visibleDates.map((d: DateTime) => d.day)).toEqual([
      10, 11, 12, 13, 14, 15, 16,
    ]);
    // Removed before the next mount so that the screen queries see one calendar only.
    week.unmount();
    const timeline = mount({ view: CalendarView.timelineDay, events: [today] });
    await act(async () => {});
    expect(screen.getByTestId('plan-timelineDay')).toBeTruthy();
    expect(screen.getAllByTestId('plan-appointment')).toHaveLength(1);
    timeline.unmount();
  });

  it('opens the day at the hour before now and keeps where the user scrolled on a later render', async () => {
    // A clock that answers with a fresh value each time, as the real one does.
    const { container, update } = mount({
      view: CalendarView.day,
      now: () => DateTime.local(2025, 3, 12, 9, 41),
    });
    // 9:41 is minute 581, so the grid opens at minute 521, scaled by the height of a minute.
    const hours = container.querySelector<HTMLElement>('.plan-time-scroll');
    await waitFor(() => expect(hours?.scrollTop).toBeGreaterThan(0));
    if (!hours) return;
    // Stands for the user scrolling up to midnight. The opening position is set again only when
    // the height of a minute changes, not for a new clock or new records.
    hours.scrollTop = 0;
    update({ view: CalendarView.day, now: () => DateTime.local(2025, 3, 12, 9, 42), events: [today] });
    await screen.findByText('Assembly');
    expect(hours.scrollTop).toBe(0);
  });

  it('refuses to build a tile without an appointment', () => {
    expect(() => scheduleTypeWiseWidget(CalendarView.day, { appointments: [] })).toThrow();
  });
});
