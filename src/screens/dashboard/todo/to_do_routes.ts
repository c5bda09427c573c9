// The detail pages the to-do list opens belong to other modules. They are
// found at build time by their file names, so this list builds (and tells the
// user so when a page is tapped) while such a module is not part of the app.
import { showMessageBar } from '@/base/components/message_bar';
import { lazyPageRoute } from '@/base/navigation/lazy_route';
import { appNavigator } from '@/base/navigation/navigator';
import type { AppRoute } from '@/base/navigation/routes';
import type { DropDownOptionModel } from '@/models/dropdown_option_model';
import type { StudentHomeWorkListResponse } from '@/remote/models/homework/student_homework_list_response';
import type { HomeworkGroupSubjectListResponse } from '@/remote/models/homework_group_subject/homework_group_subject_list_response';
import { string } from '@/utils/localization/localization';

type Loader<M> = (() => Promise<M>) | undefined;

interface AssessmentScheduleDetailsModule {
  AssessmentScheduleDetailsScreen: { route(assessmentId: number, studentId: number | undefined): AppRoute };
}

interface HomeworkDetailsModule {
  HomeworkDetailsScreen: {
    route(studentId: number, homework: StudentHomeWorkListResponse): AppRoute<string>;
  };
}

interface TeacherClassworkDetailModule {
  TeacherClassworkDetailScreen: {
    route(
      homework: HomeworkGroupSubjectListResponse,
      group: DropDownOptionModel,
      subject: DropDownOptionModel,
      fromToDoList: boolean,
      structureId: number | null,
      categoryId: number | null,
    ): AppRoute<string>;
  };
}

function first<M>(modules: Record<string, () => Promise<M>>): Loader<M> {
  return Object.values(modules)[0];
}

const assessmentScheduleDetails = first(
  import.meta.glob<AssessmentScheduleDetailsModule>('/src/screens/**/assessment_schedule_details_screen.tsx'),
);
const homeworkDetails = first(
  import.meta.glob<HomeworkDetailsModule>('/src/screens/**/homework_details_screen.tsx'),
);
const teacherClassworkDetail = first(
  import.meta.glob<TeacherClassworkDetailModule>('/src/screens/**/teacher_classwork_detail_screen.tsx'),
);

function open<M, T>(load: Loader<M>, pick: (module: M) => AppRoute<T>): Promise<T | undefined> {
  if (!load) {
    showMessageBar(string('dashboard.label_not_available'));
    return Promise.resolve(undefined);
  }
  return appNavigator.push(lazyPageRoute(load, pick));
}

/** An upcoming assessment's details; the result is not looked at. */
export function openAssessmentScheduleDetails(assessmentId: number, studentId: number | undefined): void {
  void open(assessmentScheduleDetails, (m) =>
    m.AssessmentScheduleDetailsScreen.route(assessmentId, studentId),
  );
}

/** A homework's details; resolves with "true" after the page saved something. */
export function openHomeworkDetails(studentId: number, homework: StudentHomeWorkListResponse) {
  return open(homeworkDetails, (m) => m.HomeworkDetailsScreen.route(studentId, homework));
}

/** The teacher's homework editor opened from the to-do list; resolves with "true" after a save. */
export function openTeacherClassworkDetail(
  homework: HomeworkGroupSubjectListResponse,
  group: DropDownOptionModel,
  subject: DropDownOptionModel,
  structureId: number | null,
  categoryId: number | null,
) {
  return open(teacherClassworkDetail, (m) =>
    m.TeacherClassworkDetailScreen.route(homework, group, subject, true, structureId, categoryId),
  );
}
