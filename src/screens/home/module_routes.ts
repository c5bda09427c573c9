// The module screens the home shell opens. Each module adds its builders here
// (as lazy routes, so its code still loads on first use); the registry itself
// lives in src/base/navigation/module_routes.ts, so the shell and its drawer
// read it without importing any module screen. The app shell imports this file
// once at start-up. Every page's module is kept once loaded (`screenModule`):
// asked of the module loader again, it cost each later push of the page a walk
// of its whole import graph before the page was built.
import { createElement, lazy, Suspense } from 'react';
import type { BasePageBloc } from '@/base/bloc/base_page_bloc';
import { lazyPageRoute, screenModule } from '@/base/navigation/lazy_route';
import { registerModuleRoutes } from '@/base/navigation/module_routes';
import { registerPreviewRoutes } from '@/utils/file_preview_utils';

export {
  type ModulePages,
  type ModuleRoutes,
  type ModuleTabs,
  registeredModule,
  registerModuleRoutes,
  resetModuleRoutesForTesting,
} from '@/base/navigation/module_routes';

registerModuleRoutes({
  timeTable: () =>
    lazyPageRoute(
      screenModule('timeTable', () => import('@/screens/timetable/timetable_screen')),
      (m) => m.TimeTableScreen.route(),
    ),
});

registerModuleRoutes({
  paymentsBarcode: () =>
    lazyPageRoute(
      screenModule('paymentsBarcode', () => import('@/screens/payments_barcode/payments_barcode_screen')),
      (m) => m.PaymentsBarcodeScreen.route(),
    ),
});

registerModuleRoutes({
  applyForLeave: () =>
    lazyPageRoute(
      screenModule(
        'applyForLeave',
        () => import('@/screens/operations/apply_for_leave/apply_for_leave_screen'),
      ),
      (m) => m.ApplyForLeaveScreen.route(),
    ),
});

// The learning hub follows the shell's selected student, so it gets the shell's bloc.
const LazyLearningScreen = lazy(() =>
  import('@/screens/learning/learning_screen').then((m) => ({ default: m.LearningScreen })),
);
registerModuleRoutes({
  learning: (homeBloc) =>
    createElement(
      Suspense,
      { fallback: null },
      createElement(LazyLearningScreen, { homeBloc: homeBloc as BasePageBloc }),
    ),
});

registerModuleRoutes({
  payments: () =>
    lazyPageRoute(
      screenModule('payments', () => import('@/screens/financial/payments_screen')),
      (m) => m.PaymentsScreen.route(),
    ),
});

registerModuleRoutes({
  announcements: () =>
    lazyPageRoute(
      screenModule('announcements', () => import('@/screens/announcements/announcements_screen')),
      (m) => m.AnnouncementsScreen.route(),
    ),
});

registerModuleRoutes({
  assessmentAndAssignment: () =>
    lazyPageRoute(
      screenModule(
        'assessmentAndAssignment',
        () => import('@/screens/assessments_and_assignments/assessment_and_assignment_screen'),
      ),
      (m) => m.AssessmentAndAssignmentScreen.route(),
    ),
});

registerModuleRoutes({
  // Opened again and again, its opening reads going out with the tap: its module is kept once loaded.
  attendance: () =>
    lazyPageRoute(
      screenModule('attendance', () => import('@/screens/attendance/attendance_screen')),
      (m) => m.AttendanceScreen.route(),
    ),
});

registerModuleRoutes({
  teachersAttendance: (byCourse, byService) =>
    lazyPageRoute(
      screenModule(
        'teachersAttendance',
        () => import('@/screens/teacher_attendance/teachers_attendance_screen'),
      ),
      (m) => m.TeachersAttendanceScreen.route(byCourse, byService),
    ),
  teachersCoursesAttendance: () =>
    lazyPageRoute(
      screenModule(
        'teachersCoursesAttendance',
        () =>
          import(
            '@/screens/teacher_attendance/teacher_courses_attendance/teachers_courses_attendance_screen'
          ),
      ),
      (m) => m.TeachersCoursesAttendanceScreen.route(),
    ),
  teacherServicesAttendance: () =>
    lazyPageRoute(
      screenModule(
        'teacherServicesAttendance',
        () =>
          import(
            '@/screens/teacher_attendance/teacher_services_attendance/teacher_services_attendance_screen'
          ),
      ),
      (m) => m.TeacherServicesAttendanceScreen.route(),
    ),
});

// The messages tab. Its lists open the thread and the composer through the
// entries below, so each loads on first use.
const LazyMessageScreen = lazy(() =>
  import('@/screens/messages/message_screen').then((m) => ({ default: m.MessageScreen })),
);
registerModuleRoutes({
  messages: () => createElement(Suspense, { fallback: null }, createElement(LazyMessageScreen)),
});

// The image and PDF previews that every stored file's Preview button opens.
registerPreviewRoutes({
  image: (base64) =>
    lazyPageRoute(
      screenModule('previewImage', () => import('@/screens/preview/preview_image_screen')),
      (m) => m.PreviewImageScreen.route(base64),
    ),
  pdf: (base64) =>
    lazyPageRoute(
      screenModule('previewPdf', () => import('@/screens/preview/preview_pdf_screen')),
      (m) => m.PreviewPdfScreen.route(base64),
    ),
});

// The homework's two opening reads (the subjects, then the first page)
// answer sooner than its page is built and drawn, which then draws the
// first page in its first frame.
const HOMEWORK_CHAIN_CAP_MS = 150;

