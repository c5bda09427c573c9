/*
 * Checks the attendance hub: which rows each pair of flags shows, and that tapping a row pushes
 * one route.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { appNavigator } from '@/base/navigation/navigator';
import { loadRealTranslations, openTestStore } from '@/utils/testing/open_test_store';
import { TeachersAttendanceScreen } from './teachers_attendance_screen';

beforeAll(async () => {
  await openTestStore();
  // The expectations compare visible English titles, so the real texts must be loaded before
  // anything is rendered.
  await loadRealTranslations();
});

describe('the teacher attendance hub', () => {
  it.each([
    [true, true, ['Attendance by Subjects', 'Attendance by service']],
    [true, false, ['Attendance by Subjects']],
    [false, true, ['Attendance by service']],
    [false, false, []],
  ])('by course %s and by service %s show %j', (byCourse, byService, rows) => {
    const { unmount } = render(<TeachersAttendanceScreen byCourse={byCourse} byService={byService} />);
    const hub = screen.getByTestId('teachers-attendance');
    // Comparing the whole list of button texts also checks the order and that no further button
    // appears.
    expect([...hub.querySelectorAll('button')].map((b) => b.textContent?.trim())).toEqual(rows);
    unmount();
  });

  it('a row opens its search', () => {
    // Stubbed so that the tap is only recorded and the lazily loaded page isn't opened.
    const push = vi.spyOn(appNavigator, 'push').mockResolvedValue(undefined);
    render(<TeachersAttendanceScreen byCourse byService />);
    fireEvent.click(screen.getByRole('button', { name: 'Attendance by service' }));
    expect(push).toHaveBeenCalledTimes(1);
    push.mockRestore();
  });
});
