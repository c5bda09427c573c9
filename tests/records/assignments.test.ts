/*
 * Checks the student assignment list and detail readers against stored bodies, including that
 * written keys keep the declaration order of their fields.
 */
import { studentAssignmentDetailsResponseFromJson } from '@/remote/models/assignments/student_assignment_details_response.ts';
import { studentAssignmentListResponseFromJson } from '@/remote/models/assignments/student_assignment_list_response.ts';
import { describeBodyRoutines } from './harness.ts';

describeBodyRoutines('assignments', {
  student_assignment_list_response: studentAssignmentListResponseFromJson,
  student_assignment_details_response: studentAssignmentDetailsResponseFromJson,
});
