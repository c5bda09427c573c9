import { MarkingPeriod } from '@/remote/models/common_models/marking_period.ts';
import { int, list, listBody, record, text } from '@/remote/models/core';

/**
 * One assessment type of a student with the marking periods it occurs in.
 * Assessment records also read their marking period, grade, stream and marking
 * range objects with it.
 */
export class AssessmentType extends record({
  id: int('id'),
  description: text('description'),
  markingPeriods: list('markingPeriods', () => MarkingPeriod),
}) {}

export const assessmentTypesResponseFromJson = listBody(AssessmentType);
