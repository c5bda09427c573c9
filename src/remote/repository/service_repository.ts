// A teacher's services, with the timetable periods and groups of a service.
import { get } from '@/remote/common_api_manager';
import {
  type TeacherServiceGroupListResponse,
  teacherServiceGroupListResponseFromJson,
} from '@/remote/models/services/teacher_service_group_list_response';
import {
  type TeacherServiceListResponse,
  teacherServiceListResponseFromJson,
} from '@/remote/models/services/teacher_service_list_response';
import {
  type TeacherServiceTimeTablePeriodListResponse,
  teacherServiceTimeTablePeriodListResponseFromJson,
} from '@/remote/models/services/teacher_service_timetable_period_list_response';
import { pathSegment } from './path_values';
import { type ListSuccess, listCall, type OnFailure } from './repository_conventions';

/** The services of the signed-in teacher (the teacher's entity id). */
export function apiGetTeacherServices(
  teacherId: number,
  params: Record<string, unknown>, // TeacherServiceResourceParameters.toMap()
  onSuccess: ListSuccess<TeacherServiceListResponse>,
  onFailure: OnFailure,
): Promise<boolean> {
  // The reader goes in as a function, so it runs inside the try of listCall's runner: a body it
  // cannot read ends in onFailure and a result of false, not in a rejected promise.
  return listCall(
    () => get(`/api/services/teachers//${pathSegment(teacherId)}`, { params }),
    teacherServiceListResponseFromJson,
    onSuccess,
    onFailure,
  );
}

/**
 * The timetable periods of one service, whichever teacher gives it: no teacher id enters the path.
 */
export function apiGetTeacherServiceTimeTablePeriod(
  serviceId: number,
  params: Record<string, unknown>, // TeacherServiceTimeTablePeriodResourceParameters.toMap()
  onSuccess: ListSuccess<TeacherServiceTimeTablePeriodListResponse>,
  onFailure: OnFailure,
): Promise<boolean> {
  // This arrow function runs on a later turn unless sendingAtOnce is active. Until then params is
  // held by reference, so changing the object after the call can change what is sent.
  return listCall(
    () => get(`/api/services/${pathSegment(serviceId)}/timetableperiods`, { params }),
    teacherServiceTimeTablePeriodListResponseFromJson,
    onSuccess,
    onFailure,
  );
}

/**
 * Both ids are numbers, so a swap would compile. The arguments have the teacher first, the path
 * the service: teacher 7 and service 3 belong in services/3/teachers/7/groups.
 */
export function apiGetTeacherServiceGroups(
  teacherId: number,
  serviceId: number,
  params: Record<string, unknown>, // TeacherServiceGroupResourceParameters.toMap()
  onSuccess: ListSuccess<TeacherServiceGroupListResponse>,
  onFailure: OnFailure,
): Promise<boolean> {
  return listCall(
    () =>
      get(`/api/services/${pathSegment(serviceId)}/teachers/${pathSegment(teacherId)}/groups`, { params }),
    teacherServiceGroupListResponseFromJson,
    onSuccess,
    onFailure,
  );
}
