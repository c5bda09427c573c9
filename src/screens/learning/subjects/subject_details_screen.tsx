import { useEffect, useState } from 'react';
import { BasePage, usePageBloc } from '@/base/base_page';
import { BasePageBloc } from '@/base/bloc/base_page_bloc';
import { appNavigator } from '@/base/navigation/navigator';
import { CustomPageRoute } from '@/base/widgets/custom_page_route';
import { KeepAlivePage } from '@/base/widgets/keep_alive_widget';
import type { LearningStudentResponse } from '@/remote/models/learning/learning_student_response';
import { string } from '@/utils/localization/localization';
import { AppBarBackButton } from '@/widgets/custom_appbar/backbutton_appbar';
import { CustomTabButton } from '@/widgets/custom_tabs/custom_tab_button';
import { TabBarView } from '@/widgets/custom_tabs/tab_bar_view';
import { TabController } from '@/widgets/custom_tabs/tab_controller';
import { AboutSubjectScreen } from './about_subject_screen';

export class SubjectDetailsScreenBloc extends BasePageBloc {}

export interface SubjectDetailsScreenProps {
  item: LearningStudentResponse;
  academicPeriodId: number;
  studentId: number;
}

/**
 * A subject's details. The homework and assignment tabs join once those
 * modules' pages are part of the app; until then only the about tab shows,
 * so no tab leads nowhere.
 */
export function SubjectDetailsScreen({ item, academicPeriodId }: SubjectDetailsScreenProps) {
  const bloc = usePageBloc(() => new SubjectDetailsScreenBloc());
  const tabs = [string('about_us.label_about')];
  const [controller] = useState(() => new TabController({ length: tabs.length }));
  useEffect(() => () => controller.dispose(), [controller]);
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
          <KeepAlivePage key="about">
            <AboutSubjectScreen item={item} academicPeriodId={academicPeriodId} />
          </KeepAlivePage>
        </TabBarView>
      </div>
    </BasePage>
  );
}

SubjectDetailsScreen.route = (
  studentId: number,
  academicPeriodId: number,
  item: LearningStudentResponse,
): CustomPageRoute =>
  new CustomPageRoute(
    () => <SubjectDetailsScreen item={item} academicPeriodId={academicPeriodId} studentId={studentId} />,
    'subject-details',
  );
