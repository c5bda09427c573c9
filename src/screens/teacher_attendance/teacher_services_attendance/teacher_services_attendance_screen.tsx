/*
 * Lets a teacher choose a date, a service, an hour and groups, and opens the sheet with the
 * matching students. The bloc holds the lists and the choices, while the date lives here as text
 * and is handed to the bloc with each load. Opening the page or changing the date reloads
 * everything; picking another service reloads only its hours and groups. Search checks the choices
 * first, then reads the rows and builds the sheet's route from them.
 */
import { useRef, useState } from 'react';
import { BasePage, usePageBloc } from '@/base/base_page';
import { useLatest } from '@/base/bloc/use_stream';
import { showMessageBar } from '@/base/components/message_bar';
import { appNavigator } from '@/base/navigation/navigator';
import { h } from '@/base/utils/screen_util';
import { CustomPageRoute } from '@/base/widgets/custom_page_route';
import type { TeacherServiceAttendanceListResponse } from '@/remote/models/teacher_service_attendance/teacher_service_attendance_list_response';
import { SPDateUtils } from '@/utils/date_util';
import { string } from '@/utils/localization/localization';
import { groupLiteral, studentLiteral } from '@/utils/terminologies_utils';
import { getCommonGradient } from '@/widgets/common_widgets';
import { AppBarBackButton } from '@/widgets/custom_appbar/backbutton_appbar';
import { DateFieldWithHeader } from '@/widgets/date_field_with_header';
import { DropDownWithHeader } from '@/widgets/dropdown/drop_down_with_header';
import { MultiDropDownWithHeader } from '@/widgets/dropdown/multi_drop_down_with_header';
import { GradientButton } from '@/widgets/gradient_button';
import { LabelledSwitchRow, readAndOpenSheet } from '../hub_parts';
import { instituteToday } from '../teacher_courses_attendance/course_attendance_rules';
import { TeacherServiceStudentsAttendanceScreen } from './teacher_service_students_attendance_screen';
import { TeacherServicesAttendanceScreenBloc } from './teacher_services_attendance_screen_bloc';

/**
 * Day first, with two digits each for day and month, so 5 March 2025 reads 05/03/2025.
 */
const DAY_PATTERN = 'dd/MM/yyyy';
/**
 * A function rather than a constant, so the translation is looked up at render time with the
 * field's own title as its label.
 */
const select = (what: string) => string('common_labels.label_select', { label: what });

/** Date, service, hour and groups of a service; Search reads the students and opens the sheet. */
export function TeacherServicesAttendanceScreen() {
  const bloc = usePageBloc(() => new TeacherServicesAttendanceScreenBloc());
  // Passing the function itself makes React call it once, at the first render. The day therefore
  // stays the same while the page is open, even past midnight.
  const [today] = useState(instituteToday);
  // A ref rather than state, because nothing drawn here depends on the text and the callbacks must
  // see its latest value at once. Later renders ignore the argument, so it only supplies the
  // starting day.
  const dateText = useRef(SPDateUtils.format(today, DAY_PATTERN) ?? '');
  // One search at a time, until its sheet has closed again.
  const busy = useRef(false);
  // These values are for drawing. The submit handler reads the bloc's own values instead, so it
  // doesn't depend on the render it was created in.
  const services = useLatest(bloc.services);
  const service = useLatest(bloc.selectedService);
  const hours = useLatest(bloc.timetablePeriods);
  const hour = useLatest(bloc.selectedHour);
  // The ids of this list also form the key of the group field: ids 0, 5 and 9 give "0,5,9". A list
  // with other ids changes the key, so React mounts a new field and drops any state kept for the
  // former groups.
  const groups = useLatest(bloc.serviceGroups);
  const chosenGroups = useLatest(bloc.selectedGroups);
  const showActive = useLatest(bloc.showActiveStudent);

  const onSubmit = () => {
    if (busy.current) return;
    // An empty text means that nothing is missing and is falsy, so only a real message stops the
    // search.
    const missing = bloc.missingChoice();
    if (missing) {
      showMessageBar(missing);
      return;
    }
    // Copied before the read starts, so the sheet is opened for the same date the rows were asked
    // for, whatever the ref holds by then.
    const text = dateText.current;
    readAndOpenSheet<TeacherServiceAttendanceListResponse>(
      busy,
      (onDone, onFailure) => bloc.fetchTeacherServicesAttendances(text, onDone, onFailure),
      (rows) => {
        // Read when the rows have arrived, not when the button was pressed. If the service or the
        // hour is gone by then, undefined is returned instead of a route.
        const chosenService = bloc.selectedService.value;
        const chosenHour = bloc.selectedHour.value;
        if (!chosenService || !chosenHour) return undefined;
        return TeacherServiceStudentsAttendanceScreen.route(
          text,
          chosenService,
          chosenHour,
          bloc.selectedGroups.value,
          bloc.showActiveStudent.value,
          rows,
        );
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
              // Stored on the initial call too, so the ref follows the field's text from the
              // start. The reload is left out for that call because onReady already does the
              // opening load; without the check the lists would be read twice.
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
        <LabelledSwitchRow
          label={string('teacher_attendance.label_show_active_student_based_service_date', {
            student: studentLiteral(),
          })}
          value={showActive}
          onToggle={(value) => bloc.showActiveStudent.add(value)}
        />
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
