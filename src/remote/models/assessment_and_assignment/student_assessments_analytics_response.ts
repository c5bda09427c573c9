import { StudentSubject } from '@/remote/models/common_models/student_subject.ts';
import { listBody, nested, real, record, text } from '@/remote/models/core';

/** One row of the comparison chart: the mark of one population in one subject. */
export class StudentAssessments extends record({
  subject: nested('subject', () => StudentSubject),
  mark: real('mark'),
  /** A `RepresentValueFor` member name ("Group", "Student", "District"), held as sent. */
  representValueFor: text('representValueFor'),
}) {}

export const getStudentAssessmentsAnalyticsResponseFromJson = listBody(StudentAssessments);
