/*
 * Checks the student registration status reader: full read, ordered keys and stable round trip.
 */
import { studentRegistrationStatusResponseFromJson } from '@/remote/models/student_registrations_status/student_registration_status_response.ts';
import { describeBodyRoutines } from './harness.ts';

describeBodyRoutines('student_registrations_status', {
  student_registration_status_response: studentRegistrationStatusResponseFromJson,
});
