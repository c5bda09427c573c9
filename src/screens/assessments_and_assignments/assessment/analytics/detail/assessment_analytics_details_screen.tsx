/*
 * Shows one subject's assessments as a column chart of differences with a card per assessment
 * below it. The bloc does the reading and calculating: the fetch starts from the page's onReady,
 * and title, columns and records come back through the bloc's streams. The axis bounds and the
 * comparison label are plain bloc fields that cause no render themselves, so the screen relies on
 * the bloc setting them before it publishes the values that go with them. The chart is left out
 * while there are no columns.
 */
import type { EChartsCoreOption } from 'echarts/core';
import { useMemo } from 'react';
import { BasePage, usePageBloc } from '@/base/base_page';
import { useLatest } from '@/base/bloc/use_stream';
import { styleSmall3, styleSmall4Medium } from '@/base/constants/style_constants';
import { appNavigator } from '@/base/navigation/navigator';
import { themeColorVar } from '@/base/theme/theme_css';
import { h, sh } from '@/base/utils/screen_util';
import { CustomPageRoute } from '@/base/widgets/custom_page_route';
import type { StudentSubject } from '@/remote/models/common_models/student_subject';
import { isRtl, string } from '@/utils/localization/localization';
import { studentLiteral } from '@/utils/terminologies_utils';
import { AppBarBackButton } from '@/widgets/custom_appbar/backbutton_appbar';
import { getListviewItemDecoration } from '@/widgets/custom_decoration';
import { Divider } from '../../assessment_views';
import { EChartView } from '../charts/echart_view';
import { AssessmentAnalyticsDetailsScreenBloc } from './assessment_analytics_details_screen_bloc';
import type {
  AssessmentAnalyticsPerSubjectComparisonModel,
  ChartData,
} from './assessment_anaytics_persubject_comparion';

/** A mark or a difference with two decimals; "--" only when there is none. */
export function markText(value: number | null): string {
  // The strict null test keeps a real zero visible: 0 gives "0.00", -1.5 gives "-1.50" and null
  // gives "--".
  return value === null ? '--' : value.toFixed(2);
}

/**
 * Works from its arguments, with the text direction read only as a default. An undefined min or
 * max leaves that end of the axis for ECharts to work out.
 */
export function differenceChartOption(
  chart: readonly ChartData[],
  min: number | undefined,
  max: number | undefined,
  rtl = isRtl(),
): EChartsCoreOption {
  // The first point of an item names its column. A missing point still yields an empty name, so
  // names and columns stay equal in number.
  const categories = chart.map((item) => item.points[0]?.xAxisValue ?? '');
  // Both zooms use filterMode 'none', so columns partly outside the zoomed window are kept in the
  // series rather than filtered out. The colour sits on the single data item because it depends on
  // that column's sign, and the toolbox swaps sides with the reading direction.
  return {
    animationDuration: 1000,
    textStyle: { fontFamily: 'inherit' },
    tooltip: { trigger: 'item', triggerOn: 'click' },
    toolbox: {
      feature: { dataZoom: {}, restore: {} },
      right: rtl ? undefined : 8,
      left: rtl ? 8 : undefined,
    },
    dataZoom: [
      { type: 'inside', xAxisIndex: 0, filterMode: 'none' },
      { type: 'inside', yAxisIndex: 0, filterMode: 'none' },
    ],
    grid: { left: 8, right: 8, top: 32, bottom: 8, containLabel: true },
    xAxis: {
      type: 'category',
      data: categories,
      inverse: rtl,
      axisLabel: { interval: 0, width: 80, overflow: 'break' },
    },
    yAxis: { type: 'value', min, max, position: rtl ? 'right' : 'left', axisLabel: { hideOverlap: true } },
    series: [
      {
        type: 'bar',
        barWidth: '70%',
        data: chart.map((item) => ({
          value: item.points[0]?.yAxisValue ?? 0,
          itemStyle: { color: item.color },
        })),
        label: {
          show: true,
          position: 'inside',
          rotate: 90,
          // Formats the value as drawn, so a record without a difference, charted at 0, reads 0.00
          // here while its card shows "--".
          formatter: (params: { value: number }) => params.value.toFixed(2),
        },
      },
    ],
  };
}

/**
 * The comparison label is handed in once for the whole list and is not derived from the record's
 * own population field.
 */
