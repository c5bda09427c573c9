/*
 * Checks the teacher group subject list reader against its stored body, with every field required
 * there.
 */
import { teacherGroupsSubjectListResponseFromJson } from '@/remote/models/teacher_group_subject/teacher_group_subject_list_response.ts';
import { describeBodyRoutines } from './harness.ts';

describeBodyRoutines('teacher_group_subject', {
  teacher_group_subject_list_response: teacherGroupsSubjectListResponseFromJson,
});
