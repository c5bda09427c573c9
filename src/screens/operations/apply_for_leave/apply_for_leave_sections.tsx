/*
 * Draws the parts of the leave form, each as its own component. Those given the bloc subscribe
 * through `useLatest` to the values they show, and a part with no place in the current state
 * returns null. Simple choices are added straight to the bloc's streams, while those that need
 * further work go to a callback from the screen. The parts never call each other; the bloc's
 * reactions link them, as when a period of time locks the whole-day choice, which sets `fullDay`
 * and so hides the hours.
 */
import { useLatest } from '@/base/bloc/use_stream';
import type { FocusNode } from '@/base/components/focus_node';
import { styleMedium1, styleSmall4, styleSmall4Medium } from '@/base/constants/style_constants';
import { themeColorVar } from '@/base/theme/theme_css';
import type { DropDownOptionModel } from '@/models/dropdown_option_model';
import { CommonHtmlEdittextWidget } from '@/screens/common_html_edittext/common_html_edittext_widget';
import type { RichTextController } from '@/screens/common_html_edittext/rich_text_controller';
import { AttendanceStudentParentPeriodSelection as Mode } from '@/utils/common_enums';
import { string } from '@/utils/localization/localization';
import { studentLiteral } from '@/utils/terminologies_utils';
import { getCommonGradient } from '@/widgets/common_widgets';
import { CommonSwitchWidget } from '@/widgets/custom/common_switch_widget';
import { DropDownWithHeader } from '@/widgets/dropdown/drop_down_with_header';
import { MultiDropDownWithHeader } from '@/widgets/dropdown/multi_drop_down_with_header';
import { GradientButton } from '@/widgets/gradient_button';
import { DateField, Field, type FieldMark, TimeField } from './apply_for_leave_fields';
import { type ApplyForLeaveScreenBloc, DateKind, WholeDay } from './apply_for_leave_screen_bloc';
import type { DateFieldName, RefusableField } from './apply_for_leave_state';

interface BlocProps {
  bloc: ApplyForLeaveScreenBloc;
}

/**
 * Looks up the mark of a field by name. The names asked for here, `toDate`, `endTime` and
 * `periods`, match the three checks of `firstInvalidKey`.
 */
type MarkOf = (field: RefusableField) => FieldMark | undefined;

/** Today, tomorrow, a date or a period of time; hidden until the settings have left some kinds. */
export function LeaveDateKindSection({
  bloc,
  onChanged,
}: BlocProps & { onChanged: (option: DropDownOptionModel) => void }) {
  const dateKinds = useLatest(bloc.optionsAttendanceAbsentDateType);
  const dateKind = useLatest(bloc.selectedAttendanceDateType);
  // This return has to stay below the `useLatest` calls, since React needs the same hooks to run
  // on every render.
  if (dateKinds.length === 0) return null;
  // The list can be shorter than `DateKind`: a future-days setting of 1 leaves just today and
  // tomorrow. An empty choice is dropped before it reaches the callback.
  return (
    <DropDownWithHeader
      title={string('operation.label_i_want_to_register_absence_for')}
      hint={string('operation.label_i_want_to_register_absence_for')}
      value={dateKind}
      items={dateKinds}
      onChanged={(option) => option && onChanged(option)}
    />
  );
}

/** From and to for a period of time, else the one date, which only "a date" lets the user pick. */
export function LeaveDatesSection({
  bloc,
  dates,
  onPick,
  markOf,
}: BlocProps & {
  dates: Record<DateFieldName, string>;
  onPick: (field: DateFieldName) => void;
  markOf: MarkOf;
}) {
  // The cast relies on the kinds coming from the app's own option list, whose ids are the numbers
  // in `DateKind`.
  const kindId = useLatest(bloc.selectedAttendanceDateType).id as number;
  if (kindId === DateKind.periodOfTime) {
    // Only the end carries a mark, because the check on the two dates reports its failure as an
    // end date problem.
    return (
      <>
        <DateField
          title={string('common_labels.label_from')}
          text={dates.fromDate}
          testId="leave-from-date"
          onPick={() => onPick('fromDate')}
        />
        <DateField
          title={string('common_labels.label_to')}
          text={dates.toDate}
          testId="leave-to-date"
          onPick={() => onPick('toDate')}
          mark={markOf('toDate')}
        />
      </>
    );
  }
  // Without `onPick` the date is shown but cannot be changed here. Kinds 0 and 1, today and
  // tomorrow, get undefined; kind 2 gets the handler.
  return (
    <DateField
      title={string('common_labels.label_date')}
      text={dates.date}
      testId="leave-date"
      onPick={kindId === DateKind.specificDate ? () => onPick('date') : undefined}
    />
  );
}

