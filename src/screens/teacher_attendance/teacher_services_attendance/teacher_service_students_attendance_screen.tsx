import { useRef } from 'react';
import { BasePage, usePageBloc } from '@/base/base_page';
import { useLatest } from '@/base/bloc/use_stream';
import { hideKeyboard } from '@/base/components/keyboard';
import { showMessageBar } from '@/base/components/message_bar';
import { styleMedium1 } from '@/base/constants/style_constants';
import { appNavigator } from '@/base/navigation/navigator';
import { h } from '@/base/utils/screen_util';
import { CustomPageRoute } from '@/base/widgets/custom_page_route';
import type { DropDownOptionModel } from '@/models/dropdown_option_model';
import type { TeacherServiceAttendanceListResponse } from '@/remote/models/teacher_service_attendance/teacher_service_attendance_list_response';
import { string } from '@/utils/localization/localization';
import { getCommonGradient } from '@/widgets/common_widgets';
import { AppBarBackButton } from '@/widgets/custom_appbar/backbutton_appbar';
import { DividerWidget } from '@/widgets/divider_widget';
import { GradientButton } from '@/widgets/gradient_button';
import { askQuestion } from '../ask_question';
import type { AttendanceRow } from '../attendance_save';
import { StudentRowsList } from '../student_rows_list';
import { StudentCard } from '../teacher_courses_attendance/attendance_student_item_widget';
import {
  showsLate,
  TeacherServiceStudentsAttendanceScreenBloc,
} from './teacher_service_students_attendance_screen_bloc';

/** A student's card of the service sheet: no number of attendances, no default causes. */
export function TeacherStudentAttendanceStatusItemWidget({
  row,
  title,
  showLate,
}: {
  row: AttendanceRow;
  title: string;
  showLate: boolean;
}) {
  return (
    <StudentCard
      row={row}
      title={title}
      showLate={showLate}
      readOnly={false}
      causes={{ absence: '', late: '' }}
    />
  );
}

interface Props {
  dateText: string;
  service: DropDownOptionModel;
  hour: DropDownOptionModel;
  groups: DropDownOptionModel[];
  showActive: boolean;
  rows: TeacherServiceAttendanceListResponse[];
}

/** The students of one service hour: mark, comment and submit. */
export function TeacherServiceStudentsAttendanceScreen({
  dateText,
  service,
  hour,
  groups,
  showActive,
  rows,
}: Props) {
  const bloc = usePageBloc(
    () =>
      new TeacherServiceStudentsAttendanceScreenBloc(
        {
          dateText,
          serviceId: (service.id as number | null) ?? 0,
          hourId: (hour.id as number | null) ?? 0,
          groupIds: groups.map((g) => g.id as number),
          showActive,
        },
        rows,
      ),
  );
  useLatest(bloc.settingsLoaded);
  const saving = useRef(false);
  const heading = `${service.description ?? ''} - ${dateText}`;

  const save = (verify: boolean) => {
    bloc.loadCreateUpdateAttendance(
      verify,
      (skipped) => {
        saving.current = false;
        if (skipped > 0) {
          showMessageBar(
            string('teacher_courses_attendance.message_rows_not_saved', { count: String(skipped) }),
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
    if (saving.current) return;
    hideKeyboard();
    saving.current = true;
    if (!bloc.showSaveAndSubmit) {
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
      if (verify === undefined) saving.current = false;
      else save(verify);
    });
  };

  const late = showsLate(bloc.lateCode);
  return (
    <BasePage
      bloc={bloc}
      appBar={AppBarBackButton.build(
        () => appNavigator.pop(),
        string('teacher_attendance.label_services_attendance'),
      )}
      onReady={() => bloc.loadSettings()}
    >
      <div data-testid="service-sheet" style={{ padding: h(24), display: 'flex', flexDirection: 'column' }}>
        <bdi style={{ ...styleMedium1, fontWeight: 700, color: '#7F1417', marginBottom: h(12) }}>
          {heading}
        </bdi>
        <div data-testid="service-submit">
          <GradientButton
            borderRadius={4}
            height={h(44)}
            gradient={getCommonGradient()}
            onPressed={onSubmit}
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
            <TeacherStudentAttendanceStatusItemWidget
              row={bloc.rows[index]}
              title={heading}
              showLate={late}
            />
          )}
        />
      </div>
    </BasePage>
  );
}

TeacherServiceStudentsAttendanceScreen.route = (
  dateText: string,
  service: DropDownOptionModel,
  hour: DropDownOptionModel,
  groups: DropDownOptionModel[],
  showActive: boolean,
  rows: TeacherServiceAttendanceListResponse[],
) =>
  new CustomPageRoute(() => (
    <TeacherServiceStudentsAttendanceScreen
      dateText={dateText}
      service={service}
      hour={hour}
      groups={groups}
      showActive={showActive}
      rows={rows}
    />
  ));
