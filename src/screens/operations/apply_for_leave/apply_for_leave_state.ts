/*
 * Keeps the leave form's editable state, asks the bloc for the absent days when a date changes,
 * and checks and sends the application. The three dates live twice: in React state for drawing,
 * and in a ref that handlers write first, so a read started in the same handler sees the new date
 * before the next render. Picking a date kind or a date runs through ref, state and bloc in that
 * order. Submitting works on the rendered values: the first invalid key stops it with a message
 * and a marked field, otherwise a body is built and the screen closes with a result.
 */
import { useEffect, useRef, useState } from 'react';
import { useLatest } from '@/base/bloc/use_stream';
import { FocusNode } from '@/base/components/focus_node';
import { hideKeyboard } from '@/base/components/keyboard';
import { showMessageBar } from '@/base/components/message_bar';
import { appNavigator } from '@/base/navigation/navigator';
import { DateTime } from '@/models/date_time';
import type { DropDownOptionModel } from '@/models/dropdown_option_model';
import { RichTextController } from '@/screens/common_html_edittext/rich_text_controller';
import { AttendanceStudentParentPeriodSelection as Mode } from '@/utils/common_enums';
import { SPDateUtils } from '@/utils/date_util';
import { addCalendarDays } from '@/utils/date_utils';
import { string } from '@/utils/localization/localization';
import { showDatePicker } from '@/widgets/date_picker_dialog';
import { useFieldError } from '@/widgets/field_error';
import { formatDay, formatTime } from './apply_for_leave_fields';
import {
  type ApplyForLeaveValues,
  buildAttendanceIntention,
  DATE_PATTERN,
  firstInvalidKey,
  getEndDate,
  getStartDate,
} from './apply_for_leave_form';
import { type ApplyForLeaveScreenBloc, DateKind } from './apply_for_leave_screen_bloc';

const FIRST_DATE = DateTime.local(1900, 1, 1);

/** A field a refusal of the form can be about. */
export type RefusableField = 'toDate' | 'endTime' | 'periods';
/** A date field of the form. */
export type DateFieldName = 'date' | 'fromDate' | 'toDate';

/** The field each refusal of the form is about. */
const REFUSED_FIELD: Record<string, RefusableField> = {
  'warning.warning_endate_earlier_startdate': 'toDate',
  'warning.warning_endtime_earlier_starttime': 'endTime',
  'warning.warning_please_select_hours': 'periods',
};

/**
 * The leave form's own state (the dates and times typed, the hours chosen,
 * the remark and the refusal's mark), the reads a changed date asks for, and
 * the submit.
 */
export function useApplyForLeaveForm(bloc: ApplyForLeaveScreenBloc) {
  const refusal = useFieldError();
  // Set together with the refusal text in onApplyLeave. A key without an entry in REFUSED_FIELD
  // leaves this undefined, so the message still appears but no field is marked.
  const [refusedField, setRefusedField] = useState<RefusableField | undefined>();
  const dateKind = useLatest(bloc.selectedAttendanceDateType);
  const fullDay = useLatest(bloc.fullDay);
  const periods = useLatest(bloc.optionsTimeTablePeriod);
  const busHome = useLatest(bloc.enableBusHomeToEdu);
  const busEdu = useLatest(bloc.enableBusEduToHome);

  const today = () => formatDay(DateTime.now());
  const [date, setDate] = useState(today);
  const [fromDate, setFromDate] = useState(today);
  const [toDate, setToDate] = useState(today);
  const [startTime, setStartTime] = useState(() => formatTime(DateTime.now()));
  const [endTime, setEndTime] = useState(() => formatTime(DateTime.now()));
  // The lazy initialisers create one controller and one focus node for the life of the form. With
  // no setter kept, their identity stays the same across renders, so the text typed is not lost.
  const [remark] = useState(() => new RichTextController());
  const [remarkFocus] = useState(() => new FocusNode());
  const [selectedPeriods, setSelectedPeriods] = useState<DropDownOptionModel[]>([]);
  // A changed date, time or choice of hours takes a refusal's mark away; the next Create judges again.
  // biome-ignore lint/correctness/useExhaustiveDependencies: the values are what the mark waits for
  useEffect(() => {
    // Clears only which field is marked; the refusal text is not touched here. The single date is
    // absent from the dependencies because no refusal is about it.
    setRefusedField(undefined);
  }, [fromDate, toDate, startTime, endTime, selectedPeriods]);
  const texts = useRef({ date, fromDate, toDate });
  // Brought back in line with state on each render. Between a handler's write and that render the
  // ref is ahead: the closure's fromDate still holds the old text while texts.current.fromDate has
  // the picked one.
  texts.current = { date, fromDate, toDate };

  const mode = bloc.periodSelection;

  // New period choices start with nothing chosen.
  useEffect(() => {
    // Has no effect at run time; it only makes the dependency count as used. A choice kept from
    // the previous list could name a period that is no longer offered.
    void periods;
    setSelectedPeriods([]);
  }, [periods]);

  // A shown time range starts at the current time.
  const showsRange = !fullDay && mode === Mode.UsingTimeRange;
  // Runs whenever the range appears, not just the first time: switching to whole day and back
  // replaces times typed earlier with the current time.
  useEffect(() => {
    if (!showsRange) return;
    setStartTime(formatTime(DateTime.now()));
    setEndTime(formatTime(DateTime.now()));
  }, [showsRange]);

  const loadTimeTablePeriods = () => {
    // Taken from the stream itself, because the rendered dateKind is still the previous one when
    // onDateKind calls this.
    const kind = bloc.selectedAttendanceDateType.value.id as number;
    const current = { dateKind: kind, ...texts.current };
    bloc.fetchAbsentDays(getStartDate(current), getEndDate(current), true);
  };

  // Resets only the dates the new kind uses and leaves the others as they were. On 10 March,
  // tomorrow puts 11 March into date, while a period of time puts 10 March into both fromDate and
  // toDate.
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

  const onDateKind = (option: DropDownOptionModel) => {
    // The kind and the dates must both be in place before the load, which reads them from the
    // stream and the ref.
    bloc.selectedAttendanceDateType.add(option);
    fillDates(option.id as number);
    loadTimeTablePeriods();
  };

  const onDatePick = async (field: DateFieldName) => {
    const current = texts.current[field];
    const initial = current ? SPDateUtils.stringFormat(current, DATE_PATTERN) : DateTime.now();
    const picked = await showDatePicker({
      initialDate: initial,
      firstDate: FIRST_DATE,
      lastDate: bloc.lastDate,
    });
    // Closing the picker without a choice keeps the old date and starts no read.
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
    // One key serves twice: it is translated into the message and looked up for the field. An end
    // time before the start time, for example, marks endTime. With no key, the two calls below
    // clear what an earlier attempt left.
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
    // The result 'true' tells the list screen that something was sent, so it refreshes. onBack
    // pops without a result, which leaves the list as it is.
    bloc.submitAttendanceIntention(body, () => appNavigator.pop('true'));
  };

  const onBack = () => {
    remarkFocus.unfocus();
    hideKeyboard();
    appNavigator.pop();
  };

  return {
    dates: { date, fromDate, toDate },
    times: { startTime, endTime },
    setStartTime,
    setEndTime,
    showsRange,
    selectedPeriods,
    setSelectedPeriods,
    remark,
    remarkFocus,
    refusalText: refusal.errorText,
    markOf: (field: RefusableField) => (refusedField === field ? refusal.fieldProps : undefined),
    loadTimeTablePeriods,
    onDateKind,
    onDatePick,
    onApplyLeave,
    onBack,
  };
}
