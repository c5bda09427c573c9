/*
 * Checks the homework list and detail readers; each must fill its declared fields from the fixture
 * and write them back in order.
 */
import { homeworkDetailResponseFromJson } from '@/remote/models/homework/homework_detail_response.ts';
import { studentHomeWorkListResponseFromJson } from '@/remote/models/homework/student_homework_list_response.ts';
import { describeBodyRoutines } from './harness.ts';

describeBodyRoutines('homework', {
  student_homework_list_response: studentHomeWorkListResponseFromJson,
  homework_detail_response: homeworkDetailResponseFromJson,
});
