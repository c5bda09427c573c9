import { type ReactNode, useEffect, useId, useRef, useState } from 'react';
import { BasePage, usePageBloc } from '@/base/base_page';
import { useLatest } from '@/base/bloc/use_stream';
import { FocusNode } from '@/base/components/focus_node';
import { hideKeyboard } from '@/base/components/keyboard';
import { showMessageBar } from '@/base/components/message_bar';
import { styleMedium1, styleSmall4, styleSmall4Medium } from '@/base/constants/style_constants';
import { appNavigator } from '@/base/navigation/navigator';
import { themeColorVar } from '@/base/theme/theme_css';
import { CustomPageRoute } from '@/base/widgets/custom_page_route';
import { DateTime } from '@/models/date_time';
import type { DropDownOptionModel } from '@/models/dropdown_option_model';
import { CommonHtmlEdittextWidget } from '@/screens/common_html_edittext/common_html_edittext_widget';
import { RichTextController } from '@/screens/common_html_edittext/rich_text_controller';
import { AttendanceStudentParentPeriodSelection as Mode } from '@/utils/common_enums';
import { SPDateUtils } from '@/utils/date_util';
import { addCalendarDays } from '@/utils/date_utils';
import { string } from '@/utils/localization/localization';
import { studentLiteral } from '@/utils/terminologies_utils';
import { CalendarMark } from '@/widgets/calendar_mark';
import { getCommonGradient } from '@/widgets/common_widgets';
import { CommonSwitchWidget } from '@/widgets/custom/common_switch_widget';
import { AppBarButtonProfileView } from '@/widgets/custom_appbar/appbar_profile_view';
import { AppBarBackButton } from '@/widgets/custom_appbar/backbutton_appbar';
import { showDatePicker } from '@/widgets/date_picker_dialog';
import { DropDownWithHeader } from '@/widgets/dropdown/drop_down_with_header';
import { MultiDropDownWithHeader } from '@/widgets/dropdown/multi_drop_down_with_header';
import { type FieldError, useFieldError } from '@/widgets/field_error';
import { FieldTitleScope, useTitledName } from '@/widgets/field_title';
import { GradientButton } from '@/widgets/gradient_button';
import {
  type ApplyForLeaveValues,
  buildAttendanceIntention,
  DATE_PATTERN,
  firstInvalidKey,
  getEndDate,
  getStartDate,
  TIME_PATTERN,
} from './apply_for_leave_form';
import { ApplyForLeaveScreenBloc, DateKind, WholeDay } from './apply_for_leave_screen_bloc';

const FIRST_DATE = DateTime.local(1900, 1, 1);
const formatDay = (date: DateTime) => SPDateUtils.format(date, DATE_PATTERN) ?? '';
const formatTime = (date: DateTime) => SPDateUtils.format(date, TIME_PATTERN) ?? '';

function Field({ title, children }: { title: string; children: ReactNode }) {
  const titleId = useId();
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 6 }}>
      <span id={titleId} style={{ ...styleSmall4Medium, color: themeColorVar('themedStyleColor') }}>
        {title}
      </span>
      <FieldTitleScope titleId={titleId}>{children}</FieldTitleScope>
    </div>
  );
}

const fieldStyle = {
  ...styleSmall4,
  padding: '10px 12px',
  borderRadius: 10,
  border: `1px solid ${themeColorVar('dividerColor')}`,
  background: 'transparent',
  textAlign: 'start' as const,
  color: themeColorVar('themedStyleColor'),
};

/** The mark of a field the form refused (`FieldError.fieldProps`). */
type FieldMark = FieldError['fieldProps'];

function DateField({
  title,
  text,
  testId,
  onPick,
  mark,
}: {
  title: string;
  text: string;
  testId: string;
  onPick?: () => void;
  mark?: FieldMark;
}) {
  return (
    <Field title={title}>
      <DateButton text={text || title} testId={testId} onPick={onPick} mark={mark} />
    </Field>
  );
}

