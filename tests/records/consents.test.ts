import { consentsStudentsResponseFromJson } from '@/remote/models/consents/consents_student_response.ts';
import { describeBodyRoutines } from './harness.ts';

describeBodyRoutines('consents', {
  // Picked files belong to the device, never to the server's body.
  consents_student_response: [consentsStudentsResponseFromJson, { optional: ['[].entries[].files'] }],
});
