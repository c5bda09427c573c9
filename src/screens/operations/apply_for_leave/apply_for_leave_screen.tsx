/*
 * Puts the leave form together from its sections and wires them to two holders of state: the bloc,
 * with the options and choices, and the form hook, which supplies the dates, times, selected
 * periods, remark and field marks. `BasePage` starts the settings load through `onReady`; when the
 * settings arrive, the bloc applies them and republishes its first choices, and the sections
 * follow its streams.
 */
import { BasePage, usePageBloc } from '@/base/base_page';
import { CustomPageRoute } from '@/base/widgets/custom_page_route';
import { string } from '@/utils/localization/localization';
import { AppBarButtonProfileView } from '@/widgets/custom_appbar/appbar_profile_view';
import { AppBarBackButton } from '@/widgets/custom_appbar/backbutton_appbar';
import { ApplyForLeaveScreenBloc } from './apply_for_leave_screen_bloc';
import {
  LeaveBusSection,
  LeaveCreateButton,
  LeaveDateKindSection,
  LeaveDatesSection,
  LeaveHoursField,
  LeaveReasonSection,
  LeaveRemarkSection,
  LeaveTimeRangeFields,
  LeaveWholeDayField,
} from './apply_for_leave_sections';
import { useApplyForLeaveForm } from './apply_for_leave_state';

/** The form that announces an absence or a late arrival; closes with "true" once sent. */
export function ApplyForLeaveScreen() {
  // The hook and the sections share this one bloc, which is how a choice made in one section
  // reaches the others.
  const bloc = usePageBloc(() => new ApplyForLeaveScreenBloc());
  const form = useApplyForLeaveForm(bloc);

  // A parent applies for the child chosen here; the hours to offer are that child's.
  const trailing =
    bloc.isUserParent() === true
      ? [
          <AppBarButtonProfileView
            key="student"
            selectedStudent={bloc.selectedStudent}
            onSelected={(chosen) => {
              // The child must be set before the reload, because the bloc reads the student id
              // from `selectedStudent` when a period load starts. The other way round, the request
              // would carry the previous child's id.
              bloc.setStudent(chosen);
              form.loadTimeTablePeriods();
            }}
          />,
        ]
      : undefined;

  // Date kind, dates, periods and times report to the form hook, while the reason and bus sections
  // write to the bloc themselves. The whole-day field does both: it stores the choice, then asks
  // for the periods again.
  return (
    <BasePage
      bloc={bloc}
      appBar={AppBarBackButton.build(form.onBack, string('operation.label_apply_for_leave'), { trailing })}
      onReady={() => bloc.loadSettings()}
    >
      <div
        data-testid="apply-for-leave"
        style={{ display: 'flex', flexDirection: 'column', gap: 16, padding: 16 }}
      >
        <LeaveDateKindSection bloc={bloc} onChanged={form.onDateKind} />
        <LeaveDatesSection
          bloc={bloc}
          dates={form.dates}
          onPick={(field) => void form.onDatePick(field)}
          markOf={form.markOf}
        />
        <LeaveWholeDayField bloc={bloc} onChanged={form.loadTimeTablePeriods} />
        <LeaveHoursField
          bloc={bloc}
          selected={form.selectedPeriods}
          onChanged={form.setSelectedPeriods}
          markOf={form.markOf}
        />
        {form.showsRange && (
          <LeaveTimeRangeFields
            times={form.times}
            onStartTime={form.setStartTime}
            onEndTime={form.setEndTime}
            markOf={form.markOf}
          />
        )}
        <LeaveReasonSection bloc={bloc} />
        {form.refusalText}
        <LeaveRemarkSection remark={form.remark} focus={form.remarkFocus} />
        <LeaveBusSection bloc={bloc} />
        <LeaveCreateButton onPressed={form.onApplyLeave} />
      </div>
    </BasePage>
  );
}

// The route is typed with string, in line with the closing result: "true" is a text here, not a
// boolean.
ApplyForLeaveScreen.route = (): CustomPageRoute<string> =>
  new CustomPageRoute<string>(() => <ApplyForLeaveScreen />, 'apply_for_leave');
