/*
 * Checks the teacher groups list reader with the shared read and round-trip tests.
 */
import { teacherGroupsListResponseFromJson } from '@/remote/models/teacher_groups/teacher_groups_list_response.ts';
import { describeBodyRoutines } from './harness.ts';

describeBodyRoutines('teacher_groups', {
  teacher_groups_list_response: teacherGroupsListResponseFromJson,
});
