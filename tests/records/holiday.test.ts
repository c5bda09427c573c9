/*
 * Checks the holiday list reader against its stored body and rewritten form.
 */
import { holidayListResponseFromJson } from '@/remote/models/holiday/holiday_list_response.ts';
import { describeBodyRoutines } from './harness.ts';

describeBodyRoutines('holiday', {
  holiday_list_response: holidayListResponseFromJson,
});
