/*
 * Hosts the assessments and assignments of the selected student as tabs under one app bar. The
 * menus and the parent role decide once, on opening, which tabs exist, and a controller of the
 * same length links the tab strip to the pages. The student flows from the bloc into each tab
 * page, and a change of student also changes the pages' keys, so React discards the old pages with
 * their state. If the menus allow no tab, a message takes the place of the tabs.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { BasePage, usePageBloc } from '@/base/base_page';
import { useLatest } from '@/base/bloc/use_stream';
import { styleMedium2 } from '@/base/constants/style_constants';
import { registeredModule } from '@/base/navigation/module_routes';
import { appNavigator } from '@/base/navigation/navigator';
import { themeColorVar } from '@/base/theme/theme_css';
import { CustomPageRoute } from '@/base/widgets/custom_page_route';
import { KeepAlivePage } from '@/base/widgets/keep_alive_widget';
import { string } from '@/utils/localization/localization';
import { MenuUtils } from '@/utils/menu_utils';
import { AppBarButtonProfileView } from '@/widgets/custom_appbar/appbar_profile_view';
import { AppBarBackButton } from '@/widgets/custom_appbar/backbutton_appbar';
import { CustomTabIndicator } from '@/widgets/custom_tabs/custom_tab_indicator';
import { TabBarView } from '@/widgets/custom_tabs/tab_bar_view';
import { TabController } from '@/widgets/custom_tabs/tab_controller';
import { AssessmentOverviewScreen } from './assessment/overview/assessment_overview_screen';
import { type AssessmentAndAssignmentTab, availableTabs } from './assessment_and_assignment_tabs';
import { AssessmentsAndAssignmentsBloc } from './assessments_and_assignments_bloc';

/**
 * Whatever is not "assessments" gets the assignments label, so a further kind of tab would need
 * its own case here and in the page body below.
 */
function tabLabel(tab: AssessmentAndAssignmentTab): string {
  return tab === 'assessments'
    ? string('assessment_and_assignment.label_assessments')
    : string('assessment_and_assignment.label_assignments');
}

/** The assignment list belongs to its own module, which registers it as a module tab. */
function AssignmentsTab({ studentId }: { studentId: number | undefined }) {
  // The lookup runs on render and not on import, so the module has to be registered before this
  // tab is first shown.
  return <>{registeredModule('assignments')(studentId)}</>;
}

/** Assessments and assignments of the selected student, one tab each as the menus allow. */
export function AssessmentAndAssignmentScreen() {
  const bloc = usePageBloc(() => new AssessmentsAndAssignmentsBloc());
  const menu = useMemo(() => new MenuUtils(), []);
  // Which tabs exist is fixed when the page opens.
  const [tabs] = useState(() => availableTabs(menu, bloc.isUserParent()));
  // Built from the same fixed tab list and kept in state, so the strip, the pages and the
  // controller agree on what each index means across renders.
  const [controller] = useState(() => new TabController({ length: tabs.length }));
  const student = useLatest(bloc.selectedStudent);
  // Every new student value gives the tab pages a new identity, so a child
  // switch recreates them from scratch; the controller keeps the current tab.
  const generation = useRef(0);
  const shown = useRef(student);
  // Compared by reference and done during render, so the keys below carry the new number in the
  // same pass. In an effect it would come too late: the old pages would first render with the new
  // student. On opening the two are equal and the key is "assessments-0"; the first switch makes
  // it "assessments-1", and React mounts a fresh page.
  if (shown.current !== student) {
    shown.current = student;
    generation.current += 1;
  }
  // The effect only returns a cleanup. As the controller never changes, that cleanup belongs to
  // the page's unmount and not to a student switch, which keeps using the same controller.
  useEffect(() => () => controller.dispose(), [controller]);

  const title = string('assessment_and_assignment.title_assessments_and_assignments');
  // Choosing a student only sets it on the bloc. The new value comes back through the subscription
  // above and replaces the tab pages, so no reload is called here.
  const appBar = AppBarBackButton.build(() => appNavigator.pop(), title, {
    trailing: [
      <AppBarButtonProfileView
        key="student"
        selectedStudent={bloc.selectedStudent}
        onSelected={(chosen) => bloc.setStudent(chosen)}
      />,
    ],
  });

  // The title doubles as the menu name in the message for an empty tab list. Otherwise the
  // generation is part of each page's key, while the strip and the controller sit outside it and
  // survive a switch.
  return (
    <BasePage bloc={bloc} appBar={appBar}>
      {tabs.length === 0 ? (
        <div
          data-testid="assessments-not-accessible"
          style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', padding: 24 }}
        >
          <p style={{ ...styleMedium2, color: themeColorVar('themedStyleColor'), textAlign: 'center' }}>
            {string('common_labels.label_not_accessible', { menu: title })}
          </p>
        </div>
      ) : (
        <div
          data-testid="assessments-and-assignments"
          style={{ flex: 1, display: 'flex', flexDirection: 'column', minHeight: 0 }}
        >
          <CustomTabIndicator tabs={tabs.map((tab) => ({ text: tabLabel(tab) }))} controller={controller} />
          <div style={{ flex: 1, minHeight: 0, position: 'relative' }}>
            <div style={{ position: 'absolute', inset: 0 }}>
              <TabBarView controller={controller}>
                {tabs.map((tab) => (
                  <KeepAlivePage key={`${tab}-${generation.current}`}>
                    <div data-testid={`assessments-tab-${tab}`} style={{ height: '100%', overflowY: 'auto' }}>
                      {tab === 'assessments' ? (
                        <AssessmentOverviewScreen student={student} />
                      ) : (
                        <AssignmentsTab studentId={student?.student.id ?? undefined} />
                      )}
                    </div>
                  </KeepAlivePage>
                ))}
              </TabBarView>
            </div>
          </div>
        </div>
      )}
    </BasePage>
  );
}

AssessmentAndAssignmentScreen.route = (): CustomPageRoute<void> =>
  new CustomPageRoute<void>(() => <AssessmentAndAssignmentScreen />, 'assessments_and_assignments');
