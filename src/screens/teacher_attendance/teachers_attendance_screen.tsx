/*
 * Shows the entry page for attendance, with one row for courses and one for services, each drawn
 * only if its flag is set. A tap builds a lazy route at that moment and pushes it, so the target
 * screen's code isn't a static import of the hub. With both flags off the page stays empty under
 * its title.
 */
import { BasePage, usePageBloc } from '@/base/base_page';
import { BasePageBloc } from '@/base/bloc/base_page_bloc';
import { lazyPageRoute, screenModule } from '@/base/navigation/lazy_route';
import { appNavigator } from '@/base/navigation/navigator';
import { h } from '@/base/utils/screen_util';
import { CustomPageRoute } from '@/base/widgets/custom_page_route';
import { string } from '@/utils/localization/localization';
import { subjectsLiteral } from '@/utils/terminologies_utils';
import { AppBarBackButton } from '@/widgets/custom_appbar/backbutton_appbar';
import { OptionMenuItemWidget } from '@/widgets/option_menu_item_widget';

/**
 * Adds nothing to its base class. The hub has no state of its own, but BasePage works with a bloc.
 */
export class TeachersAttendanceScreenBloc extends BasePageBloc {}

/**
 * The import sits inside a function, so the module is requested when the route needs it. Only then
 * can the second callback ask the loaded module for its own route.
 */
export const coursesAttendanceRoute = () =>
  lazyPageRoute(
    screenModule(
      'teachersCoursesAttendance',
      () => import('./teacher_courses_attendance/teachers_courses_attendance_screen'),
    ),
    (m) => m.TeachersCoursesAttendanceScreen.route(),
  );

export const servicesAttendanceRoute = () =>
  lazyPageRoute(
    screenModule(
      'teacherServicesAttendance',
      () => import('./teacher_services_attendance/teacher_services_attendance_screen'),
    ),
    (m) => m.TeacherServicesAttendanceScreen.route(),
  );

/** The teacher's two ways of taking attendance, by course and by service. */
export function TeachersAttendanceScreen({ byCourse, byService }: { byCourse: boolean; byService: boolean }) {
  const bloc = usePageBloc(() => new TeachersAttendanceScreenBloc());
  return (
    <BasePage
      bloc={bloc}
      appBar={AppBarBackButton.build(() => appNavigator.pop(), string('attendance.title_attendance'))}
    >
      <div
        data-testid="teachers-attendance"
        style={{ padding: h(24), display: 'flex', flexDirection: 'column' }}
      >
        {byCourse && (
          <OptionMenuItemWidget
            title={string('teacher_attendance.label_courses_attendance', { subject: subjectsLiteral() })}
            icon="assets/icons/ic_op_attendance.svg"
            onTap={() => void appNavigator.push(coursesAttendanceRoute())}
          />
        )}
        {byService && (
          <OptionMenuItemWidget
            title={string('teacher_attendance.label_services_attendance')}
            icon="assets/icons/ic_op_attendance.svg"
            onTap={() => void appNavigator.push(servicesAttendanceRoute())}
          />
        )}
      </div>
    </BasePage>
  );
}

// The flags are captured when the route is created and stay fixed for as long as it lives.
TeachersAttendanceScreen.route = (byCourse: boolean, byService: boolean) =>
  new CustomPageRoute(() => <TeachersAttendanceScreen byCourse={byCourse} byService={byService} />);
