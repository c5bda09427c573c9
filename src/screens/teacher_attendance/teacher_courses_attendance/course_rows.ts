// The read of the students' rows of one course in its way of insert: used by
// the search's open action and by the sheet before it verifies.
import type { DateTime } from '@/models/date_time';
import type { DropDownOptionModel } from '@/models/dropdown_option_model';
import type { TeacherAttendanceListResponse } from '@/remote/models/teacher_attendance/teacher_attendance_list_reponse';
import {
  apiGetSubjectsAttendance,
  apiGetTeacherAttendanceByType,
  apiGetTimetableAttendance,
  apiGetTimetablePeriodAttendance,
} from '@/remote/repository/teacher_attendance_repository';
import { TeacherAttendancesResourceParameters } from '@/remote/requests/teacher_attendances/teacher_attendances_request';
import { TeacherSubjectsAttendancesRequest } from '@/remote/requests/teacher_attendances/teacher_subjects_attendances_request';
import { TeacherTimetableAttendancesRequest } from '@/remote/requests/teacher_attendances/teacher_timetable_attendances_request';
import { AttendanceType } from '@/utils/common_enums';
import type { PageFetch } from '../read_all_pages';
import { sessionOfOption } from './course_attendance_rules';

/** The choices that name one course. */
export interface CourseChoice {
  /**
   * Sent unchanged as the first argument of the four reads.
   */
  teacherId: number;
  /**
   * Decides which of the choices below are used. A picker that doesn't belong to the way may hold
   * anything, since its branch never looks at it.
   */
  way: AttendanceType | undefined;
  date: DateTime;
  group?: DropDownOptionModel | null;
  subject?: DropDownOptionModel | null;
  timetableCategory?: DropDownOptionModel | null;
  /**
   * TimeTable sends both this option's `value` and its id, while TimeTablePeriod sends the id
   * alone.
   */
  timetablePeriod?: DropDownOptionModel | null;
  session?: DropDownOptionModel | null;
}

/**
 * An absent option and an option without id both become 0, so the reads get a number in either
 * case. The cast only informs the compiler; a textual id would pass through unconverted.
 */
const idOf = (option: DropDownOptionModel | null | undefined) => (option?.id as number | undefined) ?? 0;

/** The page read of the way, or undefined for a way that reads nothing (Activities, None, unset). */
export function courseRowsFetch(choice: CourseChoice): PageFetch<TeacherAttendanceListResponse> | undefined {
  // The teacher, date, group and category are taken once, when the fetch is built. The subject and
  // the timetable period are looked up in `choice` on each page call, so the object must stay
  // unchanged while its pages are read.
  const { teacherId, date } = choice;
  const group = idOf(choice.group);
  // Not `idOf`, because here no category is passed on as null and not as 0.
  const category = (choice.timetableCategory?.id as number | undefined) ?? null;
  switch (choice.way) {
    // Daily and Session share one endpoint call. Daily has no session, so 0 stands in the
    // session's place and the request gets no period.
    case AttendanceType.Daily:
      return (page, ok, fail) =>
        apiGetTeacherAttendanceByType(
          teacherId,
          group,
          0,
          AttendanceType.Daily,
          new TeacherAttendancesResourceParameters(page, 100, date).toMap(),
          ok,
          fail,
        );
    case AttendanceType.Session: {
      // Session is the one handled way that can still end without a fetch: callers must expect
      // undefined here too, not only for the ways that read nothing.
      if (!choice.session) return undefined;
      // Resolved before the closure is made, so all pages ask for the same session and period. A
      // session without period sends null.
      const { sessionId, periodId } = sessionOfOption(choice.session);
      return (page, ok, fail) =>
        apiGetTeacherAttendanceByType(
          teacherId,
          group,
          sessionId,
          AttendanceType.Session,
          new TeacherAttendancesResourceParameters(page, 100, date, periodId ?? null).toMap(),
          ok,
          fail,
        );
    }
    case AttendanceType.TimeTable:
      return (page, ok, fail) =>
        apiGetTimetableAttendance(
          teacherId,
          group,
          (choice.timetablePeriod?.value as number | undefined) ?? 0,
          idOf(choice.timetablePeriod),
          new TeacherTimetableAttendancesRequest(page, 100, date, category).toMap(),
          ok,
          fail,
        );
    case AttendanceType.TimeTablePeriod:
      return (page, ok, fail) =>
        apiGetTimetablePeriodAttendance(
          teacherId,
          group,
          idOf(choice.timetablePeriod),
          new TeacherTimetableAttendancesRequest(page, 100, date, category).toMap(),
          ok,
          fail,
        );
    // Pages of 50 here against 100 in the other ways. A caller that counts pages or rows can't
    // assume one page size.
    case AttendanceType.Subject:
      return (page, ok, fail) =>
        apiGetSubjectsAttendance(
          teacherId,
          group,
          idOf(choice.subject),
          new TeacherSubjectsAttendancesRequest(page, 50, date).toMap(),
          ok,
          fail,
        );
    // Also catches an undefined way, and a newly added attendance type lands here silently until
    // it gets its own case.
    default:
      return undefined;
  }
}
