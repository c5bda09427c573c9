/*
 * Draws one student's assessment analytics: a chart per marking period, a comparison chart with
 * two dropdowns, and a grid of subject buttons. The screen creates one bloc, hands it to three
 * sections, and starts the loads once the page is ready. Each section reads the bloc's latest
 * values and hides itself while its flag is off or its list is empty. Choices go back to the bloc,
 * whose new values redraw the sections, while a tap on a subject opens the details screen.
 */
import { type ReactNode, useState } from 'react';
import { BasePage, usePageBloc } from '@/base/base_page';
import { useLatest } from '@/base/bloc/use_stream';
import { hideKeyboard } from '@/base/components/keyboard';
import { styleSmall3, styleSmall4Medium } from '@/base/constants/style_constants';
import { appNavigator } from '@/base/navigation/navigator';
import { themeColorVar } from '@/base/theme/theme_css';
import { h, sh } from '@/base/utils/screen_util';
import { CustomPageRoute } from '@/base/widgets/custom_page_route';
import type { StudentForRelativeExtended } from '@/models/student_for_relative_extended';
import type { StudentSubject } from '@/remote/models/common_models/student_subject';
import type { AppSettingsResponse } from '@/remote/models/settings/app_settings_response';
import { isTablet } from '@/utils/common_utils';
import { string } from '@/utils/localization/localization';
import { subjectLiteral } from '@/utils/terminologies_utils';
import { AppBarButtonProfileView } from '@/widgets/custom_appbar/appbar_profile_view';
import { AppBarBackButton } from '@/widgets/custom_appbar/backbutton_appbar';
import { DropDownWithHeader } from '@/widgets/dropdown/drop_down_with_header';
import { ProgressView } from '@/widgets/progress_view';
import { Divider } from '../assessment_views';
import { openOnce } from '../open_once';
import { MultiColumnChartWidget } from './charts/multi_column_chart_widget';
import { AssessmentAnalyticsDetailsScreen } from './detail/assessment_analytics_details_screen';
import { OverviewAssessmentAnalyticsScreenBloc } from './overview_assessment_analytics_screen_bloc';
import { AssessmentMarkingPeriodChartWidget } from './widget/assessment_marking_period_chart_widget';

/**
 * Shared frame of the sections: a heading, a divider, then the content. Without children the
 * heading and divider still stand alone, which the comparison section relies on while it has
 * neither an empty text nor dropdowns to show.
 */
function AnalyticsSection({
  title,
  testId,
  children,
}: {
  title: string;
  testId: string;
  children?: ReactNode;
}) {
  return (
    <section data-testid={testId} style={{ marginTop: h(24) }}>
      <h2 style={{ ...styleSmall4Medium, margin: 0, color: themeColorVar('textPrimaryColor') }}>{title}</h2>
      <Divider />
      {children}
    </section>
  );
}

