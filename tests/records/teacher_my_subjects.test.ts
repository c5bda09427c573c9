/*
 * Checks the teacher's own subjects list reader; its fixture is looked up under
 * fixtures/teacher_my_subjects.
 */
import { teacherMySubjectsListResponseFromJson } from '@/remote/models/teacher_my_subjects/teacher_subjects_list_response.ts';
import { describeBodyRoutines } from './harness.ts';

describeBodyRoutines('teacher_my_subjects', {
  teacher_subjects_list_response: teacherMySubjectsListResponseFromJson,
});
