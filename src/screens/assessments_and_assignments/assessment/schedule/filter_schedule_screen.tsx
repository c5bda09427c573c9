/*
 * Lets the user edit the two dates of the schedule's window in a dialog. The controllers hold the
 * typed text; on search the bloc checks both dates and writes them to the filter options, and only
 * then does the dialog close with a result. The dates themselves are not returned: the opener
 * reads them from the options.
 */
import { useState } from 'react';
import { usePageBloc } from '@/base/base_page';
import { TextEditingController } from '@/base/components/text_editing_controller';
import { useRoute } from '@/base/navigation/route_context';
import { DialogRoute } from '@/base/navigation/routes';
import { h } from '@/base/utils/screen_util';
import { string } from '@/utils/localization/localization';
import { DateRangeFields } from '@/widgets/date_range_fields';
import { CommonFilterScreen } from '@/widgets/filter_dialog/common_filter_screen';
import { FilterScheduleScreenBloc } from './filter_schedule_screen_bloc';

/** The schedule's window; closes with "true" once a valid window is stored. */
export function FilterScheduleScreen() {
  const bloc = usePageBloc(() => new FilterScheduleScreenBloc());
  const route = useRoute();
  // The fields start from the stored window; nothing is stored before the search.
  const [from] = useState(() => new TextEditingController(bloc.options.fromDate));
  const [to] = useState(() => new TextEditingController(bloc.options.toDate));
  return (
    <CommonFilterScreen
      title={string('common_labels.label_filter')}
      buttonLabel={string('common_labels.label_search')}
      onClose={() => {}}
      onApply={() => {
        // On false the bloc has already shown its message, so the dialog stays open with the typed
        // text intact. A single empty date passes, which leaves that side of the window blank.
        if (bloc.onFilter(from.text, to.text)) route.close('true');
      }}
      body={
        <div data-testid="filter-schedule" style={{ display: 'flex', flexDirection: 'column', gap: h(16) }}>
          <DateRangeFields fromController={from} toController={to} />
        </div>
      }
    />
  );
}

FilterScheduleScreen.route = (): DialogRoute<string> =>
  new DialogRoute<string>(() => <FilterScheduleScreen />, { barrierDismissible: true });