registerModuleRoutes({
  // Opened again and again, its opening reads going out with the tap: its module is kept once loaded.
  homework: () =>
    lazyPageRoute(
      screenModule('homework', () => import('@/screens/homework/homework_screen')),
      (m) => m.HomeworkScreen.route(),
      undefined,
      HOMEWORK_CHAIN_CAP_MS,
    ),
  sendMessage: (type, options) =>
    lazyPageRoute(
      screenModule('sendMessage', () => import('@/screens/messages/send/send_message_screen')),
      (m) => m.SendMessageScreen.route(type, options),
    ),
  messageDetail: (messageId, folder, instituteDescription) =>
    // Opened again and again, its opening read going out with the tap: its module is kept once loaded.
    lazyPageRoute(
      screenModule('messageDetail', () => import('@/screens/messages/detail/message_detail_screen')),
      (m) => m.MessageDetailScreen.route(messageId, folder, instituteDescription),
    ),
});

const LazyAssignmentScreen = lazy(() =>
  import('@/screens/assessments_and_assignments/assignment/assignment_screen').then((m) => ({
    default: m.AssignmentScreen,
  })),
);
registerModuleRoutes({
  assignments: (studentId) =>
    createElement(
      Suspense,
      { fallback: null },
      createElement(LazyAssignmentScreen, { studentId: studentId ?? 0 }),
    ),
});

const LazyTeachingScreen = lazy(() =>
  import('@/screens/teaching/teaching_screen').then((m) => ({ default: m.TeachingScreen })),
);
registerModuleRoutes({
  teaching: () => createElement(Suspense, { fallback: null }, createElement(LazyTeachingScreen)),
});

const LazyOperationsScreen = lazy(() =>
  import('@/screens/operations/operations_screen').then((m) => ({ default: m.OperationsScreen })),
);
const LazyNoRequiredConsentsScreen = lazy(() =>
  import('@/screens/operations/unrequired_consents/no_required_consents_screen').then((m) => ({
    default: m.NoRequiredConsentsScreen,
  })),
);
registerModuleRoutes({
  operations: () => createElement(Suspense, { fallback: null }, createElement(LazyOperationsScreen)),
  consents: (category, viewType, studentId) =>
    lazyPageRoute(
      screenModule('consents', () => import('@/screens/operations/consents/consents_screen')),
      (m) => m.ConsentsScreen.route(category, viewType, studentId),
    ),
  noRequiredConsents: (consents) =>
    createElement(Suspense, { fallback: null }, createElement(LazyNoRequiredConsentsScreen, { consents })),
});

// The classwork's three opening reads, one after the other, answer sooner
// than its page is built and drawn; built before them, the page held each
// next answer back behind its build and first frame.
const CLASSWORK_CHAIN_CAP_MS = 150;

registerModuleRoutes({
  // Opened again and again, its opening reads going out with the tap: its module is kept once loaded.
  teacherClasswork: () =>
    lazyPageRoute(
      screenModule('teacherClasswork', () => import('@/screens/teacher_classwork/teacher_classwork_screen')),
      (m) => m.TeacherClassworkScreen.route(),
      undefined,
      CLASSWORK_CHAIN_CAP_MS,
    ),
});

// My students' opening chain (the messaging setting, the rights, the student
// states, the first students page) answers sooner than its page is built and
// drawn as well; built after the rights, the page held the next answers back.
const MY_STUDENTS_CHAIN_CAP_MS = 150;

registerModuleRoutes({
  // Opened again and again, its opening reads going out with the tap: its module is kept once loaded.
  teacherMyStudents: () =>
    lazyPageRoute(
      screenModule('teacherMyStudents', () => import('@/screens/teacher_my_students/my_students_screen')),
      (m) => m.MyStudentsScreen.route(),
      undefined,
      MY_STUDENTS_CHAIN_CAP_MS,
    ),
});

registerModuleRoutes({
  teacherMySubjects: () =>
    lazyPageRoute(
      screenModule(
        'teacherMySubjects',
        () => import('@/screens/teacher_my_subjects/teacher_my_subjects_screen'),
      ),
      (m) => m.TeacherMySubjectsScreen.route(),
    ),
});

// The detail pages the dashboard's to-do list opens.
registerModuleRoutes({
  assessmentScheduleDetails: (assessmentId, studentId) =>
    lazyPageRoute(
      screenModule(
        'assessmentScheduleDetails',
        () =>
          import(
            '@/screens/assessments_and_assignments/assessment/schedule/assessment_schedule_details_screen'
          ),
      ),
      (m) => m.AssessmentScheduleDetailsScreen.route(assessmentId, studentId),
    ),
  homeworkDetails: (studentId, homework) =>
    lazyPageRoute(
      screenModule(
        'homeworkDetails',
        () => import('@/screens/homework/homework_details/homework_details_screen'),
      ),
      (m) => m.HomeworkDetailsScreen.route(studentId, homework),
    ),
  teacherClassworkDetail: (homework, group, subject, fromToDoList, structureId, categoryId) =>
    lazyPageRoute(
      screenModule(
        'teacherClassworkDetail',
        () => import('@/screens/teacher_classwork/teacher_classwork_detail_screen'),
      ),
      (m) =>
        m.TeacherClassworkDetailScreen.route(homework, group, subject, fromToDoList, structureId, categoryId),
    ),
});
