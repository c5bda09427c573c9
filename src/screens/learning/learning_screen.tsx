/*
 * Shows the subjects, teachers and timetable pages of the selected student under one tab bar, or a
 * message when the menus offer none of them. The tab list is worked out once and sets the
 * controller's length, while the tab block is keyed by student and rebuilt for each new one. Taps
 * and controller changes both feed bloc.currentIndex, which decides whether the period choice is
 * visible. A chosen period goes through bloc.currentPeriod to the subjects page, which is then
 * mounted again; the other two pages do not use it.
 */
import { useEffect, useState } from 'react';
import { AppBloc } from '@/app_bloc';
import { BasePage, usePageBloc } from '@/base/base_page';
import type { BasePageBloc } from '@/base/bloc/base_page_bloc';
import { useBloc } from '@/base/bloc/bloc_provider';
import { useLatest } from '@/base/bloc/use_stream';
import { styleMedium1 } from '@/base/constants/style_constants';
import { themeColorVar } from '@/base/theme/theme_css';
import { KeepAlivePage } from '@/base/widgets/keep_alive_widget';
import { DropDownOptionModel } from '@/models/dropdown_option_model';
import { string } from '@/utils/localization/localization';
import { MenuUtils } from '@/utils/menu_utils';
import { subjectsLiteral, teachersLiteral } from '@/utils/terminologies_utils';
import { CustomTabButton } from '@/widgets/custom_tabs/custom_tab_button';
import { TabBarView } from '@/widgets/custom_tabs/tab_bar_view';
import { TabController } from '@/widgets/custom_tabs/tab_controller';
import { CustomDropdown } from '@/widgets/dropdown/custom_dropdown';
import { TimeTableScreen } from '../timetable/timetable_screen';
import { LearningScreenBloc } from './learning_screen_bloc';
import { SubjectScreen } from './subjects/subject_screen';
import { TeacherScreen } from './teachers/teacher_screen';

/**
 * These values also serve as React keys for the pages and select both label and page, so a tab
 * must not occur twice in a list.
 */
type HubTab = 'subjects' | 'teachers' | 'timetable';

/** The hub's tabs, in order, each only when its menu is offered. */
export function availableTabs(menu: MenuUtils, isParent: boolean | undefined): HubTab[] {
  // The order of the pushes fixes the indexes shared by the tab buttons, the controller and the
  // pages. With only the timetable menu the result is ['timetable'], which puts the timetable at
  // index 0.
  const tabs: HubTab[] = [];
  if (menu.isLearningSubjectsMenu(isParent)) tabs.push('subjects');
  if (menu.isLearningTeachersMenu(isParent)) tabs.push('teachers');
  if (menu.isTimeTableMenu()) tabs.push('timetable');
  return tabs;
}

function tabLabel(tab: HubTab): string {
  if (tab === 'subjects') return subjectsLiteral();
  if (tab === 'teachers') return teachersLiteral();
  // The timetable is the fall-through case, so a further HubTab value needs its own branch above
  // this line.
  return string('timetable.title_time_table_text');
}

function PeriodChoice({ bloc }: { bloc: LearningScreenBloc }) {
  const periods = useLatest(useBloc(AppBloc).academicPeriodList);
  const current = useLatest(bloc.currentPeriod);
  // With the list not there yet or empty there is nothing to choose from, so no dropdown is drawn.
  if (!periods || periods.length === 0) return null;
  const options = periods.map(
    (period) => new DropDownOptionModel({ id: period.id, description: period.description ?? '' }),
  );
  // The options are new objects on every render, so the current one is found by id. It is
  // undefined when the current period is not in the offered list.
  const selected = options.find((option) => option.id === current?.id);
  // An empty choice is ignored. The option's id is turned into a number because selectPeriod
  // compares ids strictly, and picking the period already in use changes nothing there.
  return (
    <div data-testid="learning-period" style={{ padding: '0 12px 8px' }}>
      <CustomDropdown
        hint={string('common_labels.label_academic_period')}
        items={options}
        value={selected}
        onChanged={(option) => option && bloc.selectPeriod(Number(option.id), periods)}
      />
    </div>
  );
}

/**
 * SubjectScreen loads for the period it is mounted with, so the period id is used as key: going
 * from period 1 to 2 discards the old page with its list and mounts one that loads afresh.
 */
function SubjectsPage({ bloc, studentId }: { bloc: LearningScreenBloc; studentId: number }) {
  const period = useLatest(bloc.currentPeriod);
  const periodId = period?.id;
  // Compares with null and undefined rather than testing for truthiness, so an id of 0 would still
  // count as a period.
  if (periodId === null || periodId === undefined) return <div />;
  return (
    <KeepAlivePage key={periodId}>
      <SubjectScreen key={periodId} studentId={studentId} academicPeriodId={periodId} />
    </KeepAlivePage>
  );
}