/** Whole day or specific hours; locked to whole days where the date kind or the institute wants it. */
export function LeaveWholeDayField({ bloc, onChanged }: BlocProps & { onChanged: () => void }) {
  const wholeDayOptions = useLatest(bloc.optionsAttendanceAbsentDay);
  const absentDay = useLatest(bloc.selectedAttendanceAbsentDay);
  // The lock does more than disable the field: when it turns true, the bloc also sets the choice
  // back to whole day.
  const locked = useLatest(bloc.lockWholeDay);
  const student = studentLiteral();
  return (
    <DropDownWithHeader
      title={string('operation.label_the_student_will_be_absent_for_text', { student })}
      hint={string('operation.label_the_student_will_be_absent_for_text', { student })}
      value={absentDay}
      items={wholeDayOptions}
      isDisabled={locked}
      onChanged={(option) => {
        // An empty choice is ignored, so the stream keeps holding a real option, whose `id` other
        // code reads without a check.
        if (!option) return;
        // Store the choice before calling back. `fetchAbsentDays` reads it to decide whether to
        // ask the server at all, so on a switch to specific hours the reverse order would still
        // find whole day and load nothing.
        bloc.selectedAttendanceAbsentDay.add(option);
        onChanged();
      }}
    />
  );
}

/** The timetable hours of specific hours, where the institute picks absences by hour. */
export function LeaveHoursField({
  bloc,
  selected,
  onChanged,
  markOf,
}: BlocProps & {
  /**
   * The selected periods come from the screen's form state; the bloc holds only the periods on
   * offer.
   */
  selected: DropDownOptionModel[];
  onChanged: (selection: DropDownOptionModel[]) => void;
  markOf: MarkOf;
}) {
  const fullDay = useLatest(bloc.fullDay);
  const periods = useLatest(bloc.optionsTimeTablePeriod);
  // `periodSelection` is a plain field, not a stream, so setting it redraws nothing by itself; it
  // is read again whenever this component renders. In `UsingTimeRange` mode the hours are entered
  // through `LeaveTimeRangeFields` instead.
  if (fullDay || bloc.periodSelection !== Mode.UsingTimetablePeriods) return null;
  return (
    <MultiDropDownWithHeader
      title={string('operation.label_the_student_will_be_absent_for_hours_text', {
        student: studentLiteral(),
      })}
      hint={string('warning.warning_please_select_hours')}
      selectedOptions={selected}
      options={periods}
      onChanged={onChanged}
      fieldProps={markOf('periods')}
    />
  );
}

/** From and to times of specific hours, where the institute takes absences as a time range. */
export function LeaveTimeRangeFields({
  times,
  onStartTime,
  onEndTime,
  markOf,
}: {
  times: { startTime: string; endTime: string };
  onStartTime: (text: string) => void;
  onEndTime: (text: string) => void;
  markOf: MarkOf;
}) {
  // There is no condition in here: the screen mounts these fields only while `form.showsRange`
  // holds. The mark belongs to the end time, since the check demands an end later than the start;
  // 09:30 AM to 09:30 AM is refused.
  return (
    <>
      <TimeField
        title={string('common_labels.label_from')}
        text={times.startTime}
        testId="leave-start-time"
        onChange={onStartTime}
      />
      <TimeField
        title={string('common_labels.label_to')}
        text={times.endTime}
        testId="leave-end-time"
        onChange={onEndTime}
        mark={markOf('endTime')}
      />
    </>
  );
}

