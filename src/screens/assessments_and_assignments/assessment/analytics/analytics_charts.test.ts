/*
 * Checks the numbers behind the analytics charts without drawing any: axis limits, column and line
 * data, the per-assessment comparison, and the finished chart options. Response objects are built
 * from plain JSON, passed through the builders and the details bloc, and the results compared with
 * values worked out by hand. The store and the real translations are loaded once beforehand,
 * because series names, titles and the empty message are compared as final text.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { AssessmentGroupedPerMarkingPeriod } from '@/remote/models/assessment_and_assignment/assessment_grouped_per_marking_period_response';
import { StudentAssessments } from '@/remote/models/assessment_and_assignment/student_assessments_analytics_response';
import { StudentSubjectAnalytics } from '@/remote/models/assessment_and_assignment/student_subject_analytics_response';
import { loadRealTranslations, openTestStore } from '@/utils/testing/open_test_store';
import { axisRange, roundHalfAwayFromZero } from './charts/chart_axis';
import { lineChartOption } from './charts/line_chart_widget';
import { buildComparisonChart, comparisonChartOption } from './charts/multi_column_chart_widget';
import { AssessmentAnalyticsDetailsScreenBloc } from './detail/assessment_analytics_details_screen_bloc';
import { buildLines } from './widget/assessment_marking_period_chart_widget';

// The store is opened before the translations are loaded, and both are awaited, so no test runs
// with missing texts.
beforeAll(async () => {
  await openTestStore();
  await loadRealTranslations();
});

const maths = { id: 1, description: 'Maths', gradeId: 7, color: '#1E88E5' };
/**
 * Has no colour on purpose, to exercise the one given to a subject without its own.
 */
const art = { id: 2, description: 'Art', gradeId: 7, color: null };
/**
 * Builds one mark of one subject; the last argument says whose mark it is: the student's, the
 * group's or the district's.
 */
const row = (subject: object | null, mark: number | null, representValueFor: string) =>
  StudentAssessments.fromJson({ subject, mark, representValueFor });

// The expected limits fit the outermost values times 1.2, rounded half away from zero, with 0 kept
// inside the range: 7.5 gives 9, 7.9 gives 9.48 and so 9, 8.75 gives 10.5 and so 11, and -3 gives
// -3.6 and so -4.
describe('axis ranges', () => {
  it.each([
    [[1, 7.5], 0, 9],
    [[1, 7.9], 0, 9],
    [[1, 8.75], 0, 11],
    [[-3, 4], -4, 5],
    [[0.3, 0.2], 0, 1],
    [[0, 0], 0, 1],
    // A small difference keeps a whole unit beyond it, so its column and label show.
    [[-0.3, 2.5], -1, 3],
    [[-0.4, 0.3], -1, 1],
    [[0.4, -2], -2, 1],
  ])('values %j: from %d to %d, never collapsed', (values, min, max) => {
    expect(axisRange(values)).toEqual({ min, max });
  });

  it('the difference axis stays at 0 above when every value is below 0', () => {
    // Without the option a side that rounds to 0 may be widened to a whole unit; here the upper
    // limit must remain exactly 0.
    expect(axisRange([-1, -2], { floorAtZero: true })).toEqual({ min: -2, max: 0 });
    // -0.3 would round to 0 and leave an axis of no height, so the lower limit goes to -1.
    expect(axisRange([-0.3], { floorAtZero: true })).toEqual({ min: -1, max: 0 });
  });

  // The negative cases matter because Math.round takes -2.5 to -2, which would make the two sides
  // of an axis uneven.
  it.each([
    [2.5, 3],
    [-2.5, -3],
    [-3.6, -4],
    [0.4, 0],
  ])('%d rounds to %d', (value, rounded) => expect(roundHalfAwayFromZero(value)).toBe(rounded));
});

