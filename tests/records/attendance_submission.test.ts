/*
 * Puts the attendance submission, category and timetable list readers through the shared fixture
 * checks.
 */
import { attendanceSubmissionTimeTableCategoryListResponseFromJson } from '@/remote/models/attendance_submission/attendance_submission_categories_list_response.ts';
import { attendanceSubmissionListResponseFromJson } from '@/remote/models/attendance_submission/attendance_submission_list_response.ts';
import { attendanceTimeTableListResponseFromJson } from '@/remote/models/attendance_submission/attendance_timetable_list_response.ts';
import { describeBodyRoutines } from './harness.ts';

// Each entry gets its own describe block, and an <entry>.invalid.json beside the fixture adds one
// failure test per case in it.
describeBodyRoutines('attendance_submission', {
  attendance_submission_list_response: attendanceSubmissionListResponseFromJson,
  attendance_submission_categories_list_response: attendanceSubmissionTimeTableCategoryListResponseFromJson,
  attendance_timetable_list_response: attendanceTimeTableListResponseFromJson,
});