function TopArea({
  bloc,
  tabs,
  controller,
  onTap,
}: {
  bloc: LearningScreenBloc;
  tabs: HubTab[];
  controller: TabController;
  onTap: (index: number) => void;
}) {
  // The index is watched here and not in TabBlock or LearningScreen, so a tab change does not
  // re-render the pages through this stream.
  const index = useLatest(bloc.currentIndex);
  // Index 0 alone is not enough for the period choice, because the first tab is teachers or
  // timetable when the subjects menu is off.
  return (
    <>
      <CustomTabButton tabs={tabs.map(tabLabel)} controller={controller} onTap={onTap} />
      {index === 0 && tabs[0] === 'subjects' && <PeriodChoice bloc={bloc} />}
    </>
  );
}

function TabBlock({
  bloc,
  tabs,
  controller,
  studentId,
  onTap,
}: {
  bloc: LearningScreenBloc;
  tabs: HubTab[];
  controller: TabController;
  studentId: number | undefined;
  onTap: (index: number) => void;
}) {
  // The view gets exactly one child per entry of tabs, in the same order, even without a student;
  // otherwise the controller's indexes would no longer match the pages.
  return (
    <div
      data-testid="learning-tabs"
      style={{ flex: 1, display: 'flex', flexDirection: 'column', minHeight: 0 }}
    >
      <TopArea bloc={bloc} tabs={tabs} controller={controller} onTap={onTap} />
      <TabBarView controller={controller}>
        {tabs.map((tab) => {
          // Without a student there is nobody to show the pages for.
          if (studentId === undefined) return <div key={tab} />;
          // SubjectsPage brings its own KeepAlivePage keyed by period, so it is not wrapped here
          // as the other two are.
          if (tab === 'subjects') return <SubjectsPage key={tab} bloc={bloc} studentId={studentId} />;
          if (tab === 'teachers')
            return (
              <KeepAlivePage key={tab}>
                <TeacherScreen studentId={studentId} />
              </KeepAlivePage>
            );
          return (
            <KeepAlivePage key={tab}>
              <TimeTableScreen studentId={studentId} isStandalone={false} />
            </KeepAlivePage>
          );
        })}
      </TabBarView>
    </div>
  );
}

/** The Learning tab of students and parents: subjects, teachers and timetable of the selected student. */
export function LearningScreen({ homeBloc }: { homeBloc: BasePageBloc }) {
  const bloc = usePageBloc(() => new LearningScreenBloc());
  const [menu] = useState(() => new MenuUtils());
  // The number of tabs is fixed when the hub is made; the shell builds a fresh
  // hub when the menus change.
  const [tabs] = useState(() => availableTabs(menu, bloc.isUserParent()));
  // The controller is made even when there are no tabs, since hooks must run on every render; the
  // message branch simply does not use it.
  const [controller] = useState(() => new TabController({ length: tabs.length }));
  const student = useLatest(homeBloc.selectedStudent);
  // A null id becomes undefined, the one value TabBlock checks for a missing student.
  const studentId = student?.student.id ?? undefined;

  const handleTabChange = (index: number) => {
    // LearningScreenBloc closes this stream on dispose, so a late tap must not add to it.
    if (!bloc.currentIndex.isClosed) bloc.currentIndex.add(index);
  };

  // One controller serves every rebuilt tab block, so a new student starts on
  // the last chosen tab.
  useEffect(() => {
    // Besides taps, the index can change through the controller itself; this listener keeps the
    // bloc in step in that case.
    const stop = controller.addListener(() => {
      if (!bloc.currentIndex.isClosed) bloc.currentIndex.add(controller.index);
    });
    // The listener is removed before the controller it belongs to is disposed.
    return () => {
      stop();
      controller.dispose();
    };
  }, [controller, bloc]);

  // The student id is part of the tab block's key, so selecting another student drops the state of
  // all three pages. The bloc lives outside that block and keeps the chosen period.
  return (
    <BasePage bloc={bloc} withoutScaffold>
      {tabs.length === 0 ? (
        <div
          data-testid="learning-not-accessible"
          style={{
            flex: 1,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            textAlign: 'center',
          }}
        >
          <span style={{ ...styleMedium1, color: themeColorVar('textPrimaryColor') }}>
            {string('common_labels.label_not_accessible', {
              menu: string('common_labels.appbar_title_learning'),
            })}
          </span>
        </div>
      ) : (
        <TabBlock
          key={`student-${studentId ?? 'none'}`}
          bloc={bloc}
          tabs={tabs}
          controller={controller}
          studentId={studentId}
          onTap={handleTabChange}
        />
      )}
    </BasePage>
  );
}
