/*
 * Shows the classwork filter as a dialog with group, subject and a date range. The fields start
 * from the shared filter options, and edits stay in the bloc and the two text controllers. Only
 * the search button hands them over, after which the dialog closes with a result.
 */
import { useState } from 'react';
import { usePageBloc } from '@/base/base_page';
import { useLatest } from '@/base/bloc/use_stream';
import { TextEditingController } from '@/base/components/text_editing_controller';
import { useRoute } from '@/base/navigation/route_context';
import { DialogRoute } from '@/base/navigation/routes';
import { h } from '@/base/utils/screen_util';
import type { DateTime } from '@/models/date_time';
import { FilterTeacherClassworkOptions } from '@/models/filters/filter_teacher_classwork_options';
import { SPDateUtils } from '@/utils/date_util';
import { string } from '@/utils/localization/localization';
import { groupLiteral, subjectLiteral } from '@/utils/terminologies_utils';
import { DateRangeFields } from '@/widgets/date_range_fields';
import { DropDownWithHeader } from '@/widgets/dropdown/drop_down_with_header';
import { CommonFilterScreen } from '@/widgets/filter_dialog/common_filter_screen';
import { FilterTeacherClassworkScreenBloc } from './filter_teacher_classwork_screen_bloc';

/** The from text's day, the to picker's first day; none when the text is empty or no date. */
export function firstToDate(fromText: string): DateTime | undefined {
  if (fromText.trim() === '') return undefined;
  try {
    return SPDateUtils.stringFormat(fromText.trim(), 'dd/MM/yyyy');
  } catch {
    // Text that is no valid date, for example one only half typed, gives no lower bound instead of
    // an error. A text of " 10/03/2025 " is trimmed and gives 10 March 2025.
    return undefined;
  }
}

/** Chooses the classwork table's group, subject and dates; closes with "true" on search. */
export function FilterTeacherClassworkScreen() {
  const bloc = usePageBloc(() => new FilterTeacherClassworkScreenBloc());
  const route = useRoute();
  const [filterOptions] = useState(() => FilterTeacherClassworkOptions.instance);
  // Created once through the state initialiser, so the typed text survives new renders. The first
  // day of the to picker is computed by a callback that reads this controller on demand, so it
  // follows the latest from text.
  const [fromController] = useState(() => new TextEditingController(filterOptions.fromDate));
  const [toController] = useState(() => new TextEditingController(filterOptions.toDate));
  // An empty list hides its dropdown altogether, so a group without subjects shows only the group
  // and the dates.
  const groups = useLatest(bloc.groups);
  const subjects = useLatest(bloc.subjects);
  const group = useLatest(bloc.selectedGroup);
  const subject = useLatest(bloc.selectedSubject);

  const onFilter = () => {
    // The choices are stored before the dialog closes, because the result is just "true" and
    // carries none of them. Whoever waits for it has to find the options already updated.
    bloc.onFilter(fromController.text, toController.text);
    route.close('true');
  };

  return (
    <CommonFilterScreen
      title={string('common_labels.label_filter')}
      buttonLabel={string('common_labels.label_search')}
      onClose={() => {}}
      onApply={onFilter}
      body={
        <div data-testid="filter-classwork" style={{ display: 'flex', flexDirection: 'column', gap: h(16) }}>
          {groups.length > 0 && (
            <DropDownWithHeader
              title={groupLiteral()}
              hint=""
              items={groups}
              value={group}
              onChanged={(option) => bloc.onSelectGroup(option)}
            />
          )}
          {subjects.length > 0 && (
            <DropDownWithHeader
              title={subjectLiteral()}
              hint=""
              items={subjects}
              value={subject}
              onChanged={(option) => bloc.selectedSubject.add(option)}
            />
          )}
          <DateRangeFields
            fromController={fromController}
            toController={toController}
            toFirstDate={() => firstToDate(fromController.text)}
          />
        </div>
      }
    />
  );
}

// A tap outside also closes the dialog. That path doesn't run onFilter, so the edits are dropped
// and no "true" is returned from here.
FilterTeacherClassworkScreen.route = (): DialogRoute<string> =>
  new DialogRoute<string>(() => <FilterTeacherClassworkScreen />, { barrierDismissible: true });
