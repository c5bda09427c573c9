/*
 * Reads the body of a marks request, a JSON list, into one record per entry, each pairing a mark
 * with the shared subject and marking period records.
 */
import { MarkingPeriod } from '@/remote/models/common_models/marking_period.ts';
import { StudentSubject } from '@/remote/models/common_models/student_subject.ts';
import { listBody, nested, real, record } from '@/remote/models/core';

/** The student's mark in one subject and one marking period. */
export class AssessmentGroupedPerMarkingPeriod extends record({
  subject: nested('subject', () => StudentSubject),
  markingPeriod: nested('markingPeriod', () => MarkingPeriod),
  mark: real('mark'),
}) {}

export const assessmentGroupedPerMarkingPeriodFromJson = listBody(AssessmentGroupedPerMarkingPeriod);
