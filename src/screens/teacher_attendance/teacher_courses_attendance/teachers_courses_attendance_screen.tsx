/*
 * Lets a teacher choose a day, a group and whatever else the group's way of insert asks for, then
 * opens the attendance sheet or the dialog that creates a session. The bloc owns the choices: a
 * pick goes to the bloc and comes back through its streams, which also decide which pickers are
 * shown. Opening the sheet checks the choices, reads the students and pushes the sheet with them.
 * Creating a session reads the group's subjects first and reloads the sessions after the dialog
 * returns a result. Both actions share one busy flag.
 */
import { type ReactNode, useRef } from 'react';
import { BasePage, usePageBloc } from '@/base/base_page';
import { useLatest } from '@/base/bloc/use_stream';
import { showMessageBar } from '@/base/components/message_bar';
import { styleSmall4, styleSmall4Medium } from '@/base/constants/style_constants';
import { appNavigator } from '@/base/navigation/navigator';
import { DialogRoute } from '@/base/navigation/routes';
import { themeColorVar } from '@/base/theme/theme_css';
import { h } from '@/base/utils/screen_util';
import { CustomPageRoute } from '@/base/widgets/custom_page_route';
import type { DropDownOptionModel } from '@/models/dropdown_option_model';
import type { TeacherAttendanceListResponse } from '@/remote/models/teacher_attendance/teacher_attendance_list_reponse';
import type { TeacherSessionListResponse } from '@/remote/models/teacher_sessions/teacher_session_list_response';
import { AttendanceType } from '@/utils/common_enums';
import { string } from '@/utils/localization/localization';
import { PrivilegeUtils } from '@/utils/privilege_utils';
import { groupLiteral, subjectLiteral, subjectsLiteral } from '@/utils/terminologies_utils';
import { getCommonGradient } from '@/widgets/common_widgets';
import { AppBarBackButton } from '@/widgets/custom_appbar/backbutton_appbar';
import { DateFieldWithHeader } from '@/widgets/date_field_with_header';
import { DropDownWithHeader } from '@/widgets/dropdown/drop_down_with_header';
import { GradientButton } from '@/widgets/gradient_button';
import { LabelledSwitchRow, readAndOpenSheet } from '../hub_parts';
import { CreateSessionOptions } from './create_session_options';
import { TeachersCoursesAttendanceDetailScreen } from './teachers_courses_attendance_detail_screen';
import { TeachersCoursesAttendanceScreenBloc } from './teachers_courses_attendance_screen_bloc';
import { TeachersCoursesCreateSessionScreen } from './teachers_courses_create_session_screen';

const select = (what: string) => string('common_labels.label_select', { label: what });

/**
 * One labelled dropdown that keeps no choice of its own: the value comes from the caller. An empty
 * pick or a disabled option is dropped here, so the handlers passed in receive only options that
 * may be chosen.
 */
function Picker({
  testId,
  title,
  value,
  items,
  onChanged,
}: {
  testId: string;
  title: string;
  value: DropDownOptionModel | undefined;
  items: DropDownOptionModel[];
  onChanged: (option: DropDownOptionModel) => void;
}) {
  return (
    <div data-testid={testId}>
      <DropDownWithHeader
        title={title}
        hint={select(title)}
        value={value}
        items={items}
        onChanged={(option) => option && !option.isDisabled && onChanged(option)}
      />
    </div>
  );
}

/** Hours, subjects, groups and classroom of the chosen session. */
function SessionDetailsCard({ session }: { session: TeacherSessionListResponse }) {
  const lines: ReactNode[] = [];
  // A session without periods or entities is treated as having empty lists, and the matching lines
  // are then left out.
  const periods = session.periods ?? [];
  const entities = session.entities ?? [];
  // The bdi element keeps the names' writing direction apart from that of the label, so a
  // right-to-left name does not move the colon or the label.
  const line = (key: string, head: string, items: string[]) =>
    lines.push(
      <div key={key} style={{ ...styleSmall4, color: themeColorVar('textPrimaryColor') }}>
        {head}: <bdi>{items.join(', ')}</bdi>
      </div>,
    );
  if (periods.length > 0)
    line(
      'hours',
      string('teacher_courses_attendance.session_label_hours'),
      periods.map((p) => p.description ?? ''),
    );
  // Entities without a subject, or with an empty description, are filtered out first. One entity
  // with "Maths" and one without a subject give the line "Maths", and if nothing is left there is
  // no line at all. Groups follow the same rule; repeated names are not merged.
  const subjects = entities.map((e) => e.subject?.description).filter((d): d is string => !!d);
  if (subjects.length > 0) line('subjects', subjectsLiteral(), subjects);
  const groups = entities.map((e) => e.group?.description).filter((d): d is string => !!d);
  if (groups.length > 0) line('groups', groupLiteral(), groups);
  // No classroom means no line, while a classroom without a description is shown as "--".
  if (session.classroom)
    lines.push(
      <div key="room" dir="auto" style={{ ...styleSmall4, color: themeColorVar('textPrimaryColor') }}>
        {session.classroom.description || '--'}
      </div>,
    );
  return (
    <div
      data-testid="session-details"
      style={{
        border: `1px solid ${themeColorVar('dividerColor')}`,
        borderRadius: 10,
        padding: h(12),
        display: 'flex',
        flexDirection: 'column',
        gap: h(4),
      }}
    >
      {lines}
    </div>
  );
}

