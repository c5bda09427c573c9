import { int, listBody, record, text } from '@/remote/models/core';

/** A timetable period of the chosen day that an application for particular hours may name. */
export class AttendanceTimeTableListResponse extends record({
  id: int('id'),
  description: text('description'),
}) {}

export const attendanceTimeTableListResponseFromJson = listBody(AttendanceTimeTableListResponse);