function ComparisonSection({ bloc }: { bloc: OverviewAssessmentAnalyticsScreenBloc }) {
  const shown = useLatest(bloc.showComparisonChart);
  // Holds just the types kept for charts, and the bloc builds the dropdown options from this same
  // list, so a non-empty list here means there are type options to show.
  const types = useLatest(bloc.assessmentTypes);
  const typeOptions = useLatest(bloc.assessmentTypeOptions);
  const periodOptions = useLatest(bloc.markingPeriodOptions);
  // Already filtered by the grades in the settings. An empty list removes the chart's whole
  // section, heading included, while the dropdowns above stay usable for another choice.
  const rows = useLatest(bloc.comparisonRows);
  const isDistrict = useLatest(bloc.showDistrictComparison);
  // Turns 'empty' when the student has no marking periods or no types at all. If types exist but
  // none is kept for charts, it is 'ready' with no dropdowns, so the heading stands alone.
  const state = useLatest(bloc.comparisonState);
  // The dropdowns show the bloc's choices; a re-render follows every choice.
  const [, setChoice] = useState(0);
  // This return has to stay below the hooks: React needs the same hooks in the same order on every
  // render, and the flag can change between renders.
  if (!shown) return null;
  const title = string('assessment_and_assignment.label_assessment_comparison_average');
  return (
    <>
      <AnalyticsSection title={title} testId="analytics-comparison">
        {state === 'empty' ? (
          <p
            data-testid="analytics-comparison-empty"
            style={{ ...styleSmall3, color: themeColorVar('themedStyleColor') }}
          >
            {string('assessment_and_assignment.empty_label_no_assessment')}
          </p>
        ) : null}
        {types.length > 0 ? (
          <div style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>
            <DropDownWithHeader
              title={string('assessment_and_assignment.label_assessment_type')}
              hint={string('assessment_and_assignment.label_assessment_type')}
              items={typeOptions}
              value={bloc.selectedAssessmentTypeOption ?? null}
              onChanged={(option) => {
                // Sets the type and resets the marking period to that type's first one before it
                // returns, so the next render shows both new choices. The rows follow later, when
                // the comparison answers.
                bloc.chooseAssessmentType(option);
                // The count itself is never read. The bloc keeps the selected options in plain
                // fields, which announce no change, so a new number is what makes the dropdowns
                // redraw.
                setChoice((count) => count + 1);
              }}
            />
            <DropDownWithHeader
              title={string('assessment_and_assignment.label_marking_period')}
              hint={string('assessment_and_assignment.label_marking_period')}
              items={periodOptions}
              value={bloc.selectedMarkingPeriod ?? null}
              onChanged={(option) => {
                // Keeps the chosen type and replaces the period alone. If the comparison of an
                // earlier choice is still running, its answer is dropped.
                bloc.chooseMarkingPeriod(option);
                setChoice((count) => count + 1);
              }}
            />
          </div>
        ) : null}
      </AnalyticsSection>
      {rows.length > 0 ? (
        <AnalyticsSection title={title} testId="analytics-comparison-chart">
          <div
            style={{
              border: `1px solid ${themeColorVar('markViewBorderColor')}`,
              borderRadius: 6,
              padding: 4,
            }}
          >
            <MultiColumnChartWidget rows={rows} isDistrict={isDistrict} height={Math.round(sh(0.42)) - 10} />
          </div>
        </AnalyticsSection>
      ) : null}
    </>
  );
}

function SubjectGrid({ bloc }: { bloc: OverviewAssessmentAnalyticsScreenBloc }) {
  // One entry per description, sorted: marked assessments in Math, Art, Math give Art, Math. An
  // entry is undefined when the assessment has no subject, and then draws a button without text.
  const subjects = useLatest(bloc.subjects);
  // Follows the read of the marked assessments, apart from the page's own loading view. A failed
  // read also ends it, leaving the grid hidden.
  const loading = useLatest(bloc.isLoading);
  const open = (subject: StudentSubject | undefined) => {
    // Read at the tap, not at render, so the details open for the student selected at that moment.
    const studentId = bloc.selectedStudent.value?.student.id;
    // Compares with null and undefined instead of testing truthiness, so an id of 0 still opens. A
    // button without a subject does nothing.
    if (!subject || subject.id === null || studentId === null || studentId === undefined) return;
    // The key carries the subject's id, for example "subject-12" for id 12, so each subject has a
    // key of its own.
    void openOnce(`subject-${subject.id}`, () =>
      AssessmentAnalyticsDetailsScreen.route(bloc.showDistrictComparison.value, studentId, subject),
    );
  };
  return (
    <>
      {subjects.length > 0 ? (
        <AnalyticsSection
          title={string('assessment_and_assignment.label_assessment_statistics_per_subject', {
            subject: subjectLiteral(),
          })}
          testId="analytics-subjects"
        >
          <div
            style={{ display: 'grid', gridTemplateColumns: `repeat(${isTablet() ? 3 : 2}, 1fr)`, gap: 12 }}
          >
            {subjects.map((subject, index) => (
              <button
                // biome-ignore lint/suspicious/noArrayIndexKey: the grid is rebuilt whole for every answer
                key={index}
                type="button"
                data-testid="analytics-subject"
                onClick={() => open(subject)}
                style={{
                  aspectRatio: '3.2',
                  minHeight: 48,
                  border: `1px solid ${themeColorVar('markViewBorderColor')}`,
                  borderRadius: 10,
                  background: themeColorVar('cardBgColor'),
                  color: themeColorVar('textPrimaryColor'),
                  ...styleSmall3,
                  padding: 6,
                  cursor: 'pointer',
                }}
              >
                <bdi
                  style={{
                    display: '-webkit-box',
                    WebkitLineClamp: 2,
                    WebkitBoxOrient: 'vertical',
                    overflow: 'hidden',
                  }}
                >
                  {subject?.description ?? ''}
                </bdi>
              </button>
            ))}
          </div>
        </AnalyticsSection>
      ) : null}
      {loading ? (
        <div style={{ display: 'flex', justifyContent: 'center', padding: 16 }}>
          <ProgressView />
        </div>
      ) : null}
    </>
  );
}

