/*
 * Draws the attendance sheet of one course: a heading, one row per student and a submit action.
 * The parameter goes into the bloc inside the factory that creates it, and the list then reads its
 * rows from the bloc, while the heading and the blocked state come straight from the parameter.
 * Submitting runs through useSheetSubmit into the bloc's save, and the save reports back how many
 * rows it had to skip.
 */
import { BasePage, usePageBloc } from '@/base/base_page';
import { appNavigator } from '@/base/navigation/navigator';
import { sw } from '@/base/utils/screen_util';
import { CustomPageRoute } from '@/base/widgets/custom_page_route';
import { AttendanceType } from '@/utils/common_enums';
import { SPDateUtils } from '@/utils/date_util';
import { string } from '@/utils/localization/localization';
import { AppBarBackButton } from '@/widgets/custom_appbar/backbutton_appbar';
import { AttendanceSheetBody, useSheetSubmit } from '../attendance_sheet';
import { AttendanceStudentItemWidget } from './attendance_student_item_widget';
import type { TeacherAttendancePageParameter } from './teacher_attendance_page_parameter';
import {
  type SaveResult,
  TeachersCoursesAttendanceDetailScreenBloc,
} from './teachers_courses_attendance_detail_screen_bloc';

/** Below 600 logical pixels the titles are short. */
export const hasSmallScreenWidth = (width: number = sw(1)) => width < 600;

/**
 * A part that is absent becomes empty text, but the separators stay. For the TimeTable way on 12
 * January 2027 with hour "Hour 3" and subject "Physics", a narrow screen gives "Physics |
 * 12/01/2027"; a wide one puts the label and "Hour 3 | " before that.
 */
export function getTitle(p: TeacherAttendancePageParameter, narrow: boolean): string {
  const date = SPDateUtils.format(p.date, 'dd/MM/yyyy') ?? '';
  const forText = string('teacher_courses_attendance.label_attendance_for');
  const period = p.timetablePeriod?.description ?? '';
  const subject = p.subject?.description ?? '';
  switch (p.attendanceType) {
    case AttendanceType.Daily:
      return narrow
        ? `${forText} ${date}`
        : `${string('teacher_courses_attendance.label_attendance_for_date')} : ${date}`;
    case AttendanceType.TimeTablePeriod:
      return narrow ? `${period} | ${date}` : `${forText} ${period} | ${date}`;
    case AttendanceType.Subject:
      return narrow ? `${subject} | ${date}` : `${forText} ${subject} | ${date}`;
    case AttendanceType.Session:
      return p.session?.description ?? '';
    case AttendanceType.TimeTable: {
      // In this way the subject's name is taken from the hour's option, not from the subject
      // option, so the title needs only the chosen hour.
      const periodSubject = (p.timetablePeriod?.extra as string | null | undefined) ?? '';
      return narrow ? `${periodSubject} | ${date}` : `${forText} ${period} | ${periodSubject} | ${date}`;
    }
    default:
      return '';
  }
}

/** The students of one course: mark, comment and submit. */
export function TeachersCoursesAttendanceDetailScreen({
  parameter,
}: {
  parameter: TeacherAttendancePageParameter;
}) {
  // The parameter has to be set before the bloc is returned: the render below reads bloc.rows at
  // once, and the category codes stay 0 until then.
  const bloc = usePageBloc(() => {
    const created = new TeachersCoursesAttendanceDetailScreenBloc();
    created.setParameterData(parameter);
    return created;
  });
  const title = getTitle(parameter, hasSmallScreenWidth());
  const onSubmit = useSheetSubmit({
    // The save answers with an object, while the sheet's submit hook takes the bare count, so only
    // skippedRows is passed on.
    save: (verify, onDone, onFailure) =>
      bloc.loadCreateUpdateAttendance(
        verify,
        ({ skippedRows }: SaveResult) => onDone(skippedRows),
        onFailure,
      ),
    asksFirst: () => parameter.showSaveAndSubmitButton,
    blocked: parameter.isDailyLimitExceeded,
  });

  return (
    <BasePage
      bloc={bloc}
      appBar={AppBarBackButton.build(
        () => appNavigator.pop(),
        string('teacher_courses_attendance.label_take_attendance'),
      )}
    >
      <AttendanceSheetBody
        testId="attendance-sheet"
        headingTestId="attendance-sheet-title"
        heading={title}
        submitTestId="attendance-submit"
        disabled={parameter.isDailyLimitExceeded}
        onSubmit={onSubmit}
        count={bloc.rows.length}
        rowKey={(index) => bloc.rows[index]?.student?.id ?? `at-${index}`}
        itemBuilder={(index) => (
          <AttendanceStudentItemWidget row={bloc.rows[index]} title={title} parameter={parameter} />
        )}
      />
    </BasePage>
  );
}

TeachersCoursesAttendanceDetailScreen.route = (parameter: TeacherAttendancePageParameter) =>
  new CustomPageRoute(() => <TeachersCoursesAttendanceDetailScreen parameter={parameter} />);
