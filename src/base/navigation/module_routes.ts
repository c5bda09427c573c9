// Where the home shell, its drawer and the push routing find the screens of
// the other modules. The shell reads this registry and never imports a module
// screen itself, so a module can import shared shell pieces without closing a
// cycle. Every module adds its builders in src/screens/home/module_routes.ts
// (as lazy routes, so their code still loads on first use), which the app
// shell imports at start-up; a test there checks that none is missing.
import type { ReactNode } from 'react';
import type { AppRoute } from '@/base/navigation/routes';
import type { DropDownOptionModel } from '@/models/dropdown_option_model';
import type { SendMessageOptions } from '@/models/messages/send_message_options';
import type { ConsentsStudentsResponse } from '@/remote/models/consents/consents_student_response';
import type { StudentHomeWorkListResponse } from '@/remote/models/homework/student_homework_list_response';
import type { HomeworkGroupSubjectListResponse } from '@/remote/models/homework_group_subject/homework_group_subject_list_response';
import type { MessageFolderModel } from '@/remote/requests/messages/messages_request';
import type { AdmissionDataCategories, ConsentViewType, MessageScreenType } from '@/utils/common_enums';

/** The tab pages of the other modules; each gets the shell's bloc where it needs one. */
export interface ModuleTabs {
  /** Students and parents: follows the shell's selected student. */
  learning: (homeBloc: unknown) => ReactNode;
  teaching: () => ReactNode;
  messages: () => ReactNode;
  operations: () => ReactNode;
  /**
   * The assignment list inside the assessments-and-assignments shell, for the
   * shell's selected student (absent when none is selected).
   */
  assignments: (studentId: number | undefined) => ReactNode;
}

/** The pages of the other modules that the shell opens. */
export interface ModulePages {
  /** The composer; other screens preset recipients (`Sender`s) with the mode `send`. */
  sendMessage: (type: MessageScreenType, options?: SendMessageOptions) => AppRoute;
  messageDetail: (messageId: number, folder: MessageFolderModel, instituteDescription?: string) => AppRoute;
  announcements: () => AppRoute;
  applyForLeave: () => AppRoute;
  consents: (category: AdmissionDataCategories, viewType: ConsentViewType, studentId: number) => AppRoute;
  /** The content of the optional-consents dialog. */
  noRequiredConsents: (consents: Map<number, ConsentsStudentsResponse[]>) => ReactNode;
  payments: () => AppRoute;
  paymentsBarcode: () => AppRoute;
  timeTable: () => AppRoute;
  assessmentAndAssignment: () => AppRoute;
  attendance: () => AppRoute;
  homework: () => AppRoute;
  teachersAttendance: (byCourse: boolean, byService: boolean) => AppRoute;
  teachersCoursesAttendance: () => AppRoute;
  teacherServicesAttendance: () => AppRoute;
  teacherClasswork: () => AppRoute;
  teacherMyStudents: () => AppRoute;
  teacherMySubjects: () => AppRoute;
  /** An upcoming assessment's details (the to-do list's assessment task). */
  assessmentScheduleDetails: (assessmentId: number, studentId: number | undefined) => AppRoute;
  /** A homework and the student's answer; resolves with "true" after a save. */
  homeworkDetails: (studentId: number, homework: StudentHomeWorkListResponse) => AppRoute<string>;
  /** The teacher's homework editor; resolves with "true" after a save. */
  teacherClassworkDetail: (
    homework: HomeworkGroupSubjectListResponse,
    group: DropDownOptionModel,
    subject: DropDownOptionModel,
    fromToDoList: boolean,
    structureId: number | null,
    categoryId: number | null,
  ) => AppRoute<string>;
}

export type ModuleRoutes = ModuleTabs & ModulePages;

const registered: Partial<ModuleRoutes> = {};

/** Adds (or replaces) module builders; a module calls this once with its entries. */
export function registerModuleRoutes(routes: Partial<ModuleRoutes>): void {
  Object.assign(registered, routes);
}

/** The builder registered under `key`. */
export function registeredModule<K extends keyof ModuleRoutes>(key: K): ModuleRoutes[K] {
  const build = registered[key];
  // Only a build that left a module out of the start-up registration gets here.
  if (!build) throw new Error(`No module is registered for "${key}"`);
  return build as ModuleRoutes[K];
}

/** Forgets every builder; for tests. */
export function resetModuleRoutesForTesting(): void {
  for (const key of Object.keys(registered)) delete registered[key as keyof ModuleRoutes];
}