function MarkingPeriodSection({ bloc }: { bloc: OverviewAssessmentAnalyticsScreenBloc }) {
  const shown = useLatest(bloc.showMarkingPeriodChart);
  const rows = useLatest(bloc.groupedPerMarkingPeriodList);
  // The rows start empty and are emptied again on a student switch, so the heading appears
  // together with its chart.
  if (!shown || rows.length === 0) return null;
  // The chart height is rounded before 10 is taken off: if sh(0.3) gives 240.4, the chart gets
  // 230.
  return (
    <AnalyticsSection
      title={string('assessment_and_assignment.label_assessment_per_marking_period')}
      testId="analytics-marking-periods"
    >
      <AssessmentMarkingPeriodChartWidget rows={rows} chartHeight={Math.round(sh(0.3)) - 10} />
    </AnalyticsSection>
  );
}

/** One student's assessment charts and the subjects that open their own comparison. */
export function OverviewAssessmentAnalyticsScreen({
  settings,
  student,
  allowedStudents,
}: {
  /**
   * Decides which charts show and which rows count. With selected grades 9 and 10, a row of grade
   * 11 or without a grade is dropped; with no grades selected, every row stays.
   */
  settings: AppSettingsResponse[];
  /**
   * Seeds the bloc only. After a switch in the app bar, bloc.selectedStudent holds the current
   * student and this prop still names the first.
   */
  student: StudentForRelativeExtended;
  allowedStudents: StudentForRelativeExtended[];
}) {
  const bloc = usePageBloc(() => {
    const created = new OverviewAssessmentAnalyticsScreenBloc();
    created.setStudent(student);
    created.loadSettings(settings);
    // Must come after the student and settings are set: it shows the loading view only if there is
    // a student id and at least one chart flag is on.
    created.startOnLoadingView();
    return created;
  });
  // Picking another student here restarts every load. Answers still on their way for the previous
  // student are then ignored, and the settings stay as loaded.
  const appBar = AppBarBackButton.build(
    () => {
      hideKeyboard();
      appNavigator.pop();
    },
    string('assessment_and_assignment.label_assessment_analytics'),
    {
      trailing: [
        <AppBarButtonProfileView
          key="student"
          selectedStudent={bloc.selectedStudent}
          students={allowedStudents}
          onSelected={(chosen) => bloc.setStudentAndReload(chosen)}
        />,
      ],
    },
  );
  // Starting the loads clears the lists and choices first. The comparison waits for the
  // marking-period rows when that chart is on, while the subject grid loads alongside.
  return (
    <BasePage bloc={bloc} appBar={appBar} onReady={() => bloc.loadAssessmentPerMarkingPeriod()}>
      <div
        data-testid="assessment-analytics"
        style={{
          padding: `0 ${h(16)}px ${h(24)}px`,
          display: 'flex',
          flexDirection: 'column',
          overflowY: 'auto',
        }}
      >
        <MarkingPeriodSection bloc={bloc} />
        <ComparisonSection bloc={bloc} />
        <SubjectGrid bloc={bloc} />
      </div>
    </BasePage>
  );
}

// Attached to the component so that callers can build the page's route without knowing its name.
// The route is typed void because the page closes without a result.
OverviewAssessmentAnalyticsScreen.route = (
  settings: AppSettingsResponse[],
  student: StudentForRelativeExtended,
  allowedStudents: StudentForRelativeExtended[],
): CustomPageRoute<void> =>
  new CustomPageRoute<void>(
    () => (
      <OverviewAssessmentAnalyticsScreen
        settings={settings}
        student={student}
        allowedStudents={allowedStudents}
      />
    ),
    'assessment_analytics',
  );
