/*
 * Shows one subject's about page and, depending on the menus, its homework and assignments under a
 * tab bar. The list of kinds is worked out once and drives the labels, the controller's length and
 * the pages, so all three keep the same order. The route function at the end wraps the screen and
 * its three props for the navigator, and the back button pops it again.
 */
import { useEffect, useState } from 'react';
import { BasePage, usePageBloc } from '@/base/base_page';
import { BasePageBloc } from '@/base/bloc/base_page_bloc';
import { appNavigator } from '@/base/navigation/navigator';
import { CustomPageRoute } from '@/base/widgets/custom_page_route';
import { KeepAlivePage } from '@/base/widgets/keep_alive_widget';
import type { LearningStudentResponse } from '@/remote/models/learning/learning_student_response';
import { StudentSubjectListResponse } from '@/remote/models/subjects/subject_list_response';
import { AssignmentScreen } from '@/screens/assessments_and_assignments/assignment/assignment_screen';
import { HomeworkScreen } from '@/screens/homework/homework_screen';
import { string } from '@/utils/localization/localization';
import { MenuUtils } from '@/utils/menu_utils';
import { AppBarBackButton } from '@/widgets/custom_appbar/backbutton_appbar';
import { CustomTabButton } from '@/widgets/custom_tabs/custom_tab_button';
import { TabBarView } from '@/widgets/custom_tabs/tab_bar_view';
import { TabController } from '@/widgets/custom_tabs/tab_controller';
import { AboutSubjectScreen } from './about_subject_screen';

/**
 * Adds nothing to BasePageBloc; the screen needs an instance for BasePage and for isUserParent.
 */
export class SubjectDetailsScreenBloc extends BasePageBloc {}

export interface SubjectDetailsScreenProps {
  item: LearningStudentResponse;
  academicPeriodId: number;
  studentId: number;
}

type SubjectTab = 'about' | 'homework' | 'assignments';

/** The tabs by menu: about always, homework and the assignments of this subject when their menus are on. */
export function subjectTabs(menu: MenuUtils, isParent: boolean | undefined): SubjectTab[] {
  // Starting with 'about' means the list is never empty, so unlike the hub this screen needs no
  // branch for missing tabs.
  const tabs: SubjectTab[] = ['about'];
  if (menu.isHomeWorkMenu()) tabs.push('homework');
  // Both menus must be on: with the assessment overview off, an enabled assignment menu alone does
  // not bring the tab.
  if (menu.isAssessmentOverviewMenu(isParent) && menu.isAssignmentMenu(isParent)) tabs.push('assignments');
  return tabs;
}

/**
 * The record type makes the compiler demand a label for each new SubjectTab. It holds translation
 * keys, not texts, because this object is built at import, when translations may not be loaded
 * yet.
 */
const TAB_LABELS: Record<SubjectTab, string> = {
  about: 'about_us.label_about',
  homework: 'homework.title_homework',
  assignments: 'assessment_and_assignment.label_assignments',
};

/** A subject's details: its about page, and its homework and assignments when the menus offer them. */
export function SubjectDetailsScreen({ item, academicPeriodId, studentId }: SubjectDetailsScreenProps) {
  const bloc = usePageBloc(() => new SubjectDetailsScreenBloc());
  // Held in state so that a later menu change cannot alter the number of tabs under a controller
  // of fixed length.
  const [kinds] = useState(() => subjectTabs(new MenuUtils(), bloc.isUserParent()));
  // Translated on each render, in the order of kinds.
  const tabs = kinds.map((kind) => string(TAB_LABELS[kind]));
  // The lists of this subject only, in the period of the hub.
  const [subject] = useState(
    () =>
      new StudentSubjectListResponse({
        id: item.subject?.id,
        description: item.description ?? item.subject?.description,
      }),
  );
  const [controller] = useState(() => new TabController({ length: tabs.length }));
  // The effect does nothing on mount and only returns the cleanup that disposes the controller.
  useEffect(() => () => controller.dispose(), [controller]);
  // Each kind renders exactly one of the three screens. Homework and assignments share one subject
  // object, which stays the same across renders because it is kept in state.
  return (
    <BasePage
      bloc={bloc}
      appBar={AppBarBackButton.build(() => appNavigator.pop(), item.subject?.description ?? '')}
    >
      <div
        data-testid="subject-details"
        style={{ flex: 1, display: 'flex', flexDirection: 'column', minHeight: 0 }}
      >
        <CustomTabButton tabs={tabs} controller={controller} />
        <TabBarView controller={controller}>
          {kinds.map((kind) => (
            <KeepAlivePage key={kind}>
              {kind === 'about' && <AboutSubjectScreen item={item} academicPeriodId={academicPeriodId} />}
              {kind === 'homework' && (
                <HomeworkScreen studentId={studentId} academicPeriodId={academicPeriodId} subject={subject} />
              )}
              {kind === 'assignments' && (
                <AssignmentScreen
                  studentId={studentId}
                  academicPeriodId={academicPeriodId}
                  subject={subject}
                />
              )}
            </KeepAlivePage>
          ))}
        </TabBarView>
      </div>
    </BasePage>
  );
}

// The student id comes first and the period id second. Both are plain numbers, so swapping them
// would compile without complaint.
SubjectDetailsScreen.route = (
  studentId: number,
  academicPeriodId: number,
  item: LearningStudentResponse,
): CustomPageRoute =>
  new CustomPageRoute(
    () => <SubjectDetailsScreen item={item} academicPeriodId={academicPeriodId} studentId={studentId} />,
    'subject-details',
  );
