// Where the home shell, its drawer and the push routing find the screens of
// the other modules. A module adds its builders here (as lazy routes, so its
// code still loads on first use); until a module is there, the shell shows a
// clear "not available" view in its place instead of a button that does
// nothing.
import { createElement, lazy, type ReactNode, Suspense } from 'react';
import type { ConsentsByStudent } from '@/app_bloc';
import type { BasePageBloc } from '@/base/bloc/base_page_bloc';
import { lazyPageRoute } from '@/base/navigation/lazy_route';
import type { AppRoute } from '@/base/navigation/routes';
import type { MessageFolderModel } from '@/remote/requests/messages/messages_request';
import type { AdmissionDataCategories, ConsentViewType, MessageScreenType } from '@/utils/common_enums';

/** The tab pages of the other modules; each gets the shell's bloc where it needs one. */
export interface ModuleTabs {
  /** Students and parents: follows the shell's selected student. */
  learning?: (homeBloc: unknown) => ReactNode;
  teaching?: () => ReactNode;
  messages?: () => ReactNode;
  operations?: () => ReactNode;
}

/** The pages of the other modules that the shell opens. */
export interface ModulePages {
  sendMessage?: (type: MessageScreenType) => AppRoute;
  messageDetail?: (messageId: number, folder: MessageFolderModel) => AppRoute;
  announcements?: () => AppRoute;
  applyForLeave?: () => AppRoute;
  consents?: (category: AdmissionDataCategories, viewType: ConsentViewType, studentId: number) => AppRoute;
  /** The content of the optional-consents dialog. */
  noRequiredConsents?: (consents: ConsentsByStudent) => ReactNode;
  payments?: () => AppRoute;
  paymentsBarcode?: () => AppRoute;
  timeTable?: () => AppRoute;
  assessmentAndAssignment?: () => AppRoute;
  attendance?: () => AppRoute;
  homework?: () => AppRoute;
  teachersAttendance?: (byCourse: boolean, byService: boolean) => AppRoute;
  teachersCoursesAttendance?: () => AppRoute;
  teacherServicesAttendance?: () => AppRoute;
  teacherClasswork?: () => AppRoute;
}

export type ModuleRoutes = ModuleTabs & ModulePages;

const registered: ModuleRoutes = {};

/** Adds (or replaces) module builders; a module calls this once with its entries. */
export function registerModuleRoutes(routes: ModuleRoutes): void {
  Object.assign(registered, routes);
}

/** The builders known now. */
export function moduleRoutes(): Readonly<ModuleRoutes> {
  return registered;
}

/** Forgets every builder; for tests. */
export function resetModuleRoutesForTesting(): void {
  for (const key of Object.keys(registered)) delete registered[key as keyof ModuleRoutes];
}

registerModuleRoutes({
  timeTable: () =>
    lazyPageRoute(
      () => import('@/screens/timetable/timetable_screen'),
      (m) => m.TimeTableScreen.route(),
    ),
});

registerModuleRoutes({
  paymentsBarcode: () =>
    lazyPageRoute(
      () => import('@/screens/payments_barcode/payments_barcode_screen'),
      (m) => m.PaymentsBarcodeScreen.route(),
    ),
});

registerModuleRoutes({
  applyForLeave: () =>
    lazyPageRoute(
      () => import('@/screens/operations/apply_for_leave/apply_for_leave_screen'),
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
      () => import('@/screens/financial/payments_screen'),
      (m) => m.PaymentsScreen.route(),
    ),
});

registerModuleRoutes({
  announcements: () =>
    lazyPageRoute(
      () => import('@/screens/announcements/announcements_screen'),
      (m) => m.AnnouncementsScreen.route(),
    ),
});
