/*
 * Shows the weekly timetable as one tab per school day, either as a page of its own or embedded
 * without a scaffold. When the page is ready it clears the shared filter and runs a chain in which
 * each step starts the next: the week setting, the categories, then the lessons. The bloc
 * publishes days and lessons, and the tabs redraw from those two values. The tab controller is
 * React state, built once the categories have arrived. Pull to refresh and the filter page rerun
 * just the last step, while picking another student reruns the whole chain.
 */
import { useEffect, useState } from 'react';
import { AppBloc } from '@/app_bloc';
import { BasePage, usePageBloc } from '@/base/base_page';
import { useBloc } from '@/base/bloc/bloc_provider';
import { useLatest } from '@/base/bloc/use_stream';
import { styleMedium1 } from '@/base/constants/style_constants';
import { appNavigator } from '@/base/navigation/navigator';
import { themeColorVar } from '@/base/theme/theme_css';
import { CustomPageRoute } from '@/base/widgets/custom_page_route';
import { KeepAlivePage } from '@/base/widgets/keep_alive_widget';
import { DateTime } from '@/models/date_time';
import { FilterTimeTableOptions } from '@/models/filters/filter_timetable_options';
import { string } from '@/utils/localization/localization';
import { MenuUtils } from '@/utils/menu_utils';
import { AppBarButtonProfileView } from '@/widgets/custom_appbar/appbar_profile_view';
import { AppBarBackButton } from '@/widgets/custom_appbar/backbutton_appbar';
import { IconAppBar } from '@/widgets/custom_appbar/icon_appbar';
import { CustomTabButton } from '@/widgets/custom_tabs/custom_tab_button';
import { TabBarView } from '@/widgets/custom_tabs/tab_bar_view';
import { TabController } from '@/widgets/custom_tabs/tab_controller';
import { buildAllDays, daysFromSetting, startingTab } from './day_of_week';
import { FilterTimeTableScreen } from './filter_timetable_screen';
import { TimeTableListScreen } from './timetable_list_screen';
import { TimeTableScreenBloc } from './timetable_screen_bloc';

/** The page's own operations: the loading chain, the tabs and the filter. */
function useTimeTableScreen(bloc: TimeTableScreenBloc) {
  // The builder itself is passed, so React calls it for the initial state and later renders keep
  // the same day objects.
  const [allDays] = useState(buildAllDays);
  const [tabController, setTabController] = useState<TabController>();
  // A new set of days brings a new controller; the one it replaces (and the last one) is disposed.
  useEffect(() => () => tabController?.dispose(), [tabController]);

  const loadTimeTables = (refresh: boolean) => bloc.fetchTimeTables(refresh, true, () => {});

  // Builds the tabs and then asks for the lessons. With the items 7,1,2,3,4 on a Monday the days
  // keep that order and the starting tab is 1; when today is not among the days it is 0.
  const onLoadCategories = (items: readonly string[]) => {
    const days = daysFromSetting(items, allDays);
    const initialIndex = startingTab(days, DateTime.now().weekday);
    setTabController(new TabController({ length: days.length, initialIndex }));
    bloc.daysOfWeek.add(days);
    loadTimeTables(false);
  };

  const loadInitData = () => {
    bloc.loadWeekSettings((items) => {
      // The setting's items travel in this closure, since the tabs are not built until the
      // categories have come in.
      const onCategories = () => onLoadCategories(items);
      if (bloc.isUserTeacher()) bloc.fetchTeacherTimeTableCategories(true, onCategories);
      else bloc.fetchStudentTimeTableCategories(true, onCategories);
    });
  };

  return {
    tabController,
    loadInitData,
    onReady: () => {
      // The filter options are one shared instance, so a choice left from an earlier visit would
      // otherwise carry over into this load.
      FilterTimeTableOptions.instance.clear();
      loadInitData();
    },
    // Passing true skips the loading view while reading, and a failure then shows a message bar
    // instead of the error view.
    onRefresh: () => loadTimeTables(true),
    openFilter: async () => {
      const result = await appNavigator.push(FilterTimeTableScreen.route());
      // The lessons request takes its filter from the shared options, so the result just tells
      // whether to read again.
      if (result) loadTimeTables(false);
    },
  };
}

