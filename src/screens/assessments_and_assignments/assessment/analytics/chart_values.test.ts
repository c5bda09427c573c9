/*
 * Checks the text tables that accompany the two charts by calling their builders directly, with
 * nothing rendered. Comparison rows pass through buildComparisonChart and then
 * comparisonChartValues, while the line chart's map goes straight into lineChartValues. The store
 * and the translations are loaded once, before either case runs.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { StudentAssessments } from '@/remote/models/assessment_and_assignment/student_assessments_analytics_response';
import { loadRealTranslations, openTestStore } from '@/utils/testing/open_test_store';
import { lineChartValues } from './charts/line_chart_widget';
import { ChartDataMultiLine } from './charts/model/multi_line_chart_data';
import { buildComparisonChart, comparisonChartValues } from './charts/multi_column_chart_widget';

beforeAll(async () => {
  await openTestStore();
  await loadRealTranslations();
});

const maths = { id: 1, description: 'Maths' };
const art = { id: 2, description: 'Art' };
const row = (subject: object, mark: number | null, representValueFor: string) =>
  StudentAssessments.fromJson({ subject, mark, representValueFor });

describe('the values a screen reader reads in place of a chart', () => {
  it('comparison: a row per subject with the marks the labels show, a 0 drawn as a stub reading 0.0', () => {
    const chart = buildComparisonChart(
      [row(maths, 0, 'Student'), row(maths, 6.5, 'Group'), row(art, 7.25, 'Student')],
      false,
    );
    if (!chart) throw new Error('no chart');
    const values = comparisonChartValues(chart, 'Average per subject');
    expect(values.caption).toBe('Average per subject');
    expect(values.columns).toEqual(chart.series.map((series) => series.name));
    expect(values.rows.map((r) => r.name)).toEqual(['Maths', 'Art']);
    // A mark of 0 is a value, so a truthiness test in the builder would wrongly leave this cell
    // empty.
    expect(values.rows[0].cells[0]).toBe('0.0');
    // The patterns accept a point or a comma as the decimal separator, and the next one takes 7.2
    // as well as 7.25.
    expect(values.rows[0].cells[1]).toMatch(/^6[.,]5/);
    expect(values.rows[1].cells[0]).toMatch(/^7[.,]25?/);
  });

  it('per marking period: a column per period in order, an empty cell where a subject has no mark', () => {
    // Maths comes first and holds both terms, which sets the column order; Art's single point must
    // land under Term 2, not in the first cell.
    const lines = new Map([
      [
        'Maths',
        [new ChartDataMultiLine('Term 1', 6, 0xff000000), new ChartDataMultiLine('Term 2', 8, 0xff000000)],
      ],
      ['Art', [new ChartDataMultiLine('Term 2', 0, 0xff000000)]],
    ]);
    const values = lineChartValues(lines, 'Per marking period');
    expect(values.columns).toEqual(['Term 1', 'Term 2']);
    expect(values.rows).toEqual([
      { name: 'Maths', cells: ['6.0', '8.0'] },
      { name: 'Art', cells: ['', '0.0'] },
    ]);
  });
});
