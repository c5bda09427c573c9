/*
 * Turns analytics rows into a bar chart that sets the student's mark per subject beside one other
 * population, the district or the group. The rows first become a plain chart record, which then
 * feeds both the ECharts option and the table of values, so the two agree on names, order and
 * labels. A column carries two numbers, the height drawn and the value its label reads. Both
 * series are built from one subject map, so a position in one series stands for the same subject
 * in the other and in the categories.
 */
import type { EChartsCoreOption } from 'echarts/core';
import { useMemo } from 'react';
import { ScreenUtil } from '@/base/utils/screen_util';
import type { StudentAssessments } from '@/remote/models/assessment_and_assignment/student_assessments_analytics_response';
import { RepresentValueFor } from '@/utils/common_enums';
import { isRtl, string } from '@/utils/localization/localization';
import { groupLiteral, studentLiteral, subjectLiteral } from '@/utils/terminologies_utils';
import { scoreText } from '../../assessment_views';
import { type AxisRange, axisRange } from './chart_axis';
import { type ChartValues, ChartValuesTable } from './chart_values_table';
import { EChartView } from './echart_view';
import { ChartData, ChartInnerData } from './multi_column_chart_data';

/** A mark of 0 or none still gets a short column, so the subject shows; its label reads 0. */
const STUB = 0.3;
/**
 * Taken in series order: the first colour goes to the student, the second to the district or
 * group.
 */
const COLOURS = ['#FEBB08', '#56453D'];

export interface ComparisonChart {
  series: ChartData[];
  categories: string[];
  range: AxisRange;
}

/** The student's average per subject beside the district's or the group's. */
export function buildComparisonChart(
  rows: readonly StudentAssessments[],
  isDistrict: boolean,
): ComparisonChart | undefined {
  // No rows means no chart record, and the widget then renders nothing.
  if (rows.length === 0) return undefined;
  const populations = [
    RepresentValueFor.Student,
    isDistrict ? RepresentValueFor.District : RepresentValueFor.Group,
  ];
  // A Map keeps insertion order, so subjects stand in the order their first row came in, and the
  // first description met for an id is the category's name.
  const subjects = new Map<number | null | undefined, string>();
  for (const row of rows) {
    const id = row.subject?.id;
    if (!subjects.has(id)) subjects.set(id, row.subject?.description ?? '');
  }
  const nameOf = (population: string) =>
    population === RepresentValueFor.Student
      ? studentLiteral()
      : population === RepresentValueFor.District
        ? string('assessment_and_assignment.label_district')
        : groupLiteral();
  const series = populations.map(
    (population) =>
      new ChartData(
        nameOf(population),
        [...subjects].map(([id, description]) => {
          // The first matching row wins if an id and population occur twice. A subject known only
          // from the other population finds no row here.
          const row = rows.find((item) => item.subject?.id === id && item.representValueFor === population);
          // A missing row keeps its place in the series with height 0, so later positions still
          // match their categories.
          if (!row) return new ChartInnerData(0, description);
          const mark = row.mark ?? 0;
          // Example: a mark of 0 or null is drawn 0.3 high and labelled 0, while 7.5 is both drawn
          // and labelled as 7.5.
          return new ChartInnerData(mark === 0 ? STUB : mark, row.subject?.description ?? '', mark);
        }),
      ),
  );
  // There are at least two values here, since one row gives one subject and there are two
  // populations.
  const values = series.flatMap((item) => item.points.map((point) => point.yAxisValue));
  return { series, categories: [...subjects.values()], range: axisRange(values) as AxisRange };
}

/** What the comparison chart draws, for a screen reader: a row per subject, a column per population. */
export function comparisonChartValues(chart: ComparisonChart, caption: string): ChartValues {
  return {
    caption,
    rowHeading: subjectLiteral(),
    columns: chart.series.map((item) => item.name),
    rows: chart.categories.map((name, index) => ({
      name,
      cells: chart.series.map((item) => {
        const point = item.points[index];
        return point ? scoreText(point.labelValue) : '';
      }),
    })),
  };
}

/** The category labels stand upright when they would not fit side by side. */
function labelRotation(categories: readonly string[], width: number): number {
  // The leading 0 keeps Math.max from returning -Infinity for an empty list.
  const longest = Math.max(0, ...categories.map((text) => text.length));
  // Example: 5 subjects with a longest name of 12 characters give 5 * 12 * 7 = 420, which turns
  // the labels at a width of 311 but not at 536.
  return categories.length * longest * 7 > width ? 90 : 0;
}

export function comparisonChartOption(
  chart: ComparisonChart,
  width: number,
  rtl = isRtl(),
): EChartsCoreOption {
  return {
    animationDuration: 1500,
    color: COLOURS,
    textStyle: { fontFamily: 'inherit' },
    legend: { type: 'scroll', icon: 'circle', top: 0, align: rtl ? 'right' : 'left' },
    tooltip: { trigger: 'item', triggerOn: 'click' },
    grid: { left: 8, right: 8, top: 40, bottom: 8, containLabel: true },
    xAxis: {
      type: 'category',
      data: chart.categories,
      inverse: rtl,
      axisLabel: { interval: 0, rotate: labelRotation(chart.categories, width) },
    },
    yAxis: {
      type: 'value',
      min: chart.range.min,
      max: chart.range.max,
      position: rtl ? 'right' : 'left',
      axisLabel: { hideOverlap: true },
    },
    series: chart.series.map((item) => ({
      type: 'bar',
      name: item.name,
      barWidth: '35%',
      data: item.points.map((point) => ({ value: point.yAxisValue, labelValue: point.labelValue })),
      label: {
        show: true,
        position: 'inside',
        rotate: 90,
        // Reads labelValue rather than the drawn value, otherwise a stub would be labelled with
        // its height of 0.3.
        formatter: (params: { data: { labelValue: number } }) => scoreText(params.data.labelValue),
      },
      tooltip: {
        formatter: (params: { name: string; seriesName: string; data: { labelValue: number } }) =>
          `${params.seriesName}<br/>${params.name}: ${scoreText(params.data.labelValue)}`,
      },
    })),
  };
}

/** The comparison of the student's average per subject with the district's or the group's. */
export function MultiColumnChartWidget({
  rows,
  isDistrict,
  height,
}: {
  rows: readonly StudentAssessments[];
  isDistrict: boolean;
  height: number;
}) {
  const chart = useMemo(() => buildComparisonChart(rows, isDistrict), [rows, isDistrict]);
  // The width is capped before the 64 is taken off: a screen of 375 gives 311, and one of 1024
  // gives 536.
  const option = useMemo(
    () =>
      chart ? comparisonChartOption(chart, Math.min(ScreenUtil.instance.screenWidth, 600) - 64) : undefined,
    [chart],
  );
  // Stands after both useMemo calls because React needs the same hooks to run on each render.
  if (!chart || !option) return null;
  const label = string('assessment_and_assignment.label_assessment_comparison_average');
  return (
    <>
      <EChartView option={option} height={height} testId="comparison-chart" label={label} />
      <ChartValuesTable values={comparisonChartValues(chart, label)} testId="comparison-chart-values" />
    </>
  );
}
