// The my-students page's first reads, started at the tap that opens it: the
// page's code, first frame and transition take a while on a slow phone, and
// its opening chain can be on the wire meanwhile. The chain keeps its order:
// the messaging setting, then (only when it lets teachers message students)
// the messaging rights, then the first page of the student states, each once
// the one before has succeeded, and then the first students page, with the
// default state those give and nothing else chosen, as the page asks for it
// when a visit starts. The page's own steps take each read over
// (`callTapPrimed`; the students page only when its query is the same).
import { hasMorePages } from '@/base/bloc/paged_list';
import { type CallbackCall, primeCall, settlingCall } from '@/base/bloc/primed_calls';
import type { NetWorkException } from '@/base/network/net_work_exception';
import { FilterStudentOptions } from '@/models/filters/filter_student_options';
import type { PaginationData } from '@/remote/models/common_models/pagination_data';
import type { MessageRightsUserTypeResponse } from '@/remote/models/messages/message_rights_user_type_response';
import type { AppSettingsResponse } from '@/remote/models/settings/app_settings_response';
import type { StudentRegistrationStatusResponse } from '@/remote/models/student_registrations_status/student_registration_status_response';
import type { StudentsOfTeacherResponse } from '@/remote/models/teacher_students/students_of_teacher_response';
import { apiGetUsersTypesForMessageRights } from '@/remote/repository/message_repository';
import { sendingAtOnce } from '@/remote/repository/repository_conventions';
import { apiGetSimpleStudentRegistrationStatus } from '@/remote/repository/student_registration_status_repository';
import { apiGetStudentsOfTeacher } from '@/remote/repository/teacher_students_repository';
import { apiApplicationSettings } from '@/remote/repository/user_repository';
import { StudentRegistrationStatusResourceParameters } from '@/remote/requests/student_registration_status/student_registration_status_request';
import { TeacherStudentsResourceParameters } from '@/remote/requests/teacher_students/teacher_students_request';
import { SettingsValue } from '@/utils/settings_utils';
import { getRequestProperties } from '@/utils/shared_preference';
import { allowsMessagingStudents } from './list_filter';

/** How many student states one page holds. */
export const STATUSES_PAGE_SIZE = 30;

/** How many students one page holds. */
export const STUDENTS_PAGE_SIZE = 30;

export const MESSAGING_SETTING_KEY = 'my-students:messaging-setting';
export const STATUSES_FIRST_PAGE_KEY = 'my-students:statuses:first';
export const messageRightsKey = (userType: string, userId: number) =>
  `my-students:message-rights:${userType}:${userId}`;

/** The institute's setting of whom teachers may message. */
export const messagingSettingCall: CallbackCall<[AppSettingsResponse[]], NetWorkException> = settlingCall(
  (onSuccess, onFailure) =>
    apiApplicationSettings([SettingsValue.AllowedMessagingTypesForTeachers], onSuccess, onFailure),
);

/** Whether the setting's answer lets teachers message students (no setting: not). */
export function allowsMessagingIn(settings: readonly AppSettingsResponse[]): boolean {
  const found = settings.find((entry) => entry.setting === SettingsValue.AllowedMessagingTypesForTeachers);
  return found ? allowsMessagingStudents(found.value) : false;
}

export function messageRightsCall(
  userType: string,
  userId: number,
): CallbackCall<[MessageRightsUserTypeResponse[], PaginationData], NetWorkException> {
  return (onSuccess, onFailure) => apiGetUsersTypesForMessageRights(userType, userId, onSuccess, onFailure);
}

export function statusesPageCall(
  pageNumber: number,
  pageSize: number,
): CallbackCall<[StudentRegistrationStatusResponse[], PaginationData], NetWorkException> {
  return (onSuccess, onFailure) =>
    apiGetSimpleStudentRegistrationStatus(
      new StudentRegistrationStatusResourceParameters(pageNumber, pageSize).toMap(),
      onSuccess,
      onFailure,
    );
}

/** Where the first students page of a query is primed. */
export const studentsFirstPageKey = (query: Record<string, unknown>) =>
  `my-students:students:first:${JSON.stringify(query)}`;

export function studentsPageCall(
  query: Record<string, unknown>,
): CallbackCall<[StudentsOfTeacherResponse[], PaginationData], NetWorkException> {
  return (onSuccess, onFailure) => apiGetStudentsOfTeacher(query, onSuccess, onFailure);
}

/** The first students request of a visit: nothing chosen but the default state the states give. */
export function firstStudentsQuery(statuses: readonly StudentRegistrationStatusResponse[]) {
  // Apart from the page's options, and made with their defaults.
  const options = FilterStudentOptions.detached();
  options.setStatuses(statuses);
  return new TeacherStudentsResourceParameters(1, STUDENTS_PAGE_SIZE).toMap(options);
}

/** Who asks for the messaging rights: the signed-in user's type and entity id. */
export function rightsAsker(): { userType: string; userId: number } {
  const properties = getRequestProperties();
  return { userType: String(properties?.userType ?? ''), userId: properties?.entityId ?? 0 };
}

/**
 * Starts the page's opening chain. Each read goes out from the answer of the
 * one before, at once (not a turn later, behind the opening page's render
 * and frames) and before that answer is handed to the page: what the page
 * draws with it then comes after the next read has gone out, not before it.
 */
export function primeMyStudents(): void {
  const { userType, userId } = rightsAsker();
  const primeStatuses = () =>
    void sendingAtOnce(() =>
      primeCall(STATUSES_FIRST_PAGE_KEY, (onSuccess, onFailure) =>
        statusesPageCall(1, STATUSES_PAGE_SIZE)((list, paging) => {
          // States of more pages are read whole by the page first: the chain ends.
          if (!hasMorePages(list, paging)) {
            const query = firstStudentsQuery(list);
            void sendingAtOnce(() => primeCall(studentsFirstPageKey(query), studentsPageCall(query)));
          }
          onSuccess(list, paging);
        }, onFailure),
      ),
    );
  const primeRights = () =>
    void sendingAtOnce(() =>
      primeCall(messageRightsKey(userType, userId), (onSuccess, onFailure) =>
        messageRightsCall(userType, userId)((rights, paging) => {
          primeStatuses();
          onSuccess(rights, paging);
        }, onFailure),
      ),
    );
  // A key primed before (and not yet taken) keeps its own read, and the chain
  // stops there: what comes after it is the page's to ask for.
  void primeCall(MESSAGING_SETTING_KEY, (onSuccess, onFailure) =>
    messagingSettingCall((settings) => {
      if (allowsMessagingIn(settings)) primeRights();
      else primeStatuses();
      onSuccess(settings);
    }, onFailure),
  );
}
