/*
 * Checks the attendance statistics list reader on its fixture, which must leave no declared field
 * empty.
 */
import { attendanceStatisticsListResponseFromJson } from '@/remote/models/attendance_statistics/attendance_statistics_list_response.ts';
import { describeBodyRoutines } from './harness.ts';

describeBodyRoutines('attendance_statistics', {
  attendance_statistics_list_response: attendanceStatisticsListResponseFromJson,
});
