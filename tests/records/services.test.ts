/*
 * Checks the readers for teacher service lists, their groups and their timetable periods.
 */
import { teacherServiceGroupListResponseFromJson } from '@/remote/models/services/teacher_service_group_list_response.ts';
import { teacherServiceListResponseFromJson } from '@/remote/models/services/teacher_service_list_response.ts';
import { teacherServiceTimeTablePeriodListResponseFromJson } from '@/remote/models/services/teacher_service_timetable_period_list_response.ts';
import { describeBodyRoutines } from './harness.ts';

// In list bodies the completeness check visits every element, so one element with an empty field
// is enough to fail, reported under a path starting with [].
describeBodyRoutines('services', {
  teacher_service_list_response: teacherServiceListResponseFromJson,
  teacher_service_group_list_response: teacherServiceGroupListResponseFromJson,
  teacher_service_timetable_period_list_response: teacherServiceTimeTablePeriodListResponseFromJson,
});
