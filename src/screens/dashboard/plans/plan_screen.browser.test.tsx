/*
 * Mounts the plans page inside the app shell in a real browser, where layout boxes and keyboard
 * focus can be measured. The calendar repository is mocked: its list call hands over three events
 * dated today and its detail call one fixed event. Each test picks the view through the stored
 * view type, waits for the events to be drawn, then checks positions, focus or the opened detail.
 * Cleanup afterwards also restores the clock and the text direction, which are shared by the whole
 * document.
 */
import { cleanup, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { userEvent } from 'vitest/browser';
import { CustomPageRoute } from '@/base/widgets/custom_page_route';
import { DateTime } from '@/models/date_time';
import { CalenderListResponse } from '@/remote/models/calender/calender_list_response';
import { EventDetailResponse } from '@/remote/models/calender/event_detail_response';
import { PaginationData } from '@/remote/models/common_models/pagination_data';
import { apiGetCalenders, apiGetEventDetail } from '@/remote/repository/calender_repository';
import { mountAppShell } from '@/widgets/testing/widget_test_shell';
import { PlanScreen } from './plan_screen';

vi.mock('@/remote/repository/calender_repository', () => ({
  apiGetCalenders: vi.fn(),
  apiGetEventDetail: vi.fn(),
  apiJoinEvent: vi.fn(),
  apiSubmitEventRvsp: vi.fn(),
}));

const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Builds a date and time string without a zone, so todayAt(11, 30) ends in "T11:30:00". The day is
 * read when this is called, which for the events below is once, at module load.
 */
const todayAt = (hour: number, minute = 0) => {
  const now = DateTime.now();
  return `${now.year}-${pad(now.month)}-${pad(now.day)}T${pad(hour)}:${pad(minute)}:00`;
};

/**
 * Trip (10:00 to 11:30) and Choir (10:30 to 12:00) share the hour from 10:30 to 11:30, which the
 * side-by-side test depends on. Trip has no category, so it also covers the fallback colour.
 */
const events = [
  {
    id: 1,
    type: 'Event',
    subject: 'Assembly',
    startDate: todayAt(8),
    endDate: todayAt(9),
    location: 'Hall',
    eventCategory: { description: 'School', color: '#1E88E5' },
  },
  { id: 2, type: 'Event', subject: 'Trip to the museum', startDate: todayAt(10), endDate: todayAt(11, 30) },
  {
    id: 3,
    type: 'Event',
    subject: 'Choir',
    startDate: todayAt(10, 30),
    endDate: todayAt(12),
    eventCategory: { description: 'Music', color: '#D81B60' },
  },
].map((json) => CalenderListResponse.fromJson(json) as CalenderListResponse);

/**
 * The view type goes in as a stored preference, so the page starts in that view without touching
 * the picker: '2' gives the month, '1' the week.
 */
async function mount(viewType: string) {
  const home = new CustomPageRoute(
    () => (
      <div className="ion-page" style={{ display: 'flex', flexDirection: 'column' }}>
        <PlanScreen studentId={11} />
      </div>
    ),
    'home',
  );
  const { appBloc } = await mountAppShell(home, {
    stored: [
      ['requestProperties', `s:${JSON.stringify({ userType: 'Parent', entityId: 5 })}`],
      ['calendarViewType', `s:${viewType}`],
      ['calender_timeslot', 's:30'],
    ],
    dark: false,
  });
  await waitFor(() => expect(screen.getByTestId('plan-screen')).toBeTruthy());
  return appBloc;
}

beforeEach(() => {
  // Answers every range with the same three events, through the success callback and before the
  // promise resolves to true.
  vi.mocked(apiGetCalenders).mockImplementation(async (_force, _params, onSuccess) => {
    onSuccess(events, PaginationData.fromJson({ currentPage: 1, totalPages: 1, totalCount: 3 }));
    return true;
  });
  vi.mocked(apiGetEventDetail).mockImplementation((_id, _type, onSuccess) =>
    onSuccess(
      EventDetailResponse.fromJson({
        id: 1,
        type: 'Event',
        subject: 'Assembly subject',
        useRSVP: true,
        response: 'Going',
        startDate: todayAt(8),
        endDate: todayAt(9),
        description: '<p>Bring your <b>ID</b>.</p>',
        onlineMeeting: { hasMeeting: true },
      }) as EventDetailResponse,
    ),
  );
});

afterEach(() => {
  cleanup();
  // One test replaces the clock and another path flips the direction; resetting both here keeps a
  // failed assertion from leaking them into the next test.
  vi.useRealTimers();
  document.documentElement.dir = 'ltr';
});

describe('plans calendar in the browser', () => {
  it("lists today's events under the month and opens an event's detail", async () => {
    await mount('2');
    await waitFor(() => expect(screen.getAllByTestId('plan-month-item')).toHaveLength(3));
    // The loading layer lies over the page while a range loads, so the test goes on only after it
    // has gone.
    await waitFor(() => expect(screen.queryByTestId('plan-loading')).toBeNull());
    // The list sits below the month grid inside the one scrolling column.
    const grid = screen.getByTestId('plan-month').getBoundingClientRect();
    const list = screen.getByTestId('plan-month-list').getBoundingClientRect();
    // The one-pixel allowance absorbs fractional layout positions.
    expect(list.top).toBeGreaterThanOrEqual(grid.bottom - 1);

    screen.getAllByTestId('plan-month-item')[0].click();
    await waitFor(() => expect(screen.getByTestId('event-detail')).toBeTruthy());
    await waitFor(() => expect(screen.getAllByTestId('rsvp-row')).toHaveLength(1));
    expect(screen.getByText('Join event')).toBeTruthy();
  });

  it('takes one tab stop per day of the week, with the arrows inside and across the days (mirrored right-to-left)', async () => {
    // Each day's stop is the current half hour: at noon there are slots above
    // and below it (run near midnight, the stop was the day's last slot).
    const noon = new Date();
    noon.setHours(12, 0, 0, 0);
    // Only Date is faked. Timers stay real, because waitFor and the page's own delays would
    // otherwise never advance.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(noon);
    await mount('1');
    await waitFor(() => expect(screen.getAllByTestId('plan-appointment')).toHaveLength(3));
    const grid = screen.getByTestId('plan-week');
    const days = [...grid.querySelectorAll<HTMLElement>('[data-column]')];
    expect(days).toHaveLength(7);
    // 7 x 48 half-hour slots and the appointments, but one stop per day.
    const stops = [...grid.querySelectorAll<HTMLElement>('button')].filter((button) => button.tabIndex === 0);
    // Comparing the stops' columns with the list of days checks the count and the order at once: a
    // second stop in a day or a day without one fails.
    expect(stops.map((stop) => stop.closest('[data-column]'))).toEqual(days);

    stops[0].focus();
    await userEvent.tab();
    expect(document.activeElement).toBe(stops[1]);
    // Reads the focused cell as its column and label, afresh on each call, since every key press
    // moves the focus.
    const at = () => {
      const active = document.activeElement as HTMLElement;
      return [
        active.closest<HTMLElement>('[data-column]')?.dataset.column,
        active.getAttribute('aria-label'),
      ];
    };
    const [, start] = at();
    await userEvent.keyboard('{ArrowDown}');
    const [, below] = at();
    expect(below).not.toBe(start);
    await userEvent.keyboard('{ArrowRight}');
    // The next day at the same time.
    expect(at()[0]).toBe('2');
    // Only the end of the label is compared, as the part before it can differ from day to day.
    expect(at()[1]?.slice(-8)).toBe(below?.slice(-8));
    // Up and then left leads from column 2 back to column 1, one slot above the cell that was left
    // with the right arrow.
    await userEvent.keyboard('{ArrowUp}{ArrowLeft}');
    expect(at()[0]).toBe('1');

    // The cell left is the day's stop now: Tab comes back to it.
    const left = at();
    await userEvent.tab({ shift: true });
    expect(at()[0]).toBe('0');
    await userEvent.tab();
    expect(at()).toEqual(left);

    // Mirrored, the left arrow goes to the later day: from column 1 to 2, then two right arrows
    // lead through 1 to 0.
    document.documentElement.dir = 'rtl';
    await userEvent.keyboard('{ArrowLeft}');
    expect(at()[0]).toBe('2');
    await userEvent.keyboard('{ArrowRight}{ArrowRight}');
    expect(at()[0]).toBe('0');
  });

  it('lays out overlapping events side by side in the week view with 30-minute slots', async () => {
    await mount('1');
    await waitFor(() => expect(screen.getAllByTestId('plan-appointment')).toHaveLength(3));
    // Assembly is skipped by position, so the appointments must be drawn in the order of the
    // events. Trip and Choir are on the same day, so a larger left edge means a lane beside Trip,
    // and the later start puts Choir lower.
    const [, trip, choir] = screen.getAllByTestId('plan-appointment').map((e) => e.getBoundingClientRect());
    expect(choir.left).toBeGreaterThan(trip.left);
    expect(choir.top).toBeGreaterThan(trip.top);
  });
});
