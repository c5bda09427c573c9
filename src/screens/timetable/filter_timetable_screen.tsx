/*
 * Shows the timetable filter dialog and passes its choices to the bloc. Picks wait in the bloc
 * until the apply button writes them to the shared filter and closes the route; if the dialog goes
 * away otherwise, nothing writes them.
 */
import { useState } from 'react';
import { usePageBloc } from '@/base/base_page';
import { useRoute } from '@/base/navigation/route_context';
import { DialogRoute } from '@/base/navigation/routes';
import { h } from '@/base/utils/screen_util';
import type { DropDownOptionModel } from '@/models/dropdown_option_model';
import { string } from '@/utils/localization/localization';
import { DropDownWithHeader } from '@/widgets/dropdown/drop_down_with_header';
import { CommonFilterScreen } from '@/widgets/filter_dialog/common_filter_screen';
import { RadioTabViewWithHeaderWidget } from '@/widgets/radio_tab_view_with_header_widget';
import { FilterTimeTableScreenBloc } from './filter_timetable_screen_bloc';

/** Chooses the timetable's category and whether services are shown; closes with "true" when applied. */
export function FilterTimeTableScreen() {
  const bloc = usePageBloc(() => new FilterTimeTableScreenBloc());
  const route = useRoute();
  const options = bloc.filterOptions;
  // Mirrors the pick for display, because the bloc's chosenCategory is a plain field and changing
  // it renders nothing. It starts from the stored category while chosenCategory starts undefined,
  // so applying without a pick keeps the stored one.
  const [shown, setShown] = useState<DropDownOptionModel | undefined>(options.selectedCategory);
  return (
    <CommonFilterScreen
      title={string('common_labels.label_filter')}
      buttonLabel={string('common_labels.label_search')}
      onClose={() => {}}
      onApply={() => {
        // The filter is stored before the route closes, so a caller that reloads on the result
        // reads the new choices.
        bloc.onFilter();
        route.close('true');
      }}
      body={
        <div style={{ display: 'flex', flexDirection: 'column', gap: h(16) }} data-testid="filter-timetable">
          <DropDownWithHeader
            title={string('timetable.label_category')}
            hint={string('timetable.label_category')}
            items={options.categoryOptions}
            value={shown}
            onChanged={(option) => {
              bloc.chosenCategory = option;
              setShown(option);
            }}
          />
          <RadioTabViewWithHeaderWidget
            title={string('timetable.label_services')}
            options={bloc.serviceOptions}
            selectedOption={bloc.selectedView}
            onChanged={(option) => {
              // onFilter turns this option into a flag: id 1 stores showServices as true, id 2 as
              // false.
              bloc.selectedView = option;
            }}
          />
        </div>
      }
    />
  );
}

FilterTimeTableScreen.route = (): DialogRoute<string> =>
  new DialogRoute<string>(() => <FilterTimeTableScreen />, { barrierDismissible: true });
