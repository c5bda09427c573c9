import { useMemo } from 'react';
import { fromHex } from '@/base/constants/color_constants';
import { styleSmall2 } from '@/base/constants/style_constants';
import { toCssColor } from '@/base/theme/color';
import { themeColorVar } from '@/base/theme/theme_css';
import { h } from '@/base/utils/screen_util';
import type { AssessmentGroupedPerMarkingPeriod } from '@/remote/models/assessment_and_assignment/assessment_grouped_per_marking_period_response';
import { LineChartWidget } from '../charts/line_chart_widget';
import { ChartDataMultiLine } from '../charts/model/multi_line_chart_data';

const CHIP_FALLBACK = 0xfffebb08;

/**
 * The lines of the marks per marking period, one per subject description in
 * the order subjects first appear. Rows without a subject description are
 * left out. A subject without a colour of its own gets one of the fixed
 * colours chosen by its id, so every drawing of it keeps the same colour.
 */
export function buildLines(
  rows: readonly AssessmentGroupedPerMarkingPeriod[],
): Map<string, ChartDataMultiLine[]> {
  const lines = new Map<string, ChartDataMultiLine[]>();
  for (const row of rows) {
    const description = row.subject?.description;
    if (!row.subject || !description) continue;
    const point = new ChartDataMultiLine(
      row.markingPeriod?.description ?? '',
      row.mark,
      fromHex(row.subject.color, row.subject.id ?? description),
    );
    const line = lines.get(description);
    if (line) line.push(point);
    else lines.set(description, [point]);
  }
  return lines;
}

/** A chip per subject in its line's colour above the line chart. */
export function AssessmentMarkingPeriodChartWidget({
  rows,
  chartHeight,
}: {
  rows: readonly AssessmentGroupedPerMarkingPeriod[];
  chartHeight: number;
}) {
  const lines = useMemo(() => buildLines(rows), [rows]);
  return (
    <div style={{ display: 'flex', flexDirection: 'column' }}>
      <div data-testid="subject-chips" style={{ display: 'flex', flexWrap: 'wrap', gap: 8 }}>
        {[...lines].map(([description, points]) => {
          const colour = toCssColor(points[0]?.color ?? CHIP_FALLBACK);
          return (
            <bdi
              key={description}
              data-testid="subject-chip"
              style={{
                ...styleSmall2,
                color: themeColorVar('textPrimaryColor'),
                background: `color-mix(in srgb, ${colour} 11%, transparent)`,
                border: `1px solid ${colour}`,
                borderRadius: 4,
                padding: `${h(2)}px ${h(8)}px`,
              }}
            >
              {description}
            </bdi>
          );
        })}
      </div>
      <div
        style={{
          marginTop: 22,
          border: `1px solid ${themeColorVar('markViewBorderColor')}`,
          borderRadius: 6,
          padding: 4,
        }}
      >
        <LineChartWidget lines={lines} height={chartHeight} />
      </div>
    </div>
  );
}
