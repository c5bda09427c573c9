// Attendance taking by teachers: the students' attendance of a course by
// subject, timetable, timetable period, day or session, its saving, update
// and verification, and the timetable categories and periods to pick from.
import { get, post, put } from '@/remote/common_api_manager';
import {
  type TeacherAttendanceListResponse,
  teacherAttendanceListResponseFromJson,
} from '@/remote/models/teacher_attendance/teacher_attendance_list_reponse';
import {
  type TimetablePeriodsResponse,
  timetablePeriodsResponsesFromJson,
} from '@/remote/models/teacher_attendance/timetable_periods_response';
import {
  type TimeTableCategoryListResponse,
  timeTableCategoryListResponseFromJson,
} from '@/remote/models/timetable/timetable_category_response';
import {
  type TimetablePeriodsListResponse,
  timetablePeriodsListResponseFromJson,
} from '@/remote/models/timetable/timetable_periods_list_response';
import { AttendanceType } from '@/utils/common_enums';
import { pathSegment as seg } from './path_values';
import { type ListSuccess, listCall, type OnFailure, textCall } from './repository_conventions';
import { VendorMediaType } from './repository_conventions_media_types';

type Params = Record<string, unknown>;
/**
 * Receives the raw body text of a write, which is the empty text when the answer has no data;
 * nothing here parses it.
 */
type TextSuccess = (body: string) => void;

/** An element of a create or update body; null for a student without a picked status. */
export type AttendanceBodyElement = Record<string, unknown> | null;

/**
 * The common stem of the paths bound to a teacher and a group. It ends without a slash, so each
 * tail must begin with one: teacher 7 and group 12 with "/daily" give
 * /api/attendances/teachers/7/groups/12/daily.
 */
const teacherGroup = (teacherId: number, groupId: number) =>
  `/api/attendances/teachers/${seg(teacherId)}/groups/${seg(groupId)}`;

/**
 * Shared by the attendance reads, whose answers all go through one reader into the same record
 * type. They differ only in path and version, and the two must be chosen together.
 */
function attendanceRead(
  path: string,
  version: string,
  params: Params,
  onSuccess: ListSuccess<TeacherAttendanceListResponse>,
  onFailure: OnFailure,
): Promise<boolean> {
  // A read names its media type in the "Accept-Version" header, while the writes below pass theirs
  // as contentType.
  return listCall(
    () => get(path, { params, headers: { 'Accept-Version': version } }),
    teacherAttendanceListResponseFromJson,
    onSuccess,
    onFailure,
  );
}

/** A body list goes out as it is: nulls stay null elements. */
function collectionWrite(
  path: string,
  contentType: string,
  body: readonly AttendanceBodyElement[],
  onSuccess: TextSuccess,
  onFailure: OnFailure,
): void {
  // Unlike the reads, a write is not put off to the next turn: textCall starts it at once. It also
  // returns no promise, so a caller learns the outcome only through the callbacks. An empty list
  // is not held back; it is posted like any other.
  textCall(() => post(path, { params: body, contentType }), onSuccess, onFailure);
}

/** A subject's attendance on a day (`TeacherSubjectsAttendancesRequest`). */
export function apiGetSubjectsAttendance(
  teacherId: number,
  groupId: number,
  subjectId: number,
  params: Params,
  onSuccess: ListSuccess<TeacherAttendanceListResponse>,
  onFailure: OnFailure,
): Promise<boolean> {
  return attendanceRead(
    `${teacherGroup(teacherId, groupId)}/subjects/${seg(subjectId)}`,
    VendorMediaType.getSubjectsAttendance,
    params,
    onSuccess,
    onFailure,
  );
}

/** A subject's attendance in one timetable period (`TeacherTimetableAttendancesRequest`). */
export function apiGetTimetableAttendance(
  teacherId: number,
  groupId: number,
  subjectId: number,
  timetablePeriodId: number,
  params: Params,
  onSuccess: ListSuccess<TeacherAttendanceListResponse>,
  onFailure: OnFailure,
): Promise<boolean> {
  // Subject and period together select this variant. Its media type is not that of the read by
  // period alone, although both paths end in timetableperiods and the period id.
  return attendanceRead(
    `${teacherGroup(teacherId, groupId)}/subjects/${seg(subjectId)}/timetableperiods/${seg(timetablePeriodId)}`,
    VendorMediaType.getTimetableAttendance,
    params,
    onSuccess,
    onFailure,
  );
}

/** A group's attendance in one timetable period (`TeacherTimetableAttendancesRequest`). */
export function apiGetTimetablePeriodAttendance(
  teacherId: number,
  groupId: number,
  timetablePeriodId: number,
  params: Params,
  onSuccess: ListSuccess<TeacherAttendanceListResponse>,
  onFailure: OnFailure,
): Promise<boolean> {
  // Without a subject the period hangs directly on the group: period 21 of group 12 ends in
  // groups/12/timetableperiods/21.
  return attendanceRead(
    `${teacherGroup(teacherId, groupId)}/timetableperiods/${seg(timetablePeriodId)}`,
    VendorMediaType.getTimetablePeriodAttendance,
    params,
    onSuccess,
    onFailure,
  );
}