/** Day, group and the choices of the group's way of insert; Open reads the students and opens the sheet. */
export function TeachersCoursesAttendanceScreen() {
  const bloc = usePageBloc(() => new TeachersCoursesAttendanceScreenBloc());
  // The ref keeps the instance of the first render, so later renders all ask the same one.
  const privilege = useRef(new PrivilegeUtils()).current;
  // One open (or one session creation) at a time: a second tap while one runs does nothing.
  const busy = useRef(false);
  // These values are for drawing. The handlers below read the bloc itself instead, so they act on
  // its state at the moment of the tap and not on that of the last render.
  const errorMsg = useLatest(bloc.errorMsg);
  const substitutionOffered = useLatest(bloc.enableSubstitutionModeForAttendance);
  const substitution = useLatest(bloc.isSubstitutionMode);
  const groups = useLatest(bloc.groups);
  const group = useLatest(bloc.selectedGroup);
  const subjectsVisible = useLatest(bloc.subjectsVisible);
  const subjects = useLatest(bloc.subjects);
  const subject = useLatest(bloc.selectedSubject);
  const categoriesVisible = useLatest(bloc.timetableHourCategoriesVisible);
  const categories = useLatest(bloc.timetableCategories);
  const category = useLatest(bloc.selectedCategory);
  const periodsVisible = useLatest(bloc.timetableHourPeriodsVisible);
  const periods = useLatest(bloc.timetablePeriods);
  const period = useLatest(bloc.selectedPeriod);
  const sessionsVisible = useLatest(bloc.sessionsVisible);
  const sessions = useLatest(bloc.sessions);
  const session = useLatest(bloc.selectedSession);
  const details = useLatest(bloc.sessionDetails);
  const createEnabled = useLatest(bloc.createSessionEnable);

  // The checks run in a fixed order: a running action, then a missing choice, then a way that
  // takes no attendance. The first two checks on the choices show a message and stop before
  // anything is read.
  const onSearch = () => {
    if (busy.current) return;
    // The text is empty when nothing is missing. Otherwise it names the first missing choice, with
    // the group asked for before the choices of its way.
    const missing = bloc.missingChoice({ group: groupLiteral(), subject: subjectLiteral() });
    if (missing) {
      showMessageBar(missing);
      return;
    }
    // Needed besides the check above: the Activities way has no missing choice to report, and yet
    // there is nothing to read for it.
    if (!bloc.takesAttendance) {
      showMessageBar(string('teacher_courses_attendance.message_no_way_of_insert'));
      return;
    }
    // The busy ref is handed over together with the read instead of being set here. The page
    // parameter can be built only after the read, because it carries the rows.
    readAndOpenSheet<TeacherAttendanceListResponse>(
      busy,
      (onDone, onFailure) => bloc.fetchAttendanceData(onDone, onFailure),
      (rows) => TeachersCoursesAttendanceDetailScreen.route(bloc.buildPageParameter(rows)),
    );
  };

  // Does nothing, and shows no message, while another action runs, without the privilege or before
  // a group is chosen.
  const onCreateSession = () => {
    // Taken once, before the request, so the dialog gets the group whose subjects were read even
    // if the picker has moved on by the time the answer arrives.
    const chosenGroup = bloc.selectedGroup.value;
    if (busy.current || !privilege.isPrivilegeAvailable() || !chosenGroup) return;
    // Set before the request goes out. Each way out has to clear it again, namely no subjects, a
    // closed dialog and a failed read; a path that forgets it would leave both buttons dead.
    busy.current = true;
    // Giving a failure callback makes a failed read come back here as a message, without turning
    // the page into its error view.
    bloc.fetchTeacherSubjects(
      chosenGroup.id as number,
      (options) => {
        // Without a subject the dialog is not opened, so the flag is released here and not by the
        // dialog's end.
        if (options.length === 0) {
          busy.current = false;
          showMessageBar(string('warning.warning_empty_subjects', { subjects: subjectsLiteral() }));
          return;
        }
        // The options live in one shared instance that outlasts a dialog. They are cleared before
        // the new subjects go in, so that nothing chosen for an earlier session is carried over,
        // and this is done before the dialog is pushed.
        CreateSessionOptions.instance.clear();
        CreateSessionOptions.instance.setSubjects(options);
        // The list of sessions is copied, so the dialog keeps the array it was opened with when
        // the bloc's own array changes. The session records inside are shared.
        const parameter = {
          group: chosenGroup,
          date: bloc.selectedDate,
          defaultTimetableCategory: bloc.settings.defaultTimetableCategory,
          existingSessions: [...bloc.rawSessions],
        };
        // The promise settles when the dialog leaves the navigator. Nothing here waits for it,
        // which the void makes explicit.
        void appNavigator
          .push(new DialogRoute<string>(() => <TeachersCoursesCreateSessionScreen parameter={parameter} />))
          .then((result) => {
            busy.current = false;
            // An undefined result means that the dialog closed without one, and the sessions on
            // screen still stand. The way is checked again because only the Session way works with
            // that list.
            if (result !== undefined && bloc.attendanceType === AttendanceType.Session)
              bloc.fetchTeacherSessions();
          });
      },
      (error) => {
        // The read is over, so the buttons have to work again before the teacher can retry.
        busy.current = false;
        showMessageBar(error.message);
      },
    );
  };

  // The way is read directly from the bloc and not through useLatest, so the title follows a
  // change of way at the next render that one of the streams above brings about.
  const hourTitle =
    bloc.attendanceType === AttendanceType.TimeTable
      ? string('teacher_courses_attendance.session_label_timetable')
      : string('timetable.label_time_table_hour');
  const categoryTitle = string('teacher_courses_attendance.session_label_timetable_category');
  const sessionsTitle = string('common_labels.label_sessions');

  return (
    <BasePage
      bloc={bloc}
      appBar={AppBarBackButton.build(
        () => appNavigator.pop(),
        string('teacher_courses_attendance.label_take_attendance'),
      )}
      onReady={() => bloc.start()}
    >
      <div
        data-testid="courses-attendance"
        style={{ display: 'flex', flexDirection: 'column', gap: h(16), padding: h(24) }}
      >
        {substitutionOffered && (
          <LabelledSwitchRow
            label={string('teacher_courses_attendance.filter_label_enable_substitution_mode')}
            value={substitution}
            onToggle={(value) => bloc.onSubstitutionChanged(value)}
          />
        )}
        <div data-testid="course-date">
          <DateFieldWithHeader
            title={string('common_labels.label_date')}
            hint={string('common_labels.label_select_date')}
            initialDate={bloc.selectedDate}
            isUnderline={false}
            onChanged={(isInitial, date) => {
              // The field also reports the date it starts with. Only a date picked by the teacher
              // may reach the bloc, or merely showing the field would count as a change of day.
              if (!isInitial) bloc.onDatePicked(date);
            }}
          />
        </div>
        <Picker
          testId="course-group"
          title={groupLiteral()}
          value={group}
          items={groups}
          onChanged={(option) => bloc.onGroupPicked(option)}
        />
        {subjectsVisible && subjects.length > 0 && (
          <Picker
            testId="course-subject"
            title={subjectLiteral()}
            value={subject}
            items={subjects}
            onChanged={(option) => bloc.selectedSubject.add(option)}
          />
        )}
        {categoriesVisible && categories.length > 0 && (
          <Picker
            testId="course-category"
            title={categoryTitle}
            value={category}
            items={categories}
            onChanged={(option) => bloc.onCategoryPicked(option)}
          />
        )}
        {periodsVisible && (
          <Picker
            testId="course-hour"
            title={hourTitle}
            value={period}
            items={periods}
            onChanged={(option) => bloc.selectedPeriod.add(option)}
          />
        )}
        {sessionsVisible && (
          <Picker
            testId="course-session"
            title={sessionsTitle}
            value={session}
            items={sessions}
            onChanged={(option) => bloc.onSessionPicked(option)}
          />
        )}
        {errorMsg !== '' && (
          <div
            role="status"
            data-testid="course-date-message"
            style={{ ...styleSmall4Medium, color: '#BC212C', textAlign: 'center' }}
          >
            {errorMsg}
          </div>
        )}
        {details && <SessionDetailsCard session={details} />}
        {errorMsg === '' && (
          <div data-testid="course-open">
            <GradientButton
              borderRadius={10}
              gradient={getCommonGradient()}
              onPressed={onSearch}
              child={<span style={{ color: '#FFFFFF' }}>{string('common_labels.label_open')}</span>}
            />
          </div>
        )}
        {errorMsg === '' && createEnabled && privilege.isPrivilegeAvailable() && (
          <button
            type="button"
            data-testid="course-create-session"
            onClick={onCreateSession}
            style={{
              ...styleSmall4Medium,
              fontWeight: 700,
              minHeight: 48,
              background: '#F3E3E3',
              border: '2px solid #BC7072',
              borderRadius: 5,
              color: '#7F1417',
              cursor: 'pointer',
            }}
          >
            {string('teacher_courses_attendance.label_create_new_session')}
          </button>
        )}
      </div>
    </BasePage>
  );
}

TeachersCoursesAttendanceScreen.route = () => new CustomPageRoute(() => <TeachersCoursesAttendanceScreen />);
