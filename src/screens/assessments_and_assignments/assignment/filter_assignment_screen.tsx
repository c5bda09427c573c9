/*
 * Edits a draft of the assignment filter and writes it to the shared options only on apply. Each
 * field starts from the stored options: the statuses and the passed-delivery choice through the
 * bloc, the dates and subjects through local state. Applying checks the date range, stores the
 * fields together and closes the route with a result that tells the list to reload. Leaving the
 * dialog in another way changes nothing in the stored filter.
 */
import { useState } from 'react';
import { usePageBloc } from '@/base/base_page';
import { useLatest } from '@/base/bloc/use_stream';
import { showMessageBar } from '@/base/components/message_bar';
import { TextEditingController } from '@/base/components/text_editing_controller';
import { styleSmall3SemiBold } from '@/base/constants/style_constants';
import { useRoute } from '@/base/navigation/route_context';
import { DialogRoute } from '@/base/navigation/routes';
import { themeColorVar } from '@/base/theme/theme_css';
import { h } from '@/base/utils/screen_util';
import type { DropDownOptionModel } from '@/models/dropdown_option_model';
import { optionsHighImportance } from '@/utils/common_dropdowns';
import { isFilterRangeReversed } from '@/utils/date_utils';
import { string } from '@/utils/localization/localization';
import { subjectsLiteral } from '@/utils/terminologies_utils';
import { DateRangeFields } from '@/widgets/date_range_fields';
import { DropDownWithHeader } from '@/widgets/dropdown/drop_down_with_header';
import { MultiDropDownWithHeader } from '@/widgets/dropdown/multi_drop_down_with_header';
import { CommonFilterScreen } from '@/widgets/filter_dialog/common_filter_screen';
import { FilterAssignmentScreenBloc } from './filter_assignment_screen_bloc';
import { StatusChipItemWidget } from './status_chip_item_widget';

/** Chooses the assignment list's statuses, subjects, passed delivery and dates; closes with "true" when applied. */
export function FilterAssignmentScreen() {
  const bloc = usePageBloc(() => new FilterAssignmentScreenBloc());
  const route = useRoute();
  // The shared instance that list requests also read, so it must not be changed before the user
  // applies.
  const options = bloc.filterOptions;
  // The order matters: a chip passes its index in this array to `bloc.toggle`.
  const statuses = useLatest(bloc.assignmentStatus);
  // The function itself is the initializer, so the options are created once. The bloc takes its
  // option from a separate call, which is why the dropdown's value is looked up by `id` and not by
  // object.
  const [passOptions] = useState(optionsHighImportance);
  const [pass, setPass] = useState(bloc.chosenPassDeliveryOption);
  const [fromController] = useState(() => new TextEditingController(options.fromDate));
  const [toController] = useState(() => new TextEditingController(options.toDate));
  // Copies, so that editing leaves the stored arrays alone. With no stored choice, all offered
  // subjects start out chosen.
  const [subjects, setSubjects] = useState<DropDownOptionModel[]>(() =>
    options.selectedSubjects.length > 0 ? [...options.selectedSubjects] : [...options.subjectOptions],
  );

  const onFilter = () => {
    // Checked before the first assignment to `options`: a reversed range shows the warning, leaves
    // the dialog open and stores nothing.
    if (isFilterRangeReversed(fromController.text, toController.text)) {
      showMessageBar(string('assessment_and_assignment.warning_date_select'));
      return;
    }
    // No option counts as -1, the value for all; otherwise the option's id is stored as a number,
    // and the bloc finds the option by it next time.
    options.passDeliveryDate = Number(bloc.chosenPassDeliveryOption?.id ?? -1);
    options.selectedSubjects = subjects;
    options.fromDate = fromController.text.trim();
    options.toDate = toController.text.trim();
    // Taken from the bloc as names in member order, however the chips were tapped.
    options.selectedStatuses = bloc.selectedStatuses();
    // Comes last, because the caller reloads as soon as it gets this value and must find the new
    // filter stored. The route's result type is a string, hence 'true' and not a boolean.
    route.close('true');
  };

  return (
    <CommonFilterScreen
      title={string('common_labels.label_filter')}
      buttonLabel={string('common_labels.label_search')}
      onClose={() => {}}
      onApply={onFilter}
      body={
        <div data-testid="filter-assignment" style={{ display: 'flex', flexDirection: 'column', gap: h(16) }}>
          <div>
            <div
              style={{ ...styleSmall3SemiBold, color: themeColorVar('textPrimaryColor'), marginBottom: 8 }}
            >
              {string('common_labels.label_status')}
            </div>
            <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8 }}>
              {statuses.map((option, index) => (
                <StatusChipItemWidget
                  key={String(option.id)}
                  option={option}
                  onChanged={() => bloc.toggle(index)}
                />
              ))}
            </div>
          </div>
          {options.subjectOptions.length >= 2 && (
            <MultiDropDownWithHeader
              title={subjectsLiteral()}
              hint={string('common_labels.label_select', { label: subjectsLiteral() })}
              options={options.subjectOptions}
              selectedOptions={subjects}
              onChanged={setSubjects}
            />
          )}
          <DropDownWithHeader
            title={string('assessment_and_assignment.label_passed_delivery_date')}
            hint={string('assessment_and_assignment.label_passed_delivery_date')}
            items={passOptions}
            value={passOptions.find((option) => option.id === pass?.id)}
            onChanged={(option) => {
              // Written twice on purpose: `onFilter` reads the bloc's plain field, while the state
              // makes the dropdown render the new choice.
              bloc.chosenPassDeliveryOption = option;
              setPass(option);
            }}
          />
          <DateRangeFields fromController={fromController} toController={toController} />
        </div>
      }
    />
  );
}

// Builds a new dialog on each call, so the fields start from the options stored at that time. A
// tap outside closes it without running `onFilter`.
FilterAssignmentScreen.route = (): DialogRoute<string> =>
  new DialogRoute<string>(() => <FilterAssignmentScreen />, { barrierDismissible: true });
