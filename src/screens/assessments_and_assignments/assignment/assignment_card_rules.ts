// What an assignment card shows, from the record and the time now: the
// status's progress and label, the button, the line about availability or
// lateness, the mark and the delivery times.
import { DateTime } from '@/models/date_time';
import type { StudentAssignmentListResponse } from '@/remote/models/assignments/student_assignment_list_response';
import { AssignmentSubmissionStatus } from '@/utils/common_enums';
import { SPDateUtils } from '@/utils/date_util';
import { getInstituteTimeNow } from '@/utils/institute_utils';
import { string } from '@/utils/localization/localization';
import { realNumberText } from '@/utils/strings_utils';

export interface StatusInfo {
  code: number;
  progress: number;
  labelKey: string;
}

const STATUSES: Record<string, StatusInfo> = {
  [AssignmentSubmissionStatus.Sent]: {
    code: 0,
    progress: 15,
    labelKey: 'assessment_and_assignment.label_status_new_assignment',
  },
  [AssignmentSubmissionStatus.InProgress]: {
    code: 1,
    progress: 30,
    labelKey: 'assessment_and_assignment.label_status_in_progress',
  },
  [AssignmentSubmissionStatus.ReOpened]: {
    code: 2,
    progress: 35,
    labelKey: 'assessment_and_assignment.label_status_reopened',
  },
  [AssignmentSubmissionStatus.Submitted]: {
    code: 3,
    progress: 50,
    labelKey: 'assessment_and_assignment.label_status_submitted',
  },
  [AssignmentSubmissionStatus.Reviewed]: {
    code: 4,
    progress: 75,
    labelKey: 'assessment_and_assignment.label_status_reviewed',
  },
  [AssignmentSubmissionStatus.Completed]: {
    code: 5,
    progress: 100,
    labelKey: 'assessment_and_assignment.label_status_completed',
  },
};
const UNKNOWN: StatusInfo = {
  code: -1,
  progress: 15,
  labelKey: 'assessment_and_assignment.label_status_new_assignment',
};

/** The status by its exact member name; any other text, or none, counts as unknown. */
export function statusInfo(status: string | null | undefined): StatusInfo {
  return Object.hasOwn(STATUSES, status ?? '') ? STATUSES[status ?? ''] : UNKNOWN;
}

/** The present moment: the instant, and the institute's wall clock for dates sent without a zone. */
export interface Now {
  instant: number;
  wall: DateTime;
}

export function nowAtInstitute(date: Date = new Date()): Now {
  return { instant: date.getTime(), wall: getInstituteTimeNow(date) };
}

/** Negative when the date lies before now, 0 at now, positive after. */
function compareWithNow(date: DateTime, now: Now): number {
  // A zoned date is an instant; one without a zone is the institute's wall clock.
  return date.isUtc ? date.epochMs - now.instant : DateTime.compare(date, now.wall);
}

export function isStarted(row: StudentAssignmentListResponse, now: Now): boolean {
  return !row.date || compareWithNow(row.date, now) <= 0;
}

/** Answers are still taken: before delivery, or within the late window. */
export function isOpen(row: StudentAssignmentListResponse, now: Now): boolean {
  const onTime = !row.deliveryDate || compareWithNow(row.deliveryDate, now) >= 0;
  const late = !!row.lateSubmissionDate && compareWithNow(row.lateSubmissionDate, now) >= 0;
  return onTime || late;
}

export function showsButton(row: StudentAssignmentListResponse, now: Now): boolean {
  const { code } = statusInfo(row.submissionStatus);
  const window = isStarted(row, now) && isOpen(row, now);
  if (code >= 0 && code <= 2) return window;
  if (code === 3) return row.showResubmissionButton === true && window;
  return false;
}

export function buttonLabelKey(row: StudentAssignmentListResponse): string {
  const { code } = statusInfo(row.submissionStatus);
  return code !== 0 && code !== 1 && row.showResubmissionButton === true
    ? 'assessment_and_assignment.label_my_submission'
    : 'assessment_and_assignment.labels_take_assignment';
}

/** The one line under the progress, if any: not open yet, delivery passed, or a late submission. */
export function messageKey(row: StudentAssignmentListResponse, now: Now): string | undefined {
  if (!showsButton(row, now)) {
    if (row.date && compareWithNow(row.date, now) > 0) return 'assessment_and_assignment.label_not_available';
    if (row.deliveryDate && compareWithNow(row.deliveryDate, now) < 0)
      return 'assessment_and_assignment.label_passed_delivery_date';
    return undefined;
  }
  return row.lateSubmitted === true ? 'assessment_and_assignment.label_late_submission' : undefined;
}

/** The mark: the literal unless the record says it has none, else the score as a real ("8.0"). */
export function markText(row: StudentAssignmentListResponse): string {
  if (row.hasMarkLiteral !== false) return row.markLiteral ?? '-';
  return row.score === null || row.score === undefined ? '-' : realNumberText(row.score);
}

/** The wall clock's fields read as if they were UTC, in milliseconds. */
function fieldsAsUtc(date: DateTime): number {
  return Date.UTC(date.year, date.month - 1, date.day, date.hour, date.minute, date.second);
}

/** The instant of a deadline: a zoned date is one; one without a zone is the institute's wall clock. */
function deadlineInstant(date: DateTime): number {
  if (date.isUtc) return date.epochMs;
  const guess = fieldsAsUtc(date);
  const offset = fieldsAsUtc(getInstituteTimeNow(new Date(guess))) - guess;
  return guess - offset;
}

/**
 * The deadline line: "@ 16:00" at the institute's time and, when the device's
 * clock shows another time for that moment, the device's in brackets, in the
 * user's language. Without a deadline the line is empty.
 */
export function timeRow(row: StudentAssignmentListResponse): string {
  const delivery = row.deliveryDate;
  if (!delivery) return '';
  const instant = deadlineInstant(delivery);
  const institute = delivery.isUtc ? getInstituteTimeNow(new Date(instant)) : delivery;
  const time = SPDateUtils.format(institute, 'HH:mm') ?? '';
  const yourTime = SPDateUtils.format(DateTime.fromEpochMs(instant), 'HH:mm') ?? '';
  return yourTime === time
    ? string('assessment_and_assignment.label_due_at', { time })
    : string('assessment_and_assignment.label_due_at_your_time', { time, yourTime });
}
