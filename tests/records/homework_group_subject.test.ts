import {
  classworkDetailResponseFromJson,
  homeworkGroupSubjectListResponseFromJson,
} from '@/remote/models/homework_group_subject/homework_group_subject_list_response.ts';
import { describeBodyRoutines } from './harness.ts';

describeBodyRoutines('homework_group_subject', {
  homework_group_subject_list_response: homeworkGroupSubjectListResponseFromJson,
  // The single-entry body of the same file, kept in a fixture of its own.
  classwork_detail_response: classworkDetailResponseFromJson,
});
