/*
 * Checks the readers for subjects by group and for the student's subject list, each on a fixture
 * named after its key.
 */
import { subjectByGroupListResponseFromJson } from '@/remote/models/subjects/subject_by_group_list_response.ts';
import { studentSubjectListResponseFromJson } from '@/remote/models/subjects/subject_list_response.ts';
import { describeBodyRoutines } from './harness.ts';

describeBodyRoutines('subjects', {
  subject_by_group_list_response: subjectByGroupListResponseFromJson,
  subject_list_response: studentSubjectListResponseFromJson,
});
