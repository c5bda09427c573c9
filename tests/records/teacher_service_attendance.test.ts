/*
 * Checks the teacher service attendance list reader, whose output must read back to the same
 * written form.
 */
import { teacherServiceAttendanceListResponseFromJson } from '@/remote/models/teacher_service_attendance/teacher_service_attendance_list_response.ts';
import { describeBodyRoutines } from './harness.ts';

describeBodyRoutines('teacher_service_attendance', {
  teacher_service_attendance_list_response: teacherServiceAttendanceListResponseFromJson,
});
