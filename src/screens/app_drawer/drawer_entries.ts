// The drawer's module entries by kind of user, each with its gate already
// applied: an entry whose menu is off is not in the list at all.
import { appRoutes } from '@/base/navigation/app_routes';
import { type ModulePages, registeredModule } from '@/base/navigation/module_routes';
import type { AppRoute } from '@/base/navigation/routes';
import { primeAnnouncementsFirstPage } from '@/screens/announcements/announcements_primer';
import { primeAttendance } from '@/screens/attendance/attendance_read';
import { primeHomework } from '@/screens/homework/homework_primer';
import { primeSettingsProfile } from '@/screens/settings/profile_primer';
import { primeClassworkGroups } from '@/screens/teacher_classwork/classwork_primer';
import { string } from '@/utils/localization/localization';
import type { MenuUtils } from '@/utils/menu_utils';
import { financialDetailsLiteral, subjectsLiteral } from '@/utils/terminologies_utils';

export interface DrawerEntry {
  /** Names the entry in tests and for the badge. */
  id: string;
  title: string;
  icon: string;
  /** The page the entry opens, built at the moment of the tap. */
  route: () => AppRoute;
  /** Only the announcements entry carries the unread count. */
  showsUnreadCount?: boolean;
}

const icon = (name: string) => `assets/icons/${name}`;

function entry(
  id: string,
  title: string,
  iconName: string,
  route: () => AppRoute,
  options: { showsUnreadCount?: boolean } = {},
): DrawerEntry {
  return { id, title, icon: icon(iconName), route, ...options };
}

/** The modules whose page takes no argument. */
type PlainPage = {
  [K in keyof ModulePages]: ModulePages[K] extends () => AppRoute ? K : never;
}[keyof ModulePages];

/** A module's page, built at the tap. */
function modulePage(key: PlainPage): () => AppRoute {
  return () => registeredModule(key)();
}

export function settingsRoute(): AppRoute {
  return appRoutes().settings();
}

export function aboutUsRoute(): AppRoute {
  return appRoutes().aboutUs();
}

export function profileRoute(): AppRoute {
  return appRoutes().profile();
}

function announcementsEntry(): DrawerEntry {
  const title = string('announcements.label_announcements');
  const open = modulePage('announcements');
  const route = () => {
    // Its first read goes out with the tap, while the page's code and frame come.
    primeAnnouncementsFirstPage();
    return open();
  };
  return entry('announcements', title, 'ic_op_announcements.svg', route, { showsUnreadCount: true });
}

function timeTableEntry(): DrawerEntry {
  const title = string('timetable.title_time_table_text');
  return entry('timetable', title, 'ic_op_timetable.svg', modulePage('timeTable'));
}

function settingsEntry(): DrawerEntry {
  const route = () => {
    // Its profile read goes out with the tap, while the page's code and frame come.
    primeSettingsProfile();
    return settingsRoute();
  };
  return entry('settings', string('settings_screen.label_settings'), 'ic_op_setting.svg', route);
}

function commonTail(): DrawerEntry[] {
  return [
    settingsEntry(),
    entry('about_us', string('about_us.label_about_app'), 'ic_op_about_us.svg', aboutUsRoute),
  ];
}

/** Students, parents and users of other kinds. */
export function drawerStudentsParentsOptions(menu: MenuUtils, isParent: boolean): DrawerEntry[] {
  const entries: DrawerEntry[] = [];
  if (menu.isAnnouncementsMenu()) entries.push(announcementsEntry());
  if (menu.isFinancialOverviewMenu(isParent)) {
    const title = financialDetailsLiteral();
    entries.push(entry('payments', title, 'ic_op_payments.svg', modulePage('payments')));
  }
  if (menu.isTimeTableMenu()) entries.push(timeTableEntry());
  if (menu.isAssessmentOverviewMenu(isParent)) {
    const title = string('assessment_and_assignment.title_assessments_and_assignments');
    entries.push(entry('assessments', title, 'ic_op_assessments.svg', modulePage('assessmentAndAssignment')));
  }
  if (menu.isAttendanceMenu()) {
    const title = string('attendance.title_attendance');
    const open = modulePage('attendance');
    const route = () => {
      // Its pages go out with the tap, while the page's code and frame come.
      primeAttendance();
      return open();
    };
    entries.push(entry('attendance', title, 'ic_op_attendance.svg', route));
  }
  if (menu.isHomeWorkMenu()) {
    const title = string('homework.title_homework');
    const open = modulePage('homework');
    const route = () => {
      // Its subjects, then its first page, go out with the tap while the page's code and frame come.
      primeHomework();
      return open();
    };
    entries.push(entry('homework', title, 'ic_op_homework.svg', route));
  }
  if (menu.isFinancialPaymentBarcodeMenu(isParent)) {
    const title = string('payments_barcode.label_payments_barcode');
    entries.push(entry('payments_barcode', title, 'ic_barcode.svg', modulePage('paymentsBarcode')));
  }
  entries.push(...commonTail());
  return entries;
}

/** The teacher's attendance entry: by course, by service, both (the hub) or none. */
export function buildTeacherAttendance(menu: MenuUtils): DrawerEntry | undefined {
  const byCourse = menu.isTeacherAttendanceMenu();
  const byService = menu.isTeacherServiceAttendanceMenu();
  if (byCourse && byService) {
    const title = string('attendance.title_attendance');
    return entry('teacher_attendance', title, 'ic_op_attendance.svg', () =>
      // The gates are read again at the tap: the configuration may have changed meanwhile.
      registeredModule('teachersAttendance')(
        menu.isTeacherAttendanceMenu(),
        menu.isTeacherServiceAttendanceMenu(),
      ),
    );
  }
  if (byCourse) {
    const title = string('teacher_attendance.label_courses_attendance', { subject: subjectsLiteral() });
    return entry(
      'teacher_courses_attendance',
      title,
      'ic_op_attendance.svg',
      modulePage('teachersCoursesAttendance'),
    );
  }
  if (byService) {
    const title = string('teacher_attendance.label_services_attendance');
    return entry(
      'teacher_services_attendance',
      title,
      'ic_op_attendance.svg',
      modulePage('teacherServicesAttendance'),
    );
  }
  return undefined;
}

export function drawerTeacherOptions(menu: MenuUtils): DrawerEntry[] {
  const entries: DrawerEntry[] = [];
  if (menu.isAnnouncementsMenu()) entries.push(announcementsEntry());
  if (menu.isTimeTableMenu()) entries.push(timeTableEntry());
  const attendance = buildTeacherAttendance(menu);
  if (attendance) entries.push(attendance);
  if (menu.isTeacherHomeWorkMenu()) {
    const title = string('teacher_classwork.title');
    const open = modulePage('teacherClasswork');
    const route = () => {
      // Its first read goes out with the tap, while the page's code and frame come.
      primeClassworkGroups();
      return open();
    };
    entries.push(entry('teacher_classwork', title, 'ic_op_homework.svg', route));
  }
  entries.push(...commonTail());
  return entries;
}
