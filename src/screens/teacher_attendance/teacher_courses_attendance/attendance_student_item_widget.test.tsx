/*
 * Renders a single attendance card per test and checks both what the card shows and what it writes
 * back into its row. The row and the parameter come from small builders whose defaults a test
 * overrides as needed, and the card helper returns queries limited to that card. Because the card
 * changes the row object in place, tests keep the row and read its status, comment and number
 * after firing events. The last group checks the sheet title without rendering anything.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { DateTime } from '@/models/date_time';
import { TeacherAttendanceListResponse } from '@/remote/models/teacher_attendance/teacher_attendance_list_reponse';
import { AttendanceType } from '@/utils/common_enums';
import { loadRealTranslations, openTestStore } from '@/utils/testing/open_test_store';
import { AttendanceStudentItemWidget } from './attendance_student_item_widget';
import type { TeacherAttendancePageParameter } from './teacher_attendance_page_parameter';
import { getTitle } from './teachers_courses_attendance_detail_screen';

/**
 * The null id stands for a row without a stored record. The spread comes last and is shallow, so a
 * passed student replaces the whole default one.
 */
const row = (json: Record<string, unknown> = {}) =>
  TeacherAttendanceListResponse.fromJson({
    id: null,
    student: { id: 1, fullname: 'Anna Georgiou' },
    ...json,
  });

/**
 * An editable sheet: the late category of 3 brings the Late chip, hideTotalColumn false brings the
 * number field, and the maximum of 2 is the bound the number test runs into.
 */
const parameter = (extra: Partial<TeacherAttendancePageParameter> = {}): TeacherAttendancePageParameter => ({
  attendanceType: AttendanceType.Session,
  attendanceList: [],
  date: DateTime.local(2027, 1, 12),
  maximumNumberOfAbsences: 2,
  isDailyLimitExceeded: false,
  showSaveAndSubmitButton: false,
  hideTotalColumn: false,
  defaultLateCategory: 3,
  defaultPresenceCategory: 1,
  defaultCategory: 2,
  defaultCause: 'Unexcused',
  defaultLateCause: 'Late bus',
  ...extra,
});

// Buttons are looked up by their translated labels, so the texts must be loaded before the first
// render.
beforeAll(() => loadRealTranslations());
beforeEach(async () => {
  await openTestStore();
});

function card(r: TeacherAttendanceListResponse, p = parameter()) {
  render(<AttendanceStudentItemWidget row={r} title="Maths" parameter={p} />);
  return within(screen.getByTestId('attendance-student'));
}

describe('a student card', () => {
  it('a chip tap picks the status and puts the default cause into an empty comment', () => {
    const r = row();
    const view = card(r);
    fireEvent.click(view.getByRole('button', { name: 'Absence' }));
    expect(view.getByRole('button', { name: 'Absence' }).getAttribute('aria-pressed')).toBe('true');
    expect([r.selectedStatus.value, r.comments]).toEqual(['Absence', 'Unexcused']);
  });

  it('without a late category there is no Late chip', () => {
    const view = card(row(), parameter({ defaultLateCategory: 0 }));
    expect(view.queryByRole('button', { name: /late|tard/i })).toBeNull();
    // Presence and Absence remain. The comment button carries no aria-pressed, so the pressed
    // filter leaves it out of the count.
    expect(view.getAllByRole('button', { pressed: false }).length).toBe(2);
  });

  it('a locked row ignores chip taps, shows the lock and no maximum, and its number is read-only', () => {
    const r = row({ id: 5, isVerified: true, category: { id: 2, isLocked: true }, status: 'Absence' });
    const view = card(r);
    fireEvent.click(view.getByRole('button', { name: 'Presence' }));
    expect(r.selectedStatus.value).toBe('Absence');
    // One lock sits beside the comment button, the other at the start of the number line.
    expect(view.getAllByRole('img', { name: 'Locked' })).toHaveLength(2);
    expect(view.queryByText(/Max/)).toBeNull();
    expect(view.getByTestId('attendance-number').hasAttribute('readonly')).toBe(true);
  });

  it('a sheet past the daily limit takes no marks and no numbers', () => {
    const r = row();
    const view = card(r, parameter({ isDailyLimitExceeded: true }));
    fireEvent.click(view.getByRole('button', { name: 'Presence' }));
    expect(r.selectedStatus.value).toBe('');
    expect(view.getByTestId('attendance-number').hasAttribute('readonly')).toBe(true);
  });

  it('the number stays within the maximum, and an emptied field shows the 1 it counts as', () => {
    const r = row({ numberOfAbsences: 0 });
    const view = card(r);
    const field = view.getByTestId('attendance-number') as HTMLInputElement;
    expect(field.value).toBe('0');
    // 5 is above the maximum of 2, so this one change sets both the field and the row to 2.
    fireEvent.change(field, { target: { value: '5' } });
    expect([field.value, r.numberOfAbsences]).toEqual(['2', 2]);
    fireEvent.change(field, { target: { value: '' } });
    // The text may stay empty during typing while the row already holds 1; only the blur below
    // writes that 1 into the field.
    expect([field.value, r.numberOfAbsences]).toEqual(['', 1]);
    fireEvent.blur(field);
    expect(field.value).toBe('1');
    expect(view.getByText('Max: 2')).toBeTruthy();
  });

  it('an unknown status from the server shows as Presence, which is what is sent', () => {
    const view = card(row({ status: 'Excused' }));
    expect(view.getByRole('button', { name: 'Presence' }).getAttribute('aria-pressed')).toBe('true');
  });
});

describe('the sheet title', () => {
  it.each([
    [AttendanceType.Daily, true, 'Attendance for 12/01/2027'],
    [AttendanceType.Daily, false, 'Attendance for the date : 12/01/2027'],
    [AttendanceType.Subject, true, 'Maths | 12/01/2027'],
    [AttendanceType.Subject, false, 'Attendance for Maths | 12/01/2027'],
  ])('%s, narrow %s: %j', (way, narrow, title) => {
    const p = parameter({ attendanceType: way });
    p.subject = { id: 1, description: 'Maths' } as never;
    expect(getTitle(p, narrow)).toBe(title);
  });
});
