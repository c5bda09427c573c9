// The detail pages the to-do list opens belong to other modules; they come
// from the module registry, as every other entry of the home shell does.
import { registeredModule } from '@/base/navigation/module_routes';
import { appNavigator } from '@/base/navigation/navigator';
import type { DropDownOptionModel } from '@/models/dropdown_option_model';
import type { StudentHomeWorkListResponse } from '@/remote/models/homework/student_homework_list_response';
import type { HomeworkGroupSubjectListResponse } from '@/remote/models/homework_group_subject/homework_group_subject_list_response';

/** An upcoming assessment's details; the result is not looked at. */
export function openAssessmentScheduleDetails(assessmentId: number, studentId: number | undefined): void {
  void appNavigator.push(registeredModule('assessmentScheduleDetails')(assessmentId, studentId));
}

/** A homework's details; resolves with "true" after the page saved something. */
export function openHomeworkDetails(studentId: number, homework: StudentHomeWorkListResponse) {
  return appNavigator.push(registeredModule('homeworkDetails')(studentId, homework));
}

/** The teacher's homework editor opened from the to-do list; resolves with "true" after a save. */
export function openTeacherClassworkDetail(
  homework: HomeworkGroupSubjectListResponse,
  group: DropDownOptionModel,
  subject: DropDownOptionModel,
  structureId: number | null,
  categoryId: number | null,
) {
  return appNavigator.push(
    registeredModule('teacherClassworkDetail')(homework, group, subject, true, structureId, categoryId),
  );
}
