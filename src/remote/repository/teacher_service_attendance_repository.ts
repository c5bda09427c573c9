// The students' attendance of a service.
import { get } from '@/remote/common_api_manager';
import type { PaginationData } from '@/remote/models/common_models/pagination_data';
import {
  type TeacherServiceAttendanceListResponse,
  teacherServiceAttendanceListResponseFromJson,
} from '@/remote/models/teacher_service_attendance/teacher_service_attendance_list_response';
import { pathSegment as seg } from './path_values';
import { listCall, type OnFailure } from './repository_conventions';
import { VendorMediaType } from './repository_conventions_media_types';

/** A service's attendance in one period (`TeacherServiceAttendanceResourceParameters`). */
export function apiGetTeacherServiceAttendance(
  teacherId: number,
  serviceId: number,
  timetablePeriodId: number,
  skipServicesDateCheck: boolean,
  params: Record<string, unknown>,
  onSuccess: (list: TeacherServiceAttendanceListResponse[], paging: PaginationData) => void,
  onFailure: OnFailure,
): Promise<boolean> {
  // Held once because the same value is sent twice, as the content type and as the
  // "Accept-Version" header; a change here keeps the two in step.
  const version = VendorMediaType.getTeacherServiceAttendance;
  // The flag is part of the path, not of the query: true ends it in "/skipServicesDateCheck/true".
  // Teacher, service and period ids are all plain numbers, so the compiler does not notice two
  // swapped arguments.
  return listCall(
    () =>
      get(
        `/api/attendances/teachers/${seg(teacherId)}/services/${seg(serviceId)}/timetableperiods/${seg(timetablePeriodId)}` +
          `/skipServicesDateCheck/${skipServicesDateCheck ? 'true' : 'false'}`,
        { params, contentType: version, headers: { 'Accept-Version': version } },
      ),
    teacherServiceAttendanceListResponseFromJson,
    onSuccess,
    onFailure,
  );
}