describe('buildComparisonChart', () => {
  it('shares one category per subject, stubs a 0 mark at 0.3 labelled 0, and fills a missing row with 0', () => {
    // Four rows with the district on: the group row for Art must not appear, and Art has no
    // district row, so that point has to be filled in.
    const chart = buildComparisonChart(
      [row(maths, 0, 'Student'), row(maths, 6.5, 'District'), row(art, 7.5, 'Student'), row(art, 5, 'Group')],
      true,
    );
    expect(chart?.categories).toEqual(['Maths', 'Art']);
    expect(chart?.series.map((series) => series.name)).toEqual(['Student', 'District']);
    const [student, district] = chart?.series ?? [];
    // A true 0 gets a column 0.3 high so that it can be seen, while its label still says 0.
    expect(student.points.map((p) => [p.yAxisValue, p.labelValue])).toEqual([
      [0.3, 0],
      [7.5, 7.5],
    ]);
    // The filled point keeps its category, so the district's columns stay lined up with the
    // student's.
    expect(district.points.map((p) => [p.yAxisValue, p.xAxisValue])).toEqual([
      [6.5, 'Maths'],
      [0, 'Art'],
    ]);
    // The top comes from the largest mark in the two shown series, 7.5, which gives 9.
    expect(chart?.range).toEqual({ min: 0, max: 9 });
  });

  it('names the group series by the institute term when the district is off', () => {
    const chart = buildComparisonChart([row(art, 5, 'Group')], false);
    // The student series is present although no student row was given.
    expect(chart?.series.map((series) => series.name)).toEqual(['Student', 'Group']);
    // No rows give no chart at all, not a chart with empty series.
    expect(buildComparisonChart([], false)).toBeUndefined();
  });
});

describe('buildLines', () => {
  // The marking period's id is the same for each point, so the periods are told apart here by
  // their description.
  const point = (subject: object | null, period: string, mark: number | null) =>
    AssessmentGroupedPerMarkingPeriod.fromJson({
      subject,
      markingPeriod: { id: 1, description: period },
      mark,
    });

  it('one line per subject in first-seen order, rows without a description left out, colours kept per subject', () => {
    // The subject with a null description and the row with no subject must both vanish, while the
    // last row, which has a subject but no mark, must stay as a null point.
    const rows = [
      point(maths, 'Term 1', 7),
      point(art, 'Term 1', 6),
      point({ id: 3, description: null }, 'Term 1', 5),
      point(null, 'Term 1', 5),
      point(maths, 'Term 2', null),
    ];
    const lines = buildLines(rows);
    expect([...lines.keys()]).toEqual(['Maths', 'Art']);
    expect(lines.get('Maths')?.map((p) => [p.label, p.value])).toEqual([
      ['Term 1', 7],
      ['Term 2', null],
    ]);
    // The subject's "#1E88E5" as a number, with ff for full opacity in front.
    expect(lines.get('Maths')?.[0].color).toBe(0xff1e88e5);
    // A subject without a colour keeps the one it was given on every drawing.
    expect(buildLines(rows).get('Art')?.[0].color).toBe(lines.get('Art')?.[0].color);
  });
});

