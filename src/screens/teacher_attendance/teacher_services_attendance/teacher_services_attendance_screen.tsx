import { useRef, useState } from 'react';
import { BasePage, usePageBloc } from '@/base/base_page';
import { useLatest } from '@/base/bloc/use_stream';
import { showMessageBar } from '@/base/components/message_bar';
import { styleSmall4Medium } from '@/base/constants/style_constants';
import { appNavigator } from '@/base/navigation/navigator';
import { themeColorVar } from '@/base/theme/theme_css';
import { h } from '@/base/utils/screen_util';
import { CustomPageRoute } from '@/base/widgets/custom_page_route';
import { SPDateUtils } from '@/utils/date_util';
import { string } from '@/utils/localization/localization';
import { groupLiteral, studentLiteral, teacherLiteral } from '@/utils/terminologies_utils';
import { getCommonGradient } from '@/widgets/common_widgets';
import { CommonSwitchWidget } from '@/widgets/custom/common_switch_widget';
import { AppBarBackButton } from '@/widgets/custom_appbar/backbutton_appbar';
import { DateFieldWithHeader } from '@/widgets/date_field_with_header';
import { DropDownWithHeader } from '@/widgets/dropdown/drop_down_with_header';
import { MultiDropDownWithHeader } from '@/widgets/dropdown/multi_drop_down_with_header';
import { GradientButton } from '@/widgets/gradient_button';
import { instituteToday } from '../teacher_courses_attendance/course_attendance_rules';
import { TeacherServiceStudentsAttendanceScreen } from './teacher_service_students_attendance_screen';
import { TeacherServicesAttendanceScreenBloc } from './teacher_services_attendance_screen_bloc';

const DAY_PATTERN = 'dd/MM/yyyy';
const select = (what: string) => string('common_labels.label_select', { label: what });

/** Date, service, hour and groups of a service; Search reads the students and opens the sheet. */
export function TeacherServicesAttendanceScreen() {
  const bloc = usePageBloc(() => new TeacherServicesAttendanceScreenBloc());
  const [today] = useState(instituteToday);
  const dateText = useRef(SPDateUtils.format(today, DAY_PATTERN) ?? '');
  // One search at a time, until its sheet has closed again.
  const busy = useRef(false);
  const services = useLatest(bloc.services);
  const service = useLatest(bloc.selectedService);
  const hours = useLatest(bloc.timetablePeriods);
  const hour = useLatest(bloc.selectedHour);
  const groups = useLatest(bloc.serviceGroups);
  const chosenGroups = useLatest(bloc.selectedGroups);
  const showActive = useLatest(bloc.showActiveStudent);

  const onSubmit = () => {
    if (busy.current) return;
    const missing = bloc.missingChoice();
    if (missing) {
      showMessageBar(missing);
      return;
    }
    busy.current = true;
    const text = dateText.current;
    bloc.fetchTeacherServicesAttendances(
      text,
      (rows) => {
        if (rows.length === 0) {
          busy.current = false;
          showMessageBar(
            string('teacher_attendance.warning_no_student_in_class', {
              student: studentLiteral(),
              class: groupLiteral(),
              teacher: teacherLiteral(),
            }),
          );
          return;
        }
        const chosenService = bloc.selectedService.value;
        const chosenHour = bloc.selectedHour.value;
        if (!chosenService || !chosenHour) {
          busy.current = false;
          return;
        }
        void appNavigator
          .push(
            TeacherServiceStudentsAttendanceScreen.route(
              text,
              chosenService,
              chosenHour,
              bloc.selectedGroups.value,
              bloc.showActiveStudent.value,
              rows,
            ),
          )
          .finally(() => {
            busy.current = false;
          });
      },
      () => {
        busy.current = false;
      },
    );
  };

  const groupTitle = groupLiteral();
  const hourTitle = string('timetable.label_time_table_hour');
  const serviceTitle = string('teacher_attendance.label_service');
  return (
    <BasePage
      bloc={bloc}
      appBar={AppBarBackButton.build(
        () => appNavigator.pop(),
        string('teacher_attendance.label_services_attendance'),
      )}
      onReady={() => bloc.loadInitialData(dateText.current)}
    >
      <div
        data-testid="services-attendance"
        style={{ display: 'flex', flexDirection: 'column', gap: h(16), padding: h(24) }}
      >
        <div data-testid="service-date">
          <DateFieldWithHeader
            title={string('common_labels.label_date')}
            hint={string('common_labels.label_select_date')}
            initialDate={today}
            isUnderline={false}
            onChanged={(isInitial, _date, text) => {
              dateText.current = text;
              if (!isInitial) bloc.loadInitialData(text);
            }}
          />
        </div>
        <div data-testid="service-service">
          <DropDownWithHeader
            title={serviceTitle}
            hint={select(serviceTitle)}
            value={service}
            items={services}
            onChanged={(option) => option && bloc.onServicePicked(option, dateText.current)}
          />
        </div>
        <div data-testid="service-hour">
          <DropDownWithHeader
            title={hourTitle}
            hint={select(hourTitle)}
            value={hour}
            items={hours}
            onChanged={(option) => option && bloc.selectedHour.add(option)}
          />
        </div>
        <div data-testid="service-groups">
          <MultiDropDownWithHeader
            key={groups.map((g) => String(g.id)).join(',')}
            title={groupTitle}
            hint={select(groupTitle)}
            options={groups}
            selectedOptions={chosenGroups}
            onChanged={(selection) => bloc.selectedGroups.add(selection)}
          />
        </div>
        <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: h(12) }}>
          <span style={{ ...styleSmall4Medium, color: themeColorVar('themedStyleColor') }}>
            {string('teacher_attendance.label_show_active_student_based_service_date', {
              student: studentLiteral(),
            })}
          </span>
          <CommonSwitchWidget
            height={24}
            width={44}
            toggleSize={18}
            padding={3}
            value={showActive}
            label={string('teacher_attendance.label_show_active_student_based_service_date', {
              student: studentLiteral(),
            })}
            onToggle={(value) => bloc.showActiveStudent.add(value)}
          />
        </div>
        <div data-testid="service-search">
          <GradientButton
            borderRadius={10}
            gradient={getCommonGradient()}
            onPressed={onSubmit}
            child={<span style={{ color: '#FFFFFF' }}>{string('common_labels.label_search')}</span>}
          />
        </div>
      </div>
    </BasePage>
  );
}

TeacherServicesAttendanceScreen.route = () => new CustomPageRoute(() => <TeacherServicesAttendanceScreen />);
