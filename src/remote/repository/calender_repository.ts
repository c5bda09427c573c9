// The plans calendar: the events of a date range (cached), one event's
// detail, the address of its online meeting, and the RSVP answer.
import { get, getWithCache, put } from '@/remote/common_api_manager';
import {
  type CalenderListResponse,
  calenderListResponseFromJson,
} from '@/remote/models/calender/calender_list_response';
import {
  type EventDetailResponse,
  eventDetailResponseFromJson,
} from '@/remote/models/calender/event_detail_response';
import type { PaginationData } from '@/remote/models/common_models/pagination_data';
import { pathSegment, queryValue } from './path_values';
import { listCall, type OnFailure, recordCall, textCall } from './repository_conventions';

const TEN_MINUTES = 600;

/**
 * The events of a range, one page. Every page and range is cached for ten
 * minutes on its own; `forceNetwork` (pull-to-refresh) reads afresh and
 * stores the answer again.
 */
export function apiGetCalenders(
  forceNetwork: boolean,
  params: Record<string, unknown>, // CalenderResourceParameters.toMap()
  onSuccess: (list: CalenderListResponse[], paging: PaginationData) => void,
  onFailure: OnFailure,
): Promise<boolean> {
  return listCall(
    () => getWithCache('/api/events/calendar', TEN_MINUTES, { params, forceNetwork }),
    calenderListResponseFromJson,
    onSuccess,
    onFailure,
  );
}

/** The event type comes from a server record: it is encoded so it can only ever be this one value. */
const eventPath = (eventId: number, tail: string, eventType: string) =>
  `/api/events//${pathSegment(eventId)}${tail}?eventType=${queryValue(eventType)}`;

export function apiGetEventDetail(
  eventId: number,
  eventType: string,
  onSuccess: (event: EventDetailResponse) => void,
  onFailure: OnFailure,
): void {
  recordCall(() => get(eventPath(eventId, '', eventType)), eventDetailResponseFromJson, onSuccess, onFailure);
}

/**
 * The meeting address out of the answer, which the server sends as a JSON
 * string: decoded, so escapes such as \u0026 or \/ become the characters they
 * stand for; any other answer with its double quotes taken out.
 */
export function meetingAddressOf(body: string): string {
  try {
    const decoded: unknown = JSON.parse(body);
    if (typeof decoded === 'string') return decoded;
  } catch {
    // not JSON: fall through to the raw text
  }
  return body.replaceAll('"', '');
}

/** The address of the event's online meeting. */
export function apiJoinEvent(
  eventId: number,
  eventType: string,
  onSuccess: (address: string) => void,
  onFailure: OnFailure,
): void {
  recordCall(() => get(eventPath(eventId, '/join', eventType)), meetingAddressOf, onSuccess, onFailure);
}

/**
 * Answers an event's RSVP, for one child of a parent when a student id is
 * given, otherwise for the signed-in user. The body is the answer as one
 * JSON string.
 */
export function apiSubmitEventRvsp(
  eventId: number,
  studentId: number | null | undefined,
  answer: string,
  onSuccess: (body: string) => void,
  onFailure: OnFailure,
): void {
  const forStudent =
    studentId === null || studentId === undefined ? '' : `?studentId=${queryValue(studentId)}`;
  textCall(
    () => put(`/api/events/${pathSegment(eventId)}/rsvp${forStudent}`, { params: JSON.stringify(answer) }),
    onSuccess,
    onFailure,
  );
}
