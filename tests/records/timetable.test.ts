/*
 * Checks the timetable readers for lists, categories, periods and the periods of a group's
 * subject.
 */
import { timeTableCategoryListResponseFromJson } from '@/remote/models/timetable/timetable_category_response.ts';
import { timeTablePeriodListGroupSubjectResponseFromJson } from '@/remote/models/timetable/timetable_list_group_subject_day_response.ts';
import { timeTableListResponseFromJson } from '@/remote/models/timetable/timetable_list_response.ts';
import { timetablePeriodsListResponseFromJson } from '@/remote/models/timetable/timetable_periods_list_response.ts';
import { describeBodyRoutines } from './harness.ts';

// The last key differs from its reader's name because it follows the fixture's file name; renaming
// the function is harmless to the lookup, renaming the key is not.
describeBodyRoutines('timetable', {
  timetable_list_response: timeTableListResponseFromJson,
  timetable_category_response: timeTableCategoryListResponseFromJson,
  timetable_periods_list_response: timetablePeriodsListResponseFromJson,
  timetable_list_group_subject_day_response: timeTablePeriodListGroupSubjectResponseFromJson,
});
