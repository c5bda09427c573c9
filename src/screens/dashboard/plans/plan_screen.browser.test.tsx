import { cleanup, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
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
const todayAt = (hour: number, minute = 0) => {
  const now = DateTime.now();
  return `${now.year}-${pad(now.month)}-${pad(now.day)}T${pad(hour)}:${pad(minute)}:00`;
};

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

afterEach(() => cleanup());

describe('plans calendar in the browser', () => {
  it("lists today's events under the month and opens an event's detail", async () => {
    await mount('2');
    await waitFor(() => expect(screen.getAllByTestId('plan-month-item')).toHaveLength(3));
    await waitFor(() => expect(screen.queryByTestId('plan-loading')).toBeNull());
    // The list sits below the month grid inside the one scrolling column.
    const grid = screen.getByTestId('plan-month').getBoundingClientRect();
    const list = screen.getByTestId('plan-month-list').getBoundingClientRect();
    expect(list.top).toBeGreaterThanOrEqual(grid.bottom - 1);

    screen.getAllByTestId('plan-month-item')[0].click();
    await waitFor(() => expect(screen.getByTestId('event-detail')).toBeTruthy());
    await waitFor(() => expect(screen.getAllByTestId('rsvp-row')).toHaveLength(1));
    expect(screen.getByText('Join event')).toBeTruthy();
  });

  it('lays out overlapping events side by side in the week view with 30-minute slots', async () => {
    await mount('1');
    await waitFor(() => expect(screen.getAllByTestId('plan-appointment')).toHaveLength(3));
    const [, trip, choir] = screen.getAllByTestId('plan-appointment').map((e) => e.getBoundingClientRect());
    expect(choir.left).toBeGreaterThan(trip.left);
    expect(choir.top).toBeGreaterThan(trip.top);
  });
});
