import { int, listBody, record, text } from '@/remote/models/core';

/** An attendance category a new application may take (listed per kind: absence or lateness). */
export class AttendanceSubmissionTimeTableCategoryListResponse extends record({
  id: int('id'),
  description: text('description'),
}) {}

export const attendanceSubmissionTimeTableCategoryListResponseFromJson = listBody(
  AttendanceSubmissionTimeTableCategoryListResponse,
);
