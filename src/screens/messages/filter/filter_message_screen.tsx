/*
 * A form over one folder's message filter. The bloc is built from the folder and supplies the
 * starting values; the date texts live in two controllers, while the two dropdown choices are held
 * both in React state and on the bloc. Applying hands the date texts to the bloc's `onFilter`: a
 * refusal shows a message and leaves the form open, acceptance closes the route.
 */
import { useState } from 'react';
import { usePageBloc } from '@/base/base_page';
import { showMessageBar } from '@/base/components/message_bar';
import { TextEditingController } from '@/base/components/text_editing_controller';
import { useRoute } from '@/base/navigation/route_context';
import { DialogRoute } from '@/base/navigation/routes';
import { h } from '@/base/utils/screen_util';
import type { DropDownOptionModel } from '@/models/dropdown_option_model';
import type { MessageFolderModel } from '@/remote/requests/messages/messages_request';
import { string } from '@/utils/localization/localization';
import { DateRangeFields } from '@/widgets/date_range_fields';
import { DropDownWithHeader } from '@/widgets/dropdown/drop_down_with_header';
import { CommonFilterScreen } from '@/widgets/filter_dialog/common_filter_screen';
import { FilterMessageScreenBloc } from './filter_message_screen_bloc';

/** Narrows a folder's list by dates, category and system notifications; closes with "true" when applied. */
export function FilterMessageScreen({ folder }: { folder: MessageFolderModel }) {
  const bloc = usePageBloc(() => new FilterMessageScreenBloc(folder));
  const route = useRoute();
  // The initialiser runs only on the first render, so the controller and the text typed into it
  // survive the redraws a dropdown change causes.
  const [fromController] = useState(() => new TextEditingController(bloc.filterOptions.fromDate));
  const [toController] = useState(() => new TextEditingController(bloc.filterOptions.toDate));
  const [category, setCategory] = useState(bloc.selectedCategoryOption);
  const [system, setSystem] = useState(bloc.selectedSystemOption);
  return (
    <CommonFilterScreen
      title={string('common_labels.label_filter')}
      buttonLabel={string('common_labels.label_search')}
      onClose={() => {}}
      onApply={() => {
        // `onFilter` checks and writes in one call, so the folder's options already hold the new
        // values when the route closes. From 20/03/2025 to 10/03/2025 is refused, and the typed
        // dates stay for correction.
        if (!bloc.onFilter(fromController.text, toController.text)) {
          showMessageBar(string('assessment_and_assignment.warning_date_select'));
          return;
        }
        // The result is the text 'true', not a boolean; the opener has to compare it as text.
        route.close('true');
      }}
      body={
        <div style={{ display: 'flex', flexDirection: 'column', gap: h(16) }} data-testid="filter-messages">
          <DateRangeFields fromController={fromController} toController={toController} />
          <DropDownWithHeader
            title={string('messages.label_categories')}
            hint={string('messages.hint_categories')}
            items={bloc.filterOptions.categoryOptions}
            value={category}
            onChanged={(option: DropDownOptionModel | undefined) => {
              // Both writes are needed: `onFilter` reads the bloc's field, the dropdown shows the
              // state. Without the first, the old category would be applied.
              bloc.selectedCategoryOption = option;
              setCategory(option);
            }}
          />
          <DropDownWithHeader
            title={string('messages.label_notification_system')}
            hint={string('messages.hint_notification_system')}
            items={bloc.allYesNo}
            value={system}
            onChanged={(option: DropDownOptionModel | undefined) => {
              bloc.selectedSystemOption = option;
              setSystem(option);
            }}
          />
        </div>
      }
    />
  );
}

// Dismissing by the barrier bypasses `onApply`, so the folder's options stay as they were.
FilterMessageScreen.route = (folder: MessageFolderModel): DialogRoute<string> =>
  new DialogRoute<string>(() => <FilterMessageScreen folder={folder} />, { barrierDismissible: true });