/**
 * A group's attendance of the day (way of insert `Daily`) or of a session
 * (every other way), `TeacherAttendancesResourceParameters`.
 */
export function apiGetTeacherAttendanceByType(
  teacherId: number,
  groupId: number,
  sessionId: number,
  wayOfInsert: AttendanceType,
  params: Params,
  onSuccess: ListSuccess<TeacherAttendanceListResponse>,
  onFailure: OnFailure,
): Promise<boolean> {
  // Decided once because path and media type must agree. For Daily the sessionId is ignored, so
  // its value does not matter; for every other way, session 5 gives a path ending in /sessions/5
  // and the session media type.
  const daily = wayOfInsert === AttendanceType.Daily;
  return attendanceRead(
    daily
      ? `${teacherGroup(teacherId, groupId)}/daily`
      : `${teacherGroup(teacherId, groupId)}/sessions/${seg(sessionId)}`,
    daily ? VendorMediaType.getTeacherDailyAttendance : VendorMediaType.getTeacherSessionAttendance,
    params,
    onSuccess,
    onFailure,
  );
}

/** The timetable categories to take attendance in (`TeacherTimetableCategoriesRequest`). */
export function apiGetTeacherTimeTableCategories(
  params: Params,
  onSuccess: ListSuccess<TimeTableCategoryListResponse>,
  onFailure: OnFailure,
): Promise<boolean> {
  // This read sends no "Accept-Version", and neither do the period reads below; only the
  // attendance reads go through attendanceRead.
  return listCall(
    () => get('/api/timetablecategories', { params }),
    timeTableCategoryListResponseFromJson,
    onSuccess,
    onFailure,
  );
}

/** A category's periods of the teacher and group, by date (`TeacherTimetablePeriodsRequest`). */
export function apiGetTimeTablesPeriodsByCategory(
  teacherId: number,
  groupId: number,
  categoryId: number,
  params: Params,
  onSuccess: ListSuccess<TimetablePeriodsListResponse>,
  onFailure: OnFailure,
): Promise<boolean> {
  // The path runs category, teacher, group, while the arguments run teacher, group, category. All
  // three are numbers, so the compiler does not catch a mix-up.
  return listCall(
    () =>
      get(
        `/api/timetableperiods/timetablecategories/${seg(categoryId)}/teachers/${seg(teacherId)}/groups/${seg(groupId)}`,
        { params },
      ),
    timetablePeriodsListResponseFromJson,
    onSuccess,
    onFailure,
  );
}

/** A category's periods of a group, by weekday (`TeacherTimetablePeriodsRequest` of type "TimeTable"). */
export function apiGetTimeTablesPeriodsByCategoryAndGroup(
  groupId: number,
  categoryId: number,
  params: Params,
  onSuccess: ListSuccess<TimetablePeriodsListResponse>,
  onFailure: OnFailure,
): Promise<boolean> {
  // Leaves the teacher out of the path but uses the same reader as the read with a teacher, so
  // callers can treat both lists alike.
  return listCall(
    () =>
      get(`/api/timetableperiods/timetablecategories/${seg(categoryId)}/groups/${seg(groupId)}`, { params }),
    timetablePeriodsListResponseFromJson,
    onSuccess,
    onFailure,
  );
}

/** The period definitions of a category and group (`TimetableTimeTablePeriodsParameters`). */
export function apiGetTimeTablePeriods(
  groupId: number,
  categoryId: number,
  params: Params,
  onSuccess: ListSuccess<TimetablePeriodsResponse>,
  onFailure: OnFailure,
): Promise<boolean> {
  // The path differs from that of apiGetTimeTablesPeriodsByCategoryAndGroup only in the capital C
  // of timetableCategories, but the answer is read into another record type. The two routines
  // therefore cannot stand in for each other.
  return listCall(
    () =>
      get(`/api/timetableperiods/timetableCategories/${seg(categoryId)}/groups/${seg(groupId)}`, { params }),
    timetablePeriodsResponsesFromJson,
    onSuccess,
    onFailure,
  );
}

/**
 * Saves a group's attendance in one subject. The subject id is only in the path, and the day is no
 * argument here, unlike in the read, whose params carry the request's details.
 */
export function apiSubmitTeacherSubjectAttendance(
  teacherId: number,
  groupId: number,
  subjectId: number,
  body: readonly AttendanceBodyElement[],
  onSuccess: TextSuccess,
  onFailure: OnFailure,
): void {
  collectionWrite(
    `${teacherGroup(teacherId, groupId)}/subjects/${seg(subjectId)}/collection`,
    VendorMediaType.submitTeacherSubjectAttendance,
    body,
    onSuccess,
    onFailure,
  );
}

