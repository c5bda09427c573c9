/*
 * Shows three multiple-choice lists for narrowing the subjects and stores the picks in a shared
 * options object. The dialog works on its own copies of the stored selections; applying writes all
 * three back and closes the route with "true". Leaving in another way writes nothing, so the
 * stored filter stays as it was.
 */
import { useState } from 'react';
import { useRoute } from '@/base/navigation/route_context';
import { DialogRoute } from '@/base/navigation/routes';
import { h } from '@/base/utils/screen_util';
import { FilterMySubjectsOptions } from '@/models/filters/filter_my_subjects_options';
import { string } from '@/utils/localization/localization';
import { subjectsLiteral } from '@/utils/terminologies_utils';
import { MultiDropDownWithHeader } from '@/widgets/dropdown/multi_drop_down_with_header';
import { CommonFilterScreen } from '@/widgets/filter_dialog/common_filter_screen';

/** Chooses the categories, how the teacher is attached and the enrolment statuses; closes with "true". */
export function FilterMySubjectsScreen() {
  const route = useRoute();
  // The shared instance outlives the dialog, which is why an applied filter is preselected the
  // next time it opens.
  const [options] = useState(() => FilterMySubjectsOptions.instance);
  // Copied into a new array, so the picks made here stay apart from the stored selection until
  // they are applied. The same goes for the two lists below.
  const [categories, setCategories] = useState(() => [...options.selectedCategories]);
  const [shows, setShows] = useState(() => [...options.selectedShowSubjects]);
  const [statuses, setStatuses] = useState(() => [...options.selectedEnrollStatuses]);
  const categoryTitle = string('timetable.label_category');
  const showTitle = string('my_subjects.label_show_subjects', { subjects: subjectsLiteral() });
  const statusTitle = string('my_subjects.label_enroll_status');

  // The selections are stored before the route closes, so whoever waits for "true" already finds
  // the new filter in the shared instance. An empty list is stored like any other; nothing here
  // requires a pick.
  const onFilter = () => {
    options.selectedCategories = categories;
    options.selectedShowSubjects = shows;
    options.selectedEnrollStatuses = statuses;
    route.close('true');
  };

  return (
    <CommonFilterScreen
      title={string('common_labels.label_filter')}
      buttonLabel={string('common_labels.label_search')}
      onClose={() => {}}
      onApply={onFilter}
      body={
        <div
          data-testid="filter-my-subjects"
          style={{ display: 'flex', flexDirection: 'column', gap: h(16) }}
        >
          <div data-testid="filter-my-subjects-category">
            <MultiDropDownWithHeader
              title={categoryTitle}
              hint={string('common_labels.label_select', { label: categoryTitle })}
              options={options.categoryOptions}
              selectedOptions={categories}
              onChanged={setCategories}
            />
          </div>
          <div data-testid="filter-my-subjects-show">
            <MultiDropDownWithHeader
              title={showTitle}
              hint={string('common_labels.label_select', { label: showTitle })}
              options={options.showSubjectOptions}
              selectedOptions={shows}
              onChanged={setShows}
            />
          </div>
          <div data-testid="filter-my-subjects-status">
            <MultiDropDownWithHeader
              title={statusTitle}
              hint={string('common_labels.label_select', { label: statusTitle })}
              options={options.enrollOptions}
              selectedOptions={statuses}
              onChanged={setStatuses}
            />
          </div>
        </div>
      }
    />
  );
}

// A tap outside the dialog also closes it, without running onFilter, so the picks are dropped and
// no "true" is returned.
FilterMySubjectsScreen.route = (): DialogRoute<string> =>
  new DialogRoute<string>(() => <FilterMySubjectsScreen />, { barrierDismissible: true });
