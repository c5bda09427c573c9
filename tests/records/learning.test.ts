/*
 * Checks the learning readers, covering the student, subject and teacher bodies, against their
 * fixtures.
 */
import { learningStudentResponseFromJson } from '@/remote/models/learning/learning_student_response.ts';
import { learningSubjectAboutResponseFromJson } from '@/remote/models/learning/learning_subject_about_response.ts';
import { teacherAvailableListResponseFromJson } from '@/remote/models/learning/teacher_available_response.ts';
import { teacherListResponseFromJson } from '@/remote/models/learning/teacher_list_response.ts';
import { describeBodyRoutines } from './harness.ts';

// The routines are called with raw body text, so parsing the JSON is part of what is tested, and
// invalid text must raise RecordReadError.
describeBodyRoutines('learning', {
  learning_student_response: learningStudentResponseFromJson,
  learning_subject_about_response: learningSubjectAboutResponseFromJson,
  teacher_available_response: teacherAvailableListResponseFromJson,
  teacher_list_response: teacherListResponseFromJson,
});
