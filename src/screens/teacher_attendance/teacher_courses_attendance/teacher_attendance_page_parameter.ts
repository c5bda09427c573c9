import type { DateTime } from '@/models/date_time';
import type { DropDownOptionModel } from '@/models/dropdown_option_model';
import type { TeacherAttendanceListResponse } from '@/remote/models/teacher_attendance/teacher_attendance_list_reponse';
import type { TeacherSessionListResponse } from '@/remote/models/teacher_sessions/teacher_session_list_response';
import type { AttendanceType } from '@/utils/common_enums';

/** What the course search hands to the attendance sheet. */
export interface TeacherAttendancePageParameter {
  attendanceType: AttendanceType;
  /** Never empty. */
  attendanceList: TeacherAttendanceListResponse[];
  /** The chosen day at local midnight. */
  date: DateTime;
  /** Its value is the group's grade. */
  group?: DropDownOptionModel | null;
  subject?: DropDownOptionModel | null;
  timetableCategory?: DropDownOptionModel | null;
  timetablePeriod?: DropDownOptionModel | null;
  session?: DropDownOptionModel | null;
  maximumNumberOfAbsences?: number | null;
  isDailyLimitExceeded: boolean;
  showSaveAndSubmitButton: boolean;
  hideTotalColumn: boolean;
  defaultLateCategory: number;
  defaultPresenceCategory: number;
  /** The absence category. */
  defaultCategory: number;
  defaultCause: string;
  defaultLateCause: string;
}

/** What the course search hands to the session creation dialog. */
export interface TeacherAttendanceCreateSessionsParameter {
  group: DropDownOptionModel;
  date: DateTime;
  defaultTimetableCategory?: number;
  /** The sessions last read for the group and day, in the order read. */
  existingSessions: TeacherSessionListResponse[];
}
