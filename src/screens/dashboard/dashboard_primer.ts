// The dashboard's first reads, started as soon as the sign-in has stored what
// they need (the request properties and the chosen student), so that they are
// on their way while the home page's code and first frame are still coming.
// The dashboard's blocs take them over (`callPrimed`); nothing is read twice.
import { BasePageBloc } from '@/base/bloc/base_page_bloc';
import { primeCall } from '@/base/bloc/primed_calls';
import { DateTime } from '@/models/date_time';
import { apiGetCalenders } from '@/remote/repository/calender_repository';
import { getCalendarViewType } from '@/utils/shared_preference';
import { isMyPlanVisible } from './dashboard_elements';
import {
  CENTRAL_ANNOUNCEMENTS_PAGE_SIZE,
  CENTRAL_FIRST_PAGE_KEY,
  readAnnouncementsCentral,
} from './dashboard_screen_bloc';
import { getCalenderStyle, visibleDates } from './plans/calendar_view';
import { calenderParameters, calenderReadKey } from './plans/plan_screen_bloc';

/**
 * Primes the strip's first page and, when the plan tab will show, the
 * calendar's first range (today's, in the stored view) for the student the
 * calendar will show: a parent's current child, for everybody else their own.
 */
export function primeDashboardReads(now: () => DateTime = DateTime.now): Promise<void> {
  const user = new BasePageBloc();
  try {
    const reads = [
      primeCall(CENTRAL_FIRST_PAGE_KEY, (onSuccess) =>
        readAnnouncementsCentral(1, CENTRAL_ANNOUNCEMENTS_PAGE_SIZE, onSuccess),
      ),
    ];
    // The calendar stands alone for other users, and is the first tab when shown.
    if (user.isOtherUser() || isMyPlanVisible(user)) {
      const studentId = user.isUserParent() === true ? user.selectedStudent.value?.student.id : undefined;
      const dates = visibleDates(getCalenderStyle(getCalendarViewType()), now());
      const params = calenderParameters(1, dates[0], dates[dates.length - 1], studentId);
      reads.push(
        primeCall(calenderReadKey(params), (onSuccess, onFailure) =>
          apiGetCalenders(false, params, onSuccess, onFailure),
        ),
      );
    }
    return Promise.all(reads).then(() => undefined);
  } finally {
    user.dispose();
  }
}
