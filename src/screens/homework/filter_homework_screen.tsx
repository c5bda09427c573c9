/*
 * Shows the homework filter as a dialog and writes the choices back to the shared
 * FilterHomeworkOptions. The fields start from that instance but are edited in local state, the
 * text controllers and the bloc, so nothing reaches the shared filter until the apply button runs
 * onFilter. That step first checks the dates, then stores all the values and closes the route with
 * a result the opener can read.
 */
import { useState } from 'react';
import { usePageBloc } from '@/base/base_page';
import { useLatest } from '@/base/bloc/use_stream';
import { showMessageBar } from '@/base/components/message_bar';
import { TextEditingController } from '@/base/components/text_editing_controller';
import { useRoute } from '@/base/navigation/route_context';
import { DialogRoute } from '@/base/navigation/routes';
import { h } from '@/base/utils/screen_util';
import { DropDownOptionModel } from '@/models/dropdown_option_model';
import { FilterHomeworkOptions } from '@/models/filters/filter_homework_options';
import { optionsHighImportance } from '@/utils/common_dropdowns';
import { isFilterRangeReversed } from '@/utils/date_utils';
import { string } from '@/utils/localization/localization';
import { subjectLiteral, subjectsLiteral } from '@/utils/terminologies_utils';
import { DateRangeFields } from '@/widgets/date_range_fields';
import { DropDownWithHeader } from '@/widgets/dropdown/drop_down_with_header';
import { MultiDropDownWithHeader } from '@/widgets/dropdown/multi_drop_down_with_header';
import { CommonFilterScreen } from '@/widgets/filter_dialog/common_filter_screen';
import { RadioTabViewWithHeaderWidget } from '@/widgets/radio_tab_view_with_header_widget';
import { FilterHomeworkScreenBloc } from './filter_homework_screen_bloc';

/**
 * These ids tell the views apart in the date check, in onFilter and in the body. They are not
 * positions: id 1 stands at index 0 of the list and id 2 at index 1.
 */
export const SPECIFIC_DATES = 1;
export const LAST_PER_SUBJECT = 2;

/**
 * The order matters, because the dialog picks its opening view by index.
 */
function viewOptions(): DropDownOptionModel[] {
  return [
    new DropDownOptionModel({ id: SPECIFIC_DATES, description: string('homework.label_specific_dates') }),
    new DropDownOptionModel({
      id: LAST_PER_SUBJECT,
      description: string('homework.label_show_last_duty_record_per_course', { course: subjectLiteral() }),
    }),
  ];
}

/**
 * Whether the dialog's dates may be applied: a to-date before the from-date is
 * refused, but only while the dates are shown; the last-per-subject view does
 * not use them, so hidden fields cannot block it.
 */
export function datesRefused(view: unknown, fromText: string, toText: string): boolean {
  // From 10/05/2025 to 01/05/2025 is refused for view 1 but passes for view 2. A view that is
  // still undefined refuses nothing.
  return view === SPECIFIC_DATES && isFilterRangeReversed(fromText, toText);
}

/** Chooses the homework list's view, dates, completion and subjects; closes with "true" when applied. */
export function FilterHomeworkScreen() {
  const bloc = usePageBloc(() => new FilterHomeworkScreenBloc());
  const route = useRoute();
  const [filterOptions] = useState(() => FilterHomeworkOptions.instance);
  // The function itself is passed, so React calls it once and the same option objects serve each
  // render; the selected view is one of them.
  const [views] = useState(viewOptions);
  const [completedOptions] = useState(optionsHighImportance);
  const [fromController] = useState(() => new TextEditingController(filterOptions.fromDate));
  const [toController] = useState(() => new TextEditingController(filterOptions.toDate));
  // Copies, so ticking does not touch the shared lists. An empty stored selection opens with all
  // the subjects ticked.
  const [subjects, setSubjects] = useState<DropDownOptionModel[]>(() =>
    filterOptions.selectedSubjects.length > 0
      ? [...filterOptions.selectedSubjects]
      : [...filterOptions.subjectOptions],
  );
  // The bloc's field is plain and redraws nothing when set, so this state mirrors it for the
  // dropdown.
  const [completed, setCompleted] = useState(bloc.selectedCompletedOption);
  // Used only to run once, during the first render, so that the stream already holds a view when
  // useLatest reads it below.
  useState(() => bloc.selectedView.add(views[filterOptions.showLastHomeworkPerSubject ? 1 : 0]));
  const view = useLatest(bloc.selectedView);

  const onFilter = () => {
    if (datesRefused(view?.id, fromController.text, toController.text)) {
      showMessageBar(string('assessment_and_assignment.warning_date_select'));
      return;
    }
    // With no choice made this stores -1, which means all. The ?? keeps an id of 0, the "no"
    // option, where || would turn it into -1.
    filterOptions.completed = Number(bloc.selectedCompletedOption?.id ?? -1);
    filterOptions.showLastHomeworkPerSubject = view?.id !== SPECIFIC_DATES;
    filterOptions.selectedSubjects = subjects;
    filterOptions.fromDate = fromController.text.trim();
    // The dates are stored in either view, so those typed before switching to the last-per-subject
    // view are kept.
    filterOptions.toDate = toController.text.trim();
    // Comes last, so an opener acting on the result finds the new filter in place.
    route.close('true');
  };

  return (
    <CommonFilterScreen
      title={string('common_labels.label_filter')}
      buttonLabel={string('common_labels.label_search')}
      onClose={() => {}}
      onApply={onFilter}
      body={
        <div data-testid="filter-homework" style={{ display: 'flex', flexDirection: 'column', gap: h(16) }}>
          {filterOptions.subjectOptions.length >= 2 && (
            <MultiDropDownWithHeader
              title={subjectsLiteral()}
              hint={string('common_labels.label_select', { label: subjectsLiteral() })}
              options={filterOptions.subjectOptions}
              selectedOptions={subjects}
              onChanged={setSubjects}
            />
          )}
          {view && (
            <RadioTabViewWithHeaderWidget
              title={string('homework.filter_label_view')}
              options={views}
              selectedOption={view}
              onChanged={(option) => bloc.selectedView.add(option)}
            />
          )}
          {view?.id === SPECIFIC_DATES && (
            <DateRangeFields fromController={fromController} toController={toController} />
          )}
          <DropDownWithHeader
            title={string('homework.filter_label_completed')}
            hint={string('homework.filter_hint_completed')}
            items={completedOptions}
            value={completedOptions.find((option) => option.id === completed?.id)}
            onChanged={(option) => {
              // Both are needed: onFilter reads the bloc's value, while the state redraws the
              // dropdown.
              bloc.selectedCompletedOption = option;
              setCompleted(option);
            }}
          />
        </div>
      }
    />
  );
}

// A tap outside closes the dialog without running onFilter, so the shared filter stays as it was.
FilterHomeworkScreen.route = (): DialogRoute<string> =>
  new DialogRoute<string>(() => <FilterHomeworkScreen />, { barrierDismissible: true });
