/*
 * Shows one subject under its own name, with one tab for the about text and one for the rosters.
 * The screen loads nothing itself: it passes the subject's id to both tab views and supplies the
 * page frame, the back button and the tab bar.
 */
import { BasePage, usePageBloc } from '@/base/base_page';
import { BasePageBloc } from '@/base/bloc/base_page_bloc';
import { appNavigator } from '@/base/navigation/navigator';
import { CustomPageRoute } from '@/base/widgets/custom_page_route';
import type { SubjectData } from '@/remote/models/teacher_my_subjects/teacher_subjects_list_response';
import { string } from '@/utils/localization/localization';
import { AppBarBackButton } from '@/widgets/custom_appbar/backbutton_appbar';
import { SubjectAboutScreen } from './subject_about_screen';
import { KeptTabs, SubjectRoasterScreen } from './subject_roaster_screen';

/** A subject of my subjects: its about text and its rosters. */
export function MySubjectsDetailScreen({ subject }: { subject: SubjectData }) {
  // The plain base bloc is enough, as this page has no data or streams of its own to hold.
  const bloc = usePageBloc(() => new BasePageBloc());
  return (
    <BasePage
      bloc={bloc}
      appBar={AppBarBackButton.build(() => appNavigator.pop(), subject.description ?? '')}
    >
      <div
        data-testid="my-subjects-detail"
        style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}
      >
        <KeptTabs
          testId="my-subjects-detail-tabs"
          bar="indicator"
          labels={[string('about_us.label_about'), string('my_subjects.label_roaster')]}
          views={[
            <SubjectAboutScreen key="about" subjectId={subject.id ?? 0} />,
            <SubjectRoasterScreen key="roster" subjectId={subject.id ?? 0} />,
          ]}
        />
      </div>
    </BasePage>
  );
}

// The route carries no typed result, since the back button pops without a value and nothing is
// edited here.
MySubjectsDetailScreen.route = (subject: SubjectData): CustomPageRoute =>
  new CustomPageRoute(() => <MySubjectsDetailScreen subject={subject} />, 'my_subjects_detail');
