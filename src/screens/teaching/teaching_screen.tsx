import { useState } from 'react';
import { AppBloc } from '@/app_bloc';
import { BasePage, usePageBloc } from '@/base/base_page';
import { BasePageBloc } from '@/base/bloc/base_page_bloc';
import { useBloc } from '@/base/bloc/bloc_provider';
import { useLatest } from '@/base/bloc/use_stream';
import { registeredModule } from '@/base/navigation/module_routes';
import { appNavigator } from '@/base/navigation/navigator';
import type { AppRoute } from '@/base/navigation/routes';
import { primeClassworkGroups } from '@/screens/teacher_classwork/classwork_primer';
import { primeMyStudents } from '@/screens/teacher_my_students/my_students_primer';
import { string } from '@/utils/localization/localization';
import { MenuUtils } from '@/utils/menu_utils';
import { studentsLiteral, subjectsLiteral } from '@/utils/terminologies_utils';
import { NotAccessibleView } from '@/widgets/not_accessible_view';
import { OptionMenuItemWidget } from '@/widgets/option_menu_item_widget';

/** The teaching tab sends no request of its own. */
export class TeachingScreenBloc extends BasePageBloc {}

export interface TeachingEntry {
  id: string;
  title: string;
  route: () => AppRoute;
}

/** The hub's entries in their order, each only while its menu is on. */
export function menuItemEntries(menu: MenuUtils): TeachingEntry[] {
  const entries: (TeachingEntry | false)[] = [
    menu.isTeacherAttendanceMenu() && {
      id: 'courses_attendance',
      title: string('teacher_attendance.label_courses_attendance', { subject: subjectsLiteral() }),
      route: () => registeredModule('teachersCoursesAttendance')(),
    },
    menu.isTeacherServiceAttendanceMenu() && {
      id: 'services_attendance',
      title: string('teacher_attendance.label_services_attendance'),
      route: () => registeredModule('teacherServicesAttendance')(),
    },
    menu.isTeacherHomeWorkMenu() && {
      id: 'classwork',
      title: string('teacher_classwork.title'),
      route: () => {
        // Its first read goes out with the tap, while the page's code and frame come.
        primeClassworkGroups();
        return registeredModule('teacherClasswork')();
      },
    },
    menu.isTeacherMyStudentsMenu() && {
      id: 'my_students',
      title: string('my_students.title', { students: studentsLiteral() }),
      route: () => {
        // Its opening chain goes out with the tap, while the page's code and frame come.
        primeMyStudents();
        return registeredModule('teacherMyStudents')();
      },
    },
    menu.isTeacherMySubjectsMenu() && {
      id: 'my_subjects',
      title: string('my_subjects.title', { subjects: subjectsLiteral() }),
      route: () => registeredModule('teacherMySubjects')(),
    },
  ];
  return entries.filter((entry): entry is TeachingEntry => entry !== false);
}

/** Whether the hub has anything to offer: my students and my subjects alone do not count. */
export function isTeachingAccessible(menu: MenuUtils): boolean {
  return (
    menu.isTeacherAttendanceMenu() || menu.isTeacherServiceAttendanceMenu() || menu.isTeacherHomeWorkMenu()
  );
}

/** The teacher's tab of modules, by the institute's menus; it follows a menu change at once. */
export function TeachingScreen() {
  const bloc = usePageBloc(() => new TeachingScreenBloc());
  const [menu] = useState(() => new MenuUtils());
  useLatest(useBloc(AppBloc).mobileMenu);
  return (
    <BasePage bloc={bloc} withoutScaffold enableBackPressed={false}>
      {isTeachingAccessible(menu) ? (
        <div
          data-testid="teaching-screen"
          style={{ display: 'flex', flexDirection: 'column', gap: 12, padding: '20px 24px' }}
        >
          {menuItemEntries(menu).map((entry) => (
            <div key={entry.id} data-testid={`teaching-entry-${entry.id}`}>
              <OptionMenuItemWidget title={entry.title} onTap={() => void appNavigator.push(entry.route())} />
            </div>
          ))}
        </div>
      ) : (
        <NotAccessibleView
          testId="teaching-not-accessible"
          menu={string('common_labels.appbar_title_teaching')}
        />
      )}
    </BasePage>
  );
}