describe('AssessmentAnalyticsDetailsScreenBloc.loadChartData', () => {
  // One mark for one assessment. Rows with the same id belong together: the student's row and the
  // row it is compared with.
  const analytics = (id: number, date: string | null, mark: number | null, who: string) =>
    StudentSubjectAnalytics.fromJson({
      assessment: { id, description: `A${id}`, assessmentDate: date },
      mark,
      representValueFor: who,
      trend: 'Up',
    });

  // Each case gives the district switch, the two marks, then the expected card values, column
  // height and colour. In the first, 7.456 is shown as 7.46 and the difference to 6.1 is 1.36. The
  // colour is green only above 0, so equal marks are red, and without a comparison the card has
  // null but the column stands at 0.
  it.each([
    ['district', true, [7.456, 6.1], [7.46, 6.1, 1.36], 1.36, '#5af08a'],
    ['group', false, [5, 6], [5, 6, -1], -1, '#FF0000'],
    ['a real 0 of the student', true, [0, 5], [0, 5, -5], -5, '#FF0000'],
    ['equal marks', true, [6, 6], [6, 6, 0], 0, '#FF0000'],
    ['no comparison row', true, [4, null], [4, null, null], 0, '#FF0000'],
  ])('%s', (_case, showDistrict, [student, comparison], card, column, colour) => {
    const rows = [analytics(1, '2026-01-01T00:00:00Z', student, 'Student')];
    // The comparison row has no date, so the record must work with the date of the student's row
    // alone.
    if (comparison !== null) rows.push(analytics(1, null, comparison, showDistrict ? 'District' : 'Group'));
    const bloc = new AssessmentAnalyticsDetailsScreenBloc(showDistrict as boolean);
    bloc.loadChartData(rows);
    const [record] = bloc.comparisonList.value;
    expect([record.studentMark, record.comparisonMark, record.difference]).toEqual(card);
    expect(bloc.chartData.value[0].points[0].yAxisValue).toBe(column);
    expect(bloc.chartData.value[0].color).toBe(colour);
  });

  it('sorts by date with undated ones as now, leaves out assessments without a mark above 0, and names the group', () => {
    const bloc = new AssessmentAnalyticsDetailsScreenBloc(false);
    // Assessment 4 has 0 for both student and group, so it is dropped, unlike the case above where
    // a student's 0 meets a 5. The others sort as 2000, now, 2999, which gives 3, 2, 1.
    bloc.loadChartData([
      analytics(1, '2999-01-01T00:00:00Z', 5, 'Student'),
      analytics(2, null, 6, 'Student'),
      analytics(3, '2000-01-01T00:00:00Z', 7, 'Student'),
      analytics(4, '2001-01-01T00:00:00Z', 0, 'Student'),
      analytics(4, null, 0, 'Group'),
    ]);
    expect(bloc.comparisonList.value.map((r) => r.assessment?.id)).toEqual([3, 2, 1]);
    expect(bloc.differenceTitle.value).toBe('Difference between Student and Group average');
  });

  it('with nothing to compare shows the empty view', () => {
    const bloc = new AssessmentAnalyticsDetailsScreenBloc(true);
    bloc.loadChartData([]);
    // The message is translated text, so this also depends on the translations loaded at the
    // start.
    expect(bloc.emptyHolder.message).toBe('No data to show.');
  });
});

describe('chart options', () => {
  it('right to left: the categories run from the right and the value axis stands on the right', () => {
    const chart = buildComparisonChart([row(maths, 7, 'Student')], true);
    // The option is cast to just the fields read here; the last argument switches to right to
    // left.
    const option = comparisonChartOption(chart as never, 300, true) as {
      xAxis: { inverse: boolean };
      yAxis: { position: string };
      legend: { type: string };
      tooltip: { triggerOn: string };
    };
    expect([option.xAxis.inverse, option.yAxis.position]).toEqual([true, 'right']);
    expect([option.legend.type, option.tooltip.triggerOn]).toEqual(['scroll', 'click']);
    // The same chart drawn left to right shows that the direction comes from the argument and not
    // from the data.
    const ltr = comparisonChartOption(chart as never, 300, false) as typeof option;
    expect([ltr.xAxis.inverse, ltr.yAxis.position]).toEqual([false, 'left']);
  });

  it('a period without a mark leaves a gap in its line, on a linear axis', () => {
    // Each subject has a mark in a different period, so each line lacks one of the two.
    const lines = buildLines([
      AssessmentGroupedPerMarkingPeriod.fromJson({
        subject: maths,
        markingPeriod: { description: 'T1' },
        mark: 0,
      }),
      AssessmentGroupedPerMarkingPeriod.fromJson({
        subject: art,
        markingPeriod: { description: 'T2' },
        mark: 6,
      }),
    ]);
    const option = lineChartOption(lines, false) as {
      xAxis: { data: string[] };
      yAxis: { type: string };
      series: { name: string; data: (number | null)[] }[];
    };
    expect(option.yAxis.type).toBe('value');
    expect(option.xAxis.data).toEqual(['T1', 'T2']);
    // Maths keeps its real 0 in T1 and gets null in T2. The two must not be mixed up: 0 is a point
    // on the line, null a gap.
    expect(option.series.map((s) => [s.name, s.data])).toEqual([
      ['Maths', [0, null]],
      ['Art', [null, 6]],
    ]);
  });
});