/**
 * Renders nothing until a controller and at least one day exist. While there are no lessons each
 * day still gets an empty placeholder, which keeps the number of pages equal to the number of
 * tabs.
 */
function DayTabs({ bloc, controller }: { bloc: TimeTableScreenBloc; controller: TabController | undefined }) {
  const days = useLatest(bloc.daysOfWeek);
  const lessons = useLatest(bloc.timetablesList);
  if (!controller || days.length === 0) return null;
  return (
    <div
      className="timetable-tabs"
      style={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0 }}
    >
      <CustomTabButton tabs={days.map((day) => day.label)} controller={controller} />
      <TabBarView controller={controller}>
        {days.map((day, index) =>
          lessons.length > 0 ? (
            // A repeated day appears twice, so the position keeps the keys apart.
            // biome-ignore lint/suspicious/noArrayIndexKey: see above
            <KeepAlivePage key={`${day.dayNumber}-${index}`}>
              <TimeTableListScreen day={day} all={lessons} />
            </KeepAlivePage>
          ) : (
            // biome-ignore lint/suspicious/noArrayIndexKey: see above
            <div key={`${day.dayNumber}-${index}`} />
          ),
        )}
      </TabBarView>
    </div>
  );
}

function MenuGate({
  bloc,
  controller,
}: {
  bloc: TimeTableScreenBloc;
  controller: TabController | undefined;
}) {
  // The value is unused; the subscription rerenders the gate when the menu is published, so the
  // check below runs again.
  useLatest(useBloc(AppBloc).mobileMenu);
  const [menu] = useState(() => new MenuUtils());
  if (!menu.isTimeTableMenu()) {
    return (
      <div
        data-testid="timetable-not-accessible"
        style={{
          flex: 1,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          textAlign: 'center',
        }}
      >
        <span style={{ ...styleMedium1, color: themeColorVar('textPrimaryColor') }}>
          {string('common_labels.label_not_accessible', { menu: string('timetable.title_time_table_text') })}
        </span>
      </div>
    );
  }
  return <DayTabs bloc={bloc} controller={controller} />;
}

export interface TimeTableScreenProps {
  /** The student shown; absent on the page of its own, which follows the selected student. */
  studentId?: number;
  /** True for the page of its own (app bar, back); false inside the learning hub. */
  isStandalone: boolean;
}

/** The weekly lessons of a student or of the signed-in teacher, one tab per school day. */
export function TimeTableScreen({ studentId, isStandalone }: TimeTableScreenProps) {
  const bloc = usePageBloc(() => new TimeTableScreenBloc(studentId));
  const state = useTimeTableScreen(bloc);

  const appBar = isStandalone
    ? AppBarBackButton.build(() => appNavigator.pop(), string('timetable.title_time_table_text'), {
        trailing: [
          <IconAppBar
            key="filter"
            icon="assets/icons/ic_filter.svg"
            label={string('common_labels.label_filter')}
            testId="timetable-filter"
            onTap={() => void state.openFilter()}
          />,
          <AppBarButtonProfileView
            key="student"
            selectedStudent={bloc.selectedStudent}
            onSelected={(student) => {
              // The student must be set first, because without a studentId the chain reads the
              // selected one when it asks for categories and lessons.
              bloc.setStudent(student);
              state.loadInitData();
            }}
          />,
        ],
      })
    : undefined;

  return (
    <BasePage
      bloc={bloc}
      appBar={appBar}
      withoutScaffold={!isStandalone}
      enableBackPressed={isStandalone}
      enablePullToRefresh
      onRefresh={() => {
        state.onRefresh();
        return undefined;
      }}
      onReady={() => state.onReady()}
    >
      <div
        className="timetable-screen"
        data-testid="timetable-screen"
        style={{ flex: 1, display: 'flex', flexDirection: 'column' }}
      >
        <MenuGate bloc={bloc} controller={state.tabController} />
      </div>
    </BasePage>
  );
}

// Opened without a studentId, so the bloc falls back to the selected student.
TimeTableScreen.route = (): CustomPageRoute =>
  new CustomPageRoute(() => <TimeTableScreen isStandalone />, 'timetable');
