/*
 * Hosts the marks list under an app bar that holds the student picker. A choice there goes to the
 * bloc's setStudent, the changed selectedStudent renders this page again, and the list below is
 * remounted under a new key. The list gets the same bloc, from which it reads the student and the
 * marked-only flag for its requests.
 */
import { useRef } from 'react';
import { BasePage, usePageBloc } from '@/base/base_page';
import { useLatest } from '@/base/bloc/use_stream';
import { appNavigator } from '@/base/navigation/navigator';
import { CustomPageRoute } from '@/base/widgets/custom_page_route';
import { string } from '@/utils/localization/localization';
import { AppbarBackButtonNoShadow } from '@/widgets/custom_appbar/appbar_back_button_no_shadow';
import { AppBarButtonProfileView } from '@/widgets/custom_appbar/appbar_profile_view';
import { AssessmentMarksPastScreen } from './assessment_marks_past_screen';
import { AssessmentMarksScreenBloc } from './assessment_marks_screen_bloc';

/** A student's marked assessments; a parent switches the child in the app bar. */
export function AssessmentMarksScreen() {
  const bloc = usePageBloc(() => new AssessmentMarksScreenBloc());
  const student = useLatest(bloc.selectedStudent);
  // A new student value gives the list a new identity: it starts over from page 1.
  const generation = useRef({ student, count: 0 });
  // Done during render, so the new key already applies to this pass and no list of the former
  // student is drawn under the new one. Students are compared by identity: the first list has key
  // 0, the first change gives 1, and a render with the same object keeps the key.
  if (generation.current.student !== student)
    generation.current = { student, count: generation.current.count + 1 };

  const appBar = AppbarBackButtonNoShadow.build(
    () => appNavigator.pop(),
    string('assessment_and_assignment.label_assessment_marks'),
    {
      trailing: [
        <AppBarButtonProfileView
          key="student"
          selectedStudent={bloc.selectedStudent}
          onSelected={(chosen) => bloc.setStudent(chosen)}
        />,
      ],
    },
  );
  return (
    <BasePage bloc={bloc} appBar={appBar}>
      <div
        data-testid="assessment-marks"
        style={{
          flex: 1,
          minHeight: 0,
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        <AssessmentMarksPastScreen key={generation.current.count} marksBloc={bloc} />
      </div>
    </BasePage>
  );
}

AssessmentMarksScreen.route = (): CustomPageRoute<void> =>
  new CustomPageRoute<void>(() => <AssessmentMarksScreen />, 'assessment_marks');
