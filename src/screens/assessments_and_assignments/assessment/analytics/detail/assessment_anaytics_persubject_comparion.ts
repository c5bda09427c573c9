// The subject analytics' own records: one compared assessment, and the
// columns of its difference chart.

import type { Assessment } from '@/remote/models/assessment_and_assignment/student_subject_analytics_response';
import type { Group } from '@/remote/models/common_models/group';

const twoDecimals = (value: number | null) => (value === null ? '--' : value.toFixed(2));

/**
 * One assessment compared: the student's mark, the comparison population's
 * mark and their difference, each to two decimals. A mark the server did not
 * send is absent (not 0), and so is a difference that needs it.
 */
export class AssessmentAnalyticsPerSubjectComparisonModel {
  constructor(
    readonly assessment: Assessment | null,
    readonly studentMark: number | null,
    readonly comparisonMark: number | null,
    readonly difference: number | null,
    readonly comparisonMarkRepresentValueFor: string,
    readonly trend: string | null,
    readonly group: Group | null,
  ) {}

  toString(): string {
    return (
      `AssessmentAnalyticsPerSubjectComparisonModel(assessment: ${this.assessment?.description ?? 'N/A'}, ` +
      `studentMark: ${twoDecimals(this.studentMark)}, comparisonMark: ${twoDecimals(this.comparisonMark)}, ` +
      `difference: ${twoDecimals(this.difference)}, comparisonMarkRepresentValueFor: ${this.comparisonMarkRepresentValueFor}, ` +
      `trend: ${this.trend}, group: ${this.group?.description ?? 'N/A'})`
    );
  }
}

export class ChartInnerData {
  constructor(
    readonly xAxisValue: string,
    readonly yAxisValue: number,
  ) {}
}

/** One column of the difference chart: green above 0, red otherwise. */
export class ChartData {
  constructor(
    readonly color: string,
    readonly points: ChartInnerData[],
  ) {}
}
