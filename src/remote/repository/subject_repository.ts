// Subjects for the filters: a student's subjects (homework and assignment
// lists) and a teacher's subjects by group (my students).
import { get } from '@/remote/common_api_manager';
import {
  type SubjectByGroupListResponse,
  subjectByGroupListResponseFromJson,
} from '@/remote/models/subjects/subject_by_group_list_response';
import {
  type StudentSubjectListResponse,
  studentSubjectListResponseFromJson,
} from '@/remote/models/subjects/subject_list_response';
import { periodText, pathSegment as seg } from './path_values';
import { type ListSuccess, listCall, type OnFailure } from './repository_conventions';

type Id = string | number;

/** `StudentSubjectResourceParameters`, in the given period or the stored one. */
export function apiGetStudentSubjects(
  periodId: number | null | undefined,
  studentId: Id,
  params: Record<string, unknown>,
  onSuccess: ListSuccess<StudentSubjectListResponse>,
  onFailure: OnFailure,
): Promise<boolean> {
  return listCall(
    () => get(`/api/subjects/students/${seg(studentId)}`, { params, period: periodText(periodId) }),
    studentSubjectListResponseFromJson,
    onSuccess,
    onFailure,
  );
}

/** `TeacherSubjectByGroupResourceParameters`; the teacher id is the signed-in teacher's entity id. */
export function apiGetTeacherSubjectsByGroup(
  teacherId: Id,
  params: Record<string, unknown>,
  onSuccess: ListSuccess<SubjectByGroupListResponse>,
  onFailure: OnFailure,
): Promise<boolean> {
  return listCall(
    () => get(`/api/subjects/teachers/${seg(teacherId)}/byGroup`, { params }),
    subjectByGroupListResponseFromJson,
    onSuccess,
    onFailure,
  );
}