function ComparisonCard({
  record,
  comparisonLabel,
}: {
  record: AssessmentAnalyticsPerSubjectComparisonModel;
  comparisonLabel: string;
}) {
  // Formatting goes through markText here, so the two marks and the difference share one rule for
  // absent values.
  const line = (label: string, value: number | null) => (
    <div style={{ display: 'flex', justifyContent: 'space-between', gap: 8, padding: `${h(4)}px 0` }}>
      <span style={{ ...styleSmall3, color: themeColorVar('textSecondaryColor') }}>{label}</span>
      <span
        data-testid="comparison-value"
        style={{ ...styleSmall3, fontWeight: 600, color: themeColorVar('textPrimaryColor') }}
      >
        {markText(value)}
      </span>
    </div>
  );
  return (
    <div
      data-testid="comparison-card"
      style={{ ...getListviewItemDecoration(), marginBottom: h(12), overflow: 'hidden' }}
    >
      <bdi
        style={{
          display: 'block',
          ...styleSmall4Medium,
          background: themeColorVar('assessmentSubjectAnalyticsHeaderColor'),
          color: themeColorVar('textPrimaryColor'),
          padding: `${h(8)}px ${h(12)}px`,
        }}
      >
        {record.assessment?.description ?? ''}
      </bdi>
      <div
        style={{
          margin: h(10),
          border: `1px solid ${themeColorVar('markViewBorderColor')}`,
          borderRadius: 10,
          padding: `${h(4)}px ${h(10)}px`,
        }}
      >
        {line(
          string('assessment_and_assignment.label_student_mark', { student: studentLiteral() }),
          record.studentMark,
        )}
        {line(
          string('assessment_and_assignment.label_class_average', { class: comparisonLabel }),
          record.comparisonMark,
        )}
        {line(string('assessment_and_assignment.label_difference'), record.difference)}
      </div>
    </div>
  );
}

/** One subject's assessments: the student's mark against the district's or the group's. */
export function AssessmentAnalyticsDetailsScreen({
  showDistrict,
  studentId,
  subject,
}: {
  /**
   * True compares with the district, false with the group.
   */
  showDistrict: boolean;
  studentId: number;
  subject: StudentSubject;
}) {
  // The flag goes in at construction and is readonly there, so the population compared is fixed
  // for the life of this bloc.
  const bloc = usePageBloc(() => new AssessmentAnalyticsDetailsScreenBloc(showDistrict));
  const title = useLatest(bloc.differenceTitle);
  const chart = useLatest(bloc.chartData);
  const records = useLatest(bloc.comparisonList);
  // The bounds are not listed as dependencies. That works because the bloc writes them before it
  // publishes a new chart array; the other way round, the option would keep the former bounds.
  const option = useMemo(
    () => differenceChartOption(chart, bloc.yAxisMinimum, bloc.yAxisMaximum),
    [chart, bloc],
  );
  // The done callback is empty because the results arrive through the streams read above. A
  // subject without an id is asked for with an empty string.
  return (
    <BasePage
      bloc={bloc}
      appBar={AppBarBackButton.build(() => appNavigator.pop(), subject.description ?? '')}
      onReady={() =>
        void bloc.fetchStudentSubjectsAnalyticsList(studentId, String(subject.id ?? ''), () => {})
      }
    >
      <div
        data-testid="analytics-details"
        style={{
          padding: `${h(16)}px ${h(16)}px ${h(24)}px`,
          display: 'flex',
          flexDirection: 'column',
          overflowY: 'auto',
        }}
      >
        <h2 style={{ ...styleSmall4Medium, margin: 0, color: themeColorVar('textPrimaryColor') }}>{title}</h2>
        <Divider />
        {chart.length > 0 ? (
          <EChartView
            option={option}
            height={Math.round(sh(0.4))}
            testId="difference-chart"
            label={title}
            zoomOnDoubleTap
          />
        ) : null}
        <div style={{ height: 20, flex: 'none' }} />
        {records.map((record, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the cards are rebuilt whole for every answer
          <ComparisonCard key={index} record={record} comparisonLabel={bloc.comparisonLabel} />
        ))}
      </div>
    </BasePage>
  );
}

// The route builder hangs on the component itself, and its closure holds the three arguments until
// the route builds the page. The void type says that the page hands no result back when it is
// popped.
AssessmentAnalyticsDetailsScreen.route = (
  showDistrict: boolean,
  studentId: number,
  subject: StudentSubject,
): CustomPageRoute<void> =>
  new CustomPageRoute<void>(
    () => (
      <AssessmentAnalyticsDetailsScreen showDistrict={showDistrict} studentId={studentId} subject={subject} />
    ),
    'assessment_analytics_details',
  );
