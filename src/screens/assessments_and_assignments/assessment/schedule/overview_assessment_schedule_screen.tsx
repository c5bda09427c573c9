/*
 * Lists the selected student's upcoming assessments page by page and opens the details of a tapped
 * one. The date window lives in a shared options object: this page resets it on opening, the
 * filter dialog writes it, and the bloc reads it when it builds a request. Opening, filtering,
 * switching student, pulling to refresh and scrolling on all go through the same bloc method, and
 * the rows re-render from the list it publishes.
 */
import { useState } from 'react';
import { BasePage, usePageBloc } from '@/base/base_page';
import { useLatest } from '@/base/bloc/use_stream';
import { appNavigator } from '@/base/navigation/navigator';
import { h } from '@/base/utils/screen_util';
import { CustomPageRoute } from '@/base/widgets/custom_page_route';
import { FilterAssessmentScheduleOptions } from '@/models/filters/filter_assessment_schedule_options';
import { string } from '@/utils/localization/localization';
import { AppBarButtonProfileView } from '@/widgets/custom_appbar/appbar_profile_view';
import { AppBarBackButton } from '@/widgets/custom_appbar/backbutton_appbar';
import { IconAppBar } from '@/widgets/custom_appbar/icon_appbar';
import { PaginableListView } from '@/widgets/paginable/paginable_listview';
import { PaginateErrorWidget } from '@/widgets/paginable/widgets/paginate_error_widget';
import { PaginateLoadingIndicatorWidget } from '@/widgets/paginable/widgets/paginate_loading_indicator';
import { openOnce } from '../open_once';
import { AssessmentScheduleDetailsScreen } from './assessment_schedule_details_screen';
import { AssessmentScheduleItemWidget } from './assessment_schedule_item_widget';
import { FilterScheduleScreen } from './filter_schedule_screen';
import { OverviewAssessmentScheduleScreenBloc } from './overview_assessment_schedule_screen_bloc';

/** A student's upcoming assessments in a window that starts at today and today + 60 days on every open. */
export function OverviewAssessmentScheduleScreen() {
  // The options are a single instance that outlives the page, so without the reset the window
  // chosen on an earlier visit would still apply. Resetting inside the factory, not in the render
  // body, keeps a re-render from wiping a window the user has just set.
  const bloc = usePageBloc(() => {
    FilterAssessmentScheduleOptions.instance.reset();
    return new OverviewAssessmentScheduleScreenBloc();
  });
  const list = useLatest(bloc.loadedList);
  const [filterOpen, setFilterOpen] = useState(false);

  const openFilter = async () => {
    // One dialog at a time, whatever the number of taps.
    if (filterOpen) return;
    setFilterOpen(true);
    // Stays pending until the dialog closes, so the flag is up for the whole time it is on screen.
    const result = await appNavigator.push(FilterScheduleScreen.route());
    // Lowered before the result is looked at, so a dismissed dialog can be opened again too.
    setFilterOpen(false);
    // A defined result means a window was stored. The call passes no kind, so the list starts over
    // with a first load and is not extended; after a dismissal the present list stays.
    if (result !== undefined) void bloc.loadUpcomingAssignments();
  };

  const appBar = AppBarBackButton.build(
    () => appNavigator.pop(),
    string('assessment_and_assignment.label_assessment_schedule'),
    {
      trailing: [
        <IconAppBar
          key="filter"
          icon="assets/icons/ic_filter.svg"
          label={string('common_labels.label_filter')}
          testId="schedule-filter"
          onTap={() => void openFilter()}
        />,
        <AppBarButtonProfileView
          key="student"
          selectedStudent={bloc.selectedStudent}
          onSelected={(chosen) => {
            // Must come before the load, which takes the student id from the bloc's selected
            // student when it is called.
            bloc.setStudent(chosen);
            void bloc.loadUpcomingAssignments();
          }}
        />,
      ],
    },
  );

  // The kind tells the loads apart: none on ready, a refresh flag on pull and a pagination flag at
  // the end of the list. The refresh is awaited so that its promise ends with the load. A row
  // without an id falls back to its position as key, for example "at-3" for the fourth row.
  return (
    <BasePage
      bloc={bloc}
      appBar={appBar}
      onReady={() => void bloc.loadUpcomingAssignments()}
      enablePullToRefresh
      onRefresh={async () => void (await bloc.loadUpcomingAssignments({ isPullToRefresh: true }))}
    >
      <div
        data-testid="assessment-schedule"
        style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}
      >
        <PaginableListView
          itemCount={list.length}
          rowKey={(index) => list[index]?.id ?? `at-${index}`}
          isLastPage={bloc.paging.isLastPage}
          loadMore={() => bloc.loadUpcomingAssignments({ isPagination: true })}
          progressIndicatorWidget={<PaginateLoadingIndicatorWidget />}
          errorIndicatorWidget={(exception, tryAgain) => (
            <PaginateErrorWidget exception={exception} onTryAgain={tryAgain} />
          )}
          padding={{ start: h(16), top: h(24), end: h(16), bottom: h(24) }}
          itemBuilder={(index) => {
            const item = list[index];
            // The key names the assessment, for example "schedule-42" for id 42. The route is
            // built inside the callback, so the student id is the one selected at that moment and
            // not the one from when the row was rendered.
            return (
              <AssessmentScheduleItemWidget
                assessment={item}
                onTap={() =>
                  void openOnce(`schedule-${item.id}`, () =>
                    AssessmentScheduleDetailsScreen.route(
                      item.id ?? 0,
                      bloc.selectedStudent.value?.student.id ?? undefined,
                    ),
                  )
                }
              />
            );
          }}
        />
      </div>
    </BasePage>
  );
}

OverviewAssessmentScheduleScreen.route = (): CustomPageRoute<void> =>
  new CustomPageRoute<void>(() => <OverviewAssessmentScheduleScreen />, 'assessment_schedule');