/** The date of a date field: named by the field's title and the date, the calendar mark left unread. */
function DateButton({
  text,
  testId,
  onPick,
  mark,
}: {
  text: string;
  testId: string;
  onPick?: () => void;
  mark?: FieldMark;
}) {
  const { valueId, labelledBy } = useTitledName();
  return (
    <button
      type="button"
      aria-labelledby={labelledBy}
      {...mark}
      data-testid={testId}
      disabled={!onPick}
      onClick={onPick}
      style={{ ...fieldStyle, ...(onPick ? {} : { color: 'var(--app-disabled-color)' }) }}
    >
      <span id={valueId}>{text}</span> <CalendarMark />
    </button>
  );
}

function TimeField({
  title,
  text,
  testId,
  onChange,
  mark,
}: {
  title: string;
  text: string;
  testId: string;
  onChange: (t: string) => void;
  mark?: FieldMark;
}) {
  const value = text ? (SPDateUtils.format(SPDateUtils.stringFormat(text, TIME_PATTERN), 'HH:mm') ?? '') : '';
  return (
    <Field title={title}>
      <input
        type="time"
        data-testid={testId}
        aria-label={title}
        {...mark}
        value={value}
        onChange={(event) => {
          const [hour, minute] = event.target.value.split(':').map(Number);
          if (Number.isNaN(hour) || Number.isNaN(minute)) return;
          const now = DateTime.now();
          onChange(formatTime(DateTime.local(now.year, now.month, now.day, hour, minute)));
        }}
        style={fieldStyle}
      />
    </Field>
  );
}

/** The field each refusal of the form is about. */
const REFUSED_FIELD: Record<string, 'toDate' | 'endTime' | 'periods'> = {
  'warning.warning_endate_earlier_startdate': 'toDate',
  'warning.warning_endtime_earlier_starttime': 'endTime',
  'warning.warning_please_select_hours': 'periods',
};

