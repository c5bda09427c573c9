// The teacher's my-students list.
import { get } from '@/remote/common_api_manager';
import type { PaginationData } from '@/remote/models/common_models/pagination_data';
import {
  type StudentsOfTeacherResponse,
  studentsOfTeacherResponseFromJson,
} from '@/remote/models/teacher_students/students_of_teacher_response';
import { listCall, type OnFailure } from './repository_conventions';

/** One page of the students the teacher may see (`TeacherStudentsResourceParameters`). */
export function apiGetStudentsOfTeacher(
  params: Record<string, unknown>,
  onSuccess: (list: StudentsOfTeacherResponse[], paging: PaginationData) => void,
  onFailure: OnFailure,
): Promise<boolean> {
  // The path is fixed and takes no teacher id, unlike the other teacher lists. Nothing in this
  // function says whose students are meant; the caller can narrow the list only through what it
  // puts in params.
  return listCall(
    () => get('/api/students', { params }),
    studentsOfTeacherResponseFromJson,
    onSuccess,
    onFailure,
  );
}
