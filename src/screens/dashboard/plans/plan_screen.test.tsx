/*
 * Renders the plans page on its own, with a mocked calendar request and a fresh AppBloc for each
 * test. The tests follow the view type from that shared bloc into the calendar and the picker, and
 * the student id into the request parameters. The bloc has to be provided before rendering,
 * because the page looks it up once, in its first render.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppBloc } from '@/app_bloc';
import { globalContext } from '@/base/navigation/navigator_key';
import { CalenderListResponse } from '@/remote/models/calender/calender_list_response';
import { PaginationData } from '@/remote/models/common_models/pagination_data';
import { apiGetCalenders } from '@/remote/repository/calender_repository';
import { getCalendarViewType } from '@/utils/shared_preference';
import { loadRealTranslations, openTestStore } from '@/utils/testing/open_test_store';
import { PlanScreen } from './plan_screen';

vi.mock('@/remote/repository/calender_repository', () => ({ apiGetCalenders: vi.fn() }));
const getCalenders = vi.mocked(apiGetCalenders);

let appBloc: AppBloc;

beforeAll(async () => {
  await openTestStore();
  await loadRealTranslations();
});

beforeEach(() => {
  // The reset drops call counts and implementations alike, so the implementation has to be set
  // again after it.
  vi.resetAllMocks();
  getCalenders.mockImplementation(async (_force, _params, ok) => {
    ok(
      [CalenderListResponse.fromJson({ id: 1, subject: 'Assembly' }) as CalenderListResponse],
      new PaginationData(),
    );
    return true;
  });
  appBloc = new AppBloc();
  globalContext.provide(AppBloc, appBloc);
});

afterEach(() => globalContext.withdraw(AppBloc, appBloc));

describe('PlanScreen', () => {
  it("loads a child's range with the child's id, a user's own without one", async () => {
    const child = render(<PlanScreen studentId={42} />);
    await waitFor(() => expect(getCalenders).toHaveBeenCalledTimes(1));
    expect(getCalenders.mock.calls[0][1].StudentIds).toEqual([42]);
    expect(getCalenders.mock.calls[0][0]).toBe(false);
    // The mock keeps counting across both renders, so the second page's request is call index 1.
    child.unmount();
    render(<PlanScreen />);
    await waitFor(() => expect(getCalenders).toHaveBeenCalledTimes(2));
    // The key itself must be absent; one present with an undefined value would fail.
    expect(getCalenders.mock.calls[1][1]).not.toHaveProperty('StudentIds');
  });

  // View and picker interpret the code separately: '3' draws the day timeline and 'week' the day
  // view, while the picker shows Month for both.
  it.each([
    ['3', 'plan-timelineDay', 'Month'],
    ['week', 'plan-day', 'Month'],
    ['1', 'plan-week', 'Week'],
  ])('a stored view type %j shows %s with %s in the picker', async (code, testId, picked) => {
    appBloc.calenderType.add(code);
    render(<PlanScreen />);
    expect(await screen.findByTestId(testId)).toBeTruthy();
    expect(screen.getByTestId('plan-filter').textContent).toContain(picked);
  });

  it('sets up its pull-to-refresh once idle, not in its first render', async () => {
    const { container } = render(<PlanScreen />);
    expect(container.querySelector('ion-refresher')).toBeNull();
    await waitFor(() => expect(container.querySelector('ion-refresher')).not.toBeNull());
  });

  it('publishes a picked view on the shared view type without storing it', async () => {
    render(<PlanScreen />);
    await waitFor(() => expect(getCalenders).toHaveBeenCalled());
    fireEvent.click(screen.getByText('Month'));
    fireEvent.click(await screen.findByText('Day'));
    expect(appBloc.calenderType.value).toBe('0');
    // The shared value is now '0', but the stored preference still reads '2'.
    expect(getCalendarViewType()).toBe('2');
    expect(await screen.findByTestId('plan-day')).toBeTruthy();
    // Lets pending promise work settle inside act before the test ends.
    await act(async () => {});
  });
});
