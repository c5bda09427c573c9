/*
 * Draws the dialog in which a teacher picks a timetable entry or a subject plus one or more hours
 * and saves them as a session. The bloc holds both streams and plain selection fields: the streams
 * re-render the screen by themselves, while a change to a plain field needs a local state change
 * to show up. Loading starts when the page reports ready. A tap on save runs validation, then the
 * duplicate check, then a question if one is needed, and only then the request; the sending flag
 * spans that whole path.
 */
import { useRef, useState } from 'react';
import { usePageBloc } from '@/base/base_page';
import { BasePageDialog } from '@/base/base_page_dialog';
import { useLatest } from '@/base/bloc/use_stream';
import { showMessageBar } from '@/base/components/message_bar';
import { withLoader } from '@/base/components/with_loader';
import { styleSmall4Medium } from '@/base/constants/style_constants';
import { useRoute } from '@/base/navigation/route_context';
import { themeColorVar } from '@/base/theme/theme_css';
import { h } from '@/base/utils/screen_util';
import { string } from '@/utils/localization/localization';
import { subjectLiteral } from '@/utils/terminologies_utils';
import { DropDownWithHeader } from '@/widgets/dropdown/drop_down_with_header';
import { MultiDropDownWithHeader } from '@/widgets/dropdown/multi_drop_down_with_header';
import { CommonFilterScreen } from '@/widgets/filter_dialog/common_filter_screen';
import { ProgressView } from '@/widgets/progress_view';
import { askQuestion } from '../ask_question';
import type { TeacherAttendanceCreateSessionsParameter } from './teacher_attendance_page_parameter';
import { TeachersCoursesCreateSessionScreenBloc } from './teachers_courses_create_session_screen_bloc';

/**
 * One half of the section switch. It keeps no state: the parent passes opposite values of selected
 * to its two tabs, so exactly one is marked at a time.
 */
function Tab({ label, selected, onTap }: { label: string; selected: boolean; onTap: () => void }) {
  return (
    <button
      type="button"
      role="tab"
      aria-selected={selected}
      onClick={onTap}
      style={{
        ...styleSmall4Medium,
        flex: 1,
        minHeight: 48,
        borderRadius: 8,
        border: `1px solid ${selected ? '#7F1417' : themeColorVar('dividerColor')}`,
        background: selected ? '#7F1417' : 'transparent',
        color: selected ? '#FFFFFF' : themeColorVar('textPrimaryColor'),
        cursor: 'pointer',
      }}
    >
      {label}
    </button>
  );
}

