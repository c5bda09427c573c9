/*
 * Shows the students of one service hour and lets the teacher mark and submit them. The rows are
 * loaded before the screen opens and come in through the route; only the settings are read here,
 * once the page is ready, and their arrival redraws the cards. The cards work on the bloc's rows,
 * from which the submit step builds what it sends.
 */
import { BasePage, usePageBloc } from '@/base/base_page';
import { useLatest } from '@/base/bloc/use_stream';
import { appNavigator } from '@/base/navigation/navigator';
import { CustomPageRoute } from '@/base/widgets/custom_page_route';
import type { DropDownOptionModel } from '@/models/dropdown_option_model';
import type { TeacherServiceAttendanceListResponse } from '@/remote/models/teacher_service_attendance/teacher_service_attendance_list_response';
import { string } from '@/utils/localization/localization';
import { AppBarBackButton } from '@/widgets/custom_appbar/backbutton_appbar';
import type { AttendanceRow } from '../attendance_save';
import { AttendanceSheetBody, useSheetSubmit } from '../attendance_sheet';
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
  // Turns the dropdown options into bare ids. A null id becomes 0 for service and hour, and an
  // empty group list stays empty.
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
  // Read for the re-render alone: the codes it announces are plain fields of the bloc, so their
  // arrival would not redraw the cards by itself.
  useLatest(bloc.settingsLoaded);
  const heading = `${service.description ?? ''} - ${dateText}`;
  const onSubmit = useSheetSubmit({
    save: (verify, onDone, onFailure) => bloc.loadCreateUpdateAttendance(verify, onDone, onFailure),
    // Asked as a function because the setting is false until loadSettings has answered; a value
    // taken at the first render would be out of date.
    asksFirst: () => bloc.showSaveAndSubmit,
  });

  // True until the settings arrive, as a missing late code shows the chip; a loaded code of "0"
  // then removes it.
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
      <AttendanceSheetBody
        testId="service-sheet"
        heading={heading}
        submitTestId="service-submit"
        onSubmit={onSubmit}
        count={bloc.rows.length}
        rowKey={(index) => bloc.rows[index]?.student?.id ?? `at-${index}`}
        itemBuilder={(index) => (
          <TeacherStudentAttendanceStatusItemWidget row={bloc.rows[index]} title={heading} showLate={late} />
        )}
      />
    </BasePage>
  );
}

// Attached to the component, so callers can open the screen without building props themselves. The
// builder closes over the arguments, so the same rows array is handed over on each build.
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
