/*
 * Checks the teacher session list reader on its fixture and its rewritten form.
 */
import { teacherSessionListResponseFromJson } from '@/remote/models/teacher_sessions/teacher_session_list_response.ts';
import { describeBodyRoutines } from './harness.ts';

describeBodyRoutines('teacher_sessions', {
  teacher_session_list_response: teacherSessionListResponseFromJson,
});
