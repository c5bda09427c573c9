/*
 * Shows the menu of the assessments tab and opens the page behind each row. Once the page is ready
 * it loads the settings, and their success callback decides whether the analytics row stays. Taps
 * go through openOnce, each row under its own target name, so a double tap opens one page.
 */
import { BasePage, usePageBloc } from '@/base/base_page';
import { useLatest } from '@/base/bloc/use_stream';
import { h } from '@/base/utils/screen_util';
import type { StudentForRelativeExtended } from '@/models/student_for_relative_extended';
import { string } from '@/utils/localization/localization';
import { OptionMenuItemWidget } from '@/widgets/option_menu_item_widget';
import { openOnce } from '../open_once';
import { AssessmentOverviewScreenBloc } from './assessment_overview_screen_bloc';
import { analyticsRoute, marksRoute, scheduleRoute } from './overview_routes';

/** The assessments tab: marks, schedule and, when the settings allow it, analytics. */
export function AssessmentOverviewScreen({ student }: { student: StudentForRelativeExtended | undefined }) {
  const bloc = usePageBloc(() => new AssessmentOverviewScreenBloc());
  const analyticsShown = useLatest(bloc.analyticsVisibility);

  const openAnalytics = () => {
    // The row can be visible without a student, because an empty list of allowed grades lets
    // everyone pass. The analytics route needs one, so the tap then does nothing.
    if (!student) return;
    // The route is built inside the callback, so a dropped repeat tap does not start the analytics
    // reads a second time.
    void openOnce('analytics', () =>
      analyticsRoute(bloc.settingsList, student, bloc.getAllowedStudentsList()),
    );
  };

  // Visibility is computed in the success callback because it reads the switch and grades stored
  // just before. After a failed read it waits until a retry succeeds.
  return (
    <BasePage
      bloc={bloc}
      withoutScaffold
      onReady={() => bloc.loadSettings(() => bloc.loadVisibilityAnalytics(student))}
    >
      <div
        data-testid="assessment-overview"
        style={{ padding: `${h(20)}px ${h(16)}px`, display: 'flex', flexDirection: 'column' }}
      >
        <OptionMenuItemWidget
          title={string('assessment_and_assignment.label_assessment_marks')}
          icon="assets/icons/ic_assessment_marks.svg"
          onTap={() => void openOnce('marks', marksRoute)}
        />
        <OptionMenuItemWidget
          title={string('assessment_and_assignment.label_assessment_schedule')}
          icon="assets/icons/ic_assessment_schedule.svg"
          onTap={() => void openOnce('schedule', scheduleRoute)}
        />
        {analyticsShown ? (
          <OptionMenuItemWidget
            title={string('assessment_and_assignment.label_assessment_analytics')}
            icon="assets/icons/ic_assessment_analytics.svg"
            onTap={openAnalytics}
          />
        ) : null}
      </div>
    </BasePage>
  );
}
