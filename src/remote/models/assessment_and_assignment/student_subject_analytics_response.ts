import { Group } from '@/remote/models/common_models/group.ts';
import { dateTime, int, listBody, nested, real, record, text } from '@/remote/models/core';

/** The assessment a subject analytics row belongs to. */
export class Assessment extends record({
  id: int('id'),
  description: text('description'),
  assessmentDate: dateTime('assessmentDate'),
}) {}

/** One row of a subject's analytics: the mark of one population in one assessment. */
export class StudentSubjectAnalytics extends record({
  assessment: nested('assessment', () => Assessment),
  group: nested('group', () => Group),
  mark: real('mark'),
  /** A `RepresentValueFor` member name, held as sent. */
  representValueFor: text('representValueFor'),
  trend: text('trend'),
}) {}

export const studentSubjectAnalyticsResponseFromJson = listBody(StudentSubjectAnalytics);
