/*
 * Checks the teacher subject list reader and the two roster readers, for students and for
 * teachers.
 */
import { subjectRoasterStudentListResponseFromJson } from '@/remote/models/teacher_subjects/subject_roaster_student_list_response.ts';
import { subjectRoasterTeacherListResponseFromJson } from '@/remote/models/teacher_subjects/subject_roaster_teacher_list_response.ts';
import { teacherSubjectsListResponseFromJson } from '@/remote/models/teacher_subjects/teacher_subjects_list_response.ts';
import { describeBodyRoutines } from './harness.ts';

// The same key teacher_subjects_list_response also occurs in the teacher_my_subjects area; the
// area folder keeps the two fixtures apart.
describeBodyRoutines('teacher_subjects', {
  teacher_subjects_list_response: teacherSubjectsListResponseFromJson,
  subject_roaster_student_list_response: subjectRoasterStudentListResponseFromJson,
  subject_roaster_teacher_list_response: subjectRoasterTeacherListResponseFromJson,
});
