/*
 * Edits the date range and statuses of the attendance filter as a draft, and writes them to the
 * shared filter options only on apply. The draft is two text controllers and one array, filled
 * from those options when the dialog mounts. Applying checks the range first, then stores the
 * three values and closes the route, so leaving in another way keeps the old filter.
 */
import { useState } from 'react';
import { usePageBloc } from '@/base/base_page';
import { showMessageBar } from '@/base/components/message_bar';
import { TextEditingController } from '@/base/components/text_editing_controller';
import { useRoute } from '@/base/navigation/route_context';
import { DialogRoute } from '@/base/navigation/routes';
import { h } from '@/base/utils/screen_util';
import type { DropDownOptionModel } from '@/models/dropdown_option_model';
import { FilterAttendanceOptions } from '@/models/filters/filter_attendance_options';
import { FilterHomeworkScreenBloc } from '@/screens/homework/filter_homework_screen_bloc';
import { isFilterRangeReversed } from '@/utils/date_utils';
import { string } from '@/utils/localization/localization';
import { DateRangeFields } from '@/widgets/date_range_fields';
import { MultiDropDownWithHeader } from '@/widgets/dropdown/multi_drop_down_with_header';
import { CommonFilterScreen } from '@/widgets/filter_dialog/common_filter_screen';

/** Chooses the date range and statuses of the attendance; closes with "true" when applied. */
export function FilterAttendanceScreen() {
  usePageBloc(() => new FilterHomeworkScreenBloc());
  const route = useRoute();
  const [filterOptions] = useState(() => FilterAttendanceOptions.instance);
  // Created in a state initializer, so the same controller, with the text typed so far, survives
  // each render.
  const [fromController] = useState(() => new TextEditingController(filterOptions.fromDate));
  const [toController] = useState(() => new TextEditingController(filterOptions.toDate));
  // Copied into a new array, so the draft and the stored selection do not share one.
  const [chosen, setChosen] = useState<DropDownOptionModel[]>(() => [...filterOptions.selectedStatuses]);

  const onFilter = () => {
    const from = fromController.text.trim();
    const to = toController.text.trim();
    // A reversed range, such as 10/05/2024 to 09/05/2024, stops here: nothing is stored and the
    // dialog stays open. A blank end passes.
    if (isFilterRangeReversed(from, to)) {
      showMessageBar(string('assessment_and_assignment.warning_date_select'));
      return;
    }
    // The options are updated before the route closes, so code that resumes on the close already
    // reads the new values.
    filterOptions.selectedStatuses = chosen;
    filterOptions.fromDate = from;
    filterOptions.toDate = to;
    // The result is the string "true", not a boolean, to match the route's string type.
    route.close('true');
  };

  return (
    <CommonFilterScreen
      title={string('common_labels.label_filter')}
      buttonLabel={string('common_labels.label_search')}
      onClose={() => {}}
      onApply={onFilter}
      body={
        <div data-testid="filter-attendance" style={{ display: 'flex', flexDirection: 'column', gap: h(16) }}>
          <DateRangeFields fromController={fromController} toController={toController} />
          <MultiDropDownWithHeader
            title={string('common_labels.label_status')}
            hint={string('common_labels.label_status')}
            options={filterOptions.statusOptions}
            selectedOptions={chosen}
            onChanged={setChosen}
          />
        </div>
      }
    />
  );
}

// A tap outside the dialog also closes it, without running the apply step.
FilterAttendanceScreen.route = (): DialogRoute<string> =>
  new DialogRoute<string>(() => <FilterAttendanceScreen />, { barrierDismissible: true });
