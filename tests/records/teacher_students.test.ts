/*
 * Checks the reader for a teacher's students against a completely filled fixture body.
 */
import { studentsOfTeacherResponseFromJson } from '@/remote/models/teacher_students/students_of_teacher_response.ts';
import { describeBodyRoutines } from './harness.ts';

describeBodyRoutines('teacher_students', {
  students_of_teacher_response: studentsOfTeacherResponseFromJson,
});