/** A new session for the group and day, from a timetable entry or a subject; closes with "true" once made. */
export function TeachersCoursesCreateSessionScreen({
  parameter,
}: {
  parameter: TeacherAttendanceCreateSessionsParameter;
}) {
  const bloc = usePageBloc(() => new TeachersCoursesCreateSessionScreenBloc(parameter));
  const route = useRoute();
  const loading = useLatest(bloc.isLoading);
  const subjects = useLatest(bloc.subjects);
  const timeTables = useLatest(bloc.timeTables);
  const hours = useLatest(bloc.hours);
  // Subscribed to only for the re-render: onTimetablePicked rewrites plain fields and then emits
  // here. The value itself is not used, hence the void below.
  const refresh = useLatest(bloc.refreshHours);
  // False at the start, so the timetable section opens first. Without subjects the tabs are not
  // drawn and the screen stays in that section.
  const bySubject = useLatest(bloc.isSubjectSection);
  const [, redraw] = useState(0);
  // Part of the hours field's key together with the ids of the offered hours. Picking an entry
  // emits no new hours, so the key goes for example from "0:3,4" to "1:3,4", and React mounts a
  // fresh field that starts with the newly preselected hours.
  const [hoursKey, setHoursKey] = useState(0);
  // From the tap on save until the answer: one session per tap.
  const sending = useRef(false);
  void refresh;

  // Reached directly when no duplicate was found, or from the question after a yes. Both outcomes
  // clear sending; a failure also leaves the dialog open, so the user can try again.
  const create = () => {
    withLoader(
      (ok: () => void, fail: (error: { message: string }) => void) => bloc.createSession(ok, fail),
      () => {
        sending.current = false;
        route.close('true');
        showMessageBar(string('common_labels.label_successfully_saved'));
      },
      (error) => {
        sending.current = false;
        showMessageBar(error.message);
      },
    );
  };

  const onCreateSessionTapped = () => {
    // The order matters: a tap during a running save stops before validate and shows no message,
    // and sending is set only after validation has passed, as a refused tap gets no answer that
    // would clear it.
    if (sending.current || !bloc.validate()) return;
    sending.current = true;
    // The request built here serves the comparison alone; createSession builds its own from the
    // same fields when it sends.
    if (!bloc.isDuplicate(bloc.getCreateSessionRequest())) {
      create();
      return;
    }
    void askQuestion({
      title: string('teacher_courses_attendance.message_session_exists_title'),
      message: string('teacher_courses_attendance.alert_session_exists'),
      negative: string('common_labels.label_cancel'),
      positive: string('common_labels.label_save'),
    }).then((save) => {
      // A yes keeps sending set until the service answers. A no ends the attempt here, and without
      // the reset the save button would do nothing from then on.
      if (save) create();
      else sending.current = false;
    });
  };

  const timetableTitle = string('teacher_courses_attendance.session_label_timetable');
  return (
    <BasePageDialog bloc={bloc} onReady={() => bloc.loadInitData()}>
      <div data-testid="create-session" style={{ position: 'relative' }}>
        <CommonFilterScreen
          title={string('event.label_create_new_session')}
          buttonLabel={string('common_labels.label_save')}
          onClose={() => {}}
          onApply={onCreateSessionTapped}
          body={
            <div style={{ display: 'flex', flexDirection: 'column', gap: h(16) }}>
              {subjects.length > 0 && (
                <div role="tablist" style={{ display: 'flex', gap: h(8) }}>
                  <Tab label={timetableTitle} selected={!bySubject} onTap={() => bloc.selectSection(false)} />
                  <Tab label={subjectLiteral()} selected={bySubject} onTap={() => bloc.selectSection(true)} />
                </div>
              )}
              {bySubject ? (
                subjects.length > 0 && (
                  <div data-testid="create-session-subject">
                    <DropDownWithHeader
                      title={subjectLiteral()}
                      hint={string('attendance.label_select')}
                      items={subjects}
                      value={bloc.selectedSubject ?? subjects[0]}
                      onChanged={(option) => {
                        if (!option) return;
                        bloc.selectedSubject = option;
                        redraw((n) => n + 1);
                      }}
                    />
                  </div>
                )
              ) : (
                <div data-testid="create-session-timetable">
                  <DropDownWithHeader
                    title={timetableTitle}
                    hint={string('attendance.label_select')}
                    items={timeTables}
                    value={bloc.selectedTimetable}
                    onChanged={(option) => {
                      if (!option) return;
                      bloc.onTimetablePicked(option);
                      setHoursKey((n) => n + 1);
                    }}
                  />
                </div>
              )}
              <div data-testid="create-session-hours">
                <MultiDropDownWithHeader
                  key={`${hoursKey}:${hours.map((o) => String(o.id)).join(',')}`}
                  title={string('teacher_courses_attendance.session_label_hours')}
                  hint={string('attendance.label_select')}
                  options={hours}
                  selectedOptions={bloc.selectedHours}
                  onChanged={(selection) => {
                    // No redraw follows: validate and the request read this field from the bloc at
                    // the time of the save.
                    bloc.selectedHours = selection;
                  }}
                />
              </div>
            </div>
          }
        />
        {loading && (
          <div
            data-testid="create-session-loading"
            style={{
              position: 'absolute',
              inset: 0,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              background: 'rgba(255, 255, 255, 0.6)',
            }}
          >
            <ProgressView />
          </div>
        )}
      </div>
    </BasePageDialog>
  );
}