/** Note the order: the period comes before the category here, the category first in the path. */
export function apiSubmitTeacherTimeTablePeriodAttendance(
  teacherId: number,
  groupId: number,
  timetablePeriodId: number,
  categoryId: number,
  body: readonly AttendanceBodyElement[],
  onSuccess: TextSuccess,
  onFailure: OnFailure,
): void {
  // With period 21 and category 4 the tail is
  // /timetablecategories/4/timetableperiods/21/collection; no subject is named, which sets it
  // apart from apiSubmitTeacherTimeTableAttendance.
  collectionWrite(
    `${teacherGroup(teacherId, groupId)}/timetablecategories/${seg(categoryId)}/timetableperiods/${seg(timetablePeriodId)}/collection`,
    VendorMediaType.submitTeacherTimeTablePeriodAttendance,
    body,
    onSuccess,
    onFailure,
  );
}

/**
 * The write beside the Daily branch of apiGetTeacherAttendanceByType: the same path with
 * /collection added, and a media type of its own.
 */
export function apiSubmitTeacherDailyAttendance(
  teacherId: number,
  groupId: number,
  body: readonly AttendanceBodyElement[],
  onSuccess: TextSuccess,
  onFailure: OnFailure,
): void {
  collectionWrite(
    `${teacherGroup(teacherId, groupId)}/daily/collection`,
    VendorMediaType.submitTeacherDailyAttendance,
    body,
    onSuccess,
    onFailure,
  );
}

/**
 * Six numeric ids in a row, so their order needs care: the period comes before the category here
 * but after it in the path. Subject 3, period 21, category 4 and timetable session 9 give
 * /subjects/3/timetablecategories/4/timetableperiods/21/timetableSessions/9/collection.
 */
export function apiSubmitTeacherTimeTableAttendance(
  teacherId: number,
  groupId: number,
  subjectId: number,
  timetablePeriodId: number,
  categoryId: number,
  timetableSessionId: number,
  body: readonly AttendanceBodyElement[],
  onSuccess: TextSuccess,
  onFailure: OnFailure,
): void {
  collectionWrite(
    `${teacherGroup(teacherId, groupId)}/subjects/${seg(subjectId)}/timetablecategories/${seg(categoryId)}` +
      `/timetableperiods/${seg(timetablePeriodId)}/timetableSessions/${seg(timetableSessionId)}/collection`,
    VendorMediaType.submitTeacherTimeTableAttendance,
    body,
    onSuccess,
    onFailure,
  );
}

/** A session's attendance; with a timetable period, "?timetablePeriodId=" names it. */
export function apiSubmitTeacherSessionAttendance(
  teacherId: number,
  groupId: number,
  sessionId: number,
  timetablePeriodId: number | null | undefined,
  body: readonly AttendanceBodyElement[],
  onSuccess: TextSuccess,
  onFailure: OnFailure,
): void {
  // Compared with null and undefined rather than tested for truth, so a period id of 0 still goes
  // out as "?timetablePeriodId=0". The query is written into the path because the params option of
  // the post already holds the body.
  const period =
    timetablePeriodId === null || timetablePeriodId === undefined
      ? ''
      : `?timetablePeriodId=${seg(timetablePeriodId)}`;
  collectionWrite(
    `${teacherGroup(teacherId, groupId)}/sessions/${seg(sessionId)}/collection${period}`,
    VendorMediaType.submitTeacherSessionAttendance,
    body,
    onSuccess,
    onFailure,
  );
}

/**
 * Bound to a service instead of a group, so the path cannot start from teacherGroup. The category
 * comes before the period here, the reverse of apiSubmitTeacherTimeTablePeriodAttendance.
 */
export function apiSaveTeacherAttendancePerService(
  teacherId: number,
  serviceId: number,
  categoryId: number,
  timetablePeriodId: number,
  body: readonly AttendanceBodyElement[],
  onSuccess: TextSuccess,
  onFailure: OnFailure,
): void {
  collectionWrite(
    `/api/attendances/teachers/${seg(teacherId)}/services/${seg(serviceId)}/timetablecategories/${seg(categoryId)}` +
      `/timetableperiods/${seg(timetablePeriodId)}/collection`,
    VendorMediaType.saveTeacherAttendancePerService,
    body,
    onSuccess,
    onFailure,
  );
}

/** Changes stored entries (`TeacherUpdateAttendanceServiceResourceParameters` elements). */
export function apiUpdateTeacherAttendance(
  body: readonly AttendanceBodyElement[],
  onSuccess: TextSuccess,
  onFailure: OnFailure,
): void {
  // Calls textCall directly because collectionWrite only posts and this is a PUT. The path holds
  // no ids, so whatever tells the entries apart has to be in the body elements.
  textCall(
    () =>
      put('api/attendances/collection', {
        params: body,
        contentType: VendorMediaType.updateTeacherAttendance,
      }),
    onSuccess,
    onFailure,
  );
}

/** Marks entries verified: the entries' ids, null for an entry without one. */
export function apiVerifyTeacherAttendance(
  body: readonly (number | null)[],
  onSuccess: TextSuccess,
  onFailure: OnFailure,
): void {
  // The body is a list of bare ids, not of records, and no content type is passed, unlike the
  // other writes here. "True" is a fixed part of the path, so this routine can only set the mark,
  // not take it back.
  textCall(() => put('api/attendances/verify/True/collection', { params: body }), onSuccess, onFailure);
}
