// The teacher's subjects, the saving of an edited subject, and a subject's
// student and teacher rosters.
import { get, post } from '@/remote/common_api_manager';
import {
  type SubjectRoasterStudentListResponse,
  subjectRoasterStudentListResponseFromJson,
} from '@/remote/models/teacher_subjects/subject_roaster_student_list_response';
import {
  type SubjectRoasterTeacherListResponse,
  subjectRoasterTeacherListResponseFromJson,
} from '@/remote/models/teacher_subjects/subject_roaster_teacher_list_response';
import {
  type TeacherSubjectsListResponse,
  teacherSubjectsListResponseFromJson,
} from '@/remote/models/teacher_subjects/teacher_subjects_list_response';
import { pathSegment } from './path_values';
import { type ListSuccess, listCall, type OnFailure, textCall } from './repository_conventions';
import { VendorMediaType } from './repository_conventions_media_types';

/** The teacher's subjects in a group (`TeacherSubjectsResourceParameters`). */
export function apiGetTeacherSubjects(
  teacherId: number,
  params: Record<string, unknown>,
  onSuccess: ListSuccess<TeacherSubjectsListResponse>,
  onFailure: OnFailure,
): Promise<boolean> {
  // There is no argument for the group, so a caller that wants one group's subjects has to name it
  // in params; the path carries only the teacher.
  return listCall(
    () => get(`/api/subjects/teachers/${pathSegment(teacherId)}`, { params }),
    teacherSubjectsListResponseFromJson,
    onSuccess,
    onFailure,
  );
}

/** The students enrolled in a subject. */
export function apiGetSubjectsRoasterStudents(
  subjectId: number,
  onSuccess: ListSuccess<SubjectRoasterStudentListResponse>,
  onFailure: OnFailure,
): Promise<boolean> {
  // No query map is passed, so a caller cannot ask for a page or a filter here, although onSuccess
  // has the same ListSuccess shape as the paged lists.
  return listCall(
    () => get(`/api/learnings//subjects//${pathSegment(subjectId)}/students`),
    subjectRoasterStudentListResponseFromJson,
    onSuccess,
    onFailure,
  );
}

/** The teachers of a subject. */
export function apiGetSubjectsRoasterTeachers(
  subjectId: number,
  onSuccess: ListSuccess<SubjectRoasterTeacherListResponse>,
  onFailure: OnFailure,
): Promise<boolean> {
  // Twin of the student roster: the last path segment and the parser are what differ, and they
  // must match each other.
  return listCall(
    () => get(`/api/learnings//subjects//${pathSegment(subjectId)}/teachers`),
    subjectRoasterTeacherListResponseFromJson,
    onSuccess,
    onFailure,
  );
}

/** Saves the edited about page of a subject (the `LearningSubjectAboutResponse` map). */
export function apiEditSubject(
  subjectId: number,
  body: Record<string, unknown>,
  onSuccess: (body: string) => void,
  onFailure: OnFailure,
): void {
  // The promise is not returned, so unlike with the lists above the caller cannot await the save
  // and learns of its end through the callbacks alone. The map is sent as it was given, without a
  // check for absent fields, and onSuccess receives text, not a parsed subject.
  textCall(
    () =>
      post(`/api/learnings//subjects//${pathSegment(subjectId)}/save`, {
        params: body,
        contentType: VendorMediaType.editSubject,
      }),
    onSuccess,
    onFailure,
  );
}