/** The form that announces an absence or a late arrival; closes with "true" once sent. */
export function ApplyForLeaveScreen() {
  const bloc = usePageBloc(() => new ApplyForLeaveScreenBloc());
  const refusal = useFieldError();
  const [refusedField, setRefusedField] = useState<'toDate' | 'endTime' | 'periods' | undefined>();
  const markOf = (field: 'toDate' | 'endTime' | 'periods') =>
    refusedField === field ? refusal.fieldProps : undefined;
  const dateKinds = useLatest(bloc.optionsAttendanceAbsentDateType);
  const dateKind = useLatest(bloc.selectedAttendanceDateType);
  const wholeDayOptions = useLatest(bloc.optionsAttendanceAbsentDay);
  const absentDay = useLatest(bloc.selectedAttendanceAbsentDay);
  const locked = useLatest(bloc.lockWholeDay);
  const fullDay = useLatest(bloc.fullDay);
  const absenceTypes = useLatest(bloc.optionsAttendanceAbsenceType);
  const absenceType = useLatest(bloc.selectedAttendanceAbsenceType);
  const categories = useLatest(bloc.optionsCategories);
  const category = useLatest(bloc.selectedCategory);
  const periods = useLatest(bloc.optionsTimeTablePeriod);
  const routeException = useLatest(bloc.createRouteException);
  const busHome = useLatest(bloc.enableBusHomeToEdu);
  const busEdu = useLatest(bloc.enableBusEduToHome);

  const today = () => formatDay(DateTime.now());
  const [date, setDate] = useState(today);
  const [fromDate, setFromDate] = useState(today);
  const [toDate, setToDate] = useState(today);
  const [startTime, setStartTime] = useState(() => formatTime(DateTime.now()));
  const [endTime, setEndTime] = useState(() => formatTime(DateTime.now()));
  const [remark] = useState(() => new RichTextController());
  const [remarkFocus] = useState(() => new FocusNode());
  const [selectedPeriods, setSelectedPeriods] = useState<DropDownOptionModel[]>([]);
  // A changed date, time or choice of hours takes a refusal's mark away; the next Create judges again.
  // biome-ignore lint/correctness/useExhaustiveDependencies: the values are what the mark waits for
  useEffect(() => {
    setRefusedField(undefined);
  }, [fromDate, toDate, startTime, endTime, selectedPeriods]);
  const texts = useRef({ date, fromDate, toDate });
  texts.current = { date, fromDate, toDate };

  const mode = bloc.periodSelection;
  const student = studentLiteral();

  // New period choices start with nothing chosen.
  useEffect(() => {
    void periods;
    setSelectedPeriods([]);
  }, [periods]);

  // A shown time range starts at the current time.
  const showsRange = !fullDay && mode === Mode.UsingTimeRange;
  useEffect(() => {
    if (!showsRange) return;
    setStartTime(formatTime(DateTime.now()));
    setEndTime(formatTime(DateTime.now()));
  }, [showsRange]);

  const loadTimeTablePeriods = () => {
    const kind = bloc.selectedAttendanceDateType.value.id as number;
    const current = { dateKind: kind, ...texts.current };
    bloc.fetchAbsentDays(getStartDate(current), getEndDate(current), true);
  };

  const fillDates = (kind: number) => {
    const now = DateTime.now();
    if (kind === DateKind.tomorrow) texts.current.date = formatDay(addCalendarDays(now, 1));
    else if (kind === DateKind.periodOfTime) {
      texts.current.fromDate = formatDay(now);
      texts.current.toDate = formatDay(now);
    } else texts.current.date = formatDay(now);
    setDate(texts.current.date);
    setFromDate(texts.current.fromDate);
    setToDate(texts.current.toDate);
  };

  const onDatePick = async (field: 'date' | 'fromDate' | 'toDate') => {
    const current = texts.current[field];
    const initial = current ? SPDateUtils.stringFormat(current, DATE_PATTERN) : DateTime.now();
    const picked = await showDatePicker({
      initialDate: initial,
      firstDate: FIRST_DATE,
      lastDate: bloc.lastDate,
    });
    if (!picked) return;
    texts.current[field] = formatDay(picked);
    if (field === 'date') setDate(texts.current.date);
    if (field === 'fromDate') setFromDate(texts.current.fromDate);
    if (field === 'toDate') setToDate(texts.current.toDate);
    loadTimeTablePeriods();
  };

  const onApplyLeave = () => {
    const values: ApplyForLeaveValues = {
      dateKind: dateKind.id as number,
      date,
      fromDate,
      toDate,
      startTime,
      endTime,
      fullDay,
      mode,
      selectedPeriods,
    };
    const invalid = firstInvalidKey(values);
    refusal.setError(invalid ? string(invalid) : undefined);
    setRefusedField(invalid ? REFUSED_FIELD[invalid] : undefined);
    if (invalid) {
      showMessageBar(string(invalid), { urgent: true });
      return;
    }
    const body = buildAttendanceIntention(values, {
      studentId: bloc.selectedStudent.value?.student.id ?? null,
      categoryId: (bloc.selectedCategory.value?.id as number | undefined) ?? null,
      busHomeToEdu: busHome,
      busEduToHome: busEdu,
      commentHtml: remark.getHtml(),
    });
    bloc.submitAttendanceIntention(body, () => appNavigator.pop('true'));
  };

  const onBack = () => {
    remarkFocus.unfocus();
    hideKeyboard();
    appNavigator.pop();
  };

  const trailing =
    bloc.isUserParent() === true
      ? [
          <AppBarButtonProfileView
            key="student"
            selectedStudent={bloc.selectedStudent}
            onSelected={(chosen) => {
              bloc.setStudent(chosen);
              loadTimeTablePeriods();
            }}
          />,
        ]
      : undefined;

  const kindId = dateKind.id as number;
  return (
    <BasePage
      bloc={bloc}
      appBar={AppBarBackButton.build(onBack, string('operation.label_apply_for_leave'), { trailing })}
      onReady={() => bloc.loadSettings()}
    >
      <div
        data-testid="apply-for-leave"
        style={{ display: 'flex', flexDirection: 'column', gap: 16, padding: 16 }}
      >
        {dateKinds.length > 0 && (
          <DropDownWithHeader
            title={string('operation.label_i_want_to_register_absence_for')}
            hint={string('operation.label_i_want_to_register_absence_for')}
            value={dateKind}
            items={dateKinds}
            onChanged={(option) => {
              if (!option) return;
              bloc.selectedAttendanceDateType.add(option);
              fillDates(option.id as number);
              loadTimeTablePeriods();
            }}
          />
        )}
        {kindId === DateKind.periodOfTime ? (
          <>
            <DateField
              title={string('common_labels.label_from')}
              text={fromDate}
              testId="leave-from-date"
              onPick={() => void onDatePick('fromDate')}
            />
            <DateField
              title={string('common_labels.label_to')}
              text={toDate}
              testId="leave-to-date"
              onPick={() => void onDatePick('toDate')}
              mark={markOf('toDate')}
            />
          </>
        ) : (
          <DateField
            title={string('common_labels.label_date')}
            text={date}
            testId="leave-date"
            onPick={kindId === DateKind.specificDate ? () => void onDatePick('date') : undefined}
          />
        )}
        <DropDownWithHeader
          title={string('operation.label_the_student_will_be_absent_for_text', { student })}
          hint={string('operation.label_the_student_will_be_absent_for_text', { student })}
          value={absentDay}
          items={wholeDayOptions}
          isDisabled={locked}
          onChanged={(option) => {
            if (!option) return;
            bloc.selectedAttendanceAbsentDay.add(option);
            loadTimeTablePeriods();
          }}
        />
        {!fullDay && mode === Mode.UsingTimetablePeriods && (
          <MultiDropDownWithHeader
            title={string('operation.label_the_student_will_be_absent_for_hours_text', { student })}
            hint={string('warning.warning_please_select_hours')}
            selectedOptions={selectedPeriods}
            options={periods}
            onChanged={setSelectedPeriods}
            fieldProps={markOf('periods')}
          />
        )}
        {showsRange && (
          <>
            <TimeField
              title={string('common_labels.label_from')}
              text={startTime}
              testId="leave-start-time"
              onChange={setStartTime}
            />
            <TimeField
              title={string('common_labels.label_to')}
              text={endTime}
              testId="leave-end-time"
              onChange={setEndTime}
              mark={markOf('endTime')}
            />
          </>
        )}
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
        {refusal.errorText}
        <Field title={string('operation.label_remark_for_the_absence')}>
          <CommonHtmlEdittextWidget
            testId="leave-remark"
            hintText={string('operation.label_remark_for_the_absence')}
            controller={remark}
            focusNode={remarkFocus}
          />
        </Field>
        {routeException &&
          (absentDay.id === WholeDay.wholeDay ? (
            <span
              style={{ ...styleSmall4, color: themeColorVar('themedStyleColor') }}
              data-testid="leave-bus-note"
            >
              {string('operation.label_student_transportation_exception')}
            </span>
          ) : (
            <div data-testid="leave-bus" style={{ display: 'flex', flexDirection: 'column', gap: 10 }}>
              <span style={{ ...styleSmall4Medium, color: themeColorVar('themedStyleColor') }}>
                {string('operation.label_student_bus_usage_title', { student })}
              </span>
              {(
                [
                  ['operation.label_from_home_to_edu', busHome, bloc.enableBusHomeToEdu],
                  ['operation.label_from_edu_to_edu', busEdu, bloc.enableBusEduToHome],
                ] as const
              ).map(([key, value, stream]) => (
                <div
                  key={key}
                  style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}
                >
                  <span style={{ ...styleSmall4, color: themeColorVar('themedStyleColor') }}>
                    {string(key)}
                  </span>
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
          ))}
        <GradientButton
          borderRadius={10}
          gradient={getCommonGradient()}
          onPressed={onApplyLeave}
          child={
            <span style={{ ...styleMedium1, fontWeight: 500, color: '#FFFFFF' }}>
              {string('operation.label_create')}
            </span>
          }
        />
      </div>
    </BasePage>
  );
}

ApplyForLeaveScreen.route = (): CustomPageRoute<string> =>
  new CustomPageRoute<string>(() => <ApplyForLeaveScreen />, 'apply_for_leave');
