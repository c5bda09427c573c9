/*
 * Feeds stored assessment bodies to their readers and checks that they read completely and survive
 * being written and read again. The shared harness does the work; the table here only pairs
 * fixture names with reader functions.
 */
import { assessmentGroupedPerMarkingPeriodFromJson } from '@/remote/models/assessment_and_assignment/assessment_grouped_per_marking_period_response.ts';
import { assessmentScheduleResponseFromJson } from '@/remote/models/assessment_and_assignment/assessment_schedule_response.ts';
import { assessmentTypesResponseFromJson } from '@/remote/models/assessment_and_assignment/assessment_types_response.ts';
import { assessmentsListResponseFromJson } from '@/remote/models/assessment_and_assignment/assessment_upcoming_list_response.ts';
import { getStudentAssessmentsAnalyticsResponseFromJson } from '@/remote/models/assessment_and_assignment/student_assessments_analytics_response.ts';
import { studentSubjectAnalyticsResponseFromJson } from '@/remote/models/assessment_and_assignment/student_subject_analytics_response.ts';
import { describeBodyRoutines } from './harness.ts';

// Keys are fixture file names without .json, not function names, so
// assessment_upcoming_list_response loads that file for assessmentsListResponseFromJson. A key
// without a matching file makes both fixture tests throw on reading it.
describeBodyRoutines('assessment_and_assignment', {
  assessment_upcoming_list_response: assessmentsListResponseFromJson,
  assessment_schedule_response: assessmentScheduleResponseFromJson,
  assessment_types_response: assessmentTypesResponseFromJson,
  student_assessments_analytics_response: getStudentAssessmentsAnalyticsResponseFromJson,
  student_subject_analytics_response: studentSubjectAnalyticsResponseFromJson,
  assessment_grouped_per_marking_period_response: assessmentGroupedPerMarkingPeriodFromJson,
});