/** The absence type and, where the server has some for it, the reason. */
export function LeaveReasonSection({ bloc }: BlocProps) {
  const absenceTypes = useLatest(bloc.optionsAttendanceAbsenceType);
  const absenceType = useLatest(bloc.selectedAttendanceAbsenceType);
  // Empty while a load is running, because `fetchCategories` clears the list first. The reason
  // field therefore disappears on a change of absence type and returns once options have been
  // read.
  const categories = useLatest(bloc.optionsCategories);
  // Undefined until the whole list is in, when the bloc picks the first reason. If a later page
  // fails, the reasons read so far are offered with none selected.
  const category = useLatest(bloc.selectedCategory);
  // Adding an absence type is enough to reload the reasons: the bloc subscribes to that stream and
  // starts the fetch itself.
  return (
    <>
      <DropDownWithHeader
        title={string('operation.label_select_a_type_for_the_absence')}
        hint={string('operation.label_select_a_type_for_the_absence')}
        value={absenceType}
        items={absenceTypes}
        onChanged={(option) => option && bloc.selectedAttendanceAbsenceType.add(option)}
      />
      {categories.length > 0 && (
        <DropDownWithHeader
          title={string('operation.label_select_a_reason_for_the_absence')}
          hint={string('operation.label_select_a_reason_for_the_absence')}
          value={category}
          items={categories}
          onChanged={(option) => option && bloc.selectedCategory.add(option)}
        />
      )}
    </>
  );
}

/**
 * The free text of the application. It lives in the controller passed in, so there is no change
 * callback; whoever owns the controller reads the HTML from it. The focus node likewise belongs to
 * the caller.
 */
export function LeaveRemarkSection({ remark, focus }: { remark: RichTextController; focus: FocusNode }) {
  return (
    <Field title={string('operation.label_remark_for_the_absence')}>
      <CommonHtmlEdittextWidget
        testId="leave-remark"
        hintText={string('operation.label_remark_for_the_absence')}
        controller={remark}
        focusNode={focus}
      />
    </Field>
  );
}

/**
 * Where the institute makes a route exception of an application: a note for a
 * whole day, else the two bus trips the student still takes.
 */
export function LeaveBusSection({ bloc }: BlocProps) {
  const routeException = useLatest(bloc.createRouteException);
  const absentDay = useLatest(bloc.selectedAttendanceAbsentDay);
  const busHome = useLatest(bloc.enableBusHomeToEdu);
  const busEdu = useLatest(bloc.enableBusEduToHome);
  // True only when the setting's text is exactly "True". The switches keep their values in the
  // bloc even while this section is hidden.
  if (!routeException) return null;
  // The note replaces the switches because a whole-day application sends both bus flags as false,
  // whatever was switched on before. Those values are not reset, so they show again when the user
  // returns to specific hours.
  if (absentDay.id === WholeDay.wholeDay) {
    return (
      <span style={{ ...styleSmall4, color: themeColorVar('themedStyleColor') }} data-testid="leave-bus-note">
        {string('operation.label_student_transportation_exception')}
      </span>
    );
  }
  // Each row ties a label to its current value and to the stream that a toggle writes to, so value
  // and stream must name the same trip. `as const` keeps the rows as tuples, which gives each part
  // its own type when they are taken apart below.
  const trips = [
    ['operation.label_from_home_to_edu', busHome, bloc.enableBusHomeToEdu],
    ['operation.label_from_edu_to_edu', busEdu, bloc.enableBusEduToHome],
  ] as const;
  // The switches hold no state in this component: a toggle goes into the stream, and `useLatest`
  // brings it back as the new value. The label key also serves as the React key, so it must differ
  // between rows.
  return (
    <div data-testid="leave-bus" style={{ display: 'flex', flexDirection: 'column', gap: 10 }}>
      <span style={{ ...styleSmall4Medium, color: themeColorVar('themedStyleColor') }}>
        {string('operation.label_student_bus_usage_title', { student: studentLiteral() })}
      </span>
      {trips.map(([key, value, stream]) => (
        <div key={key} style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
          <span style={{ ...styleSmall4, color: themeColorVar('themedStyleColor') }}>{string(key)}</span>
          <CommonSwitchWidget
            height={24}
            width={44}
            toggleSize={18}
            padding={3}
            value={value}
            label={string(key)}
            onToggle={(next) => stream.add(next)}
          />
        </div>
      ))}
    </div>
  );
}

/**
 * Has no disabled state, neither for an incomplete form nor during sending. Repeated taps are held
 * back further on, by the `SubmitGuard` in the bloc.
 */
export function LeaveCreateButton({ onPressed }: { onPressed: () => void }) {
  return (
    <GradientButton
      borderRadius={10}
      gradient={getCommonGradient()}
      onPressed={onPressed}
      child={
        <span style={{ ...styleMedium1, fontWeight: 500, color: '#FFFFFF' }}>
          {string('operation.label_create')}
        </span>
      }
    />
  );
}
