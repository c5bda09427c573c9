/*
 * Checks the calendar list and event detail readers; the area string doubles as the fixture
 * folder, so its spelling matters.
 */
import { calenderListResponseFromJson } from '@/remote/models/calender/calender_list_response.ts';
import { eventDetailResponseFromJson } from '@/remote/models/calender/event_detail_response.ts';
import { describeBodyRoutines } from './harness.ts';

describeBodyRoutines('calender', {
  calender_list_response: calenderListResponseFromJson,
  event_detail_response: eventDetailResponseFromJson,
});
