import { useRef } from 'react';
import { BasePage, usePageBloc } from '@/base/base_page';
import { hideKeyboard } from '@/base/components/keyboard';
import { showMessageBar } from '@/base/components/message_bar';
import { styleMedium1 } from '@/base/constants/style_constants';
import { appNavigator } from '@/base/navigation/navigator';
import { h, sw } from '@/base/utils/screen_util';
import { CustomPageRoute } from '@/base/widgets/custom_page_route';
import { AttendanceType } from '@/utils/common_enums';
import { SPDateUtils } from '@/utils/date_util';
import { string } from '@/utils/localization/localization';
import { getCommonGradient } from '@/widgets/common_widgets';
import { AppBarBackButton } from '@/widgets/custom_appbar/backbutton_appbar';
import { DividerWidget } from '@/widgets/divider_widget';
import { GradientButton } from '@/widgets/gradient_button';
import { askQuestion } from '../ask_question';
import { StudentRowsList } from '../student_rows_list';
import { AttendanceStudentItemWidget } from './attendance_student_item_widget';
import type { TeacherAttendancePageParameter } from './teacher_attendance_page_parameter';
import {
  type SaveResult,
  TeachersCoursesAttendanceDetailScreenBloc,
} from './teachers_courses_attendance_detail_screen_bloc';

/** Below 600 logical pixels the titles are short. */
export const hasSmallScreenWidth = (width: number = sw(1)) => width < 600;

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
  const bloc = usePageBloc(() => {
    const created = new TeachersCoursesAttendanceDetailScreenBloc();
    created.setParameterData(parameter);
    return created;
  });
  // From the tap to the end of the save: a second tap sends nothing.
  const saving = useRef(false);
  const title = getTitle(parameter, hasSmallScreenWidth());

  const save = (verify: boolean) => {
    bloc.loadCreateUpdateAttendance(
      verify,
      ({ skippedRows }: SaveResult) => {
        saving.current = false;
        if (skippedRows > 0) {
          showMessageBar(
            string('teacher_courses_attendance.message_rows_not_saved', { count: String(skippedRows) }),
          );
          return;
        }
        appNavigator.pop();
        showMessageBar(string('common_labels.label_successfully_saved'));
      },
      (error) => {
        saving.current = false;
        showMessageBar(error.message);
      },
    );
  };

  const onSubmit = () => {
    if (saving.current || parameter.isDailyLimitExceeded) return;
    hideKeyboard();
    saving.current = true;
    if (!parameter.showSaveAndSubmitButton) {
      save(false);
      return;
    }
    void askQuestion({
      title: string('attendance.title_attendance'),
      message: string('teacher_attendance.alert_want_to_submit'),
      negative: string('common_labels.label_no'),
      positive: string('common_labels.label_yes'),
    }).then((verify) => {
      hideKeyboard();
      // Dismissed without an answer: nothing is sent and the teacher may submit again.
      if (verify === undefined) saving.current = false;
      else save(verify);
    });
  };

  return (
    <BasePage
      bloc={bloc}
      appBar={AppBarBackButton.build(
        () => appNavigator.pop(),
        string('teacher_courses_attendance.label_take_attendance'),
      )}
    >
      <div
        data-testid="attendance-sheet"
        style={{ padding: h(24), display: 'flex', flexDirection: 'column' }}
      >
        <bdi
          data-testid="attendance-sheet-title"
          style={{ ...styleMedium1, fontWeight: 700, color: '#7F1417', marginBottom: h(12) }}
        >
          {title}
        </bdi>
        <div data-testid="attendance-submit">
          <GradientButton
            borderRadius={4}
            gradient={getCommonGradient()}
            isDisabled={parameter.isDailyLimitExceeded}
            onPressed={parameter.isDailyLimitExceeded ? undefined : onSubmit}
            child={
              <span style={{ color: '#FFFFFF' }}>
                {string('teacher_courses_attendance.label_submit_attendance')}
              </span>
            }
          />
        </div>
        <DividerWidget verticalMargin={h(12)} />
        <StudentRowsList
          count={bloc.rows.length}
          itemBuilder={(index) => (
            <AttendanceStudentItemWidget row={bloc.rows[index]} title={title} parameter={parameter} />
          )}
        />
      </div>
    </BasePage>
  );
}

TeachersCoursesAttendanceDetailScreen.route = (parameter: TeacherAttendancePageParameter) =>
  new CustomPageRoute(() => <TeachersCoursesAttendanceDetailScreen parameter={parameter} />);
