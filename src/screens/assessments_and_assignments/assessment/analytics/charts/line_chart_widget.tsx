/*
 * Turns marks grouped by subject into a line chart and a matching hidden table for screen readers.
 * Both start from the same list of periods, so a table column and a position on the category axis
 * mean the same period. The widget memoizes the option, hands it to the chart view, and builds the
 * table's values on each render.
 */
import type { EChartsCoreOption } from 'echarts/core';
import { useMemo } from 'react';
import { toCssColor } from '@/base/theme/color';
import { isRtl, string } from '@/utils/localization/localization';
import { subjectLiteral } from '@/utils/terminologies_utils';
import { scoreText } from '../../assessment_views';
import { type ChartValues, ChartValuesTable } from './chart_values_table';
import { EChartView } from './echart_view';
import type { ChartDataMultiLine } from './model/multi_line_chart_data';

/**
 * One line per subject over the marking periods. The value axis is linear: a
 * mark of 0 is a real mark and must be drawn, which a logarithmic axis cannot;
 * a period without a mark leaves a gap instead of a fake 0.
 */
function periodsOf(lines: ReadonlyMap<string, ChartDataMultiLine[]>): string[] {
  // Labels are kept once each, in the order first met while walking the subjects in map order. If
  // the first subject has just Term 2 and the next has Term 1 and Term 2, the result is Term 2,
  // Term 1.
  const categories: string[] = [];
  for (const points of lines.values())
    for (const point of points) if (!categories.includes(point.label)) categories.push(point.label);
  return categories;
}

/** What the line chart draws, for a screen reader: a row per subject, a column per marking period. */
export function lineChartValues(
  lines: ReadonlyMap<string, ChartDataMultiLine[]>,
  caption: string,
): ChartValues {
  const periods = periodsOf(lines);
  return {
    caption,
    rowHeading: subjectLiteral(),
    columns: periods,
    rows: [...lines].map(([name, points]) => ({
      name,
      cells: periods.map((period) => {
        // If a subject has two points with one label, the first is used, here and in the chart's
        // data alike.
        const value = points.find((point) => point.label === period)?.value;
        // The explicit checks let a 0 through to scoreText; only a missing mark gives an empty
        // cell.
        return value === null || value === undefined ? '' : scoreText(value);
      }),
    })),
  };
}

export function lineChartOption(
  lines: ReadonlyMap<string, ChartDataMultiLine[]>,
  rtl = isRtl(),
): EChartsCoreOption {
  // Each series is laid out by position in this list: with Term 1 and Term 2 here, a subject that
  // has just a 0 in Term 2 gets [null, 0].
  const categories = periodsOf(lines);
  return {
    animationDuration: 1500,
    textStyle: { fontFamily: 'inherit' },
    tooltip: { trigger: 'item', triggerOn: 'click' },
    grid: { left: 8, right: 16, top: 16, bottom: 8, containLabel: true },
    xAxis: { type: 'category', data: categories, inverse: rtl, axisLabel: { hideOverlap: true } },
    yAxis: { type: 'value', position: rtl ? 'right' : 'left' },
    series: [...lines].map(([name, points]) => {
      // The whole line takes the colour of its subject's first point; a subject without points
      // falls back to a fixed colour.
      const colour = toCssColor(points[0]?.color ?? 0xfffebb08);
      return {
        type: 'line',
        name,
        color: colour,
        lineStyle: { width: 2, color: colour },
        symbol: 'circle',
        symbolSize: 8,
        showAllSymbol: true,
        itemStyle: { color: colour, borderWidth: 2, borderColor: '#FFFFFF' },
        connectNulls: false,
        data: categories.map((category) => points.find((point) => point.label === category)?.value ?? null),
        tooltip: {
          // Kept charts compare formatters by source text, so this must read nothing captured from
          // the enclosing function: a change in such a value would not redraw the chart.
          formatter: (params: { seriesName: string; name: string; value: number }) =>
            `${params.seriesName}<br/>${params.name}: ${scoreText(params.value)}`,
        },
      };
    }),
  };
}

export function LineChartWidget({
  lines,
  height,
}: {
  lines: ReadonlyMap<string, ChartDataMultiLine[]>;
  height: number;
}) {
  // The map is compared by identity, so new marks must arrive in a new map; changing the old one
  // in place would leave the drawing stale.
  const option = useMemo(() => lineChartOption(lines), [lines]);
  const label = string('assessment_and_assignment.label_assessment_per_marking_period');
  return (
    <>
      <EChartView option={option} height={height} testId="marking-period-chart" label={label} />
      <ChartValuesTable values={lineChartValues(lines, label)} testId="marking-period-chart-values" />
    </>
  );
}
