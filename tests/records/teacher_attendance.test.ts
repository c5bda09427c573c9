/*
 * Checks the teacher attendance list and timetable period readers.
 */
import { teacherAttendanceListResponseFromJson } from '@/remote/models/teacher_attendance/teacher_attendance_list_reponse.ts';
import { timetablePeriodsResponsesFromJson } from '@/remote/models/teacher_attendance/timetable_periods_response.ts';
import { describeBodyRoutines } from './harness.ts';

// The spelling reponse in the first key has to match the fixture's file name, which is built from
// it.
describeBodyRoutines('teacher_attendance', {
  teacher_attendance_list_reponse: teacherAttendanceListResponseFromJson,
  timetable_periods_response: timetablePeriodsResponsesFromJson,
});
