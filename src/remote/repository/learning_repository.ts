// The learning module: a student's learning subjects, a subject's about
// page, a student's teachers and a teacher's available hours.
import { get } from '@/remote/common_api_manager';
import {
  type LearningStudentResponse,
  learningStudentResponseFromJson,
} from '@/remote/models/learning/learning_student_response';
import {
  type LearningSubjectAboutResponse,
  learningSubjectAboutResponseFromJson,
} from '@/remote/models/learning/learning_subject_about_response';
import {
  type TeacherAvailableListResponse,
  teacherAvailableListResponseFromJson,
} from '@/remote/models/learning/teacher_available_response';
import {
  type TeacherListResponse,
  teacherListResponseFromJson,
} from '@/remote/models/learning/teacher_list_response';
import { periodText, queryValue, pathSegment as seg } from './path_values';
import { type ListSuccess, listCall, type OnFailure, recordCall } from './repository_conventions';

/**
 * Ids may arrive as numbers or as text; `seg` brings both to the same path text, so 7 and '7'
 * address the same record.
 */
type Id = string | number;

/** `LearningSubjectsResourceParameters`, in the given period or the stored one. */
export function apiGetLearningSubjects(
  periodId: number | null | undefined,
  studentId: Id,
  params: Record<string, unknown>,
  onSuccess: ListSuccess<LearningStudentResponse>,
  onFailure: OnFailure,
): Promise<boolean> {
  // A null or undefined period id becomes the empty text, which leaves the stored period in the
  // header, while 0 is a real value and goes out as "0".
  return listCall(
    () => get(`/api/learnings//students//${seg(studentId)}`, { params, period: periodText(periodId) }),
    learningStudentResponseFromJson,
    onSuccess,
    onFailure,
  );
}

/** A subject's about page, in one content language when a code is given. */
export function apiGetSubjectAbout(
  languageCode: string | null | undefined,
  periodId: number | null | undefined,
  subjectId: Id,
  onSuccess: (about: LearningSubjectAboutResponse) => void,
  onFailure: OnFailure,
): void {
  // Null, undefined and the empty text all drop the query altogether. The code 'en' gives
  // "?language=en", and 'en&x=1' gives "?language=en%26x%3D1", so a code stays one value and
  // cannot add a second pair.
  const language = languageCode ? `?language=${queryValue(languageCode)}` : '';
  // A single record has no paging, hence `recordCall`; this routine returns nothing, so a caller
  // learns of the end only through its two callbacks.
  recordCall(
    () => get(`/api/learnings//subjects//${seg(subjectId)}${language}`, { period: periodText(periodId) }),
    learningSubjectAboutResponseFromJson,
    onSuccess,
    onFailure,
  );
}

/** `TeacherListResourceParameters`. */
export function apiGetTeachers(
  studentId: Id,
  params: Record<string, unknown>,
  onSuccess: ListSuccess<TeacherListResponse>,
  onFailure: OnFailure,
): Promise<boolean> {
  // Unlike the learning subjects, this read has no period argument; whatever narrows the list has
  // to be in `params`.
  return listCall(
    () => get(`/api/students/${seg(studentId)}/teachers`, { params }),
    teacherListResponseFromJson,
    onSuccess,
    onFailure,
  );
}

/** `TeacherAvailableResourceParameters`. */
export function apiGetTeacherAvailable(
  teacherId: Id,
  params: Record<string, unknown>,
  onSuccess: ListSuccess<TeacherAvailableListResponse>,
  onFailure: OnFailure,
): Promise<boolean> {
  // The returned promise lets a caller wait for the page besides using the callbacks; the teacher
  // id goes into the path and the filters stay in `params`.
  return listCall(
    () => get(`/api/teachers/${seg(teacherId)}/availability`, { params }),
    teacherAvailableListResponseFromJson,
    onSuccess,
    onFailure,
  );
}
